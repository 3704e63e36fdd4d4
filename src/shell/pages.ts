import type { ReactNode } from "react";
import { page, type RouteSpec } from "../ui/navigator.tsx";

/**
 * The start-up pages and the tab shell open one another: the loading page the sign-in, the
 * sign-in the server choice, the server choice the start-up again, the support page the loading
 * page, the start-up the tab shell. They reach each other through this table, filled where the
 * app is put together, so that none of them imports another (the imports would form a cycle),
 * and a page can be loaded lazily there without touching the pages that open it.
 */
export type ShellRoute = "/loading" | "/Login" | "/ServerSelection" | "/SupportPage" | "/Main";

/** What each route shows: a new element on every call, as a page is built each time it opens. */
export type ShellPages = Readonly<Record<ShellRoute, () => ReactNode>>;

let registered: ShellPages | null = null;

export function setShellPages(pages: ShellPages): void {
  registered = pages;
}

/** The route of a shell page, ready for the navigator. */
export function shellPage(name: ShellRoute): RouteSpec {
  if (registered === null) throw new Error(`the shell's pages are not registered: "${name}" cannot open`);
  return page(name, registered[name]());
}
