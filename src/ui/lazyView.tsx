import { Suspense, use, useState, type ComponentType, type ReactNode } from "react";
import { languageText } from "../controller/language.ts";
import { Spinner } from "./Spinner.tsx";
import { toCapitalized } from "./text.ts";
import styles from "./lazyView.module.css";

// Pages and boxes whose code is fetched the first time they are drawn, so that the start-up loads
// only what the home page needs. A route keeps its name, its place on the stack and its back key
// while its code arrives: the navigator draws each route inside a boundary of its own that shows
// a small wait in the route's place (see `RouteBoundary`).
//
//   const CityStockpilePage = lazyView(() => import("./CityStockpilePage.tsx").then((m) => m.CityStockpilePage));
//   export const cityStockpilePage = (): RouteSpec => page("/CityStockpilePage", <CityStockpilePage />);
//
// The module that holds such a factory must not import the page's module itself, or the page
// ends up in the start-up's code again.

export interface LazyView<P extends object> {
  (props: P): ReactNode;
  /** Fetches the code now (a tap that will open it soon); the first drawing then waits less. */
  preload(): Promise<void>;
}

/** How one fetch of the code ended: the view, or the error that stopped it. */
type Outcome<P> = { view: ComponentType<P> } | { error: unknown };

/**
 * A view drawn by a component fetched on first use. While it loads, the nearest Suspense boundary
 * shows its wait (every route has one); a fetch that fails (a phone offline while an update
 * replaced the files, a server that dropped the file) shows a retry in its place rather than
 * tearing the app down, and the retry fetches again.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  let loaded: ComponentType<P> | null = null;
  let attempt: Promise<Outcome<P>> | null = null;

  const fetchOnce = (): Promise<Outcome<P>> => {
    attempt ??= load().then(
      (view): Outcome<P> => {
        loaded = view;
        return { view };
      },
      (error: unknown): Outcome<P> => ({ error }),
    );
    return attempt;
  };

  function View(props: P) {
    const [, retried] = useState(0);
    if (loaded !== null) {
      const Loaded = loaded;
      return <Loaded {...props} />;
    }
    const outcome = use(fetchOnce());
    if ("error" in outcome) {
      const retry = () => {
        attempt = null;
        retried((n) => n + 1);
      };
      return <LoadFailed onRetry={retry} />;
    }
    const Loaded = outcome.view;
    return <Loaded {...props} />;
  }
  View.preload = async () => {
    await fetchOnce();
  };
  return View;
}

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <div className={styles.failed} data-testid="view-load-failed">
      <p>{toCapitalized(languageText("noConnection", "tidak ada koneksi"))}</p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        {toCapitalized(languageText("reload", "muat ulang"))}
      </button>
    </div>
  );
}

/** The wait in a route's place while its code arrives: the page's whole area, or a dialog's small box. */
function RouteWaiting({ kind }: { kind: "page" | "dialog" | "sheet" }) {
  return (
    <div className={kind === "page" ? styles.waitingPage : styles.waitingBox} data-testid="route-waiting">
      <Spinner />
    </div>
  );
}

/** What the navigator draws each route in: a lazy view inside waits in the route's own place. */
export function RouteBoundary({ kind, children }: { kind: "page" | "dialog" | "sheet"; children: ReactNode }) {
  return <Suspense fallback={<RouteWaiting kind={kind} />}>{children}</Suspense>;
}
