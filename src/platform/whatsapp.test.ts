/*
 * Exercises WhatsApp sharing at three levels: choosing the app against a recording port, building
 * the send address, and the phone and browser ports themselves. The Capacitor share plugin is
 * replaced for the whole module by a double that logs its options and answers through a variable,
 * while the browser port receives hand-made links and navigator objects, so a test decides whether
 * a share sheet exists. The picture tests also replace fetch and the anchor's click, because that
 * path can end in a download.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ExternalLinks, LocalFile, WhatsappApp, WhatsappShare } from "./ports.ts";
import { browserWhatsapp, deviceWhatsapp, sendAddress, shareToWhatsapp } from "./whatsapp.ts";

const sheetShares: unknown[] = [];
/**
 * Looked up anew at each share call, so a test can switch from success to a rejection between two
 * calls on the same port.
 */
let sheetAnswer: () => Promise<unknown> = async () => ({});
// Vitest hoists this call above the imports. The factory touches the two variables above only
// inside share, which runs after they are initialised.
vi.mock("@capacitor/share", () => ({
  Share: {
    share: (options: unknown) => {
      sheetShares.push(options);
      return sheetAnswer();
    },
  },
}));

const recording = (installed: readonly WhatsappApp[]) => {
  const shares: Array<[WhatsappApp, string, string | undefined]> = [];
  const port: WhatsappShare = {
    isInstalled: async (app) => installed.includes(app),
    shareText: async (app, text, phone) => {
      shares.push([app, text, phone]);
      return true;
    },
    // Records undefined as the phone so that both kinds of share give tuples of one shape; the
    // picture itself is not recorded.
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
    // An empty navigator has no share function, so even the second call, without a number, goes to
    // the page. The trailing line break must survive as %0D%0A.
    await browserWhatsapp(links, "https://wa.me/", {} as Navigator).shareText("whatsapp", "kode X\r\n", "62812");
    await browserWhatsapp(links, "https://wa.me/", {} as Navigator).shareText("whatsapp", "kode X");
    expect(opened).toEqual(["https://wa.me/62812?text=kode%20X%0D%0A", "https://wa.me/?text=kode%20X"]);
    const share = vi.fn(async () => {});
    await browserWhatsapp(links, "https://wa.me/", { share } as unknown as Navigator).shareText("whatsapp", "kode X");
    expect(share).toHaveBeenCalledWith({ text: "kode X" });
    // Still the two addresses from before: the third share went to the sheet and opened no page.
    expect(opened).toHaveLength(2);
  });
});

describe("sharing a picture with its text", () => {
  const picture: LocalFile = { name: "whatsapp-372750.jpg", path: "file:///cache/whatsapp-372750.jpg", url: "blob:status" };
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it("on the phone hands the file and the text to the system share sheet, false when the player closes it", async () => {
    sheetShares.length = 0;
    const port = deviceWhatsapp("android");
    expect(await port.sharePicture("business", "kode X", picture)).toBe(true);
    expect(sheetShares).toEqual([{ text: "kode X", files: ["file:///cache/whatsapp-372750.jpg"] }]);
    // The port tells a cancel from a failure by this exact message: it becomes false, while the
    // other message below is rethrown.
    sheetAnswer = async () => Promise.reject(new Error("Share canceled"));
    expect(await port.sharePicture("whatsapp", "kode X", picture)).toBe(false);
    sheetAnswer = async () => Promise.reject(new Error("only file urls are supported"));
    await expect(port.sharePicture("whatsapp", "kode X", picture)).rejects.toThrow("only file urls");
    // Puts the default answer back, since the afterEach hook restores spies and globals but not
    // this variable.
    sheetAnswer = async () => ({});
  });

  it.each([
    ["a share sheet that takes files", "files"],
    ["a share sheet for texts only", "text"],
    ["no share sheet", "none"],
  ] as const)("in a browser with %s", async (_case, sheet) => {
    // The blob's type wins over the file name, which is why the shared file is expected as a .jpg
    // name with type image/png.
    vi.stubGlobal("fetch", async () => ({ blob: async () => new Blob(["png"], { type: "image/png" }) }));
    const downloads: string[] = [];
    // A plain function rather than an arrow, because the spy needs the clicked anchor as its this.
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      downloads.push(`${this.download} ${this.href}`);
    });
    const opened: string[] = [];
    const links: ExternalLinks = { openExternal: async (url) => (opened.push(url), true), openDefault: async () => {} };
    const shared: Array<{ files?: File[]; text?: string }> = [];
    const nav = (
      sheet === "none"
        ? {}
        : { canShare: (data: { files?: File[] }) => sheet === "files" && data.files !== undefined, share: async (data: { files?: File[]; text?: string }) => void shared.push(data) }
    ) as unknown as Navigator;
    // True in all three cases: once the picture is saved, the result is that of the text share,
    // and both the sheet and the link double accept it.
    expect(await browserWhatsapp(links, "https://wa.me/", nav).sharePicture("whatsapp", "kode X", picture)).toBe(true);
    const sharedFiles = shared.map((d) => [d.text, d.files?.map((f) => `${f.name} ${f.type}`)]);
    // without a sheet for files the picture is saved for the player to attach, and the text goes on alone
    expect({ sharedFiles, downloads, opened }).toEqual(
      {
        files: { sharedFiles: [["kode X", ["whatsapp-372750.jpg image/png"]]], downloads: [], opened: [] },
        text: { sharedFiles: [["kode X", undefined]], downloads: ["whatsapp-372750.jpg blob:status"], opened: [] },
        none: { sharedFiles: [], downloads: ["whatsapp-372750.jpg blob:status"], opened: ["https://wa.me/?text=kode%20X"] },
      }[sheet],
    );
  });
});
