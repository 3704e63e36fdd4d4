import { troubleConnectivity } from "../net/loaderReply.ts";
import { NO_SIGNAL, logError, reportSilently } from "../net/logError.ts";
import { logFailure, reportFailure, reportFault, type Failed, type Notice, type PlainResult, type Result } from "../net/result.ts";
import { useActionGate, type ActionGate } from "./actionGate.ts";
import { SnackBarGeneral, callLoadingDialog } from "./dialogs.tsx";
import { appNavigator } from "./navigator.tsx";
import { toCapitalized } from "./text.ts";

// Every action of the app runs through here, so that each one treats its answers alike:
//
// - a busy gate per opening of the view: one request per tap, a double tap sends one, and the
//   gate opens again once the answer has been handled, whatever it was;
// - the loading dialog while the post is on its way;
// - "ok": the local update, the routes above the view's own place close (`popUntil`, never a
//   counted pop), the notice shows, and only then do the reloads of what changed run, in the
//   background, their faults reported silently: a player is never told "Sinyal tidak stabil"
//   about an action that went through, since that invites a second, unwanted try;
// - "failed": the routes above the view's place close, the server's words show;
// - "status", "noReply", "badData": the server may have applied the action, so the routes above
//   the view's place close, the view's message shows ("Sinyal tidak stabil, mohon cek ulang
//   koneksi anda" or the "errorSystem" text through `logFailure`, with the report; its own text
//   for a status code), and the reloads run, so the player sees what the server holds before
//   trying again.
// - `closed`, when a plan has it, runs after the closing and before the notice, whatever the
//   answer: what must wait until the view's routes have gone (a page that leaves and resets its
//   state).
//
// Usage from a view:
//
//   const run = useAction();
//   <button onClick={() => run({ send: () => ActivateAllProduction(id), place: COMPANY_VIEW_ROUTE,
//     update: () => holder.ActivateAllProduction(id), reloads: [UpdateCompany] })} />
//
// and from code that is not a component, `runAction(plan, gate)` with an `ActionGate` it keeps
// (`./actionGate.ts`, apart so that a view needing only the gate does not draw in the runner).


/** Every answer an action's post can have. */
export type ActionOutcome = Result<unknown>["kind"];

/** A load run after an action; its answer is only looked at for a fault to report. */
export type Reload = () => Promise<Result<unknown> | PlainResult<unknown>>;

/** One action: what it posts and what each answer does beyond the common steps. */
export interface ActionPlan<T extends Notice, F extends Failed = Failed> {
  /** posts the action once */
  send(): Promise<Result<T, F>>;
  /**
   * The route name of the view's own place, which every answer closes back to (the routes above
   * it close). A function picks it by the answer; without one, the route on top when the action
   * starts (the view's own page or dialog).
   */
  place?: string | ((answer: Result<T, F>) => string);
  /**
   * Runs under the gate before anything is sent; false stops the action there (the check has
   * shown what it had to). The energy check of the work.
   */
  check?(): boolean | Promise<boolean>;
  /** the local update after a success, before anything closes */
  update?(value: T): void;
  /**
   * Runs once the routes above the place have closed, whatever the answer, before anything is
   * shown: a change that must wait until a page has left (a market reset with the market page
   * gone, which would otherwise redraw on the state it is losing).
   */
  closed?(answer: Result<T, F>): void;
  /** what a success shows once closed; by default the server's notification, when it sent one */
  done?(value: T): void | Promise<void>;
  /** what a refusal shows once closed; by default the server's words, else (none, or empty) the connection text */
  refused?(refusal: F): void;
  /** whether another status code is reported too (silently), beside the view's text */
  reportStatus?: boolean;
  /** a view that tells nothing of a lost or unreadable reply (it is reported all the same) */
  quietFaults?: boolean;
  /**
   * A view that tells of an unreadable reply as of a lost one, with the no-signal message (it is
   * reported all the same): the coin market's trades, whose unreadable replies are taken for a
   * broken connection.
   */
  unreadableAsLost?: boolean;
  /** the view's text for another status code; by default the connection text */
  statusText?(): string;
  /**
   * The loads of what the action touches, run in order: a list runs after a success and after
   * an answer that may hide an applied action; a function picks them by the answer (a refusal
   * too may call for them: a resent post may be refused after the first one was applied).
   */
  reloads?: readonly Reload[] | ((answer: Result<T, F>) => readonly Reload[]);
}

