import { LazyNoEnergyBox } from "../citizen/index.ts";
import { statusImageDrawing } from "../community/index.ts";
import { controllerShareWhatsapp } from "../controller/controllerShareWhatsapp.ts";
import { find } from "../controller/holder.ts";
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
      /** the WhatsApp status image drawn with fixed figures by the worker or on the page, as a PNG data address */
      statusImage(figures: { amount: number; withdrawTotal: number; invitation: string; dateText: string }, ratio: number, where: "worker" | "page"): Promise<string>;
      /** the name of the status image file the share holder keeps; null while it has none */
      statusImageFile(): string | null;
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
  async statusImage(figures, ratio, where) {
    const drawing = await statusImageDrawing();
    const full = { ...figures, texts: new Map(), member: true };
    const bytes = await (where === "page" ? drawing.renderOnPage(full, ratio) : drawing.renderOffPage(full, ratio));
    let binary = "";
    for (const byte of bytes) binary += String.fromCharCode(byte);
    return `data:image/png;base64,${btoa(binary)}`;
  },
  statusImageFile() {
    return find(controllerShareWhatsapp).state.value.statusImage?.file?.name ?? null;
  },
};
