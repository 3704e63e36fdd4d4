import type { LocalFile } from "./ports.ts";

/** Saves the picture as a download: what a browser without a share sheet for files can do with it. */
function download(picture: LocalFile, doc: Document): void {
  const link = doc.createElement("a");
  link.href = picture.url;
  link.download = picture.name;
  link.rel = "noopener";
  link.click();
}

/**
 * The browser's picture share: its share sheet where it takes files; else the picture is saved
 * for the player to attach and the text goes on as a text share.
 */
export async function sharePictureInBrowser(nav: Navigator | undefined, text: string, picture: LocalFile, shareText: () => Promise<boolean>): Promise<boolean> {
  if (typeof nav?.canShare === "function" && typeof nav.share === "function") {
    try {
      const blob = await (await fetch(picture.url)).blob();
      const files = [new File([blob], picture.name, { type: blob.type === "" ? "image/png" : blob.type })];
      if (nav.canShare({ files, text })) {
        await nav.share({ files, text });
        return true;
      }
    } catch (error) {
      // the player closed the sheet: nothing was shared, and nothing more is to be done
      if (error instanceof DOMException && error.name === "AbortError") return false;
    }
  }
  if (typeof document !== "undefined") download(picture, document);
  return shareText();
}