const connectionText = (): string => toCapitalized(troubleConnectivity());

function showNotice(value: Notice): void {
  if (value.notification !== null) void SnackBarGeneral(value.notification);
}

function showRefusal(refusal: Failed): void {
  void SnackBarGeneral(refusal.notification !== null && refusal.notification !== "" ? refusal.notification : connectionText());
}

/** The name of the page on top, under any dialogs: the place of an action started in a dialog over its page. */
export function currentPage(): string {
  return appNavigator.routes().findLast((route) => route.kind === "page")?.name ?? "";
}

/** Runs the reloads one after another in the background; their faults are reported, never shown. */
export function reloadQuietly(reloads: readonly Reload[]): Promise<void> {
  return (async () => {
    for (const reload of reloads) {
      try {
        reportFault(await reload());
      } catch (error) {
        reportSilently(error);
      }
    }
  })();
}

/**
 * Runs one action (see the module's notes). Answers how it ended: the answer's kind, "busy" when
 * the gate was taken, "stopped" when the check stopped it, "error" when the code threw.
 */
export async function runAction<T extends Notice, F extends Failed>(plan: ActionPlan<T, F>, gate?: ActionGate): Promise<ActionOutcome | "busy" | "stopped" | "error"> {
  if (gate !== undefined && !gate.enter()) return "busy";
  const startedOn = appNavigator.currentName();
  const placeFor = (answer: Result<T, F>): string => {
    const place = plan.place ?? startedOn;
    return typeof place === "function" ? place(answer) : place;
  };
  let loading = false;
  try {
    // A check that answers at once keeps the loading dialog in the same task as the tap.
    const checked = plan.check?.() ?? true;
    if (!(checked instanceof Promise ? await checked : checked)) return "stopped";
    void callLoadingDialog();
    loading = true;
    const result = await plan.send();
    if (result.kind === "ok") plan.update?.(result.value);
    appNavigator.popUntil(placeFor(result));
    loading = false;
    plan.closed?.(result);
    const reloads = typeof plan.reloads === "function" ? plan.reloads(result) : result.kind === "failed" ? [] : (plan.reloads ?? []);
    switch (result.kind) {
      case "ok":
        // The notice is not waited for: it may be a dialog that stays until the player closes it.
        void Promise.resolve((plan.done ?? showNotice)(result.value)).catch(reportSilently);
        void reloadQuietly(reloads);
        break;
      case "failed":
        (plan.refused ?? showRefusal)(result);
        void reloadQuietly(reloads);
        break;
      case "status":
        void SnackBarGeneral((plan.statusText ?? connectionText)());
        if (plan.reportStatus === true) reportFailure(result);
        void reloadQuietly(reloads);
        break;
      case "noReply":
      case "badData":
        void reloadQuietly(reloads);
        if (result.kind === "badData" && plan.unreadableAsLost === true) {
          if (plan.quietFaults !== true) void SnackBarGeneral(NO_SIGNAL);
          reportFailure(result);
          break;
        }
        // The report is not waited for: over a lost connection it may take long, and the gate
        // must open as soon as the player has been told.
        void logFailure(result, false, plan.quietFaults !== true);
        break;
    }
    return result.kind;
  } catch (error) {
    void logError(error, loading, true);
    return "error";
  } finally {
    gate?.leave();
  }
}

/**
 * The runner of one opening of a view: its gate lives as long as the view does, so a double tap
 * sends one request, and the view's next opening starts free.
 */
export function useAction(): <T extends Notice, F extends Failed>(plan: ActionPlan<T, F>) => void {
  const gate = useActionGate();
  return (plan) => void runAction(plan, gate);
}
