// The route names of the invite dialogs. The friend's-code entry closes back past them by name,
// so each has one of its own rather than the general dialog's.

export const INVITE_DIALOG = "InviteDialog";
export const INVITE_CODE_DIALOG = "InviteCodeDialog";

/** The tab shell, the app's root page, which an entry never closes. */
const TAB_SHELL_ROUTE = "/Main";

/** Where each answer of the friend's-code entry closes back to. */
export interface CodeEntryPlaces {
  /** past the route that opened the code dialog (the invite dialog, the referral page), unless that is the root page */
  accepted: string;
  /** the route that opened the code dialog */
  refused: string;
  /** the code dialog itself, with its text, for another try */
  lost: string;
}

/** The places of the entry, read off the routes open while its code dialog is on screen. */
export function codeEntryPlaces(routes: readonly { name: string }[]): CodeEntryPlaces {
  const at = routes.findLastIndex((route) => route.name === INVITE_CODE_DIALOG);
  const under = routes[at - 1];
  if (under === undefined) return { accepted: INVITE_CODE_DIALOG, refused: INVITE_CODE_DIALOG, lost: INVITE_CODE_DIALOG };
  const underIsRoot = at - 1 === 0 || under.name === TAB_SHELL_ROUTE;
  return { accepted: underIsRoot ? under.name : routes[at - 2]!.name, refused: under.name, lost: INVITE_CODE_DIALOG };
}
