/*
 * Builds the target lists for the home, wallet and coin guides and runs one of them over the coach
 * mark. A caller first asks for the targets, which come back empty unless the tab shell is the
 * current page, and then passes them on to be shown. Rows are built at that moment, from the
 * element keys and language texts then held. While the guide runs, a single tap handler scrolls by
 * a map from identifier to element and, for two of the wallet's targets, opens or closes the
 * top-up page. The identifiers tie rows, map and handler together, so a renamed one has to change
 * in all of them.
 */
import { controllerTutorial } from "../../controller/controllerTutorial.ts";
import { find } from "../../controller/holder.ts";
import { objectKey, type ElementKey } from "../../controller/keys.ts";
import { currentLanguage } from "../../controller/language.ts";
import type { CoachMark } from "../../ui/coachMark.ts";
import { appNavigator } from "../../ui/navigator.tsx";
import { scrollTo } from "../../ui/scroll.ts";
import { openTopUpPage } from "../../wallet/index.ts";
import { guideSkipLabel, showGuide, type GuideTarget } from "../coachMark/guide.ts";
import { guideTarget, type TargetRow } from "./guideTarget.ts";

// The guides of the three tabs, which the player starts from their help buttons. They change no
// game data: they only bring the next element into view and, in the wallet's, open and close the
// top-up page.

export type MainGuide = "home" | "wallet" | "coin";

/**
 * The route name that must be current for a guide to get any targets: the rows point at elements
 * of the tabs, which another page would cover.
 */
const TAB_SHELL = "/Main";
/**
 * In milliseconds. It reaches showGuide by shorthand, so the constant has to keep the name of the
 * option.
 */
const animationMs = 500;

/** Every main target is a rounded rectangle with the skip label at the top right unless the row says otherwise. */
const rectangle = (row: Omit<TargetRow, "shape">): TargetRow => ({ shape: "rectangle", skipPlace: "topRight", ...row });

/**
 * The order here is the order of the walk. With both currency boxes drawn there are 20 targets;
 * with neither there are 18, and the guide starts at the energy bar.
 */
