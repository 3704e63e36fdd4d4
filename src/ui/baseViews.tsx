import { useState, type CSSProperties, type ImgHTMLAttributes } from "react";
import { pictureSymbolId } from "./pictureId.ts";
import { Spinner } from "./Spinner.tsx";
import styles from "./baseViews.module.css";

// The small views the start-up path itself draws (the home page, its menus, bars and news). The
// start-up imports them from here, never through smallViews.tsx, so that the views only later
// pages draw stay out of the start-up chunk; pages take all of them from smallViews.tsx.

/** What stands in for a picture named by server data that has no artwork of ours. */
export const DEFAULT_PICTURE = "/assets/default/picture.svg";
/**
 * A shipped picture by its path ("/assets/svg/energy.svg"), or one whose path is built from
 * server data (a product, category or class name). An SVG picture of ours is drawn from the
 * page's picture sprite, where it costs the main thread a few elements rather than a document
 * of its own; any other is an <img> of its file. A name the server knows and this build has no
 * picture for shows the fallback rather than a broken image. The fallback is shipped, so it is
 * tried once and never swapped again.
 */
export function AssetImage({ src, fallback = DEFAULT_PICTURE, ...rest }: ImgHTMLAttributes<HTMLImageElement> & { src: string; fallback?: string }) {
  const [failed, setFailed] = useState<string | null>(null);
  const shown = failed === src ? fallback : src;
  const symbol = spriteSymbol(shown);
  if (symbol === null) return <img {...rest} src={shown} onError={() => setFailed(src)} />;
  const { className, style, height, alt } = rest;
  const viewBox = symbol.getAttribute("viewBox") ?? undefined;
  const width = rest.width ?? ownWidth(viewBox, height, className, style);
  const named = alt !== undefined && alt !== "";
  // A picture of its own size whatever it holds is laid out and painted apart from the row it
  // lies in: drawing a list's rows as they scroll in then leaves the pictures already drawn be.
  const sizedAlone = className === undefined && style === undefined && typeof width === "number" && typeof height === "number";
  return (
    <svg
      className={sizedAlone ? styles.sizedPicture : className}
      style={style}
      width={width}
      height={height}
      viewBox={viewBox}
      preserveAspectRatio={symbol.getAttribute("preserveAspectRatio") ?? undefined}
      role={named ? "img" : undefined}
      aria-label={named ? alt : undefined}
      aria-hidden={named ? undefined : true}
      data-picture={shown}
    >
      <use href={`#${symbol.id}`} />
    </svg>
  );
}

/**
 * The width a picture given only its height is drawn at, from its own proportions: an SVG sized
 * by its proportions alone is laid out anew with the row it lies in, which cost a list's rows
 * most of a slow phone's frame while they scrolled. Left to the browser where a class or style
 * may size the picture.
 */
function ownWidth(viewBox: string | undefined, height: number | string | undefined, className: string | undefined, style: CSSProperties | undefined): number | undefined {
  if (typeof height !== "number" || className !== undefined || style !== undefined || viewBox === undefined) return undefined;
  const [, , w, h] = viewBox.split(/[\s,]+/).map(Number);
  return w !== undefined && h !== undefined && w > 0 && h > 0 ? Math.round(((height * w) / h) * 100) / 100 : undefined;
}

/** The sprite's symbol of a shipped picture; null where the page has no sprite or the sprite lacks it. */
function spriteSymbol(path: string): Element | null {
  if (typeof document === "undefined" || document.getElementById("picture-sprite") === null) return null;
  const symbol = document.getElementById(pictureSymbolId(path));
  return symbol?.localName === "symbol" ? symbol : null;
}
/** A text with a contour about each letter; the contour is drawn under the letters, so it is twice as wide as shown. */
export function OutlinedText({ text, size, color, contour, contourWidth }: { text: string; size: number | string; color: string; contour: string; contourWidth: number }) {
  const style: CSSProperties = { fontSize: size, color, WebkitTextStroke: `${contourWidth * 2}px ${contour}` };
  return (
    <span className={styles.outlined} style={style}>
      {text}
    </span>
  );
}

/** Stands where a list or a record is empty or missing: the text in the middle of a screen-high box. */
export function BuildNotFoundPage({ text }: { text: string }) {
  return <div className={styles.notFound}>{text}</div>;
}

/** The same in a box 100 high. */
export function BuildNotFoundPageNoHeight({ text }: { text: string }) {
  return <div className={`${styles.notFound} ${styles.notFoundShort}`}>{text}</div>;
}

/** Stands for a list or a box still loading: a spinner over the caller's text. */
export function CallLoadingText({ text }: { text: string }) {
  return (
    <div className={styles.loadingText}>
      <Spinner />
      <span>{text}</span>
    </div>
  );
}
