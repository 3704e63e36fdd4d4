// Placeholder: the status views' own work replaces this file.

export interface StatValues {
  energy: number;
  hunger: number;
  thirsty: number;
  mood: number;
}

/** the four stat bars with their refill buttons, redrawn as the citizen holder notifies */
export function WgtBarEnergyWithProfile(_props: { withTutorialKey: boolean }) {
  return null;
}

/** the four status bars of the home tab, the bag and the owner's own work */
export function BuildWidgetProfile(_props: { withTutorialKey?: boolean }) {
  return null;
}

/** the before-and-after bars shown after an item was used; the account held now is "after" */
export function WgtConsumableBarEnergy(_props: { statsBefore: StatValues }) {
  return null;
}

/** one bar per skill against the cap of the member's class */
export function BuildSkillBar() {
  return null;
}
