import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { createHash } from "node:crypto";
import { join, relative } from "node:path";
import type { Plugin } from "vite";
import { mdiIcons } from "./scripts/mdiIcons.ts";
import { pictureSprite } from "./scripts/pictureSprite.ts";
import { previewNotFound } from "./scripts/previewNotFound.ts";
import { buildSettings } from "./settings.ts";

const settings = buildSettings(process.env);

/**
 * Nearly every function of the start-up chunk runs during the start-up: this hint, first in the
 * file, has V8 compile them all while the script streams in, off the main thread, instead of
 * parsing each one on the main thread at its first call. Written into the file once it is out,
 * since the minifier drops comments and the bundler's last steps rewrite the chunk; the source
 * map moves down the one line.
 */
function compileHint(): Plugin {
  return {
    name: "veltrano:compile-hint",
    apply: "build",
    writeBundle(options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== "chunk" || !chunk.isEntry || options.dir === undefined) continue;
        const file = join(options.dir, chunk.fileName);
        writeFileSync(file, `//# allFunctionsCalledOnLoad\n${readFileSync(file, "utf8")}`);
        if (!existsSync(`${file}.map`)) continue;
        const map = JSON.parse(readFileSync(`${file}.map`, "utf8")) as { mappings: string };
        writeFileSync(`${file}.map`, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
      }
    },
  };
}

// Each build setting becomes a constant of the bundle; the defaults serve the local demo.
const define = Object.fromEntries(
  Object.entries(settings).map(([key, value]) => [`import.meta.env.${key}`, JSON.stringify(value)]),
);

/**
 * A CSS module's class is its own name and one short mark of its file, the same for every class of
 * the file: the start-up chunk carries each class map it draws, and a mark the file's classes
 * share packs down better than a mark of each class. Marked by the path from the project's root,
 * so every checkout builds the same names.
 */
function scopedClassName(name: string, file: string): string {
  const mark = createHash("sha256").update(relative(import.meta.dirname, file.split("?")[0]!)).digest("base64url").replace(/[-_]/g, "");
  return `${name}_${mark.slice(0, 5)}`;
}

export default defineConfig({
  plugins: [mdiIcons(), react(), pictureSprite(), previewNotFound(), compileHint()],
  envPrefix: "VELTRANO_",
  css: { modules: { generateScopedName: scopedClassName } },
  define,
  build: {
    target: "es2022",
    sourcemap: true,
    assetsDir: "static",
    // The start-up chunk holds React and the start-up path, over Vite's 500 kB warning before
    // minifying; the pages come in chunks of their own.
    chunkSizeWarningLimit: 1000,
    // A lazy page's own imports are fetched once its chunk has come, not beside it: on a phone
    // the chunks are files of the app itself, where the head start is a few milliseconds, while
    // the list of every lazy page's chunks would sit in the start-up chunk, whose size is what
    // the start-up pays for (the style sheets a lazy page needs still load beside it). Without
    // those lists the modulepreload polyfill has nothing to do.
    modulePreload: { polyfill: false, resolveDependencies: () => [] },
    rollupOptions: {
      // The start-up chunk names every lazy chunk it may fetch and every style sheet that comes
      // with one: a hash of 7 characters rather than the default 8 is one character less in each
      // of those names, with no two files of one name alike still.
      output: {
        entryFileNames: "static/[name]-[hash:7].js",
        chunkFileNames: "static/[name]-[hash:7].js",
        assetFileNames: "static/[name]-[hash:7][extname]",
      },
      treeshake: {
        // The model's declarations (`record`, `topLevel`, `handWritten`, the `kind` builders)
        // only build values: a declaration no code on a chunk's path uses stays out of it.
        manualPureFunctions: ["record", "topLevel", "handWritten", "kind.one", "kind.mapOf", "kind.mapOfLists", "kind.optional", "kind.custom"],
      },

    },
  },
  preview: { host: "127.0.0.1", strictPort: true },
  test: {
    environment: "jsdom",
    include: ["src/**/*.test.{ts,tsx}", "servers/**/*.test.ts", "scripts/**/*.test.ts", "bench/**/*.test.ts"],
    setupFiles: ["./src/test/setup.ts"],
    restoreMocks: true,
  },
});
