import { controllerCitizen } from "../controller/controllerCitizen.ts";
import { find, isRegistered } from "../controller/holder.ts";
import { objectKey } from "../controller/keys.ts";
import { languageText } from "../controller/language.ts";
import { CallAPI, NoReplyError } from "./callApi.ts";
import { requestHeaders, requestUrl } from "./post.ts";

export const NO_SIGNAL = "Sinyal tidak stabil, mohon cek ulang koneksi anda";

/**
 * What a failure does on screen: close the open dialog, show the player a notice. The dialogs and
 * the navigator sit above the requests, so the app hands these in at start-up; until then a
 * failure is only reported.
 */
export interface FailureScreen {
  closeDialog(): void;
  showNotice(text: string): void;
}

let screen: FailureScreen = { closeDialog: () => {}, showNotice: () => {} };

export function setFailureScreen(next: FailureScreen): void {
  screen = next;
}

function memberLoginToken(): string {
  return isRegistered(controllerCitizen) ? (find(controllerCitizen).state.value.memberData?.loginToken ?? "") : "";
}

async function submitError(jsonOutput: string, stack: string): Promise<void> {
  const body = JSON.stringify({ loginToken: memberLoginToken(), jsonOutput, stack });
  // The report's own reply is neither read nor kept: it must not become the next report's reply.
  await CallAPI(requestHeaders("central", "submitError"), body, requestUrl("central", "submitError"));
}

/**
 * Where every failure of an action or a loader ends: closes the open dialog and tells the player
 * when asked to, and reports the failure with the most recent raw reply (its credentials masked)
 * to the central server.
 */
export async function logError(error: unknown, closeDialog: boolean, showMessage: boolean, stack?: string): Promise<void> {
  if (closeDialog) screen.closeDialog();
  if (showMessage) screen.showNotice(error instanceof NoReplyError ? NO_SIGNAL : languageText("errorSystem", "Kesalahan sistem, harap hubungi CS"));
  const latest = objectKey.jsonDebug.latest() ?? "";
  objectKey.jsonDebug.clear();
  const trace = stack ?? (error instanceof Error ? (error.stack ?? `${error.name}: ${error.message}`) : String(error));
  // The masking rules load with the first report: a start-up that reports nothing carries none of them.
  const { redactSecrets } = await import("./redact.ts");
  await submitError(redactSecrets(latest), trace);
}

/** Reports a failure that is no exception (an ad that failed to load); the raw replies stay. */
export async function logErrorAPI(text: string): Promise<void> {
  await submitError(text, "API ERROR");
}

/** A silent report: nothing closed, nothing shown, nobody waits for it. */
export function reportSilently(error: unknown): void {
  void logError(error, false, false).catch(() => {});
}
