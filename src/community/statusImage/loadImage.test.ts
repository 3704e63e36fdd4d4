import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { controllerCoin } from "../../controller/controllerCoin.ts";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerShareWhatsapp } from "../../controller/controllerShareWhatsapp.ts";
import { controllerWithdraw } from "../../controller/controllerWithdraw.ts";
import { find, put } from "../../controller/holder.ts";
import { withdrawDataFromJson } from "../../model/index.ts";
import { noReply, ok, type Result } from "../../net/result.ts";
import { installPlatform } from "../../platform/index.ts";
import { fakePlatform } from "../../platform/testing.ts";
import { fixtures, putCompanyWorld } from "../../test/companyWorld.ts";
import { SetPotentialIncome } from "../../wallet/withdrawals/potential.ts";
import type { StatusFigures } from "./drawStatusImage.ts";

// The canvas is the browser's (the flows draw it); here the drawing is a stand-in that records
// the figures and ratio it was given and answers fixed bytes, or waits until a test lets it go.

const drawings: Array<{ figures: StatusFigures; ratio: number }> = [];
let hold: Promise<void> | null = null;
const PNG = new Uint8Array([137, 80, 78, 71, 1, 2, 3]);
vi.mock("./renderStatusImage.ts", () => ({
  renderStatusImage: async (figures: StatusFigures, ratio: number, pace?: () => Promise<void>) => {
    drawings.push({ figures, ratio });
    if (pace !== undefined) await pace();
    if (hold !== null) await hold;
    return PNG;
  },
}));

let coinAnswer: Result<void> = ok();
const coinLoads = vi.fn(async () => coinAnswer);
vi.mock("../../coin/coinActions.ts", () => ({ fetchGetCoin: () => coinLoads() }));

const notices: string[] = [];
vi.mock("../../ui/notices.tsx", async (original) => ({
  ...(await original<typeof import("../../ui/notices.tsx")>()),
  SnackBarGeneral: async (text: string) => void notices.push(text),
}));
const reports: unknown[] = [];
vi.mock("../../net/logError.ts", async (original) => ({
  ...(await original<typeof import("../../net/logError.ts")>()),
  reportSilently: (error: unknown) => void reports.push(error),
}));

const { loadImage, statusImageName } = await import("./loadImage.ts");

const limitsOf = (maxWithdraw: string) =>
  withdrawDataFromJson(fixtures.reply("central", "getWithdrawData")!.replace(/"maxWithdraw": [\d.]+/, `"maxWithdraw": ${maxWithdraw}`)).withdrawData;
const statusImage = () => find(controllerShareWhatsapp).state.value.statusImage;
let fake: ReturnType<typeof fakePlatform>;

beforeEach(() => {
  putCompanyWorld();
  put(controllerShareWhatsapp);
  put(controllerCoin);
  put(controllerWithdraw).SetWithdrawData(limitsOf("150000"));
  find(controllerWithdraw).SetWithdrawSettings({ basicWithdraw: 0, withdrawTotal: 98_765_000 });
  fake = fakePlatform({ screen: { width: 1080, height: 2400, ratio: 2.625 } });
  installPlatform(fake.platform);
  drawings.length = 0;
  notices.length = 0;
  reports.length = 0;
  coinLoads.mockClear();
  coinAnswer = ok();
  hold = null;
});
afterEach(() => {
  installPlatform(undefined);
  vi.useRealTimers();
});

describe("the status image's file name", () => {
  it.each([
    ["150000", "whatsapp-150000.jpg"],
    ["150000.0", "whatsapp-150000.0.jpg"],
    ["150000.25", "whatsapp-150000.25.jpg"],
    ["0", "whatsapp-0.jpg"],
  ])("a maximum written %s names it %s", (written, name) => {
    expect(statusImageName(limitsOf(written))).toBe(name);
  });
});

