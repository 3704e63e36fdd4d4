/*
 * Builds the highlights of one onboarding step from the screen as it stands at the call.
 * `stepTargets` first compares the page on top with the step's route, then lets one function per
 * step write its rows, and `built` drops the optional rows whose element is not attached and turns
 * the rest into guide targets in the same order. The texts travel as functions, so the wording is
 * looked up when the guide asks for it, from the language read at the start of the call. The first
 * step also writes to the tutorial controller, so building it again picks a category anew.
 */
import { controllerTutorial } from "../../controller/controllerTutorial.ts";
import { find } from "../../controller/holder.ts";
import { objectKey, type ElementKey } from "../../controller/keys.ts";
import { currentLanguage, languageText, type Texts } from "../../controller/language.ts";
import type { GuideTarget, OnboardingStep, SkipPlace } from "../../ui/coachMark.ts";
import { isAttached } from "../../ui/elementKeys.ts";
import { appNavigator } from "../../ui/navigator.tsx";

// The six steps' targets. Each step belongs to one page: on any other the step has nothing to
// show. A target that points at something only some answers open (a notice, a result dialog)
// is left out when its element is not drawn, so the step lights what is there.

/** The work categories the first step picks from, with equal chances. */
export const WORK_CATEGORIES = ["field", "raw", "service", "factory"] as const;

/** Where each step lives: the tab shell, or the job list for the second. */
const STEP_ROUTE: Readonly<Record<OnboardingStep, string>> = { 1: "/Main", 2: "/WgtGetWorkplace", 3: "/Main", 4: "/Main", 5: "/Main", 6: "/Main" };

/** The name of the page on top; a dialog over it leaves it the page shown. */
export function topPageName(): string {
  const routes = appNavigator.routes();
  // Walks from the newest route down and skips whatever is not a page: with "/Main" below an open
  // dialog the answer is "/Main", which lets a step light elements inside that dialog.
  for (let i = routes.length - 1; i >= 0; i--) if (routes[i]!.kind === "page") return routes[i]!.name;
  // Reached only when no route is a page, for instance when the list is empty.
  return "";
}

/**
 * A target as the step functions write it, before `built` filters it and adds the place of the
 * skip button.
 */
interface Row {
  identifier: string;
  /**
   * Null and undefined are allowed and handed on unchanged, so a required row stays in the step
   * even without a key.
   */
  key: ElementKey | null | undefined;
  shape: "circle" | "rectangle";
  side: "above" | "below";
  text: () => string;
  /** left out of the step when its element is not drawn as the step is built */
  onScreenOnly?: boolean;
}

/**
 * The third argument is what `languageText` gets as the fallback for `key`; the lookup runs at
 * each call of the returned function, not while the rows are built.
 */
const said = (texts: Texts, key: string, fallback: string) => () => languageText(key, fallback, texts);

/**
 * Row order is kept, and it is the order of the targets handed to the guide. Optional rows are
 * judged once, at this moment, so the dialog they point at must already be drawn when the step is
 * built.
 */
function built(rows: readonly Row[]): GuideTarget[] {
  // A row without `onScreenOnly` passes without any check, so a target may point at an element
  // that is drawn only later in the step.
  return rows
    .filter((row) => !row.onScreenOnly || isAttached(row.key))
    .map(({ identifier, key, shape, side, text }): GuideTarget => {
      // Tied to the identifier written in `sixth`; renaming it there alone would put the skip
      // button back at the top right for that target.
      const skipPlace: SkipPlace = identifier === "showWithdrawFund" ? "bottomCenter" : "topRight";
      return { identifier, key, shape, side, text, skipPlace };
    });
}

/** The category tile's text: the category's own, else the one for any category, else the fallback. */
function categoryText(texts: Texts, category: string): () => string {
  return () => {
    // The key is the category plus a suffix: "field" looks up "fieldTutorial".
    const own = texts.get(category + "Tutorial");
    // Only a string counts as the category's own text; a missing entry falls through to the
    // general one.
    if (typeof own === "string") return own;
    return languageText("anyCategoryTutorial", "Bekerjalah sesuai dengan bidang yang kamu geluti", texts);
  };
}

/**
 * Picks the category, stores it and points the last row at its tile, all from the one index, so
 * the stored category and the lit tile agree.
 */
