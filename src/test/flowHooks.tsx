import { openActivityPage } from "../citizen/activities.tsx";
import { ModalContent, SnackBarGeneral } from "../ui/dialogs.tsx";

// Only the browser flows' own build carries this module (see main.tsx): it lets a flow open the
// shared dialogs before the pages that open them exist. The shipped app has no such handle.

declare global {
  interface Window {
    veltranoFlow?: {
      notice(text: string): void;
      sheet(title: string, text: string): void;
      /** the activity page, which no menu leads to yet */
      activities(): void;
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
};
