/*
 * Opens the share page of one withdrawal over a plain "/Main" route and checks its reward table,
 * the copied message, the group link, the two shortcuts and the sample sheet. A fake platform
 * records what the page copies and which links it opens, and requests get a canned reply. The
 * pages of other areas come through the view wiring, so a test can leave them out by passing an
 * empty one. Dialogs and sheets are routes of their own, so they are looked for in the whole
 * document or in the navigator's route names, not inside the page.
 */
import { act, cleanup, render, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { connectLayers } from "../../app/connect.tsx";
import { controllerData } from "../../controller/controllerData.ts";
import { find } from "../../controller/holder.ts";
import type { DataWithdraw, SettingSocialMedia } from "../../model/index.ts";
import { setTransport } from "../../net/callApi.ts";
import { installPlatform } from "../../platform/index.ts";
import { fakePlatform } from "../../platform/testing.ts";
import { putCompanyWorld } from "../../test/companyWorld.ts";
import { recordRequests } from "../../test/recordedRequests.ts";
import { NavigatorHost, appNavigator, page } from "../../ui/navigator.tsx";
import { ViewWiringProvider, type ViewWiring } from "../../ui/wiring.tsx";
import { LazySharePayment, sharePaymentPage } from "./paymentProofRoutes.tsx";

// The share page of the DANA withdrawal WD-9TR4CE, with the demo member signed in, an empty text
// map (the fallbacks show) and the settings' three reward rules.

connectLayers();
// The page is lazy: with its code loaded ahead, it is on screen by the time openPage looks for it.
beforeAll(() => LazySharePayment.preload());

const withdraw: DataWithdraw = {
  id: 1188, username: "budisantoso", uniqueKey: "WD-9TR4CE", paymentMethod: "dana", paymentAccount: "081234567890",
  amount: 50_000, fee: 1000, paid: true, claim: false, waktu: "2024-05-07 22:00:51",
};
const GROUP = "https://facebook.com/groups/veltrano.komunitas";
/**
 * One entry of the reward map, keyed by the id as text: rule(2, 25, 100_000) gives the key "2"
 * with a reward of 25 from a withdrawal of 100,000.
 */
const rule = (id: number, amount: number, minimum: number) => [String(id), { id, type: "withdraw", amount, minimum }] as const;
const wiring: Partial<ViewWiring> = {
  citizenFinancePage: (tab) => page("/WgtCitizenFinanceHistory", <p>reports on {tab}</p>),
  loyaltyShopPage: () => page("/LoyaltyShopPage", <p>the shop</p>),
};

let fake: ReturnType<typeof fakePlatform>;
beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  putCompanyWorld();
  find(controllerData).state.update((s) => {
    // The ids run 4, 2, 3 on purpose for the order check: sorted by id, the rewards would read 25,
    // 50, 10 instead of 10, 25, 50.
    s.sharePaymentReward = new Map([rule(4, 10, 0), rule(2, 25, 100_000), rule(3, 50, 500_000)]);
    s.socialMedia = { facebookGroup: GROUP } as SettingSocialMedia;
  });
  fake = fakePlatform();
  installPlatform(fake.platform);
  recordRequests({ sharePaymentRejectRemove: '{"status":"success","notification":"","sharePaymentData":{}}' });
});
// The transport, the platform and the spy are shared by the whole module, so they are put back
// after each test.
afterEach(() => {
  setTransport(undefined);
  installPlatform(undefined);
  vi.restoreAllMocks();
});

/**
 * Waits 20 ms of real time inside act, so that promises and short timers finish and their redraws
 * are applied before the next check.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
const routes = () => appNavigator.routes().map((r) => r.name);

/**
 * Unmounts the earlier drawing first, because a test may open the page twice and getByTestId
 * throws when two pages match. The stack is rebuilt from "/Main" before rendering, and the queries
 * returned look only inside the share page.
 */
async function openPage(links: Partial<ViewWiring> = wiring) {
  cleanup();
  void appNavigator.replaceAll(page("/Main", <p>the wallet</p>));
  void appNavigator.push(sharePaymentPage(withdraw));
  render(
    <ViewWiringProvider value={links}>
      <NavigatorHost />
    </ViewWiringProvider>,
  );
  await settle();
  return within(screen.getByTestId("share-payment"));
}

