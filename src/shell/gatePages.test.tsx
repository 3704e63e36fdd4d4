/*
 * Renders the update and locked-account pages and runs the iOS store launch against a fake
 * platform, which records the opened address instead of leaving the test. Each case starts from an
 * emptied holder registry with the citizen holder put back, and ends with the platform
 * uninstalled, so neither carries over to the next.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { controllerCitizen } from "../controller/controllerCitizen.ts";
import { put, resetRegistry } from "../controller/holder.ts";
import { installPlatform } from "../platform/index.ts";
import { fakePlatform } from "../platform/testing.ts";
import { PageLockDevice, PageUpdate, launchDeveloperPageForiOS } from "./gatePages.tsx";

beforeEach(() => {
  resetRegistry();
  put(controllerCitizen);
});
afterEach(() => installPlatform(undefined));

describe("gate pages", () => {
  it("the update page shows the box of the running platform and opens its store", () => {
    const { platform, outside } = fakePlatform();
    installPlatform(platform);
    render(<PageUpdate />);
    expect(screen.getByText("Harap update aplikasi di playstore")).toBeTruthy();
    expect(screen.queryByText("Harap lakukan update di app store")).toBeNull();
    screen.getByRole("button", { name: "Update App" }).click();
    expect(outside.opened[0]?.url).toBe("https://play.google.com/store/apps/details?id=id.veltrano.app");
  });

  it("on iOS tries each App Store address and fails naming the last when none opens", async () => {
    const tried: string[] = [];
    // The comma expression notes the address and then answers false, which counts as not opened,
    // so the launch goes on to the next address.
    const { platform } = fakePlatform({ device: { os: "ios" }, openExternal: async (url) => (tried.push(url), false) });
    installPlatform(platform);
    await expect(launchDeveloperPageForiOS()).rejects.toThrow(/itunes\.apple\.com/);
    expect(tried).toHaveLength(2);
  });

  it("the locked-account page reads its paragraph from the fallbacks", () => {
    render(<PageLockDevice />);
    // Capitals inside the sentence, as in "Pelanggaran" and "Akun", come from the page
    // capitalising its pieces one by one.
    expect(screen.getByTestId("lock-cause").textContent).toBe(
      "Kamu melakukan Pelanggaran yang menyalahi aturan kami. Diantaranya memakai Akun ganda (multiple account) atau adanya tindakan mencurangi sistem.",
    );
  });
});