function homeRows(): TargetRow[] {
  // The gold key is the first in its list, the money key the last in its own. On an empty list
  // both reads give undefined, which drops the row below instead of failing.
  const gold = objectKey.goldCurrencyBox[0];
  const money = objectKey.silverCurrencyBox.at(-1);
  // A currency row that can't be shown holds its place as null, so the list reads in walking
  // order; the filter at the end takes the nulls out.
  const rows: (TargetRow | null)[] = [
    // The app bar lists its gold and money items while they are drawn; without one the guide starts further on.
    gold === undefined
      ? null
      : rectangle({ identifier: "goldInfo", key: gold, side: "below", textKey: "htGoldBox", fallback: "Koin emas sangatlah diperlukan dalam mengembangkan finansialmu disini, didapat dari pertukaran.." }),
    money === undefined
      ? null
      : rectangle({ identifier: "silverInfo", key: money, side: "below", textKey: "htSilverBox", fallback: "Koin silver merupakan mata uang umum yang didapat dari bekerja dan keuntungan perusahaan..", skipPlace: "topLeft" }),
    rectangle({ identifier: "energyInfo", key: objectKey.energyBar, side: "below", textKey: "htEnergyBar", fallback: "Ini adalah bagian energy bar yang mana dibutuhkan agar kamu dapat bekerja.." }),
    rectangle({ identifier: "workMenu", key: objectKey.workMenu, side: "below", textKey: "htWorkMenu", fallback: "Bekerja adalah sumber penghasilan terbaik dan paling aman.." }),
    rectangle({ identifier: "companyMenu", key: objectKey.companyMenu, side: "below", textKey: "htCompanyMenu", fallback: "Kamu juga bisa membuka perusahaan dan menjual hasil produksi ke market.." }),
    rectangle({ identifier: "marketMenu", key: objectKey.marketMenu, side: "above", textKey: "htMarketMenu", fallback: "Untuk pengisian energi kamu bisa membeli beberapa barang atau pun makanan di market.." }),
    rectangle({ identifier: "exchangerMenu", key: objectKey.exchangerMenu, side: "above", textKey: "htExchangerMenu", fallback: "Kamu dapat melakukan pertukaran koin silver menjadi koin emas dan sebaliknya di sini.." }),
    rectangle({ identifier: "universityMenu", key: objectKey.universityMenu, side: "above", textKey: "htUniversityMenu", fallback: "Pergi ke universitas adalah cara terbaik meningkatkan skill kerjamu.." }),
    rectangle({ identifier: "missionButton", key: objectKey.dailyMissionButton, side: "below", textKey: "htMissionButton", fallback: "Selesaikan misi untuk dapatkan koin loyalitas dan hadiah menarik lainnya.." }),
    rectangle({ identifier: "productStockButton", key: objectKey.stockButton, side: "below", textKey: "htProductStockButton", fallback: "Ketahui stok produk saat ini untuk mempertahankan produksi perusahaanmu.." }),
    rectangle({ identifier: "forecastButton", key: objectKey.forecastButton, side: "below", textKey: "htForecastBotton", fallback: "Kamu dapat cek barang yang paling dibutuhkan dengan menu prakiraan pasar ini.." }),
    rectangle({ identifier: "inventoryButton", key: objectKey.inventoryButton, side: "below", textKey: "htInventoryButton", fallback: "Setiap pembelian di market akan tersimpan di tas yang mana dapat kamu gunakan.." }),
    rectangle({ identifier: "loyaltyShopButton", key: objectKey.loyaltyShopButton, side: "above", textKey: "htLoyaltyShopButton", fallback: "Tukarkan poin loyalitas di toko ini dan dapatkan barang menarik untuk menunjang produktifitas kamu.." }),
    rectangle({ identifier: "leaderboardButton", key: objectKey.leaderboardButton, side: "above", textKey: "htLeaderboardButton", fallback: "Penasaran dengan peringkatmu saat ini? Cek menu ini untuk mengetahui hal itu lebih dalam lagi.." }),
    rectangle({ identifier: "referralButton", key: objectKey.referralButton, side: "above", textKey: "htReferralButton", fallback: "Teman yang kamu undang bisa dilihat disini dan dapat membantumu untuk saling menghasilkan.." }),
    rectangle({ identifier: "governmentButton", key: objectKey.governmentButton, side: "above", textKey: "htGovernmentButton", fallback: "Data kependudukan, level negara, hingga dana pemerintahan bisa kamu lihat pada bagian ini.." }),
    rectangle({ identifier: "financeButton", key: objectKey.financeButton, side: "above", textKey: "htFinanceButton", fallback: "Cek pemasukan, pengeluaran, dan hal menyangkut finansial di sini.." }),
    rectangle({ identifier: "skillButton", key: objectKey.skillButton, side: "above", textKey: "htSkillButton", fallback: "Skill dapat meningkatkan penghasilanmu saat bekerja, kamu bisa melihatnya pada tombol tersebut.." }),
    rectangle({ identifier: "walletMenu", key: objectKey.walletMenu, side: "above", textKey: "htWalletMenu", fallback: "Kamu dapat melihat berapa jumlah uang yang saat ini kamu miliki.." }),
    rectangle({ identifier: "coinMenu", key: objectKey.coinMenu, side: "above", textKey: "htCoinMenu", fallback: "Tap menu ini untuk mendapatkan coin hijau untuk dijual ke pemain lain atau pun membelinya.." }),
  ];
  // The type predicate narrows the element type as well as removing the nulls, so the result fits
  // the declared return type without a cast.
  return rows.filter((row): row is TargetRow => row !== null);
}

/**
 * The order matters beyond the reading: the tap on "depositFund" opens the top-up page,
 * "invoiceList" is measured on that page, and its own tap closes it again, so "withdrawFund" is
 * back in view. Nothing may come between the first two, and "invoiceList" can't come first.
 */
const walletRows = (): TargetRow[] => [
  rectangle({ identifier: "balanceInfo", key: objectKey.balance, side: "below", textKey: "hwBalanceInfo", fallback: "Berikut jumlah uang yang kamu miliki saat ini.." }),
  rectangle({ identifier: "depositFund", key: objectKey.depositFund, side: "below", textKey: "hwDepositFund", fallback: "Top up berguna untuk membeli vcoin untuk meningkatkan penghasilanmu.." }),
  rectangle({ identifier: "invoiceList", key: objectKey.invoiceList, side: "below", textKey: "hwInvoiceList", fallback: "Terdapat beragam top up yang dapat mempercepat penghasilanmu.." }),
  rectangle({ identifier: "withdrawFund", key: objectKey.withdrawFund, side: "below", textKey: "hwWithdrawFund", fallback: "Jika kamu punya penghasilan yang ingin ditarik, kamu bisa tap tombol ini.." }),
];

