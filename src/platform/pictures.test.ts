import { beforeEach, describe, expect, it, vi } from "vitest";

const albums: Array<{ identifier: string; name: string }> = [];
const saved: Array<{ path: string; albumIdentifier?: string; fileName?: string }> = [];
vi.mock("@capacitor-community/media", () => ({
  Media: {
    getAlbums: async () => ({ albums: [...albums] }),
    createAlbum: async ({ name }: { name: string }) => void albums.push({ identifier: `album-${albums.length + 1}`, name }),
    savePhoto: async (options: { path: string; albumIdentifier?: string; fileName?: string }) => {
      if (options.path.length < 30) throw new Error("cannot decode");
      saved.push(options);
      return {};
    },
  },
}));

const { browserGallery, deviceGallery } = await import("./pictures.ts");
const { browserLinks } = await import("./links.ts");

const png = new Uint8Array(64).map((_, i) => i);

describe("the device's gallery", () => {
  beforeEach(() => {
    albums.length = 0;
    saved.length = 0;
  });

  it("saves into the app's album on Android, making it the first time", async () => {
    albums.push({ identifier: "camera", name: "Camera" });
    const gallery = deviceGallery("android");
    expect(await gallery.savePng(png, "shot1")).toBe(true);
    expect(await gallery.savePng(png, "shot2")).toBe(true);
    expect(albums.map((a) => a.name)).toEqual(["Camera", "Veltrano"]);
    expect(saved.map((s) => [s.albumIdentifier, s.fileName])).toEqual([["album-2", "shot1"], ["album-2", "shot2"]]);
    expect(saved[0]!.path).toBe(`data:image/png;base64,${Buffer.from(png).toString("base64")}`);
  });

  it("saves to the camera roll on iOS, and answers false when the plugin fails", async () => {
    const gallery = deviceGallery("ios");
    expect(await gallery.savePng(png, "shot")).toBe(true);
    expect(saved[0]!.albumIdentifier).toBeUndefined();
    expect(await gallery.savePng(new Uint8Array(1), "broken")).toBe(false);
  });
});

describe("the browser's stand-ins", () => {
  it("downloads a saved picture under its name", async () => {
    const clicks: string[] = [];
    const click = vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(this.download);
    });
    URL.createObjectURL ??= () => "blob:x";
    URL.revokeObjectURL ??= () => {};
    expect(await browserGallery().savePng(png, "Veltrano_ScreenShot_1")).toBe(true);
    expect(clicks).toEqual(["Veltrano_ScreenShot_1.png"]);
    expect(document.querySelector("a")).toBeNull();
    click.mockRestore();
  });

  it("answers false for a link whose tab the browser blocked, and throws for the default way", async () => {
    const win = { open: vi.fn(() => null) } as unknown as Window;
    const links = browserLinks(win);
    expect(await links.openExternal("https://wa.me/1")).toBe(false);
    await expect(links.openDefault("https://wa.me/1")).rejects.toThrow();
  });
});
