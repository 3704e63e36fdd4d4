import { LazyNoEnergyBox } from "../citizen/index.ts";
import { DialogContent, ModalContent, SnackBarGeneral } from "../ui/dialogs.tsx";

// Only the browser flows' own build carries this module (see main.tsx): it lets a flow open the
// shared dialogs before the pages that open them exist. The shipped app has no such handle.

declare global {
  interface Window {
    veltranoFlow?: {
      notice(text: string): void;
      sheet(title: string, text: string): void;
      /** the no-energy box as work opens it; a refill ends in the notice "refilled" */
      noEnergy(shortages: string[]): void;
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
  noEnergy(shortages) {
    const box = <LazyNoEnergyBox shortages={shortages} noEnergyMode="workplace" onGoToMarket={() => {}} onRefilled={() => void SnackBarGeneral("refilled")} />;
    void DialogContent(box, false, "Tidak bisa bekerja");
  },
};
