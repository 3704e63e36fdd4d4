import { useState } from "react";
import { Icon, mdiAlertCircle } from "../../ui/icon.tsx";
import { Spinner } from "../../ui/Spinner.tsx";
import { palette } from "../../ui/theme.ts";
import styles from "./banners.module.css";

type PictureState = "loading" | "shown" | "failed";

/**
 * How each address ended the last time it was drawn. A carousel draws its cards again at every
 * turn: a picture loaded before shows at once rather than behind its ring again, and one that
 * failed keeps its error icon rather than being asked for again.
 */
const settled = new Map<string, Exclude<PictureState, "loading">>();

/**
 * A picture the server names by its address (a banner's, an event's): a ring while it loads, an
 * error icon in its place when it cannot be loaded. The parent keys it by the address, so a new
 * one starts loading afresh.
 */
export function ServerPicture({ src, alt }: { src: string; alt: string }) {
  const [state, setShown] = useState<PictureState>(() => settled.get(src) ?? "loading");
  const setState = (next: Exclude<PictureState, "loading">) => {
    settled.set(src, next);
    setShown(next);
  };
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
