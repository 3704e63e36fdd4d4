import { useEffect, useRef } from "react";
import { platform } from "../platform/index.ts";
import { Icon, mdiArrowLeft } from "./icon.tsx";
import { appNavigator, page, type RouteSpec } from "./navigator.tsx";
import { palette } from "./theme.ts";
import styles from "./BuildWebView.module.css";

/** A page of the app showing a web address under a grey app bar with a back arrow. */
export function BuildWebView({ url }: { url: string }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (box.current === null) return;
    // a phone's in-app browser covers the page; when the player closes it, the page goes too
    return platform().webView.show(url, box.current, () => appNavigator.pop());
  }, [url]);
  return (
    <div className={styles.page}>
      <header className={styles.bar} style={{ background: palette.grey800, color: palette.white }}>
        <button type="button" className={styles.back} aria-label="back" onClick={() => appNavigator.back()}>
          <Icon path={mdiArrowLeft} color={palette.white} />
        </button>
      </header>
      <div ref={box} className={styles.body} data-testid="web-view" />
    </div>
  );
}

export const webViewPage = (url: string): RouteSpec => page("/BuildWebView", <BuildWebView url={url} />);