function first(texts: Texts, random: () => number): Row[] {
  const rows: Row[] = [
    { identifier: "goWork", key: objectKey.workMenu, shape: "rectangle", side: "above", onScreenOnly: true, text: said(texts, "firstTutorial", "Selamat datang di Veltrano, untuk menghasilkan, kamu pertama-tama harus bekerja terlebih dahulu") },
    { identifier: "workplaceInfo", key: objectKey.workCategoryBox, shape: "circle", side: "below", text: said(texts, "workplaceTutorial", "Bekerjalah pada satu bidang agar pendapatanmu setiap bekerja semakin besar!") },
  ];
  // With four categories a draw of 0.6 gives 2.4, floored to 2, which is "service". The bounds
  // keep a `random` that strays from [0, 1) inside the list: a draw of exactly 1 would give 4 and
  // is brought back to 3.
  const index = Math.min(WORK_CATEGORIES.length - 1, Math.max(0, Math.floor(random() * WORK_CATEGORIES.length)));
  const category = WORK_CATEGORIES[index]!;
  // Stored while the step is being built, before the player has tapped anything.
  find(controllerTutorial).SetSelectedWorkplace(category);
  // The identifier is also listed in `FLAG_HANDED_ON` in onboardingSteps.ts, where its tap hands
  // on the busy flag, so the two names must change together.
  rows.push({ identifier: "chooseWorkplace", key: objectKey.workCategory[category], shape: "circle", side: "above", text: categoryText(texts, category) });
  return rows;
}

function second(texts: Texts): Row[] {
  // Points at the first entry of the job list. The row is not optional, so on its page this step
  // has exactly one target.
  return [{ identifier: "goWorkNow", key: objectKey.workList[0], shape: "rectangle", side: "above", text: said(texts, "goWorkTutorial", "Tap untuk untuk mulai bekerja") }];
}

function third(texts: Texts): Row[] {
  // Every row is optional, so the step shows whichever outcome of the work is on the screen: with
  // only the content dialog drawn, the list holds just "errorDialog". With none of the three drawn
  // it is empty.
  return [
    { identifier: "earning", key: objectKey.workEarning, shape: "circle", side: "above", onScreenOnly: true, text: said(texts, "workEarningTutorial", "Horeee.. kamu mendapatkan gaji pertamamu. Tetap pertahankan ya..") },
    { identifier: "workingDialog", key: objectKey.workingDialog, shape: "circle", side: "above", onScreenOnly: true, text: said(texts, "workingInfoTutorial", "Setiap bekerja akan mendapatkan 1 skill poin, jadi bekerjalah tetap pada satu bidang ya..") },
    { identifier: "errorDialog", key: objectKey.contentDialog, shape: "circle", side: "above", onScreenOnly: true, text: said(texts, "workingError", "Sepertinya ada masalah pada perusahaan, yuk kita coba kerja di tempat lain..") },
  ];
}

function fourth(texts: Texts): Row[] {
  // No row is optional, so the step has all six targets whatever is drawn. The order matters: the
  // exchanger's menu entry comes before the field and the button of its form.
  return [
    { identifier: "energyBar", key: objectKey.energyBar, shape: "rectangle", side: "below", text: said(texts, "energyBarTutorial", "Setiap bekerja, energi kamu tentu akan terkuras. Kamu dapat mengisi kembali dengan membeli makanan atau minuman di Market atau pun dengan menonton iklan.. ") },
    { identifier: "companyInfo", key: objectKey.companyMenu, shape: "rectangle", side: "above", text: said(texts, "companyTutorial", "Pada menu ini, kamu dapat membuat perusahaan. Kamu dapat mulai memproduksi barang untuk mendapatkan pendapatan lebih..") },
    { identifier: "marketInfo", key: objectKey.marketMenu, shape: "circle", side: "above", text: said(texts, "marketTutorial", "Untuk mengisi energi, makan, minum atau mood. Kamu dapat menuju market untuk berbelanja..") },
    { identifier: "goToExchanger", key: objectKey.exchangerMenu, shape: "circle", side: "above", text: said(texts, "exchangerTutorial", "Kamu juga dapat menukar koin silvermu dengan koin emas dibagian sini. Setelah itu, kamu dapat membuat perusahaan dan menghasilkan lebih banyak KOIN SILVER...") },
    { identifier: "buyGoldFill", key: objectKey.exchangerForm.buyGold, shape: "rectangle", side: "below", text: said(texts, "buyGoldFillTutorial", "Baiklah.. saat ini kita akan mencoba untuk membeli 1 koin emas...") },
    { identifier: "buyGold", key: objectKey.exchangerButton.buyGold, shape: "circle", side: "above", text: said(texts, "exchangerBuyTutorial", "Tap untuk menukar silver dengan 1 koin emas") },
  ];
}

