import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";
import { createNodeResolver, importX } from "eslint-plugin-import-x";
import { importZones, structurePlugin } from "./scripts/eslintStructure.mjs";

const root = import.meta.dirname;

export default tseslint.config(
  { ignores: ["dist", "node_modules", "coverage", "android", "ios"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["**/*.{js,mjs}"],
    languageOptions: { globals: globals.node },
  },
  {
    files: ["**/*.{ts,tsx}"],
    plugins: { "react-hooks": reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
    },
  },
  {
    // Device facilities are reached through the ports of src/platform only, so that the browser
    // build and the tests can stand in for the phone.
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/platform/**", "src/test/**"],
    rules: {
      "no-restricted-imports": ["error", { patterns: [{ group: ["@capacitor/*", "capacitor-*"], message: "Use a port of src/platform." }] }],
      "no-restricted-globals": ["error",
        { name: "localStorage", message: "Use the key-value store port." },
        { name: "sessionStorage", message: "Use the key-value store port." },
        { name: "history", message: "Use the back-key port." },
      ],
    },
  },
  {
    // The layers and the areas' public entries (scripts/eslintStructure.mjs says which), and no
    // import cycle, type-only imports included. Tests may import across layers and into any area
    // to build their fixtures; the helpers of src/test may import any layer, but reach an area
    // through its public entry like the shell does.
    files: ["src/**/*.{ts,tsx}"],
    plugins: { "import-x": importX, structure: structurePlugin },
    settings: {
      "import-x/resolver-next": [createNodeResolver()],
      "import-x/extensions": [".ts", ".tsx"],
      "import-x/parsers": { "@typescript-eslint/parser": [".ts", ".tsx"] },
    },
    rules: {
      "import-x/no-restricted-paths": ["error", { basePath: root, zones: importZones() }],
      "import-x/no-cycle": ["error", { includeTypes: true }],
      "structure/file-name": "error",
      "structure/no-case-twins": "error",
      "structure/feature-folder-size": "error",
    },
  },
  {
    files: ["src/**/*.test.{ts,tsx}"],
    rules: { "import-x/no-restricted-paths": "off", "import-x/no-cycle": "off" },
  },
);
