import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { maskedNameSuffix } from "../../config.ts";
import { Fixtures } from "../../../servers/fixtures.ts";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerWithdraw } from "../../controller/controllerWithdraw.ts";
import { find, put, resetRegistry } from "../../controller/holder.ts";
import { withdrawFromJson, type DataWithdraw } from "../../model/index.ts";
import { NavigatorHost, appNavigator, page } from "../../ui/navigator.tsx";
import { ViewWiringProvider } from "../../ui/wiring.tsx";
import { WgtNewsThickerItem } from "../../community/news/WgtNewsThickerItem.tsx";
import { LazyDetailWithdrawItem } from "./feedPageRoutes.tsx";
import { HomeWithdrawFeed } from "./WgtWithdrawItem.tsx";

// The strip as the home page draws it (the first 10 records) and the page of all of them, over
// the demo feed of 12, whose users begin rin, yo, put, faj, dim, sar, and, wah, les, bag, may, riz.

const feed = (): DataWithdraw[] => [...withdrawFromJson(new Fixtures().reply("central", "getWithdraw")!).dataWithdraw.values()];
const first = (n: string) => n + maskedNameSuffix;
const shown = () => screen.getAllByTestId("ticker-line").filter((l) => !l.closest("[aria-hidden=true]")).map((l) => l.querySelector("b")!.textContent);
const moving = () => screen.queryByTestId("carousel-moving");
// jsdom has no AnimationEvent, so React listens for the prefixed name there
const endSlide = () => fireEvent(moving()!, new Event("webkitAnimationEnd", { bubbles: true }));
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

function Strip({ records }: { records: readonly DataWithdraw[] }) {
  return (
    <ViewWiringProvider value={{ withdrawalTicker: (layout, w) => <WgtNewsThickerItem layout={layout} withdrawal={w} /> }}>
      <HomeWithdrawFeed records={records} />
      <NavigatorHost />
    </ViewWiringProvider>
  );
}

// jsdom lays nothing out: the page's list draws the rows of a view as high as a phone's page.
beforeAll(async () => {
  await LazyDetailWithdrawItem.preload();
  Object.defineProperty(HTMLElement.prototype, "clientHeight", { configurable: true, get: () => 700 });
});
afterAll(() => {
  delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight;
});
beforeEach(() => {
  vi.useFakeTimers();
  resetRegistry();
  put(controllerCitizen).UpdateServerTime(new Date(2024, 4, 12, 9, 15, 42), new Date());
  put(controllerWithdraw).SetWithdraw(new Map(feed().map((w) => [String(w.id), w])));
  void appNavigator.replaceAll(page("/Main", <div />));
});
afterEach(() => vi.useRealTimers());

describe("the home strip of recent payments", () => {
  it("cycles through the 10 records it is given every 4 seconds, and back to the first", async () => {
    render(<Strip records={feed().slice(0, 10)} />);
    expect(shown()).toEqual([first("rin")]);
    const seen: (string | null)[] = [];
    for (let i = 0; i < 10; i++) {
      await wait(4000);
      endSlide();
      seen.push(...shown());
    }
    expect(seen).toEqual(["yo", "put", "faj", "dim", "sar", "and", "wah", "les", "bag", "rin"].map(first));
  });

  it("moves with its arrows without opening the page, looping past the first back to the tenth", () => {
    render(<Strip records={feed().slice(0, 10)} />);
    fireEvent.click(screen.getByRole("button", { name: "previous" }));
    endSlide();
    expect(shown()).toEqual([first("bag")]);
    fireEvent.click(screen.getByRole("button", { name: "next" }));
    fireEvent.click(screen.getByRole("button", { name: "next" }));
    endSlide();
    expect(shown()).toEqual([first("yo")]);
    expect(appNavigator.routes().map((r) => r.name)).toEqual(["/Main"]);
  });

  it("shows the no-data text for an empty feed", () => {
    render(<Strip records={[]} />);
    expect(screen.getByText("Tidak ada daftar baru dibayar")).toBeTruthy();
    expect(screen.queryByTestId("withdraw-strip")).toBeNull();
  });

  it("opens on a tap the page of every record held then, under its header, and keeps them when the feed changes", async () => {
    render(<Strip records={feed().slice(0, 10)} />);
    fireEvent.click(screen.getByRole("button", { name: "Pembayaran Terbaru" }));
    await wait(0);
    const detail = screen.getByTestId("withdraw-detail-page");
    expect(detail.querySelector("h1")!.textContent).toBe("Hasil Withdraw");
    expect(detail.textContent).toContain("User IDJumlahPembayaranMelalui");
    const rows = () => [...detail.querySelectorAll("[data-testid=ticker-line] b")].map((b) => b.textContent);
    expect(rows()).toEqual(feed().map((w) => first(w.username.slice(0, 3))));
    act(() => find(controllerWithdraw).SetWithdraw(new Map()));
    expect(rows()).toHaveLength(12);
  });
});
