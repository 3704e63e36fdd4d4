import { beforeEach, describe, expect, it, vi } from "vitest";

let answer: () => Promise<unknown>;
const asked: unknown[] = [];
vi.mock("@capacitor/camera", async (original) => ({
  ...(await original<typeof import("@capacitor/camera")>()),
  Camera: {
    getPhoto: (options: unknown) => {
      asked.push(options);
      return answer();
    },
  },
}));

const { baseName, deviceImagePicker } = await import("./galleryPicker.ts");

describe("the phone's gallery picker", () => {
  beforeEach(() => {
    asked.length = 0;
  });

  it("asks the gallery for an upright picture at most that high and names it by its file", async () => {
    answer = async () => ({
      path: "file:///data/user/0/id.veltrano.app/cache/Screenshot_2026-12-27.png",
      webPath: "https://localhost/_capacitor_file_/data/user/0/id.veltrano.app/cache/Screenshot_2026-12-27.png",
      format: "png",
    });
    const file = await deviceImagePicker.pickImage(800);
    expect(asked).toEqual([{ source: "PHOTOS", resultType: "uri", height: 800, correctOrientation: true }]);
    expect(file).toEqual({
      name: "Screenshot_2026-12-27.png",
      path: "file:///data/user/0/id.veltrano.app/cache/Screenshot_2026-12-27.png",
      url: "https://localhost/_capacitor_file_/data/user/0/id.veltrano.app/cache/Screenshot_2026-12-27.png",
    });
  });

  it.each([
    ["getPhoto's own message", Object.assign(new Error("User cancelled photos app"), { code: undefined })],
    ["the picker's cancel code", Object.assign(new Error("cancelled"), { code: "OS-PLUG-CAMR-0020" })],
  ])("answers null when the player closes the gallery (%s)", async (_case, error) => {
    answer = async () => Promise.reject(error);
    expect(await deviceImagePicker.pickImage(800)).toBeNull();
  });

  it("passes any other failure on", async () => {
    answer = async () => Promise.reject(Object.assign(new Error("No photo access"), { code: "OS-PLUG-CAMR-0003" }));
    await expect(deviceImagePicker.pickImage(800)).rejects.toThrow("No photo access");
  });

  it.each([
    ["file:///var/mobile/Containers/Data/tmp/photo-1.jpg", "photo-1.jpg"],
    ["content://media/external/images/42?x=1", "42"],
    ["/storage/shot", "shot"],
    ["shot.png", "shot.png"],
  ])("the name of %s is %s", (path, name) => {
    expect(baseName(path)).toBe(name);
  });
});
