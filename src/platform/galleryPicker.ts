import { Camera, CameraErrorCode, CameraResultType, CameraSource } from "@capacitor/camera";
import type { ImagePicker, LocalFile } from "./ports.ts";

// The phone's gallery through the camera plugin. The plugin scales a taller picture down to the
// height asked and turns it upright; it hands back the file it wrote in the app's cache (`path`,
// what a share or an upload takes) and the address the web view reads it by (`webPath`).

/** The ways the plugin says the player closed the gallery without a picture. */
const CANCEL_CODES: ReadonlySet<unknown> = new Set([CameraErrorCode.ChooseMediaCancelled, CameraErrorCode.TakePhotoCancelled]);
// getPhoto's own flow rejects a cancel with this message and no code, on Android and iOS alike
const CANCEL_MESSAGE = "User cancelled photos app";

function isCancel(error: unknown): boolean {
  if (typeof error !== "object" || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  return CANCEL_CODES.has(code) || message === CANCEL_MESSAGE;
}

/** The last part of a path or file address: "file:///data/cache/IMG_12.jpg" is "IMG_12.jpg". */
export function baseName(path: string): string {
  const trimmed = path.replace(/[?#].*$/, "").replace(/\/+$/, "");
  return trimmed.slice(trimmed.lastIndexOf("/") + 1);
}

export const deviceImagePicker: ImagePicker = {
  async pickImage(maxHeight) {
    let photo;
    try {
      photo = await Camera.getPhoto({
        source: CameraSource.Photos,
        resultType: CameraResultType.Uri,
        height: maxHeight,
        correctOrientation: true,
      });
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
    const path = photo.path ?? photo.webPath;
    if (path === undefined) throw new Error("the gallery answered a picture without a file");
    const file: LocalFile = { name: baseName(path), path, url: photo.webPath ?? path };
    return file;
  },
  async read(file) {
    return (await fetch(file.url)).blob();
  },
};
