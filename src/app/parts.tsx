import type { ReactNode } from "react";
import { dailyMissionPage } from "../citizen/MissionPage.tsx";
import { WgtMainMenu, WgtSecondMenu, WgtSidebar } from "../citizen/menus.tsx";
import { BuildWidgetProfile } from "../citizen/statusBars.tsx";
import { HomeSlotsProvider, type HomeSlots } from "../shell/slots.tsx";
import { ViewWiringProvider, type ViewWiring } from "../ui/wiring.tsx";
import { BuildCurrencyBox } from "../wallet/BuildCurrencyBox.tsx";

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
  currencyBox: (balance, gold, layout) => <BuildCurrencyBox balance={balance} gold={gold} layout={layout} />,
};

export function AppParts({ children }: { children: ReactNode }) {
  return (
    <ViewWiringProvider value={viewWiring}>
      <HomeSlotsProvider value={homeSlots}>{children}</HomeSlotsProvider>
    </ViewWiringProvider>
  );
}
