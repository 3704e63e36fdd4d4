import { gopayWebLinkPrefix, shopeepayWebLinkPrefix } from "../config.ts";
import { platform } from "../platform/index.ts";
import { reportError } from "./errorReport.ts";

// Leaving the app for a link. Only the kinds of address the app itself hands out are opened:
// web pages over HTTPS, WhatsApp, and the GoPay and ShopeePay apps that pay an invoice. Anything
// else (a server reply gone wrong, "javascript:", "intent:", a plain-HTTP page) is refused and
// reported, never opened.

const allowedSchemes: ReadonlySet<string> = new Set(["https:", "whatsapp:", "gojek:", "shopeeid:"]);

/** Links that only their own app opens: when that app is missing, the browser is no help. */
export const appOnlyLinkPrefixes: readonly string[] = ["whatsapp://", "gojek://", "shopeeid://", gopayWebLinkPrefix, shopeepayWebLinkPrefix];

/** An address OpenBrowserUrl would not open. */
export class RefusedLinkError extends Error {
  constructor(readonly address: string) {
    super(`refused to open the link ${JSON.stringify(address)}: only https, WhatsApp and e-wallet app links are opened`);
    this.name = "RefusedLinkError";
  }
}

/** The e-wallet apps take their own links in one form only. */
const appLinkForms: ReadonlyMap<string, string> = new Map([
  ["gojek:", "gojek://"],
  ["shopeeid:", "shopeeid://"],
]);

function allowed(address: string): boolean {
  try {
    const scheme = new URL(address).protocol;
    const form = appLinkForms.get(scheme);
    return allowedSchemes.has(scheme) && (form === undefined || address.startsWith(form));
  } catch {
    return false;
  }
}

/**
 * Hands the link to the app that handles it, else to the browser. Answers true once it is
 * open; false for a refused address and for an app-only link (WhatsApp, the e-wallets, or
 * the caller's own prefixes) that no app took, so that the caller falls back its own way.
 * An error of the browser fall-back reaches the caller.
 */
export async function OpenBrowserUrl(address: string, options: { appOnlyPrefixes?: readonly string[] } = {}): Promise<boolean> {
  if (!allowed(address)) {
    reportError(new RefusedLinkError(address));
    return false;
  }
  const links = platform().links;
  try {
    if (await links.openExternal(address)) return true;
  } catch {
    // no app took it: as if it had answered false
  }
  const appOnly = [...appOnlyLinkPrefixes, ...(options.appOnlyPrefixes ?? [])];
  if (appOnly.some((prefix) => address.startsWith(prefix))) return false;
  await links.openDefault(address);
  return true;
}
