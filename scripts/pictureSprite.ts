import { readdirSync, readFileSync } from "node:fs";
import { join, relative, sep } from "node:path";
import type { Plugin } from "vite";
import { pictureSymbolId } from "../src/ui/pictureId.ts";

// Every SVG picture an <img> shows becomes a document of its own in the browser, built on the
// main thread: some 3 ms each at full speed, and the home page alone shows two dozen. The
// shipped SVG pictures are therefore written into the page itself, once, as symbols of one
// hidden sprite, and drawn from there (`AssetImage` in src/ui/smallViews.tsx); a picture the
// sprite lacks is still an <img> of its file. The files stay where they are, for every other use.


const SAFE_PATH = /^\/assets\/[\w/.-]+\.svg$/;

export interface SpriteSymbol {
  id: string;
  markup: string;
}

/**
 * One picture's file as a symbol: its viewBox and preserveAspectRatio kept, its inner ids (a
 * gradient's) made unique to it. A file that is not one plain <svg> element fails the build.
 */
export function symbolOf(path: string, text: string): SpriteSymbol {
  if (!SAFE_PATH.test(path)) throw new Error(`picture sprite: ${path} is not a plain picture path`);
  const source = text.replace(/<\?xml[^>]*\?>/, "").replace(/<!--[\s\S]*?-->/g, "").trim();
  const open = /^<svg\b([^>]*)>/.exec(source);
  if (open === null || !source.endsWith("</svg>")) throw new Error(`picture sprite: ${path} is not one <svg> element`);
  if (/<script\b|\son\w+\s*=/i.test(source)) throw new Error(`picture sprite: ${path} holds a script`);
  const attribute = (name: string) => new RegExp(`\\s${name}="([^"]*)"`).exec(open[1]!)?.[1];
  const viewBox = attribute("viewBox");
  if (viewBox === undefined) throw new Error(`picture sprite: ${path} has no viewBox`);
  const id = pictureSymbolId(path);
  const inner = source
    .slice(open[0].length, -"</svg>".length)
    .replace(/\sid="([^"]+)"/g, (_, own: string) => ` id="${id}-${own}"`)
    .replace(/url\(#([^)]+)\)/g, (_, own: string) => `url(#${id}-${own})`)
    .replace(/href="#([^"]+)"/g, (_, own: string) => `href="#${id}-${own}"`);
  const aspect = attribute("preserveAspectRatio");
  const markup = `<symbol id="${id}" viewBox="${viewBox}"${aspect === undefined ? "" : ` preserveAspectRatio="${aspect}"`}>${inner}</symbol>`;
  return { id, markup };
}

function svgFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) return svgFiles(full);
    return entry.name.endsWith(".svg") ? [full] : [];
  });
}

/** The hidden sprite of every SVG picture under `publicDir`/assets, as one <svg> element. */
export function spriteMarkup(publicDir: string): string {
  const files = svgFiles(join(publicDir, "assets")).sort();
  const symbols = files.map((file) => symbolOf("/" + relative(publicDir, file).split(sep).join("/"), readFileSync(file, "utf8")).markup);
  // A sprite out of display (display:none) costs the document's first layout nothing, where a
  // hidden one lays out every shape of every symbol; but a gradient, pattern, mask, clip or
  // filter there would not paint where a symbol is used. The few symbols that refer to one stay
  // in a second sprite, laid out but hidden.
  const painting = symbols.filter((markup) => markup.includes("url(#"));
  const plain = symbols.filter((markup) => !markup.includes("url(#"));
  return (
    `<svg id="picture-sprite" aria-hidden="true" style="display:none">${plain.join("")}</svg>` +
    `<svg id="picture-sprite-paint" aria-hidden="true" width="0" height="0" style="position:absolute;overflow:hidden">${painting.join("")}</svg>`
  );
}

export function pictureSprite(publicDir = "public"): Plugin {
  return {
    name: "veltrano:picture-sprite",
    transformIndexHtml: {
      order: "pre",
      handler: (html) => html.replace("<body>", () => `<body>\n    ${spriteMarkup(publicDir)}`),
    },
  };
}
