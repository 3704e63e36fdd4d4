import { useEffect, useState, type RefObject } from "react";
import { OutlinedText } from "../../ui/smallViews.tsx";
import { colors, palette } from "../../ui/theme.ts";
import styles from "./CityHeader.module.css";

// The picture headers of the city pages. A pull down past the top of the page stretches the
// header, as the phone's scroll views do; letting go springs it back. The header keeps the
// stretch itself, so a pull redraws the header alone and not the page under it.

/** How far a pull may stretch a header, and how much of the finger's way it follows. */
const MAX_STRETCH = 150;
const FOLLOW = 0.5;

/** The stretch of a header at the top of the scrollable element, in pixels. */
export function useStretch(scroller: RefObject<HTMLElement | null>): number {
  const [stretch, setStretch] = useState(0);
  useEffect(() => {
    const element = scroller.current;
    if (element === null) return;
    let startY: number | null = null;
    const start = (e: TouchEvent) => {
      startY = element.scrollTop <= 0 && e.touches.length === 1 ? e.touches[0]!.clientY : null;
    };
    const move = (e: TouchEvent) => {
      if (startY === null) return;
      const pulled = (e.touches[0]?.clientY ?? startY) - startY;
      if (pulled > 0 && element.scrollTop <= 0) {
        if (e.cancelable) e.preventDefault();
        setStretch(Math.min(pulled * FOLLOW, MAX_STRETCH));
      } else {
        setStretch(0);
      }
    };
    const end = () => {
      startY = null;
      setStretch(0);
    };
    element.addEventListener("touchstart", start, { passive: true });
    element.addEventListener("touchmove", move, { passive: false });
    element.addEventListener("touchend", end);
    element.addEventListener("touchcancel", end);
    return () => {
      element.removeEventListener("touchstart", start);
      element.removeEventListener("touchmove", move);
      element.removeEventListener("touchend", end);
      element.removeEventListener("touchcancel", end);
    };
  }, [scroller]);
  return stretch;
}

export interface CityHeaderProps {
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
}

/** A picture header with its title at the right of a strip along its bottom. */
export function CityHeader({ picture, background, strip, title, height, pinnedHeight, zoom = false, scroller }: CityHeaderProps) {
  const stretch = useStretch(scroller);
  const full = height + stretch;
  const scale = zoom ? full / height : 1;
  return (
    <div
      className={styles.header}
      data-testid="city-header"
      style={{
        height: full,
        background,
        transition: stretch === 0 ? "height 250ms ease-out" : "none",
        ...(pinnedHeight === undefined ? {} : { position: "sticky", top: pinnedHeight - height, zIndex: 2 }),
      }}
    >
      <img
        className={styles.picture}
        src={picture}
        alt=""
        style={{ transform: `translateX(-50%) scale(${scale})`, transition: stretch === 0 ? "transform 250ms ease-out" : "none" }}
      />
      <div className={styles.strip} style={{ background: strip }}>
        <OutlinedText text={title} size={20} color={palette.white} contour={colors.contour} contourWidth={1.5} />
      </div>
    </div>
  );
}
