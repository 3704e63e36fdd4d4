import type { ReactNode } from "react";
import { citizenHomeSlots, citizenWiring } from "../citizen/parts.tsx";
import { coinHomeSlots, coinWiring } from "../coin/parts.tsx";
import { communityHomeSlots, communityWiring } from "../community/parts.tsx";
import { companyWiring } from "../company/parts.tsx";
import { marketWiring } from "../market/parts.tsx";
import { signOut } from "../shell/signOut.ts";
import { HomeSlotsProvider, type HomeSlots } from "../shell/slots.tsx";
import { WgtCSBox } from "../shell/WgtCSBox.tsx";
import { tutorialHomeSlots, tutorialWiring } from "../tutorial/parts.tsx";
import { ViewWiringProvider, type ViewWiring } from "../ui/wiring.tsx";
import { walletHomeSlots, walletWiring } from "../wallet/parts.tsx";

// Where the app is put together: each area hands in, from its own parts.tsx, the views and pages
// that the shell and the other areas show of it, so those import none of them. A member left
// out keeps its default: it shows nothing, or its place inactive. A new area adds its parts to
// the two lists below.

/** An area's members of a table, refused by the type checker when one is not the table's or does not fit it. */
type Members<Table, Given> = Given & Record<Exclude<keyof Given, keyof Table>, never>;
const membersOf =
  <Table,>() =>
  <Given extends Partial<Table>>(given: Members<Table, Given>): Partial<Table> =>
    given;
const wiring = membersOf<ViewWiring>();
const slots = membersOf<HomeSlots>();

/** What the shell hands to the wiring: the support box and signing out, which the menus offer. */
const shellWiring = wiring({
  supportBox: (context: string) => <WgtCSBox context={context} />,
  signOut,
});

const viewWiring: Partial<ViewWiring> = {
  ...wiring(citizenWiring),
  ...wiring(coinWiring),
  ...wiring(communityWiring),
  ...wiring(companyWiring),
  ...wiring(marketWiring),
  ...wiring(walletWiring),
  ...wiring(tutorialWiring),
  ...shellWiring,
};

const homeSlots: Partial<HomeSlots> = {
  ...slots(citizenHomeSlots),
  ...slots(walletHomeSlots),
  ...slots(communityHomeSlots),
  ...slots(coinHomeSlots),
  ...slots(tutorialHomeSlots),
};

export function AppParts({ children }: { children: ReactNode }) {
  return (
    <ViewWiringProvider value={viewWiring}>
      <HomeSlotsProvider value={homeSlots}>{children}</HomeSlotsProvider>
    </ViewWiringProvider>
  );
}
