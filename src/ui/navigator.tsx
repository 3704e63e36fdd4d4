import { createContext, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from "react";
import { RouteBoundary } from "./lazyView.tsx";
import styles from "./navigator.module.css";

export type RouteKind = "page" | "dialog" | "sheet";

/** What can be put on the navigator: a page, a dialog or a bottom sheet, under an explicit name. */
export interface RouteSpec {
  /** "/loading", or "/" plus the page's class name ("/Main", "/CompanyView") */
  name: string;
  kind?: RouteKind;
  /** a dialog or sheet the back key or a tap outside may close; true unless said otherwise */
  dismissible?: boolean;
  element: ReactNode;
}

export interface Route {
  readonly id: number;
  readonly name: string;
  readonly kind: RouteKind;
  readonly dismissible: boolean;
  readonly element: ReactNode;
}

interface Entry extends Route {
  settle(result: unknown): void;
  backHandlers: Array<() => boolean>;
}

export const page = (name: string, element: ReactNode): RouteSpec => ({ name, kind: "page", element });

/**
 * The one stack of routes. Pages, dialogs and sheets share it, as they do on the phone, so
 * "close the open dialog" is a pop and the back key closes a dialog before it leaves a page.
 */
export class Navigator {
  private stack: Entry[] = [];
  private snapshot: readonly Route[] = [];
  private readonly watchers = new Set<() => void>();
  private nextId = 1;

  readonly subscribe = (watcher: () => void): (() => void) => {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  };

  readonly routes = (): readonly Route[] => this.snapshot;

  private changed(): void {
    this.snapshot = [...this.stack];
    for (const w of [...this.watchers]) w();
  }

  private entry(spec: RouteSpec, settle: (result: unknown) => void): Entry {
    return {
      id: this.nextId++,
      name: spec.name,
      kind: spec.kind ?? "page",
      dismissible: spec.dismissible ?? true,
      element: spec.element,
      settle,
      backHandlers: [],
    };
  }

  /** Opens a route above the others; the promise settles with what it is popped with. */
  push<T = unknown>(spec: RouteSpec): Promise<T | undefined> {
    return new Promise((resolve) => {
      this.stack.push(this.entry(spec, resolve as (r: unknown) => void));
      this.changed();
    });
  }

  /** Puts a route in place of the top one. */
  replace<T = unknown>(spec: RouteSpec): Promise<T | undefined> {
    return new Promise((resolve) => {
      const old = this.stack.pop();
      this.stack.push(this.entry(spec, resolve as (r: unknown) => void));
      old?.settle(undefined);
      this.changed();
    });
  }

  /** Removes every route and opens this one alone. */
  replaceAll<T = unknown>(spec: RouteSpec): Promise<T | undefined> {
    return new Promise((resolve) => {
      const old = this.stack;
      this.stack = [this.entry(spec, resolve as (r: unknown) => void)];
      for (const e of old.reverse()) e.settle(undefined);
      this.changed();
    });
  }

  /** Closes the top route; the last one stays. Answers whether a route was closed. */
  pop(result?: unknown): boolean {
    if (this.stack.length <= 1) return false;
    const top = this.stack.pop()!;
    top.settle(result);
    this.changed();
    return true;
  }

  /** Closes routes from the top until the named one is on top. */
  popUntil(name: string): void {
    let popped = false;
    while (this.stack.length > 1 && this.stack[this.stack.length - 1]!.name !== name) {
      this.stack.pop()!.settle(undefined);
      popped = true;
    }
    if (popped) this.changed();
  }

  /** The name of the route on top ("" when none is open). */
  currentName(): string {
    return this.stack[this.stack.length - 1]?.name ?? "";
  }

  /** Whether a dialog or sheet is on top. */
  dialogOpen(): boolean {
    const top = this.stack[this.stack.length - 1];
    return top !== undefined && top.kind !== "page";
  }

  /** @internal a route's own back handlers (see useBackHandler) */
  addBackHandler(routeId: number, handler: () => boolean): () => void {
    const e = this.stack.find((r) => r.id === routeId);
    if (e === undefined) return () => {};
    e.backHandlers.push(handler);
    return () => {
      const i = e.backHandlers.indexOf(handler);
      if (i >= 0) e.backHandlers.splice(i, 1);
    };
  }

  /**
   * One press of the back key: the top route's own handler decides first (the newest one
   * registered); else a dismissible dialog or sheet closes; else the top page closes; the last
   * page left asks the caller to leave the app. Answers false when the app should be left.
   */
  back(): boolean {
    const top = this.stack[this.stack.length - 1];
    if (top === undefined) return false;
    for (let i = top.backHandlers.length - 1; i >= 0; i--) {
      if (top.backHandlers[i]!()) return true;
    }
    if (top.kind !== "page") {
      if (top.dismissible) this.pop();
      return true;
    }
    return this.pop();
  }
}

export const appNavigator = new Navigator();

const RouteContext = createContext<number>(0);

/**
 * Lets the page or dialog that calls it take the back key while it is on top; the handler
 * answers true when it has dealt with the press.
 */
export function useBackHandler(handler: () => boolean, navigator: Navigator = appNavigator): void {
  const routeId = useContext(RouteContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => navigator.addBackHandler(routeId, () => latest.current()), [navigator, routeId]);
}

/**
 * One tap opens or closes one thing. A press that opens or closes a route leaves the rest of its
 * gesture on whatever is now under the finger: the second tap of a double tap lands on the
 * backdrop of the dialog the first one opened, on the card under the dialog the first one closed,
 * on the back arrow of the page below the one the first one left. So a click is dropped before
 * any view sees it when it continues a multi-tap (the browser counts it in `detail`) during which
 * the stack changed, or when the stack changed between its press and its release. The stack's
 * snapshot changes with every change, so comparing it tells.
 */
function keepTapsToTheirRoute(target: Document, navigator: Navigator): () => void {
  let atTap: readonly Route[] | null = null;
  let atPress: readonly Route[] | null = null;
  const press = (e: Event) => {
    atPress = e.type === "pointerdown" ? navigator.routes() : null;
  };
  const click = (e: MouseEvent) => {
    const now = navigator.routes();
    // A key's or a script's click (no count) had no press of its own.
    const pressedElsewhere = e.detail > 0 && atPress !== null && atPress !== now;
    const continued = e.detail > 1 && atTap !== null && atTap !== now;
    atPress = null;
    if (e.detail <= 1) atTap = now;
    if (!pressedElsewhere && !continued) return;
    e.stopImmediatePropagation();
    e.preventDefault();
  };
  // A press that turned into a scroll ends in a cancel and leaves no tap.
  const kinds = ["pointerdown", "pointercancel"];
  for (const kind of kinds) target.addEventListener(kind, press, true);
  target.addEventListener("click", click, true);
  return () => {
    for (const kind of kinds) target.removeEventListener(kind, press, true);
    target.removeEventListener("click", click, true);
  };
}

/** Draws the stack: the top page and, above it, the dialogs and sheets opened after it. Pages below stay mounted, hidden. */
export function NavigatorHost({ navigator = appNavigator }: { navigator?: Navigator }) {
  const routes = useSyncExternalStore(navigator.subscribe, navigator.routes);
  useEffect(() => keepTapsToTheirRoute(document, navigator), [navigator]);
  let topPage = -1;
  routes.forEach((r, i) => {
    if (r.kind === "page") topPage = i;
  });
  return (
    <>
      {routes.map((route, index) => {
        const hidden = index < topPage;
        // Each route waits for its own lazy code in its own place: the stack, the names and the
        // back key stay as they are while a page's code arrives.
        const body = (
          <RouteContext.Provider value={route.id}>
            <RouteBoundary kind={route.kind}>{route.element}</RouteBoundary>
          </RouteContext.Provider>
        );
        if (route.kind === "page") {
          return (
            <div key={route.id} className={styles.page} hidden={hidden} inert={hidden} data-route={route.name}>
              {body}
            </div>
          );
        }
        const close = () => {
          if (route.dismissible && navigator.routes().at(-1)?.id === route.id) navigator.pop();
        };
        return (
          <div key={route.id} className={styles.scrim} hidden={hidden} inert={hidden} data-route={route.name} onClick={close}>
            <div
              className={route.kind === "sheet" ? styles.sheet : styles.dialog}
              role="dialog"
              aria-modal="true"
              onClick={(e) => e.stopPropagation()}
            >
              {body}
            </div>
          </div>
        );
      })}
    </>
  );
}
