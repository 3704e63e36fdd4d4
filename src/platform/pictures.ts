import type { Gallery, OperatingSystem, ViewCapture } from "./ports.ts";

/**
 * Draws the DOM into a canvas: the same on the phone's web view and in the browser. The drawing
 * library is fetched with the first picture taken.
 */
export const domCapture: ViewCapture = {
  async capture(element, pixelRatio) {
    const { domToBlob } = await import("modern-screenshot");
    const blob = await domToBlob(element, { scale: pixelRatio ?? window.devicePixelRatio, type: "image/png" });
    return new Uint8Array(await blob.arrayBuffer());
  },
};

function base64(bytes: Uint8Array): string {
  let binary = "";
  const chunk = 0x8000; // String.fromCharCode takes only so many arguments at once
  for (let i = 0; i < bytes.length; i += chunk) binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}

const ALBUM = "Veltrano";

/** The media plugin, fetched with the first picture saved. */
const mediaPlugin = async () => (await import("@capacitor-community/media")).Media;

// Android saves only into an album it is given; iOS puts the picture in the camera roll.
async function androidAlbum(): Promise<string> {
  const Media = await mediaPlugin();
  const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === ALBUM)?.identifier;
  const found = await find();
  if (found !== undefined) return found;
  await Media.createAlbum({ name: ALBUM });
  const made = await find();
  if (made === undefined) throw new Error(`the album ${ALBUM} could not be made`);
  return made;
}

/** The media plugin asks for the storage or photo permission itself when it first saves. */
export function deviceGallery(os: OperatingSystem): Gallery {
  return {
    async savePng(png, name) {
      try {
        const albumIdentifier = os === "android" ? await androidAlbum() : undefined;
        const Media = await mediaPlugin();
        await Media.savePhoto({ path: `data:image/png;base64,${base64(png)}`, albumIdentifier, fileName: name });
        return true;
      } catch {
        return false;
      }
    },
  };
}

/** The browser's gallery is the downloads folder. */
export function browserGallery(doc: Document = document): Gallery {
  return {
    async savePng(png, name) {
      const url = URL.createObjectURL(new Blob([png as Uint8Array<ArrayBuffer>], { type: "image/png" }));
      const link = doc.createElement("a");
      link.href = url;
      link.download = `${name}.png`;
      doc.body.appendChild(link);
      link.click();
      link.remove();
      // the download has taken the address by the next task
      setTimeout(() => URL.revokeObjectURL(url), 0);
      return true;
    },
  };
}
