import { describe, expect, it, vi } from "vitest";
import type { ExternalLinks, WhatsappApp, WhatsappShare } from "./ports.ts";
import { browserWhatsapp, sendAddress, shareToWhatsapp } from "./whatsapp.ts";

const recording = (installed: readonly WhatsappApp[]) => {
  const shares: Array<[WhatsappApp, string, string | undefined]> = [];
  const port: WhatsappShare = {
    isInstalled: async (app) => installed.includes(app),
    shareText: async (app, text, phone) => {
      shares.push([app, text, phone]);
      return true;
    },
    sharePicture: async (app, text) => {
      shares.push([app, text, undefined]);
      return true;
    },
  };
  return { port, shares };
};

describe("the WhatsApp a share goes to", () => {
  it.each([
    [["whatsapp", "business"], "whatsapp"],
    [["whatsapp"], "whatsapp"],
    [["business"], "business"],
    // neither: Business is asked all the same, and the phone answers that nothing took it
    [[], "business"],
  ] as const)("with %j installed: %s", async (installed, app) => {
    const { port, shares } = recording(installed);
    await shareToWhatsapp(port, "halo", "62812");
    expect(shares).toEqual([[app, "halo", "62812"]]);
  });
});

describe("the addresses", () => {
  it("fills the text in, and the number only when there is one", () => {
    expect(sendAddress("whatsapp", "a b&c")).toBe("whatsapp://send?text=a%20b%26c");
    expect(sendAddress("whatsapp-business", "hi", "62812")).toBe("whatsapp-business://send?text=hi&phone=62812");
  });

  it("in the browser opens the click-to-chat page without a share sheet, and the sheet where there is one", async () => {
    const opened: string[] = [];
    const links: ExternalLinks = { openExternal: async (url) => (opened.push(url), true), openDefault: async () => {} };
    await browserWhatsapp(links, "https://wa.me/", {} as Navigator).shareText("whatsapp", "kode X\r\n", "62812");
    await browserWhatsapp(links, "https://wa.me/", {} as Navigator).shareText("whatsapp", "kode X");
    expect(opened).toEqual(["https://wa.me/62812?text=kode%20X%0D%0A", "https://wa.me/?text=kode%20X"]);
    const share = vi.fn(async () => {});
    await browserWhatsapp(links, "https://wa.me/", { share } as unknown as Navigator).shareText("whatsapp", "kode X");
    expect(share).toHaveBeenCalledWith({ text: "kode X" });
    expect(opened).toHaveLength(2);
  });
});