describe("making the status image", () => {
  it("draws the current figures at the screen's ratio, writes the picture and keeps it for the share", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2026, 11, 31, 23, 45));
    expect(await loadImage()).toBe(true);
    expect(drawings).toEqual([
      {
        figures: { amount: 150000, withdrawTotal: 98_765_000, invitation: "BUDI7K2", dateText: "2026-12-31", texts: new Map(), member: true },
        ratio: 2.625,
      },
    ]);
    expect(fake.temporary.names()).toEqual(["whatsapp-150000.jpg"]);
    const image = statusImage();
    expect(image?.file?.name).toBe("whatsapp-150000.jpg");
    expect(image?.shareFile).toBe(image?.file);
    expect(reports).toEqual([]);
  });

  it("shows a refugee what topping up would make of the maximum", async () => {
    find(controllerCitizen).state.update((s) => {
      s.memberData = Object.assign(Object.create(Object.getPrototypeOf(s.memberData)), s.memberData, { membership: "refugee" });
    });
    find(controllerCoin).state.update((s) => {
      s.coinRate = 12;
    });
    await loadImage();
    const potential = SetPotentialIncome(150000).potentialIncome;
    expect(potential).not.toBe(150000);
    expect(drawings[0]!.figures.amount).toBe(potential);
  });

  it("runs one image at a time: a second call meanwhile refreshes the coins and answers false", async () => {
    let release!: () => void;
    hold = new Promise((resolve) => (release = resolve));
    const first = loadImage();
    await vi.waitFor(() => expect(drawings).toHaveLength(1));
    expect(await loadImage()).toBe(false);
    expect(coinLoads).toHaveBeenCalledTimes(2);
    release();
    expect(await first).toBe(true);
    expect(drawings).toHaveLength(1);
    expect(fake.temporary.names()).toEqual(["whatsapp-150000.jpg"]);
    // and once it is done the next one runs
    hold = null;
    expect(await loadImage()).toBe(true);
    expect(drawings).toHaveLength(2);
  });

  it("has a paced image waiting for a quiet screen go on at once when the share page asks for one", async () => {
    const quiet = vi.fn(() => new Promise<void>(() => {})); // the player never leaves the screen alone
    const first = loadImage(quiet);
    await vi.waitFor(() => expect(quiet).toHaveBeenCalled());
    expect(statusImage()).toBeNull();
    expect(await loadImage()).toBe(false);
    expect(await first).toBe(true);
    expect(statusImage()?.file?.name).toBe("whatsapp-150000.jpg");
    expect(drawings).toHaveLength(1);
  });

  it("without withdrawal limits draws 0, then stores the record without files and reports it, with no message", async () => {
    find(controllerWithdraw).state.update((s) => {
      s.withdrawData = null;
    });
    expect(await loadImage()).toBe(true);
    expect(drawings[0]!.figures.amount).toBe(0);
    expect(statusImage()).toEqual({ file: null, shareFile: null });
    expect(reports).toHaveLength(1);
    expect(notices).toEqual([]);
    expect(fake.temporary.names()).toEqual([]);
  });

  it("tells the player when the phone cannot write the file, and stores the record without files", async () => {
    const write = fake.platform.temporaryFiles.write;
    fake.platform.temporaryFiles.write = async () => {
      // as Capacitor hands over a plugin's rejection: with the plugin's code
      throw Object.assign(new Error("Unable to create the file"), { code: "UNAVAILABLE" });
    };
    expect(await loadImage()).toBe(true);
    expect(notices).toEqual(["Terjadi kesalahan dalam proses, harap tutup aplikasi dan buka kembali ..."]);
    expect(statusImage()).toEqual({ file: null, shareFile: null });
    expect(reports).toEqual([]);
    // the flag is down again
    fake.platform.temporaryFiles.write = write;
    await loadImage();
    expect(statusImage()?.file?.name).toBe("whatsapp-150000.jpg");
  });

  it("stops at a coin refresh that fails: reported, nothing drawn or stored, the next call runs", async () => {
    coinAnswer = noReply("getCoinMarket");
    expect(await loadImage()).toBe(false);
    expect(drawings).toEqual([]);
    expect(statusImage()).toBeNull();
    expect(reports).toHaveLength(1);
    coinAnswer = ok();
    expect(await loadImage()).toBe(true);
  });

  it("draws the no-data picture before sign-in and keeps it like any other", async () => {
    find(controllerCitizen).state.update((s) => {
      s.memberData = null;
    });
    expect(await loadImage()).toBe(true);
    expect(drawings[0]!.figures).toMatchObject({ member: false, invitation: "" });
    expect(statusImage()?.file?.name).toBe("whatsapp-150000.jpg");
  });
});
