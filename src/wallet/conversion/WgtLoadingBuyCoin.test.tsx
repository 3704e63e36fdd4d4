/*
 * Renders the progress dialog from a coin holder that `plan` fills, then checks its title, step
 * marks, totals and ways out. The dialog reads that shared holder, so each test calls `plan`
 * before rendering. Tests of content render the component directly, while those about closing open
 * it as a route through `NavigatorHost`, because closing pops the navigator.
 */
import { act, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { controllerCoin } from "../../controller/controllerCoin.ts";
import { put } from "../../controller/holder.ts";
import { putCompanyWorld } from "../../test/companyWorld.ts";
import { NavigatorHost, appNavigator, page } from "../../ui/navigator.tsx";
import { WgtLoadingBuyCoin, openLoadingBuyCoin } from "./WgtLoadingBuyCoin.tsx";

// Two steps of 10 and 20 Vcoin; the central rate is 1.15 gold per Vcoin with a 10 % tax, so 30
// Vcoin give 31.05 gold, shown as 31. The text map is empty: the fallbacks show.

const never = new Promise<never>(() => {});

/**
 * Only "success" becomes a done flag, so failed and running steps add nothing to the totals.
 */
function plan(statuses: string[], goldStatus = false) {
  const coin = put(controllerCoin);
  coin.UpdateCoinRate(1.15);
  coin.UpdateCoinTax(10);
  coin.SetLoading({ amounts: [10, 20], prices: [1000, 1100] });
  coin.SetProgressStatus(
    statuses,
    statuses.map((s) => s === "success"),
  );
  coin.SetGoldStatus(goldStatus);
}

beforeEach(() => putCompanyWorld());

const header = () => screen.getByTestId("conversion-header");
const closeButton = () => screen.queryByTestId("conversion-close");

describe("the conversion's progress dialog", () => {
  // With `ended` never settling, only the statuses and the gold flag can make the dialog closable.
  // For gold, two finished purchases are not enough: the sale must be done too. `textContent`
  // joins neighbouring spans without a space, hence "Total 30Berhasil".
  it.each([
    ["convertToCoin", ["success", "progress"], false, "Proses Penukaran", false, null],
    ["convertToCoin", ["success", "success"], false, "Penukaran Selesai", true, "Total 30Berhasil Ditukar"],
    ["convertToGold", ["success", "progress"], false, "Proses Tukar Koin", false, null],
    ["convertToGold", ["success", "success"], false, "Proses Tukar Emas", false, null],
    ["convertToGold", ["success", "success"], true, "Penukaran Selesai", true, "Total 31Berhasil Ditukar"],
  ] as const)("%s with steps %j and gold %s: %s", (kind, statuses, gold, title, closable, total) => {
    plan([...statuses], gold);
    render(<WgtLoadingBuyCoin kind={kind} ended={never} />);
    expect(header().textContent).toBe(title);
    expect(header().dataset.done).toBe(String(title === "Penukaran Selesai"));
    expect(header().querySelector("[role=progressbar]") !== null).toBe(title !== "Penukaran Selesai");
    expect(closeButton() !== null).toBe(closable);
    expect(screen.queryByTestId("conversion-total")?.textContent ?? null).toBe(total);
  });

  it("marks each step by its answer and counts only the bought Vcoin in the gold line", () => {
    // The refused step comes first, so its 10 Vcoin must drop out of the sum: 20 × (1.15 − 0.115)
    // = 20.7, shown as 21.
    plan(["failed", "success"]);
    render(<WgtLoadingBuyCoin kind="convertToGold" ended={never} />);
    expect(screen.getAllByTestId("conversion-step").map((row) => row.textContent)).toEqual(["Membeli10hargaRp. 1,000", "Membeli20hargaRp. 1,100"]);
    expect(screen.getAllByTestId("step-mark").map((m) => m.dataset.status)).toEqual(["failed", "success"]);
    // 20 Vcoin give 20.7 gold
    expect(screen.getByTestId("conversion-changing").textContent).toBe("Menukar 20ke21");
  });

  it("shows its close button once the walk has ended, whatever the steps answered, and the button closes it", async () => {
    plan(["success", "failed"]);
    void appNavigator.replaceAll(page("/Main", <div />));
    render(<NavigatorHost />);
    // The promise executor runs synchronously, so `end` already holds the real resolver once the
    // dialog is open.
    let end = () => {};
    act(() => openLoadingBuyCoin("convertToGold", new Promise<void>((resolve) => (end = resolve))));
    // every purchase has answered, the refused one too: on to selling what the others bought
    expect(header().textContent).toBe("Proses Tukar Emas");
    expect(closeButton()).toBeNull();
    // The async `act` lets the promise callback run and its state update render before the next
    // checks.
    await act(async () => end());
    // The end of the walk only unlocks the button; the gold flag is still down, so the title stays
    // on the sale.
    expect(header().textContent).toBe("Proses Tukar Emas");
    act(() => closeButton()!.click());
    expect(appNavigator.routes().map((r) => r.name)).toEqual(["/Main"]);
  });

  it("stays open for a tap outside and closes with the back key", () => {
    plan(["progress", "progress"]);
    void appNavigator.replaceAll(page("/Main", <div />));
    const { container } = render(<NavigatorHost />);
    act(() => openLoadingBuyCoin("convertToCoin", never));
    // The route is pushed with `dismissible: false`, so this click must not pop it.
    act(() => (container.ownerDocument.querySelector('[data-route="WgtLoadingBuyCoin"]') as HTMLElement).click());
    expect(appNavigator.currentName()).toBe("WgtLoadingBuyCoin");
    // Back works while both steps still run and no close button shows, since the dialog's own back
    // handler pops the route.
    act(() => void appNavigator.back());
    expect(appNavigator.currentName()).toBe("/Main");
  });
});
