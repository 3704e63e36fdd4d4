import { objectKey, objectKeyCompany, type ElementKey } from "../../controller/keys.ts";
import { currentLanguage, languageText } from "../../controller/language.ts";
import { isAttached } from "../../ui/elementKeys.ts";
import { scrollTo } from "../../ui/scroll.ts";
import type { GuideTarget } from "../coachMark/guide.ts";
import { guideTarget, pageGuideRow, type TargetRow } from "../guides/guideTarget.ts";
import type { CompanyGuideShow } from "./companyGuideShow.ts";

// The company home tab's guides, one per status that needs explaining: a company in development
// (its materials and the build button), one being built (its progress and its money), and an
// active one (operation, money, sales, wage, production, licences and the bottom-bar tabs).

const row = pageGuideRow;

const MATERIAL_FALLBACK = "Sekarang kita akan membeli bahan yang dibutuhkan.";

/** The material frame, the buy button of each keyed material on screen, and the build button when it shows. */
export function developmentTargets(): GuideTarget[] {
  const texts = currentLanguage();
  const targets = [
    guideTarget(
      row("explainMaterial", objectKeyCompany.widgetMaterial, "rectangle", "below", "ctdExplainMaterial", "Berikut adalah material yang dibutuhkan, kamu tinggal klik tombol (+) untuk pergi ke market."),
      texts,
    ),
  ];
  for (const [material, key] of Object.entries(objectKeyCompany.materialButton)) {
    if (!isAttached(key)) continue;
    // a material's own text when the map has one, else the one for any material
    const text = (): string => languageText(`${material}ButtonCtd`, languageText("anyItemButtonCtd", MATERIAL_FALLBACK, texts), texts);
    targets.push({ identifier: `${material}Market`, key, shape: "rectangle", side: "below", skipPlace: "topRight", text });
  }
  if (isAttached(objectKeyCompany.buttonBuild)) {
    targets.push(guideTarget(row("buttonBuild", objectKeyCompany.buttonBuild, "rectangle", "below", "ctdBuildButton", "Setelah semua bahan siap, kamu dapat tap tombol ini untuk mulai membangun"), texts));
  }
  return targets;
}

export function onBuildTargets(): GuideTarget[] {
  const texts = currentLanguage();
  return [
    row("showProgress", objectKeyCompany.buildProgress, "circle", "below", "ctbShowProgress", "Hore... sekarang perusahaan kita mulai dibangun.."),
    row("showCompanyFund", objectKeyCompany.currencyBox.money, "rectangle", "above", "ctbCheckFund", "Pastikan perusahaan kamu memiliki uang yang cukup ya.. agar dapat membayar pekerja dengan baik"),
  ].map((r) => guideTarget(r, texts));
}

/** Eleven targets, ten when the company has no sold box on screen. */
export function activeTargets(): GuideTarget[] {
  const texts = currentLanguage();
  const k = objectKeyCompany;
  const rows = [
    row("showOperation", k.operationBox, "rectangle", "below", "ctaExplainOperation", "Kamu dapat menjalankan atau tidak pada tombol diatas.."),
    row("showCompanyFund", k.currencyBox.money, "rectangle", "above", "ctaFundingTips", "Jangan lupa isikan uang untuk biaya operasional perusahaan kamu"),
    isAttached(k.soldBox) ? row("showSoldBox", k.soldBox, "rectangle", "below", "ctaSoldBox", "Saat produkmu terjual, kamu dapat melihat laporan singkatnya disini..") : null,
    row("showWageBox", k.wageBox, "rectangle", "above", "ctaWageTips", "Kamu dapat merubah gaji para pekerja di perusahaanmu pada kotak dibawah ini.."),
    row("increaseWage", objectKey.upButton, "circle", "above", "ctaIncreaseWage", "Kamu dapat meningkatkan gaji perusahaanmu melalui tombol panah keatas ini.."),
    row("decreaseWage", objectKey.downButton, "circle", "above", "ctaDecreaseWage", "Yang satu ini gunanya untuk menurunkan gaji.."),
    row("productionBox", k.productionBox, "rectangle", "above", "ctaProductionBox", "Kamu dapat mengaktifkan produk apa yang akan perusahaanmu produksi.."),
    row("licenseButton", k.licenseButton, "rectangle", "above", "ctaLicenseButton", "Kamu juga bisa memproduksi produk lain dengan membeli lisensinya disini.."),
    row("warehouseMenu", k.warehouseMenu, "circle", "above", "ctaWarehouseMenu", "Untuk mengecek stok hasil atau bahan produksi, kamu dapat pergi ke gudang"),
    row("financeMenu", k.financeMenu, "circle", "above", "ctaFinanceMenu", "Untuk melihat keuangan perusahaanmu, kamu dapat tap menu ini"),
    row("workplaceMenu", k.workplaceMenu, "circle", "above", "ctaWorkplaceMenu", "Kamu juga bisa melihat ruang kerja atau menambahnya pada menu ini"),
  ];
  return rows.filter((r): r is TargetRow => r !== null).map((r) => guideTarget(r, texts));
}

/** Each tap brings the element lit next, or one further down, to the middle of the page. */
const activeScrollMap = (): Readonly<Record<string, ElementKey>> => ({
  showOperation: objectKeyCompany.currencyBox.money,
  showCompanyFund: objectKeyCompany.soldBox,
  showSoldBox: objectKeyCompany.wageBox,
  showWageBox: objectKey.upButton,
  increaseWage: objectKey.downButton,
  productionBox: objectKeyCompany.licenseButton,
});

export const developmentShow: CompanyGuideShow = { flag: "companyDevelopTutorial" };
export const onBuildShow: CompanyGuideShow = { flag: "companyOnBuildTutorial" };
export const activeShow: CompanyGuideShow = {
  flag: "companyActiveTutorial",
  animationMs: 500,
  onClick: (target) => scrollTo(activeScrollMap(), target.identifier),
};