describe("the share page", () => {
  it("lists the rewards in the settings' order and copies the message with the key in lower case", async () => {
    const shown = await openPage();
    expect(shown.getByText("Share Penarikan")).toBeTruthy();
    // The header counts as a row too, and textContent joins the cells with nothing between them:
    // "Rp. 100,000+25" is a minimum and its bonus. The rule with minimum 0 shows no rupiah amount.
    const rows = within(shown.getByTestId("reward-table")).getAllByRole("row").map((r) => r.textContent);
    expect(rows).toEqual(["Jumlah PenarikanBonus Token", "-10", "Rp. 100,000+25", "Rp. 500,000+50"]);

    const message = "Saya baru saja menerima pembayaran dari veltrano, yuk bergabung bersama veltrano dan hasilkan bersama.. [wd-9tr4ce]";
    // The box's text ends with the label "Salin", which must not be part of what is copied, as the
    // check of the copied text shows.
    expect(shown.getByTestId("share-message").textContent).toBe(`${message}Salin`);
    await act(async () => shown.getByTestId("share-message").click());
    await settle();
    expect(fake.outside.copied).toEqual([message]);
    expect(document.querySelector('[data-route="DialogContent"]')?.textContent).toContain("Berhasil menyalin kode");
  });

  it.each<[string, SettingSocialMedia | null, string[]]>([
    ["opens the group behind the loading dialog", { facebookGroup: GROUP } as SettingSocialMedia, [GROUP]],
    ["opens nothing before the settings brought the links, and closes the wait all the same", null, []],
  ])("the group bar %s", async (_, links, opened) => {
    // Overrides the links set before each test, and does so before the page is opened.
    find(controllerData).state.update((s) => {
      s.socialMedia = links;
    });
    const shown = await openPage();
    let waitShown = false;
    // The waiting dialog is gone again by the time the routes are checked, so a listener notes it
    // on the way; once seen, the flag stays true.
    const unwatch = appNavigator.subscribe(() => (waitShown ||= routes().includes("callLoadingDialog")));
    await act(async () => shown.getByTestId("group-bar").click());
    await settle();
    unwatch();
    expect(waitShown).toBe(true);
    expect(fake.outside.opened.map((o) => o.url)).toEqual(opened);
    // The wait has closed in both cases, with or without a link to open.
    expect(routes()).toEqual(["/Main", "/SharePayment"]);
  });

  it("leads to the token report and the loyalty shop over itself, and dims both while their areas are missing", async () => {
    let shown = await openPage();
    await act(async () => shown.getByRole("button", { name: /Cek Keuangan/ }).click());
    expect(routes()).toEqual(["/Main", "/SharePayment", "/WgtCitizenFinanceHistory"]);
    expect(screen.getByText("reports on token")).toBeTruthy();
    // Returns to the share page, which stayed in the stack below the report, so the queries in
    // "shown" still hold.
    await act(async () => appNavigator.pop());
    await act(async () => shown.getByRole("button", { name: /Toko Loyalitas/ }).click());
    expect(routes()).toEqual(["/Main", "/SharePayment", "/LoyaltyShopPage"]);

    // With no wiring neither page exists. The buttons are still drawn and found by name, and carry
    // aria-disabled.
    shown = await openPage({});
    for (const name of [/Cek Keuangan/, /Toko Loyalitas/]) expect(shown.getByRole("button", { name }).getAttribute("aria-disabled")).toBe("true");
  });

  it("shows the sample proof in a sheet titled like its button", async () => {
    const shown = await openPage();
    await act(async () => shown.getByRole("button", { name: "Contoh Bukti Penarikan" }).click());
    const sheet = document.querySelector('[data-route="ModalContent"]')!;
    expect(sheet.textContent).toContain("Contoh Bukti Penarikan");
    expect(sheet.querySelector('[src="/assets/event/exampleRecipt.svg"], [data-picture="/assets/event/exampleRecipt.svg"]')).not.toBeNull();
  });
});
