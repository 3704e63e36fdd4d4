import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";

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
      "no-restricted-imports": ["error", { patterns: [{ group: ["@capacitor/*", "@capacitor-community/*", "@capgo/*", "capacitor-*"], message: "Use a port of src/platform." }] }],
      "no-restricted-globals": ["error",
        { name: "localStorage", message: "Use the key-value store port." },
        { name: "sessionStorage", message: "Use the key-value store port." },
        { name: "history", message: "Use the back-key port." },
      ],
    },
  },
);
