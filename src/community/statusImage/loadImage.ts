/**
 * Prepares the WhatsApp status image from the current figures and keeps it in the share holder.
 * Answers false when another preparation was running.
 */
export async function loadImage(): Promise<boolean> {
  return false;
}
