import type { LocalFile, TemporaryEntry, TemporaryFiles } from "./ports.ts";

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
