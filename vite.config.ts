import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";
import { pictureSprite } from "./scripts/pictureSprite.ts";
import { previewNotFound } from "./scripts/previewNotFound.ts";
import { buildSettings } from "./settings.ts";

const settings = buildSettings(process.env);

// Each build setting becomes a constant of the bundle; the defaults serve the local demo.
const define = Object.fromEntries(
  Object.entries(settings).map(([key, value]) => [`import.meta.env.${key}`, JSON.stringify(value)]),
);

export default defineConfig({
  plugins: [react(), pictureSprite(), previewNotFound()],
  envPrefix: "VELTRANO_",
  define,
  build: {
    target: "es2022",
    sourcemap: true,
    assetsDir: "static",
    // The start-up chunk holds React and the start-up path, over Vite's 500 kB warning before
    // minifying; the pages come in chunks of their own.
    chunkSizeWarningLimit: 1000,
    rollupOptions: {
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
    include: ["src/**/*.test.{ts,tsx}", "servers/**/*.test.ts", "scripts/**/*.test.ts"],
    setupFiles: ["./src/test/setup.ts"],
    restoreMocks: true,
  },
});
