import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerShareWhatsapp, type LocalFile } from "../../controller/controllerShareWhatsapp.ts";
import { controllerWithdraw } from "../../controller/controllerWithdraw.ts";
import { find } from "../../controller/holder.ts";
import { currentLanguage, languageText } from "../../controller/language.ts";
import { DataWithdrawData } from "../../model/index.ts";
import { reportSilently } from "../../net/logError.ts";
import { isFault, reportFault } from "../../net/result.ts";
import { clock } from "../../platform/clock.ts";
import { platform } from "../../platform/index.ts";
import { isPlatformError } from "../../platform/platformError.ts";
import { SnackBarGeneral } from "../../ui/notices.tsx";
import { toCapitalized } from "../../ui/text.ts";
import { coinActions } from "../../coin/index.ts";
import { potentialIncomeOf } from "../../wallet/index.ts";
import type { Pace } from "./drawOffPage.ts";
import type { StatusFigures } from "./drawStatusImage.ts";

/** Whether a status image is being made: two never run at once. */
let statusImageBusy = false;
/** While a paced image is being made: lets its waiting steps go on at once. */
let hurry: (() => void) | null = null;

/** The local date as yyyy-MM-dd. */
export function dateText(now: Date): string {
  const two = (n: number) => String(n).padStart(2, "0");
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}

/** The figures the picture shows, as the holders have them now. */
async function currentFigures(): Promise<StatusFigures> {
  const member = find(controllerCitizen).state.value.memberData;
  const { withdrawData, withdrawTotal } = find(controllerWithdraw).state.value;
  const maximum = withdrawData?.maxWithdraw ?? 0;
  // the lowest class is shown what it could withdraw once it tops up, not what it may now
  const amount = member?.membership === "refugee" ? await potentialIncomeOf(maximum) : maximum;
  return {
    amount,
    withdrawTotal,
    invitation: member?.invitation ?? "",
    dateText: dateText(new Date(clock.now())),
    texts: currentLanguage(),
    member: member !== null,
  };
}

/**
 * The file's name: "whatsapp-" and the maximum as the server wrote it, so 150000 and 150000.0 are
 * two files (the same maximum always names the same file, which a new image replaces).
 */
export function statusImageName(limits: DataWithdrawData): string {
  const text = String(limits.maxWithdraw);
  // a real without a fraction prints with one zero after the point, as the JSON wrote it
  const printed = DataWithdrawData.isReal(limits, "maxWithdraw") && !/[.e]/.test(text) ? `${text}.0` : text;
  return `whatsapp-${printed}.jpg`;
}

/** Writes the image (PNG bytes, whatever the name says) into the temporary directory; fails without withdrawal limits. */
export async function GenerateWhatsappImage(png: Uint8Array): Promise<{ file: LocalFile; shareFile: LocalFile }> {
  const limits = find(controllerWithdraw).state.value.withdrawData;
  if (limits === null) throw new Error("the status image cannot be named without the withdrawal limits");
  const file = await platform().temporaryFiles.write(statusImageName(limits), png);
  return { file, shareFile: file };
}

/** The drawing, fetched with it: the canvas, its typefaces and pictures. */
const render = async (figures: StatusFigures, pace?: Pace) => (await import("./renderStatusImage.ts")).renderStatusImage(figures, platform().display.pixelRatio(), pace);

/**
 * Makes the WhatsApp status image from the current figures and keeps it in the share holder.
 * The coin figures are refreshed first, by every call: a fault there ends it (reported, nothing
 * stored). Answers false when another image was being made, else true once the image record is
 * stored, with its file or, after a failure, without. `pace` is awaited before each of the
 * drawing's long tasks on the page (the start-up's image waits for a quiet screen there); by
 * default each is a task of its own. A call without one while a paced image is being made (the
 * share page, whose player waits for the picture) has that image's remaining steps wait no more.
 */
export async function loadImage(pace?: Pace): Promise<boolean> {
  const coins = await (await coinActions()).fetchGetCoin();
  if (isFault(coins)) {
    reportFault(coins);
    return false;
  }
  if (statusImageBusy) {
    if (pace === undefined) hurry?.();
    return false;
  }
  statusImageBusy = true;
  let paced = pace;
  if (pace !== undefined) {
    let hurried = false;
    const hurriedNow = new Promise<void>((resolve) => {
      hurry = () => {
        hurried = true;
        resolve();
      };
    });
    // hurried, each step is still a task of its own, the page's frames between them
    paced = () => (hurried ? clock.delay(0) : Promise.race([pace(), hurriedNow.then(() => clock.delay(0))]));
  }
  try {
    let image: { file: LocalFile | null; shareFile: LocalFile | null } = { file: null, shareFile: null };
    try {
      image = await GenerateWhatsappImage(await render(await currentFigures(), paced));
    } catch (error) {
      if (isPlatformError(error)) {
        const text = "Terjadi Kesalahan dalam proses, harap tutup aplikasi dan buka kembali ...";
        void SnackBarGeneral(toCapitalized(languageText("errorCreateShareWhatsappImage", text)));
      } else reportSilently(error);
    }
    find(controllerShareWhatsapp).SetWhatsappStatusImage(image);
    return true;
  } finally {
    statusImageBusy = false;
    hurry = null;
  }
}
