import type { FlowContext } from "./harness.ts";
import { assert, expectText, flow } from "./harness.ts";
import { STARTUP_COIN_LOADS, coinTab, openCoinTab } from "./coinPages.ts";
import { requestCount, requestsNamed } from "./signedIn.ts";

// Other players' Vcoin offers on the coin tab against the local central server
// (servers/areas/coin/offers.ts): the 1,203 offers read by the list's own worker and drawn on
// demand in the tab's scrolling body, a purchase from offer 14 (2,500 at Rp. 1,300) and the sale
// of what was bought for gold. See e2e/coinPages.ts for the demo figures.

const NO_SIGNAL = "Sinyal tidak stabil, mohon cek ulang koneksi anda";
const rows = `${coinTab} [data-testid=coin-offer]`;
const sheet = '[data-route="ModalContent"]';
const dialog = "[role=dialog]";
/** The text of the dialog on top. */
const notice = `${dialog} >> nth=-1 >> h2 + div`;
const body = '[data-route="/Main"] main';

/** The ids of the offers' rows that lie in the tab's visible body. */
async function visibleOffers(ctx: FlowContext): Promise<number[]> {
  return ctx.page.evaluate(([scroller, row]) => {
    const box = document.querySelector(scroller)!.getBoundingClientRect();
    return [...document.querySelectorAll(row)]
      .filter((r) => {
        const { top, bottom } = r.getBoundingClientRect();
        return bottom > box.top && top < box.bottom;
      })
      .map((r) => Number(r.getAttribute("data-offer")));
  }, [body, rows] as const);
}

/** Opens offer 14's buy sheet and types the amount. */
async function typeFromOffer14(ctx: FlowContext, amount: string): Promise<void> {
  await ctx.page.locator(`${rows}[data-offer="14"] button`).click();
  await ctx.page.locator(`${sheet} [data-testid=offer-sheet]`).waitFor();
  await ctx.page.locator(`${sheet} input[aria-label=amount]`).fill(amount);
}

/** The notice on top says this; it is closed. */
async function closeNotice(ctx: FlowContext, text: string | RegExp): Promise<void> {
  await expectText(ctx.page, notice, text);
  await ctx.page.locator(`${dialog} button`, { hasText: "Tutup" }).last().click();
}

flow("the coin tab reads the 1,203 offers in a worker, draws a few of them, and the right ones far down the list", async (ctx) => {
  const { page } = ctx;
  const workers: string[] = [];
  page.on("worker", (w) => workers.push(w.url()));
  await openCoinTab(ctx);
  await expectText(page, `${rows}[data-offer="14"]`, "2,500Rp. 1,300 / Beli");
  assert(workers.some((url) => url.includes("coinList.worker")), `the offers were read by their worker: ${workers.join(", ")}`);
  const drawn = await page.locator(rows).count();
  assert(drawn > 0 && drawn < 100, `only the rows in view and a few beyond are drawn: ${drawn}`);
  assert((await page.locator(coinTab).getByText("Tidak ada").count()) === 0, "no empty line");

  // halfway down the tab's body: the rows there are drawn where they lie, far down the list
  await page.locator(body).evaluate((el) => el.scrollTo(0, el.scrollHeight / 2));
  let seen: number[] = [];
  for (let tries = 0; tries < 100 && !(seen.length > 0 && seen.every((id) => id > 1400)); tries++) {
    await page.waitForTimeout(50);
    seen = await visibleOffers(ctx);
  }
  assert(seen.length > 3 && seen.every((id) => id > 1400), `rows far down the list fill the view: ${seen.join(", ")}`);
  assert((await requestCount(ctx, "getCoinList")) === STARTUP_COIN_LOADS + 1, "one load when the tab was shown");
});

