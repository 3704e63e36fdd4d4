import { afterEach, describe, expect, it, vi } from "vitest";
import { removeProfile } from "./cdp.ts";

function busy(): Error {
  return Object.assign(new Error("ENOTEMPTY: directory not empty, rmdir '/tmp/veltrano-bench-x/Default'"), { code: "ENOTEMPTY" });
}

describe("removing the browser's temporary profile", () => {
  afterEach(() => vi.restoreAllMocks());

  it("tries again while the exited browser's helpers still write into it", async () => {
    const remove = vi.fn().mockRejectedValueOnce(busy()).mockRejectedValueOnce(busy()).mockResolvedValue(undefined);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    await removeProfile("/tmp/veltrano-bench-x", remove, [0, 0, 0]);
    expect(remove).toHaveBeenCalledTimes(3);
    expect(warn).not.toHaveBeenCalled();
  });

  it("leaves a profile that will not go with a warning, and does not fail the bench", async () => {
    const remove = vi.fn().mockRejectedValue(busy());
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    await expect(removeProfile("/tmp/veltrano-bench-x", remove, [0, 0])).resolves.toBeUndefined();
    expect(remove).toHaveBeenCalledTimes(3);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("/tmp/veltrano-bench-x"));
  });
});
