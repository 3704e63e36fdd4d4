import type { CSSProperties } from "react";

export {
  mdiAccessPoint,
  mdiAccountGroup,
  mdiAlert,
  mdiAlertCircle,
  mdiArrowDownBold,
  mdiArrowLeft,
  mdiArrowRightBold,
  mdiArrowRight,
  mdiArrowUpBold,
  mdiArrowUpBoldCircle,
  mdiBell,
  mdiBriefcase,
  mdiCalendarCheck,
  mdiCalendarStar,
  mdiCancel,
  mdiCart,
  mdiChevronDoubleDown,
  mdiChevronDown,
  mdiClockOutline,
  mdiClose,
  mdiCloseCircle,
  mdiCog,
  mdiCreation,
  mdiCreditCardOutline,
  mdiCurrencyUsd,
  mdiDelete,
  mdiFactory,
  mdiFinance,
  mdiFoodForkDrink,
  mdiHelp,
  mdiHelpCircle,
  mdiHome,
  mdiLightbulbOn,
  mdiLogin,
  mdiNewspaper,
  mdiPencil,
  mdiPlus,
  mdiPlusCircle,
  mdiReceipt,
  mdiReload,
  mdiSchool,
  mdiShieldLock,
  mdiStar,
  mdiStore,
  mdiStarOutline,
  mdiStorefront,
  mdiSwapHorizontal,
  mdiTag,
  mdiUpdate,
  mdiWallet,
  mdiWarehouse,
  mdiWhatsapp,
} from "@mdi/js";

/** A Material Design icon: one path of @mdi/js on a 24-unit grid, drawn at `size` in `color`. */
export function Icon({ path, size = 24, color = "currentColor", style, className }: { path: string; size?: number; color?: string; style?: CSSProperties; className?: string }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" focusable="false" style={{ flex: "none", ...style }} className={className}>
      <path d={path} fill={color} />
    </svg>
  );
}
