import { objectKeyCompany, type ElementKey } from "../../controller/keys.ts";
import { currentLanguage } from "../../controller/language.ts";
import { isAttached } from "../../ui/elementKeys.ts";
import { scrollTo } from "../../ui/scroll.ts";
import type { GuideTarget } from "../coachMark/guide.ts";
import { guideTarget, pageGuideRow, type TargetRow } from "../guides/guideTarget.ts";
import { companyScroll, companyScrollToTop, type CompanyGuideShow } from "./companyGuideShow.ts";

// The guides of the company page's other tabs: the warehouse (storage, materials, products,
// building materials, the selling stand), the finance tab (money and the 30-day report) and the
// workplace tab (total, available and used workplaces, and the box to buy more).

const row = (identifier: string, key: ElementKey, side: "above" | "below", textKey: string, fallback: string) => pageGuideRow(identifier, key, "rectangle", side, textKey, fallback);

/** Keeps the rows whose element must be on screen only when it is. */
const present = (rows: readonly (TargetRow | false)[]): GuideTarget[] => {
  const texts = currentLanguage();
  return rows.filter((r): r is TargetRow => r !== false).map((r) => guideTarget(r, texts));
};

export function warehouseTargets(): GuideTarget[] {
  const k = objectKeyCompany;
  return present([
    row("showStorage", k.storageInfo, "below", "ctwStorageInfo", "Ini adalah ruang penyimpananmu, ingat jangan sampai terlalu penuh ya.."),
    isAttached(k.materialResult) && row("showProductMaterial", k.materialResult, "below", "ctwProductMaterial", "Pastikan bahan perusahaanmu untuk selalu tercukupi ya.."),
    row("showProductResult", k.productResult, "below", "ctwProductResult", "Setiap ada yang bekerja, hasil produk akan masuk pada bagian ini.."),
    row("showOtherMaterial", k.otherMaterial, "above", "ctwOtherMaterial", "Untuk bahan-bahan bangunan, akan secara otomatis masuk ke bagian sini.."),
    row("showStandButton", k.sellingStand, "below", "ctwSellingStand", "Kamu dapat melihat barang-barang yang kamu jual di market pada bagian ini"),
  ]);
}

export function financeTargets(): GuideTarget[] {
  const k = objectKeyCompany;
  return present([
    row("showBalance", k.currencyBox.money, "below", "ctfBalanceInfo", "Sekali lagi pastikan perusahaan kamu memiliki dana operasional yang cukup ya.."),
    isAttached(k.financeStats) && row("showFinanceStats", k.financeStats, "below", "ctfFinanceStats", "Kamu juga bisa melihat laporan keuangan perusahaanmu selama 30 hari terakhir.."),
  ]);
}

export function workplaceTargets(): GuideTarget[] {
  const k = objectKeyCompany;
  return present([
    row("showWorkplace", k.workplaceTotal, "below", "ctwrWorkplace", "Berikut adalah total ruang kerja yang perusahaanmu miliki saat ini"),
    row("showAvailableWorkplace", k.workplaceAvailable, "below", "ctwrWorkplaceAvailable", "Ini adalah jumlah ruang kerja yang tersedia.. saat ini sedang menunggu pekerja masuk.."),
    row("showUsedWorkplace", k.workplaceUsed, "below", "ctwrWorkplaceUsed", "Yang satu ini adalah jumlah ruang kerja yang sudah digunakan dan menunggu untuk tersedia.."),
    isAttached(k.workplaceBuyBox) && row("showBuyBox", k.workplaceBuyBox, "above", "ctwrBuyBox", "Kamu juga dapat membeli ruang kerja untuk perusahaanmu pada bagian ini.."),
  ]);
}

/** Each tap brings the next section down to the middle of the page. */
const warehouseScrollMap = (): Readonly<Record<string, ElementKey>> => ({
  showStorage: objectKeyCompany.materialResult,
  showProductMaterial: objectKeyCompany.productResult,
  showProductResult: objectKeyCompany.otherMaterial,
});

/** Where the buy box sits below the counts, far enough for it to come into view. */
const BUY_BOX_OFFSET = 300;

function workplaceClicked(target: GuideTarget): void {
  if (target.identifier === "showWorkplace") companyScrollToTop();
  else if (target.identifier === "showUsedWorkplace" && isAttached(objectKeyCompany.workplaceBuyBox)) companyScroll()?.scrollTo({ top: BUY_BOX_OFFSET, behavior: "smooth" });
}

export const warehouseShow: CompanyGuideShow = {
  flag: "companyWarehouseTutorial",
  animationMs: 500,
  onClick: (target) => scrollTo(warehouseScrollMap(), target.identifier),
};
export const financeShow: CompanyGuideShow = { flag: "companyFinanceTutorial" };
export const workplaceShow: CompanyGuideShow = { flag: "companyWorkplaceTutorial", onClick: workplaceClicked };
