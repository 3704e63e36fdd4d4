import { Capacitor } from "@capacitor/core";
import { Directory, Filesystem } from "@capacitor/filesystem";
import type { LocalFile, TemporaryEntry, TemporaryFiles } from "./ports.ts";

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

/**
 * A directory in memory: the browser's stand-in (nothing there outlives the page, as a phone's
 * cache need not either) and the tests' double.
 */
export class MemoryDirectory implements TemporaryFiles {
  /** null: the directory does not exist */
  readonly files: Map<string, Uint8Array> | null;

  constructor(names: readonly string[] | null = []) {
    this.files = names === null ? null : new Map(names.map((name) => [name, new Uint8Array()]));
  }

  async list(): Promise<TemporaryEntry[] | null> {
    if (this.files === null) return null;
    return [...this.files.keys()].map((name) => ({ name, directory: false }));
  }

  async remove(entry: TemporaryEntry): Promise<void> {
    if (this.files?.has(entry.name) !== true) throw new Error(`no temporary entry named ${entry.name}`);
    this.files.delete(entry.name);
  }

  /** the picture addresses handed out, by name: a rewrite lets the older one go */
  private readonly urls = new Map<string, string>();

  async write(name: string, data: Uint8Array): Promise<LocalFile> {
    if (this.files === null) throw new Error("the temporary directory does not exist");
    const bytes = data.slice();
    this.files.set(name, bytes);
    const path = `memory:/tmp/${encodeURIComponent(name)}`;
    // A page shows and shares the file by a blob address; where there is none (the tests' DOM), by
    // its path. The directory holds the status images, PNG pictures whatever their names say.
    if (typeof URL.createObjectURL !== "function") return { name, path, url: path };
    const old = this.urls.get(name);
    if (old !== undefined) URL.revokeObjectURL(old);
    const url = URL.createObjectURL(new Blob([bytes], { type: "image/png" }));
    this.urls.set(name, url);
    return { name, path, url };
  }

  names(): string[] {
    return this.files === null ? [] : [...this.files.keys()];
  }
}
