
import { objectKey, objectPage, type ElementKey } from "../../controller/keys.ts";
import { currentLanguage } from "../../controller/language.ts";
import { isAttached } from "../../ui/elementKeys.ts";
import { scrollTo } from "../../ui/scroll.ts";
import type { GuideTarget } from "../coachMark/guide.ts";
import { showPageGuide } from "./pageGuide.ts";
import { guideTarget, pageGuideRow } from "./guideTarget.ts";

// The exchanger page's own guide: the gold box, then the buy side and the sell side, each with
// its tab, amount field, price box and button.

const row = pageGuideRow;

/** The guide's nine targets, wherever the page stands. */
export function exchangerTargets(): GuideTarget[] {
  const { goldInfo, exchangerTabBar: tab, exchangerForm: form, exchangerRate: rate, exchangerButton: button } = objectKey;
  const texts = currentLanguage();
  return [
    row("showGold", goldInfo, "rectangle", "below", "etShowGold", "Koin emas sangatlah berfungsi dalam membangun perusahaan"),
    row("buyGold", tab.buyGold, "rectangle", "above", "etBuyGold", "Untuk membeli koin emas, kamu dapat tap tombol ini"),
    row("buyGoldInput", form.buyGold, "rectangle", "above", "etBuyGoldInput", "Isikan jumlah pembelian yang kamu inginkan"),
    row("buyGoldRate", rate.buyGold, "rectangle", "above", "etBuyGoldRate", "Ini adalah rate penukaran emas saat ini"),
    row("buyGoldButton", button.buyGold, "circle", "above", "etBuyGoldButton", "Tap tombol jika kamu ingin melakukan pembelian koin emas"),
    row("sellGold", tab.sellGold, "rectangle", "above", "etSellGold", "Untuk menjual koin emas, kamu dapat tap tombol ini"),
    row("sellGoldInput", form.sellGold, "rectangle", "above", "etSellGoldInput", "Isikan jumlah penjualan koin emas yang kamu inginkan"),
    row("sellGoldRate", rate.sellGold, "rectangle", "above", "etSellGoldRate", "Ini adalah rate penjualan emas ke silver saat ini"),
    row("sellGoldButton", button.sellGold, "circle", "above", "etSellGoldButton", "Tap tombol jika kamu ingin melakukan penjualan koin emas"),
  ].map((r) => guideTarget(r, texts));
}

/** Each tap brings the next target's element to the middle of the page. */
const scrollMap = (): Readonly<Record<string, ElementKey>> => ({
  buyGold: objectKey.exchangerForm.buyGold,
  buyGoldInput: objectKey.exchangerRate.buyGold,
  buyGoldRate: objectKey.exchangerButton.buyGold,
  buyGoldButton: objectKey.exchangerTabBar.sellGold,
});

function clicked(target: GuideTarget): void {
  scrollTo(scrollMap(), target.identifier);
  // The sell form's elements are drawn only on the sell tab.
  if (target.identifier === "sellGold") objectKey.exchangerTab.current?.animateTo(1);
}

/** Shows the guide; finishing it counts as a page guide seen, skipping only stops it coming up by itself. */
export function showExchangerGuide(targets: readonly GuideTarget[]): Promise<unknown> {
  return showPageGuide(targets, { flag: "exchangerTutorial", onClick: clicked });
}

const toTop = (): void => objectPage.exchangerPage.current?.scrollTo({ top: 0 });

/** The page's guide button: from the top of the page and its buy tab, whichever tab it shows. */
export async function startExchangerGuide(): Promise<void> {
  toTop();
  const targets = exchangerTargets();
  if (targets.length === 0) return;
  objectKey.exchangerTab.current?.animateTo(0);
  await showExchangerGuide(targets);
}

/**
 * The guide coming up by itself on the page's first visit. The page may have been opened on its
 * sell tab (the money strip's "+"): the guide walks the buy side first, and without the buy form
 * on screen it would end at its third target with the flag stored as seen.
 */
export async function startExchangerFirstVisit(): Promise<void> {
  // The guide's code may arrive after the player has left the page: shown then, it would end at
  // once as passed through, and count as seen without a bubble drawn.
  if (!isAttached(objectPage.exchangerPage)) return;
  const targets = exchangerTargets();
  if (targets.length === 0) return;
  toTop();
  objectKey.exchangerTab.current?.animateTo(0);
  await showExchangerGuide(targets);
}
