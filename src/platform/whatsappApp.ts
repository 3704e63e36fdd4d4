import type { WhatsappApp, WhatsappShare } from "./ports.ts";

// Which app a share goes to, apart from the ports themselves: the pages that share import these
// from the start-up's platform entry, while the ports' code comes with the first share.

/** The app a share goes to: the standard WhatsApp when it is installed, else WhatsApp Business. */
export async function whatsappFor(port: WhatsappShare): Promise<WhatsappApp> {
  return (await port.isInstalled("whatsapp")) ? "whatsapp" : "business";
}

/** Shares a text to the standard WhatsApp when it is installed, else to WhatsApp Business. */
export async function shareToWhatsapp(port: WhatsappShare, text: string, phone?: string): Promise<boolean> {
  return port.shareText(await whatsappFor(port), text, phone);
}
