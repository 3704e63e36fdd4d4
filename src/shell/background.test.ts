import { afterEach, describe, expect, it } from "vitest";
import { installPlatform } from "../platform/index.ts";
import { fakePlatform } from "../platform/testing.ts";
import { CleanTemporaryDirectory } from "./background.ts";

const images = (numbers: number[]) => numbers.map((n) => `whatsapp-${n}.jpg`);

describe("CleanTemporaryDirectory", () => {
  afterEach(() => installPlatform(undefined));

  it.each([
    { files: [...images([1, 2, 3, 4, 5, 6, 7]), "other.jpg"], removed: images([1, 2]) },
    // names compare as text: whatsapp-10 sorts before whatsapp-4
    { files: images([4, 5, 6, 7, 8, 9, 10]), removed: images([10, 4]) },
    { files: [...images([3, 1, 2, 5, 4]), "whatsapp", "screenshot.png"], removed: ["whatsapp"] },
    { files: [...images([1, 2, 3, 4, 5]), "other.jpg"], removed: [] },
    { files: [], removed: [] },
  ])("keeps the five status images whose names sort last of $files", async ({ files, removed }) => {
    const { platform, outside, temporary } = fakePlatform({ temporaryFiles: files });
    installPlatform(platform);
    await CleanTemporaryDirectory();
    expect(outside.removedTemporary).toEqual(removed);
    expect(temporary.names()).toEqual(files.filter((name) => !removed.includes(name)));
  });

  it("does nothing when there is no temporary directory", async () => {
    const { platform, outside } = fakePlatform({ temporaryFiles: null });
    installPlatform(platform);
    await CleanTemporaryDirectory();
    expect(outside.removedTemporary).toEqual([]);
  });
});