function fifth(texts: Texts): Row[] {
  // This key also serves "errorDialog" in the third step and "closeCoinSell" in the sixth. The
  // check tells only that the element is drawn, not what the dialog says; the step being built
  // decides the text.
  return [
    { identifier: "notifBuyGold", key: objectKey.contentDialog, shape: "rectangle", side: "below", onScreenOnly: true, text: said(texts, "notifBuyGoldTutorial", "Pembelian sudah berhasil ya.. Koin emas sangatlah penting dalam meningkatkan pendapatan kamu simulasi ini. Selain itu, koin emas juga dapat ditukar ke vcoin untuk dijual ke pemain lain..") },
    { identifier: "goToCoin", key: objectKey.coinMenu, shape: "circle", side: "above", text: said(texts, "coinMarketTutorial", 'Sekarang kita akan pergi ke "Coin Market"') },
    { identifier: "coinBox", key: objectKey.coinBox, shape: "circle", side: "below", text: said(texts, "coinInfoTutorial", "Jumlah VCOIN yang kamu miliki saat ini, kamu dapat menjualnya ke pemain lain..") },
    { identifier: "coinBuy", key: objectKey.coinBuy, shape: "circle", side: "below", text: said(texts, "hcCoinBuy", "Jika ingin membeli vcoin, kamu bisa tap tombol ini") },
    { identifier: "coinSell", key: objectKey.coinSell, shape: "circle", side: "below", text: said(texts, "hcCoinSell", "Yang ini jika kamu ingin menjual vcoin milikmu menjadi koin emas") },
    { identifier: "coinList", key: objectKey.coinSellButton, shape: "rectangle", side: "above", text: said(texts, "exchangeCoinTutorial", "Sekarang kita akan coba untuk menjual VCOIN yang kita miliki") },
    { identifier: "coinRateInfo", key: objectKey.coinRateInfo, shape: "rectangle", side: "above", text: said(texts, "coinRateTutorial", "Ini adalah rate pertukaran VCOIN ke Rupiah di Coin Market") },
    { identifier: "coinSellInput", key: objectKey.coinSellInput, shape: "rectangle", side: "above", text: said(texts, "inputCoinSellTutorial", "Yuk kita jual koin yang kita miliki saat ini..") },
    { identifier: "coinSellToMarket", key: objectKey.coinSellToMarket, shape: "rectangle", side: "above", text: said(texts, "coinSellToMarketTutorial", "Tekan untuk menjual koin yang kita miliki saat ini") },
  ];
}

function sixth(texts: Texts): Row[] {
  // The first two rows depend on what is drawn, so the step has between five and seven targets;
  // the wallet and home rows stay in either case.
  return [
    { identifier: "closeCoinSell", key: objectKey.contentDialog, shape: "rectangle", side: "above", onScreenOnly: true, text: said(texts, "coinSellSuccessTutorial", "VCOIN berhasil dijual ke market") },
    { identifier: "viewCoinList", key: objectKey.coinList[0], shape: "rectangle", side: "below", onScreenOnly: true, text: said(texts, "notifCoinListTutorial", "Kamu tinggal menunggu untuk dibeli. Cek kembali setelah beberapa saat ya..") },
    { identifier: "goToWallet", key: objectKey.walletMenu, shape: "circle", side: "above", text: said(texts, "goToWalletTutorial", 'Tap untuk pergi ke bagian "Dompet"') },
    { identifier: "showBalance", key: objectKey.balance, shape: "rectangle", side: "below", text: said(texts, "showBalance", "Ini adalah total pendapatanmu, setiap VCOIN yang terjual akan langsung bertambah kesini") },
    { identifier: "showDepositFund", key: objectKey.depositFund, shape: "rectangle", side: "below", text: said(texts, "depositFundTutorial", "Jika kamu ingin membeli VCOIN, maka kamu dapat melakukan top up disini") },
    { identifier: "showWithdrawFund", key: objectKey.withdrawFund, shape: "rectangle", side: "below", text: said(texts, "withdrawFundTutorial", "Nah.. kalau mau melakukan penarikan hasil penjualan VCOIN, tinggal klik tombol ini") },
    { identifier: "goToHome", key: objectKey.homeMenu, shape: "circle", side: "above", text: said(texts, "goToHomeTutorial", "Panduan kali ini sudah selesai, selamat menikmati simulator bisnis Veltrano ya..") },
  ];
}

/**
 * The step's targets on the screen as it is now: none off the step's page. The first step also
 * picks the work category (from `random`, in [0, 1)) and stores it for the job list it opens.
 */
export function stepTargets(step: OnboardingStep, random: () => number = Math.random): GuideTarget[] {
  const texts = currentLanguage();
  // Must come before the switch: building the first step stores a category, and this return keeps
  // that from happening on another page. For example, step 2 asked for while "/Main" is on top
  // gives an empty list.
  if (topPageName() !== STEP_ROUTE[step]) return [];
  // Each member of `OnboardingStep` needs a case here as well as an entry in `STEP_ROUTE`.
  switch (step) {
    case 1:
      return built(first(texts, random));
    case 2:
      return built(second(texts));
    case 3:
      return built(third(texts));
    case 4:
      return built(fourth(texts));
    case 5:
      return built(fifth(texts));
    case 6:
      return built(sixth(texts));
  }
}
