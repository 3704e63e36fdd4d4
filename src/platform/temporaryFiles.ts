import { Directory, Filesystem } from "@capacitor/filesystem";
import type { TemporaryEntry, TemporaryFiles } from "./ports.ts";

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
    return (await Filesystem.writeFile({ ...at, path: name, data: base64(data) })).uri;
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

  async write(name: string, data: Uint8Array): Promise<string> {
    if (this.files === null) throw new Error("the temporary directory does not exist");
    this.files.set(name, data.slice());
    return `memory:/tmp/${encodeURIComponent(name)}`;
  }

  names(): string[] {
    return this.files === null ? [] : [...this.files.keys()];
  }
}
