import type { RefObject } from "react";
import { AssetImage, OutlinedText } from "./baseViews.tsx";
import { useStretch } from "./stretch.ts";
import { colors, palette } from "./theme.ts";
import styles from "./PictureHeader.module.css";

// The picture headers of the city pages and the financial reports, stretched by a pull past the
// top of the page (useStretch).

export interface PictureHeaderProps {
  picture: string;
  /** the gradient under the picture */
  background: string;
  /** the gradient of the title strip */
  strip: string;
  title: string;
  height: number;
  /** the height the header collapses to and stays at while the page scrolls; none scrolls it away */
  pinnedHeight?: number;
  /** the picture grows with the stretch rather than staying put */
  zoom?: boolean;
  /** the page's scrollable element, whose pull past its top stretches the header */
  scroller: RefObject<HTMLElement | null>;
  /** the picture's own height, which the header crops */
  pictureHeight?: number;
  testId: string;
}

/** A picture header with its title at the right of a strip along its bottom. */
export function PictureHeader({ picture, background, strip, title, height, pinnedHeight, zoom = false, scroller, pictureHeight = 200, testId }: PictureHeaderProps) {
  const stretch = useStretch(scroller);
  const full = height + stretch;
  const scale = zoom ? full / height : 1;
  return (
    <div
      className={styles.header}
      data-testid={testId}
      style={{
        height: full,
        background,
        transition: stretch === 0 ? "height 250ms ease-out" : "none",
        ...(pinnedHeight === undefined ? {} : { position: "sticky", top: pinnedHeight - height, zIndex: 2 }),
      }}
    >
      <AssetImage
        className={styles.picture}
        src={picture}
        alt=""
        style={{ height: pictureHeight, transform: `translateX(-50%) scale(${scale})`, transition: stretch === 0 ? "transform 250ms ease-out" : "none" }}
      />
      <div className={styles.strip} style={{ background: strip }}>
        <OutlinedText text={title} size={20} color={palette.white} contour={colors.contour} contourWidth={1.5} />
      </div>
    </div>
  );
}
