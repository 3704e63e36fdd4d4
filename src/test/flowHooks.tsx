import { openActivityPage } from "../citizen/activities.tsx";
import { cityStockpilePage } from "../citizen/CityStockpilePage.tsx";
import { governmentPage } from "../citizen/Government.tsx";
import { WgtNoEnergyBox } from "../citizen/noEnergyBox.tsx";
import { workPage } from "../citizen/Work.tsx";
import { appNavigator } from "../ui/navigator.tsx";
import { DialogContent, ModalContent, SnackBarGeneral } from "../ui/dialogs.tsx";

// Only the browser flows' own build carries this module (see main.tsx): it lets a flow open the
// shared dialogs before the pages that open them exist. The shipped app has no such handle.

declare global {
  interface Window {
    veltranoFlow?: {
      notice(text: string): void;
      sheet(title: string, text: string): void;
      /** the activity page, which no menu leads to yet */
      activities(): void;
      /** the no-energy box as work opens it; a refill ends in the notice "refilled" */
      noEnergy(shortages: string[]): void;
      /** the work page, which the main menu opens once it exists */
      work(): void;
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
  activities() {
    void openActivityPage();
  },
  noEnergy(shortages) {
    const box = <WgtNoEnergyBox shortages={shortages} noEnergyMode="workplace" onGoToMarket={() => {}} onRefilled={() => void SnackBarGeneral("refilled")} />;
    void DialogContent(box, false, "Tidak bisa bekerja");
  },
  work() {
    void appNavigator.push(workPage());
  },
  government() {
    void appNavigator.push(governmentPage());
  },
  stockpile() {
    void appNavigator.push(cityStockpilePage());
  },
};
