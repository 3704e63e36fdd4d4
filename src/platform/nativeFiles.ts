import { Capacitor } from "@capacitor/core";
import { Directory, Filesystem } from "@capacitor/filesystem";
import type { TemporaryFiles } from "./ports.ts";

function base64(bytes: Uint8Array): string {
  let binary = "";
  const chunk = 0x8000; // String.fromCharCode takes only so many arguments at once
  for (let i = 0; i < bytes.length; i += chunk) binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}

const at = { directory: Directory.Cache } as const;

/** The app's cache directory: what Android and iOS offer for files the app can make again. */
export const deviceTemporaryFiles: TemporaryFiles = {
  async list() {
    try {
      const { files } = await Filesystem.readdir({ ...at, path: "" });
      return files.map((file) => ({ name: file.name, directory: file.type === "directory" }));
    } catch (error) {
      // The plugin says "does not exist" in words that differ by platform; ask the directory itself.
      const exists = await Filesystem.stat({ ...at, path: "" }).then(
        () => true,
        () => false,
      );
      if (!exists) return null;
      throw error;
    }
  },
  async remove(entry) {
    if (entry.directory) await Filesystem.rmdir({ ...at, path: entry.name, recursive: false });
    else await Filesystem.deleteFile({ ...at, path: entry.name });
  },
  async write(name, data) {
    const { uri } = await Filesystem.writeFile({ ...at, path: name, data: base64(data) });
    // the web view reads the phone's files only through the address Capacitor serves them at
    return { name, path: uri, url: Capacitor.convertFileSrc(uri) };
  },
};
