import { cityStockpilePage } from "../citizen/CityStockpilePage.tsx";
import { governmentPage } from "../citizen/Government.tsx";
import { dailyMissionPage } from "../citizen/MissionPage.tsx";
import { inventoryPage } from "../citizen/ViewInventory.tsx";
import { WgtMembershipBadge } from "../citizen/membership/WgtMembershipBadge.tsx";
import { WgtNoEnergyBox } from "../citizen/noEnergyBox.tsx";
import { universityPage } from "../citizen/University.tsx";
import { workPage } from "../citizen/Work.tsx";
import { appNavigator, page } from "../ui/navigator.tsx";
import { controllerCitizen } from "../controller/controllerCitizen.ts";
import { find } from "../controller/holder.ts";
import { withdrawFromJson } from "../model/index.ts";
import { DialogContent, ModalContent, SnackBarGeneral } from "../ui/dialogs.tsx";

// Only the browser flows' own build carries this module (see main.tsx): it lets a flow open the
// shared dialogs before the pages that open them exist. The shipped app has no such handle.

declare global {
  interface Window {
    veltranoFlow?: {
      notice(text: string): void;
      sheet(title: string, text: string): void;
      /** the bag page, which the second menu opens once it exists */
      bag(): void;
      /** the no-energy box as work opens it; a refill ends in the notice "refilled" */
      noEnergy(shortages: string[]): void;
      /** the work page, which the main menu opens once it exists */
      work(): void;
      /** the missions page, which the second menu opens once it exists */
      missions(): void;
      /** the university, which the main menu opens once it exists */
      university(): void;
      /** the membership card, on a page of its own until the coin market shows it */
      membership(): void;
      /** keeps the member's own withdrawals (a "withdrawList" reply), which the wallet loads once it exists */
      ownWithdrawals(replyText: string): void;
      /** the government page and the city stockpile, which the home menu opens once it exists */
      government(): void;
      stockpile(): void;
    };
  }
}

window.veltranoFlow = {
  notice(text) {
    void SnackBarGeneral(text);
  },
  sheet(title, text) {
    void ModalContent(<p>{text}</p>, title);
  },
  bag() {
    void appNavigator.push(inventoryPage());
  },
  noEnergy(shortages) {
    const box = <WgtNoEnergyBox shortages={shortages} noEnergyMode="workplace" onGoToMarket={() => {}} onRefilled={() => void SnackBarGeneral("refilled")} />;
    void DialogContent(box, false, "Tidak bisa bekerja");
  },
  work() {
    void appNavigator.push(workPage());
  },
  missions() {
    void appNavigator.push(dailyMissionPage());
  },
  university() {
    void appNavigator.push(universityPage());
  },
  membership() {
    void appNavigator.push(page("/Membership", <div style={{ padding: 10 }}><WgtMembershipBadge /></div>));
  },
  ownWithdrawals(replyText) {
    find(controllerCitizen).SetWithdraw(withdrawFromJson(replyText).dataWithdraw);
  },
  government() {
    void appNavigator.push(governmentPage());
  },
  stockpile() {
    void appNavigator.push(cityStockpilePage());
  },
};
