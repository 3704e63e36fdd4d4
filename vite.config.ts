import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";
import { previewNotFound } from "./scripts/previewNotFound.ts";
import { buildSettings } from "./settings.ts";

const settings = buildSettings(process.env);

// Each build setting becomes a constant of the bundle; the defaults serve the local demo.
const define = Object.fromEntries(
  Object.entries(settings).map(([key, value]) => [`import.meta.env.${key}`, JSON.stringify(value)]),
);

export default defineConfig({
  plugins: [react(), previewNotFound()],
  envPrefix: "VELTRANO_",
  define,
  build: {
    target: "es2022",
    sourcemap: true,
    assetsDir: "static",
    // The app is one bundle for now, well over Vite's 500 kB warning; splitting it is a piece of
    // work of its own. Until then the warning would only repeat itself on every build.
    chunkSizeWarningLimit: 1000,
  },
  preview: { host: "127.0.0.1", strictPort: true },
  test: {
    environment: "jsdom",
    include: ["src/**/*.test.{ts,tsx}", "servers/**/*.test.ts", "scripts/**/*.test.ts"],
    setupFiles: ["./src/test/setup.ts"],
    restoreMocks: true,
  },
});
