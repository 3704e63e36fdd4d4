import { beforeEach, describe, expect, it, vi } from "vitest";

const calls: unknown[] = [];
let readdir: () => Promise<{ files: Array<{ name: string; type: "file" | "directory" }> }>;
let stat: () => Promise<unknown>;

vi.mock("@capacitor/filesystem", () => ({
  Directory: { Cache: "CACHE" },
  Filesystem: {
    readdir: () => readdir(),
    stat: () => stat(),
    deleteFile: async (options: unknown) => void calls.push(["deleteFile", options]),
    rmdir: async (options: unknown) => void calls.push(["rmdir", options]),
  },
}));

const { deviceTemporaryFiles } = await import("./nativeFiles.ts");

describe("the device's temporary directory", () => {
  beforeEach(() => {
    calls.length = 0;
    stat = async () => ({});
  });

  it("lists the cache directory's entries and deletes a sub-directory only when it is empty", async () => {
    readdir = async () => ({ files: [{ name: "whatsapp-1.jpg", type: "file" }, { name: "whatsapp-old", type: "directory" }] });
    const entries = (await deviceTemporaryFiles.list())!;
    expect(entries).toEqual([{ name: "whatsapp-1.jpg", directory: false }, { name: "whatsapp-old", directory: true }]);
    for (const entry of entries) await deviceTemporaryFiles.remove(entry);
    expect(calls).toEqual([
      ["deleteFile", { directory: "CACHE", path: "whatsapp-1.jpg" }],
      ["rmdir", { directory: "CACHE", path: "whatsapp-old", recursive: false }],
    ]);
  });

  it("answers null when the directory is missing, and passes on any other failure to list it", async () => {
    readdir = async () => Promise.reject(new Error("Folder does not exist."));
    stat = async () => Promise.reject(new Error("File does not exist"));
    expect(await deviceTemporaryFiles.list()).toBeNull();
    stat = async () => ({});
    readdir = async () => Promise.reject(new Error("permission denied"));
    await expect(deviceTemporaryFiles.list()).rejects.toThrow("permission denied");
  });
});
