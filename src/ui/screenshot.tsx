import type { ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { platform } from "../platform/index.ts";
import { clock } from "../platform/clock.ts";
import { formatStamp } from "./stampFormat.ts";

let lastName = "";
let repeat = 0;

/**
 * "Veltrano_ScreenShot_" and the local time to the millisecond, "." and ":" made "_". Two
 * pictures saved in the same millisecond still get names of their own.
 */
export function screenshotName(now: Date = new Date(clock.now())): string {
  const name = "Veltrano_ScreenShot_" + formatStamp(now, "milliseconds").replace(/[.:]/g, "_");
  if (name !== lastName) {
    lastName = name;
    repeat = 0;
    return name;
  }
  repeat += 1;
  return `${name}_${repeat}`;
}

/** Saves a PNG to the phone's gallery (a download in the browser); answers whether it was saved. */
export function saveImage(png: Uint8Array): Promise<boolean> {
  return platform().gallery.savePng(png, screenshotName());
}

/**
 * Draws a view off screen, takes its picture 200 ms later (once its pictures have loaded) and
 * saves it to the gallery; answers what the gallery answers.
 */
export async function SetScreenShot(view: ReactNode, options: { pixelRatio?: number } = {}): Promise<boolean> {
  const host = document.createElement("div");
  host.style.cssText = "position:fixed;left:-10000px;top:0;width:100vw;pointer-events:none";
  host.setAttribute("aria-hidden", "true");
  document.body.appendChild(host);
  const root = createRoot(host);
  let png: Uint8Array;
  try {
    root.render(<div>{view}</div>);
    await clock.delay(200);
    png = await platform().capture.capture((host.firstElementChild as HTMLElement | null) ?? host, options.pixelRatio);
  } finally {
    root.unmount();
    host.remove();
  }
  return saveImage(png);
}
