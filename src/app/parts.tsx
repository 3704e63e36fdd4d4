import type { ReactNode } from "react";
import {
  BuildWidgetProfile,
  GetInventory,
  WgtCitizenPower,
  WgtMainMenu,
  WgtSecondMenu,
  WgtSidebar,
  cityStockpilePage,
  dailyMissionPage,
} from "../citizen/index.ts";
import { companyChooser, companyListPage } from "../company/index.ts";
import { signOut } from "../shell/signOut.ts";
import { HomeSlotsProvider, type HomeSlots } from "../shell/slots.tsx";
import { WgtCSBox } from "../shell/WgtCSBox.tsx";
import { ViewWiringProvider, type ViewWiring } from "../ui/wiring.tsx";
import { BuildCurrencyBox, WgtTopCurrency } from "../wallet/index.ts";

// Where the app is put together: each area hands in the views and pages that the shell and the
// shared views show of it, so those import none of the areas. A part left out shows nothing.

const homeSlots: Partial<HomeSlots> = {
  profile: () => <BuildWidgetProfile withTutorialKey />,
  mainMenu: () => <WgtMainMenu />,
  secondMenu: () => <WgtSecondMenu />,
  sidebar: () => <WgtSidebar />,
};

const viewWiring: Partial<ViewWiring> = {
  dailyMissionPage: () => dailyMissionPage(0),
  companyListPage,
  companyChooser,
  cityStockpilePage,
  citizenPower: () => <WgtCitizenPower />,
  reloadBag: GetInventory,
  topCurrency: (kind) => <WgtTopCurrency kind={kind} />,
  currencyBox: (balance, gold, layout) => <BuildCurrencyBox balance={balance} gold={gold} layout={layout} />,
  supportBox: (context) => <WgtCSBox context={context} />,
  signOut,
};

export function AppParts({ children }: { children: ReactNode }) {
  return (
    <ViewWiringProvider value={viewWiring}>
      <HomeSlotsProvider value={homeSlots}>{children}</HomeSlotsProvider>
    </ViewWiringProvider>
  );
}