/**
 * Three of these taps also scroll. After "coinBuy" the sell element is brought into view, and
 * after "coinSellCash" the market list, each being a target still to come, so a new order here
 * needs a matching scroll map.
 */
const coinRows = (): TargetRow[] => [
  rectangle({ identifier: "coinInfo", key: objectKey.coinBox, side: "below", textKey: "hcCoinBox", fallback: "Berikut jumlah coin yang kamu miliki saat ini.." }),
  rectangle({ identifier: "coinBuy", key: objectKey.coinBuy, side: "below", textKey: "hcCoinBuy", fallback: "Jika ingin membeli vcoin, kamu bisa tap tombol ini.." }),
  rectangle({ identifier: "coinSell", key: objectKey.coinSell, side: "below", textKey: "hcCoinSell", fallback: "Yang ini jika kamu ingin menjual vcoin milikmu menjadi koin emas.." }),
  rectangle({ identifier: "coinSellCash", key: objectKey.coinSellButton, side: "above", textKey: "hcCoinSellCash", fallback: "Mau dapat rupiah? jual vcoin kamu disini.." }),
  rectangle({ identifier: "coinMarketList", key: objectKey.coinMarketList, side: "above", textKey: "hcCoinMarketList", fallback: "Tingkatkan pendapatanmu dengan membeli vcoin dari pemain lain.." }),
];

/**
 * Holds functions, not finished arrays, so that the keys are read when a guide starts and not when
 * the module loads. The Record type makes a new MainGuide name fail to compile until it has rows.
 */
const ROWS: Readonly<Record<MainGuide, () => TargetRow[]>> = { home: homeRows, wallet: walletRows, coin: coinRows };

/** The guide's targets on the tab shell; none while another page is on top. */
export function mainTargets(guide: MainGuide): GuideTarget[] {
  // Checked before any row is built. The caller takes an empty list as "no guide" and shows
  // nothing.
  if (appNavigator.currentName() !== TAB_SHELL) return [];
  // Read once, so that all rows of one guide are made from the same language texts.
  const texts = currentLanguage();
  return ROWS[guide]().map((row) => guideTarget(row, texts));
}

/** The element each tap brings to the middle of its list, so the next target is in view when it comes up. */
const scrollMap = (): Readonly<Record<string, ElementKey>> => ({
  silverInfo: objectKey.energyBar,
  energyInfo: objectKey.marketMenu,
  universityMenu: objectKey.loyaltyShopButton,
  coinBuy: objectKey.coinSell,
  coinSell: objectKey.coinSell,
  coinSellCash: objectKey.coinMarketList,
});

/**
 * Runs on the tap of a lit target, with the work that has to be done before the next one comes up.
 * For most targets that is the scroll at most; only the two top-up targets touch the navigator.
 */
async function clicked(target: GuideTarget): Promise<void> {
  // The map is made anew at each tap, so it holds the keys as they are now. Tapping "silverInfo",
  // for example, scrolls to the energy bar, which is the next target.
  scrollTo(scrollMap(), target.identifier);
  if (target.identifier === "depositFund") {
    // The page's code is waited for, so its amount list, the next target, is drawn when measured;
    // the page itself stays open until the next tap.
    const route = await openTopUpPage();
    // The push is not awaited, so the handler ends here and the guide can move on to the amount
    // list while the page is open.
    void appNavigator.push(route);
  } else if (target.identifier === "invoiceList") {
    // Takes off whatever route is on top, which is the top-up page as long as nothing else was
    // opened since the tap before.
    appNavigator.pop();
  }
}

/** Shows a main guide; finishing leaves the tutorial state alone, skipping pauses a running onboarding. */
export function showMainGuide(targets: readonly GuideTarget[]): Promise<CoachMark> {
  // Goes to showGuide directly and not through showPageGuide, because these guides have no flag of
  // their own to store and must not raise the onboarding's step counter.
  return showGuide(targets, {
    skipLabel: guideSkipLabel(currentLanguage()),
    animationMs,
    onClick: clicked,
    onFinish: () => {},
    // The tutorial holder is looked up when the player skips, not when the guide is shown.
    onSkip: () => find(controllerTutorial).SetInitialTutorial(false),
  });
}
