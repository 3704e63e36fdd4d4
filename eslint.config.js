import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";
import { createNodeResolver, importX } from "eslint-plugin-import-x";
import { importZones, structurePlugin } from "./scripts/eslintStructure.mjs";

const root = import.meta.dirname;

// Colours come from src/ui/theme.ts and the custom properties beside it (src/ui/tokens.css), so
// that one change of a colour reaches every view. Elsewhere no string may hold a hex colour or a
// colour function, nor a named colour where a colour goes (a colour-like key or attribute, a
// style text). transparent, currentColor and inherit are no colours of the palette and stay free.
const namedColours =
  "aliceblue|antiquewhite|aqua|aquamarine|azure|beige|bisque|black|blanchedalmond|blue|blueviolet|brown|burlywood|cadetblue|chartreuse|chocolate|coral|cornflowerblue|cornsilk|crimson|cyan|darkblue|darkcyan|darkgoldenrod|darkgray|darkgreen|darkgrey|darkkhaki|darkmagenta|darkolivegreen|darkorange|darkorchid|darkred|darksalmon|darkseagreen|darkslateblue|darkslategray|darkslategrey|darkturquoise|darkviolet|deeppink|deepskyblue|dimgray|dimgrey|dodgerblue|firebrick|floralwhite|forestgreen|fuchsia|gainsboro|ghostwhite|gold|goldenrod|gray|green|greenyellow|grey|honeydew|hotpink|indianred|indigo|ivory|khaki|lavender|lavenderblush|lawngreen|lemonchiffon|lightblue|lightcoral|lightcyan|lightgoldenrodyellow|lightgray|lightgreen|lightgrey|lightpink|lightsalmon|lightseagreen|lightskyblue|lightslategray|lightslategrey|lightsteelblue|lightyellow|lime|limegreen|linen|magenta|maroon|mediumaquamarine|mediumblue|mediumorchid|mediumpurple|mediumseagreen|mediumslateblue|mediumspringgreen|mediumturquoise|mediumvioletred|midnightblue|mintcream|mistyrose|moccasin|navajowhite|navy|oldlace|olive|olivedrab|orange|orangered|orchid|palegoldenrod|palegreen|paleturquoise|palevioletred|papayawhip|peachpuff|peru|pink|plum|powderblue|purple|rebeccapurple|red|rosybrown|royalblue|saddlebrown|salmon|sandybrown|seagreen|seashell|sienna|silver|skyblue|slateblue|slategray|slategrey|snow|springgreen|steelblue|tan|teal|thistle|tomato|turquoise|violet|wheat|white|whitesmoke|yellow|yellowgreen";
const colourKey = "/colou?r|fill|stroke|background|border|outline|contour|accent|shadow|tint/i";
const colourInText = [
  "/(^|[^&\\w])#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})(?![\\w-])/i",
  "/\\b(rgba?|hsla?|hwb|lab|lch|oklab|oklch|color|color-mix|light-dark)\\(/i",
  `/(^|[;{\\s])(color|background(-color)?|fill|stroke|border(-[a-z]+)*|outline(-color)?|text-shadow|box-shadow|-webkit-text-stroke)\\s*:[^;]*(?<![\\w-])(${namedColours})(?![\\w-])/i`,
];
const namedValue = `/^(${namedColours})$/i`;
const colourMessage = "Take the colour from src/ui/theme.ts (or a var(--token) of src/ui/tokens.css).";
const colourLiterals = [
  ...colourInText.flatMap((pattern) => [`Literal[value=${pattern}]`, `TemplateElement[value.raw=${pattern}]`]),
  `Property[key.name=${colourKey}] > Literal.value[value=${namedValue}]`,
  `JSXAttribute[name.name=${colourKey}] > Literal[value=${namedValue}]`,
  `VariableDeclarator[id.name=${colourKey}] > Literal.init[value=${namedValue}]`,
  `AssignmentExpression[left.property.name=${colourKey}] > Literal.right[value=${namedValue}]`,
].map((selector) => ({ selector, message: colourMessage }));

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
      "no-restricted-imports": ["error", { patterns: [
        { group: ["@capacitor/*", "@capacitor-community/*", "@capgo/*", "capacitor-*"], message: "Use a port of src/platform." },
        { group: ["@mdi/js"], message: "Take icons from src/ui/icon.tsx, where each is a module of its own." },
      ] }],
      "no-restricted-globals": ["error",
        { name: "localStorage", message: "Use the key-value store port." },
        { name: "sessionStorage", message: "Use the key-value store port." },
        { name: "history", message: "Use the back-key port." },
      ],
    },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/ui/theme.ts", "src/ui/tokens.test.ts"],
    rules: { "no-restricted-syntax": ["error", ...colourLiterals] },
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
      "structure/entry-without-views": "error",
    },
  },
  {
    // A switch over a union names every member, a default case notwithstanding: a request's
    // outcome (src/net/result.ts) that a view forgets, or a kind added to the union later, fails
    // the lint. The rule needs the types, so the code of src is linted with the project's type
    // information; the tests are left out, which keeps the lint step some seconds shorter.
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/**/*.test.{ts,tsx}"],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: root } },
    rules: { "@typescript-eslint/switch-exhaustiveness-check": "error" },
  },
  {
    files: ["src/**/*.test.{ts,tsx}"],
    rules: { "import-x/no-restricted-paths": "off", "import-x/no-cycle": "off" },
  },
);
