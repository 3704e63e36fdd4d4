import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Plugin } from "vite";

// @mdi/js is one module of some 7,000 icons: whatever icons any page uses would all land in the
// chunk that holds the module, the start-up's. "virtual:mdi/<name>" is one icon as a module of
// its own, so each icon goes with the chunks that draw it.

const PREFIX = "virtual:mdi/";

/** Every icon path of @mdi/js by its name. */
export function mdiPaths(source: string): Map<string, string> {
  return new Map([...source.matchAll(/^export var (mdi\w+) = "([^"]*)";$/gm)].map((m) => [m[1]!, m[2]!]));
}

export function mdiIcons(): Plugin {
  let paths: Map<string, string> | undefined;
  const icons = () => (paths ??= mdiPaths(readFileSync(createRequire(import.meta.url).resolve("@mdi/js/mdi.js"), "utf8")));
  return {
    name: "veltrano:mdi-icons",
    enforce: "pre",
    resolveId: (id) => (id.startsWith(PREFIX) ? `\0${id}` : null),
    load(id) {
      if (!id.startsWith(`\0${PREFIX}`)) return null;
      const name = id.slice(PREFIX.length + 1);
      const path = icons().get(name);
      if (path === undefined) throw new Error(`@mdi/js has no icon ${name}`);
      return `export default ${JSON.stringify(path)};`;
    },
  };
}