flow(
  "a player buys Vcoin from an offer once for a double tap, and turns them into gold",
  async (ctx) => {
    const { page, servers } = ctx;
    await openCoinTab(ctx);
    await typeFromOffer14(ctx, "3");
    await expectText(page, `${sheet} [data-testid=coin-rupiah-total]`, "Total PembayaranRp. 3,900");
    await page.locator(`${sheet} [data-testid=offer-buy]`).dblclick();
    await closeNotice(ctx, "Berhasil membeli 3 koin");
    await expectText(page, `${dialog} [data-testid=convert-to-gold] [data-testid=coin-rate-gold]`, "3.1");
    assert((await page.locator(sheet).count()) === 0, "the sheet closed");
    assert((await requestCount(ctx, "buyMarketCoin")) === 1, "one purchase for the double tap");
    let wallet = await servers.control("citizen", "wallet", {});
    assert(wallet.vcoin === 45 && wallet.rupiah === 187_500 - 3900, `the server moved the Vcoin and the Rupiah: ${JSON.stringify(wallet)}`);
    const offer = await servers.control("coin", "offer", { id: 14 });
    assert(offer.amount === 2497, `the offer holds 3 fewer: ${offer.amount}`);

    await page.locator(`${dialog} [data-testid=convert-all]`).click();
    await closeNotice(ctx, /./);
    wallet = await servers.control("citizen", "wallet", {});
    assert(wallet.vcoin === 42 && wallet.gold > 12.75, `the 3 Vcoin became gold: ${JSON.stringify(wallet)}`);
    assert((await page.locator("[data-testid=convert-to-gold]").count()) === 0, "the convert dialog closed");
    await servers.waitForRequest("syncAccount");
  },
);

flow(
  "a purchase whose reload of the offers fails still shows its success, and nothing of the fault",
  async (ctx) => {
    const { page, servers } = ctx;
    await openCoinTab(ctx);
    await page.locator(`${rows}[data-offer="14"]`).waitFor();
    await servers.fault({ target: "central", name: "getCoinList", kind: "status500", times: 1 });
    await typeFromOffer14(ctx, "2");
    await page.locator(`${sheet} [data-testid=offer-buy]`).click();
    await closeNotice(ctx, "Berhasil membeli 2 koin");
    await page.locator(`${dialog} [data-testid=convert-to-gold]`).waitFor();
    assert((await page.getByText(NO_SIGNAL).count()) === 0, "no word of the failed reload");
    assert((await requestCount(ctx, "getCoinList")) === STARTUP_COIN_LOADS + 2, "the offers were reloaded after the purchase");
    await expectText(page, `${rows}[data-offer="14"]`, "2,500Rp. 1,300 / Beli"); // the list keeps what it held
  },
);

flow("a purchase whose reply is lost keeps the sheet, says so, and reloads the offers and the member", async (ctx) => {
  const { page, servers } = ctx;
  await openCoinTab(ctx);
  await page.locator(`${rows}[data-offer="14"]`).waitFor();
  // every post of the purchase is applied and its reply lost (the browser may resend one by itself)
  await servers.fault({ target: "central", name: "buyMarketCoin", kind: "drop" });
  await typeFromOffer14(ctx, "2");
  await page.locator(`${sheet} [data-testid=offer-buy]`).click();
  await expectText(page, notice, NO_SIGNAL);
  assert((await page.locator(`${sheet} input[aria-label=amount]`).inputValue()) === "2", "the sheet stays with its amount");
  assert((await page.locator("[data-testid=convert-to-gold]").count()) === 0, "no success is shown");
  // the server applied it: the reload brings the offer as it holds it
  const posted = (await requestsNamed(ctx, "buyMarketCoin")).length;
  await expectText(page, `${rows}[data-offer="14"]`, `${(2500 - 2 * posted).toLocaleString("en-US")}Rp. 1,300 / Beli`);
  const wallet = await servers.control("citizen", "wallet", {});
  assert(wallet.vcoin === 42 + 2 * posted, `each post was applied: ${JSON.stringify(wallet)}`);
  const log = await servers.log();
  const buyAt = log.findIndex((r) => r.name === "buyMarketCoin");
  assert(log.slice(buyAt).some((r) => r.name === "checkToken"), "the member's record was reloaded");
});
