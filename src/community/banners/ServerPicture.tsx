import { useState } from "react";
import { Icon, mdiAlertCircle } from "../../ui/icon.tsx";
import { Spinner } from "../../ui/Spinner.tsx";
import { palette } from "../../ui/theme.ts";
import styles from "./banners.module.css";

/**
 * A picture the server names by its address (a banner's, an event's): a ring while it loads, an
 * error icon in its place when it cannot be loaded. The parent keys it by the address, so a new
 * one starts loading afresh.
 */
export function ServerPicture({ src, alt }: { src: string; alt: string }) {
  const [state, setState] = useState<"loading" | "shown" | "failed">("loading");
  if (state === "failed") {
    return (
      <div className={styles.pictureFailed} role="img" aria-label={alt} data-testid="picture-failed">
        <Icon path={mdiAlertCircle} size={40} color={palette.red600} />
      </div>
    );
  }
  return (
    <div className={styles.picture}>
      {state === "loading" && (
        <div className={styles.pictureLoading}>
          <Spinner />
        </div>
      )}
      <img className={state === "loading" ? styles.pictureWaiting : undefined} src={src} alt={alt} onLoad={() => setState("shown")} onError={() => setState("failed")} />
    </div>
  );
}
