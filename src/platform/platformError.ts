import { CapacitorException } from "@capacitor/core";

/**
 * Whether an error came from the native side of a facility: Capacitor hands a plugin's
 * rejection over as a CapacitorException, and a plugin's own errors carry its text code
 * ("OS-PLUG-...", "UNAVAILABLE"). A fault of the app's own code is neither.
 */
export function isPlatformError(error: unknown): boolean {
  if (error instanceof CapacitorException) return true;
  const code: unknown = error instanceof Error ? (error as { code?: unknown }).code : undefined;
  return typeof code === "string" && code !== "";
}
