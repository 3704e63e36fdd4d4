import type { CSSProperties } from "react";

// Each icon is a module of its own (see scripts/mdiIcons.ts), so a chunk holds only the icons it draws.
export { default as mdiAccessPoint } from "virtual:mdi/mdiAccessPoint";
export { default as mdiAccountGroup } from "virtual:mdi/mdiAccountGroup";
export { default as mdiAccountPlus } from "virtual:mdi/mdiAccountPlus";
export { default as mdiAlert } from "virtual:mdi/mdiAlert";
export { default as mdiAlertCircle } from "virtual:mdi/mdiAlertCircle";
export { default as mdiArrowDownBold } from "virtual:mdi/mdiArrowDownBold";
export { default as mdiArrowLeft } from "virtual:mdi/mdiArrowLeft";
export { default as mdiArrowRight } from "virtual:mdi/mdiArrowRight";
export { default as mdiArrowRightBold } from "virtual:mdi/mdiArrowRightBold";
export { default as mdiArrowRightCircle } from "virtual:mdi/mdiArrowRightCircle";
export { default as mdiArrowUpBold } from "virtual:mdi/mdiArrowUpBold";
export { default as mdiArrowUpBoldCircle } from "virtual:mdi/mdiArrowUpBoldCircle";
export { default as mdiBell } from "virtual:mdi/mdiBell";
export { default as mdiBookOpenVariant } from "virtual:mdi/mdiBookOpenVariant";
export { default as mdiBriefcase } from "virtual:mdi/mdiBriefcase";
export { default as mdiCalendarCheck } from "virtual:mdi/mdiCalendarCheck";
export { default as mdiCalendarStar } from "virtual:mdi/mdiCalendarStar";
export { default as mdiCamera } from "virtual:mdi/mdiCamera";
export { default as mdiCancel } from "virtual:mdi/mdiCancel";
export { default as mdiCart } from "virtual:mdi/mdiCart";
export { default as mdiCashMultiple } from "virtual:mdi/mdiCashMultiple";
export { default as mdiCellphoneScreenshot } from "virtual:mdi/mdiCellphoneScreenshot";
export { default as mdiChartBar } from "virtual:mdi/mdiChartBar";
export { default as mdiCheckCircle } from "virtual:mdi/mdiCheckCircle";
export { default as mdiChevronDoubleDown } from "virtual:mdi/mdiChevronDoubleDown";
export { default as mdiChevronDoubleRight } from "virtual:mdi/mdiChevronDoubleRight";
export { default as mdiChevronDown } from "virtual:mdi/mdiChevronDown";
export { default as mdiChevronLeft } from "virtual:mdi/mdiChevronLeft";
export { default as mdiChevronRight } from "virtual:mdi/mdiChevronRight";
export { default as mdiChevronUp } from "virtual:mdi/mdiChevronUp";
export { default as mdiClockOutline } from "virtual:mdi/mdiClockOutline";
export { default as mdiClose } from "virtual:mdi/mdiClose";
export { default as mdiCloseCircle } from "virtual:mdi/mdiCloseCircle";
export { default as mdiCloseCircleOutline } from "virtual:mdi/mdiCloseCircleOutline";
export { default as mdiCog } from "virtual:mdi/mdiCog";
export { default as mdiContentCopy } from "virtual:mdi/mdiContentCopy";
export { default as mdiCreation } from "virtual:mdi/mdiCreation";
export { default as mdiCreditCardOutline } from "virtual:mdi/mdiCreditCardOutline";
export { default as mdiCurrencyUsd } from "virtual:mdi/mdiCurrencyUsd";
export { default as mdiDelete } from "virtual:mdi/mdiDelete";
export { default as mdiDownload } from "virtual:mdi/mdiDownload";
export { default as mdiEarth } from "virtual:mdi/mdiEarth";
export { default as mdiEye } from "virtual:mdi/mdiEye";
export { default as mdiFacebook } from "virtual:mdi/mdiFacebook";
export { default as mdiFactory } from "virtual:mdi/mdiFactory";
export { default as mdiFinance } from "virtual:mdi/mdiFinance";
export { default as mdiFoodForkDrink } from "virtual:mdi/mdiFoodForkDrink";
export { default as mdiFormatListBulleted } from "virtual:mdi/mdiFormatListBulleted";
export { default as mdiFormatQuoteClose } from "virtual:mdi/mdiFormatQuoteClose";
export { default as mdiGift } from "virtual:mdi/mdiGift";
export { default as mdiHammerWrench } from "virtual:mdi/mdiHammerWrench";
export { default as mdiHelp } from "virtual:mdi/mdiHelp";
export { default as mdiHelpCircle } from "virtual:mdi/mdiHelpCircle";
export { default as mdiHome } from "virtual:mdi/mdiHome";
export { default as mdiImage } from "virtual:mdi/mdiImage";
export { default as mdiInformation } from "virtual:mdi/mdiInformation";
export { default as mdiLightbulbOn } from "virtual:mdi/mdiLightbulbOn";
export { default as mdiLogin } from "virtual:mdi/mdiLogin";
export { default as mdiMagnify } from "virtual:mdi/mdiMagnify";
export { default as mdiMinus } from "virtual:mdi/mdiMinus";
export { default as mdiMinusBox } from "virtual:mdi/mdiMinusBox";
export { default as mdiNewspaper } from "virtual:mdi/mdiNewspaper";
export { default as mdiOpenInNew } from "virtual:mdi/mdiOpenInNew";
export { default as mdiPencil } from "virtual:mdi/mdiPencil";
export { default as mdiPlay } from "virtual:mdi/mdiPlay";
export { default as mdiPlayCircle } from "virtual:mdi/mdiPlayCircle";
export { default as mdiPlus } from "virtual:mdi/mdiPlus";
export { default as mdiPlusBox } from "virtual:mdi/mdiPlusBox";
export { default as mdiPlusCircle } from "virtual:mdi/mdiPlusCircle";
export { default as mdiQrcode } from "virtual:mdi/mdiQrcode";
export { default as mdiReceipt } from "virtual:mdi/mdiReceipt";
export { default as mdiReload } from "virtual:mdi/mdiReload";
export { default as mdiRss } from "virtual:mdi/mdiRss";
export { default as mdiSchool } from "virtual:mdi/mdiSchool";
export { default as mdiShareVariant } from "virtual:mdi/mdiShareVariant";
export { default as mdiShieldLock } from "virtual:mdi/mdiShieldLock";
export { default as mdiShoppingOutline } from "virtual:mdi/mdiShoppingOutline";
export { default as mdiStar } from "virtual:mdi/mdiStar";
export { default as mdiStarOutline } from "virtual:mdi/mdiStarOutline";
export { default as mdiStopCircle } from "virtual:mdi/mdiStopCircle";
export { default as mdiStore } from "virtual:mdi/mdiStore";
export { default as mdiStorePlus } from "virtual:mdi/mdiStorePlus";
export { default as mdiStorefront } from "virtual:mdi/mdiStorefront";
export { default as mdiSwapHorizontal } from "virtual:mdi/mdiSwapHorizontal";
export { default as mdiTag } from "virtual:mdi/mdiTag";
export { default as mdiTimelapse } from "virtual:mdi/mdiTimelapse";
export { default as mdiUpdate } from "virtual:mdi/mdiUpdate";
export { default as mdiWallet } from "virtual:mdi/mdiWallet";
export { default as mdiWarehouse } from "virtual:mdi/mdiWarehouse";
export { default as mdiWhatsapp } from "virtual:mdi/mdiWhatsapp";

/** A Material Design icon: one path of @mdi/js on a 24-unit grid, drawn at `size` in `color`. */
export function Icon({ path, size = 24, color = "currentColor", style, className }: { path: string; size?: number; color?: string; style?: CSSProperties; className?: string }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" focusable="false" style={{ flex: "none", ...style }} className={className}>
      <path d={path} fill={color} />
    </svg>
  );
}
