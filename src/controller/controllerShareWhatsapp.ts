import type { DataShareWhatsapp } from "../model/index.ts";
import type { LocalFile } from "../platform/ports.ts";
import { Holder } from "./holder.ts";

export type { LocalFile };

/** The prepared WhatsApp status image; both files are null after a failed generation. */
export interface objectImageWhatsapp {
  /** the rendered picture */
  file: LocalFile | null;
  /** the same picture in the form the WhatsApp share takes */
  shareFile: LocalFile | null;
}

export interface objectShareWhatsapp {
  /** null until the first status image has been made */
  statusImage: objectImageWhatsapp | null;
  /** the player's share requests, in server order */
  shareData: Map<string, DataShareWhatsapp>;
  /** days between two WhatsApp status shares */
  shareWhatsappDelay: number;
  /** the screenshot chosen for upload; each pick replaces it, nothing clears it */
  uploadImage: LocalFile | null;
}

export class controllerShareWhatsapp extends Holder<objectShareWhatsapp> {
  constructor() {
    // a week between shares until the game data says otherwise
    super({ statusImage: null, shareData: new Map(), shareWhatsappDelay: 7, uploadImage: null });
  }

  SetWhatsappStatusImage(image: objectImageWhatsapp): void {
    this.state.update((s) => {
      s.statusImage = image;
    });
  }

  SetShareWhatsapp(shares: Map<string, DataShareWhatsapp>): void {
    this.state.update((s) => {
      s.shareData = shares;
    });
  }

  SetShareWhatsappDelay(days: number): void {
    this.state.update((s) => {
      s.shareWhatsappDelay = days;
    });
  }

  SetUploadStatusImage(file: LocalFile): void {
    this.state.update((s) => {
      s.uploadImage = file;
    });
  }
}
