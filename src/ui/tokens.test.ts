// @vitest-environment node
import { readFileSync, readdirSync } from "node:fs";
import { join } from "node:path";
import { ESLint } from "eslint";
import stylelint from "stylelint";
import { describe, expect, it } from "vitest";
import { colors, palette } from "./theme.ts";

const root = join(import.meta.dirname, "..", "..");
// A probe is no file of the project, so the project's types cannot reach it: the one lint rule that
// needs them is off.
const lint = () =>
  new ESLint({
    cwd: root,
    overrideConfig: { languageOptions: { parserOptions: { projectService: false } }, rules: { "@typescript-eslint/switch-exhaustiveness-check": "off" } },
  });
/**
 * Read once as plain text when the module loads; the checks below parse this text, so no style
 * sheet is applied here.
 */
const tokensCss = readFileSync(join(import.meta.dirname, "tokens.css"), "utf8");

/** grey500 is --grey-500, textOnColor is --text-on-color, blackAlpha30 is --black-alpha-30. */
const property = (name: string) => `--${name.replace(/([a-z])([A-Z0-9])/g, "$1-$2").replace(/([0-9])([A-Za-z])/g, "$1-$2").toLowerCase()}`;

/**
 * Turns a style sheet into a map from property name to trimmed value, so `--gap: 2px;` gives
 * `--gap` and `2px`. A declaration counts only when a semicolon ends it, and a name declared twice
 * keeps its last value.
 */
function declared(css: string): Map<string, string> {
  // Comments go first, or a declaration that is merely written inside one would count as declared.
  const body = css.replace(/\/\*[\s\S]*?\*\//g, "");
  return new Map([...body.matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)].map((m) => [m[1]!, m[2]!.trim()]));
}

describe("the colour tokens", () => {
  const tokens = declared(tokensCss);

  it("name each colour of the palette once", () => {
    const values = Object.values(palette).map((v) => v.toLowerCase());
    // Keeps a value whose first position is not its own, so a failure lists the repeated colours.
    // Uniqueness matters to the next test, which looks up a palette name by its value.
    expect(values.filter((v, i) => values.indexOf(v) !== i)).toEqual([]);
  });

  it("declare in tokens.css exactly the theme's palette and what the colours are for, with the same values", () => {
    // The palette turned round, from value to name. The lookup below needs a colour's value to be
    // spelt exactly as in the palette; for a value the palette lacks, `property` gets undefined
    // and throws, which fails the test.
    const paletteName = new Map(Object.entries(palette).map(([name, value]) => [value, name]));
    const expected = new Map<string, string>([
      ...Object.entries(palette).map(([name, value]): [string, string] => [property(name), value.toLowerCase()]),
      // a colour for something names its palette colour, so that the two cannot drift apart
      ...Object.entries(colors).map(([name, value]): [string, string] => [property(name), `var(${property(paletteName.get(value)!)})`]),
    ]);
    // Two names that become the same property would merge into one map entry and hide each other.
    // The sum of both key counts shows such a clash.
    expect(expected.size).toBe(Object.keys(palette).length + Object.keys(colors).length);
    // Both sides are in lower case, so `#FFFFFF` in the theme equals `#ffffff` in the sheet. The
    // comparison fails on a missing token as well as on an extra one.
    const actual = new Map([...tokens].map(([name, value]) => [name, value.toLowerCase()]));
    expect(actual).toEqual(expected);
  });

  it("cover every var() the code writes into a style", () => {
    const sources: string[] = [];
    const walk = (dir: string) => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        const path = join(dir, entry.name);
        // Folders are walked to any depth. This test is left out of the sources because its own
        // samples hold `var(--grey-5000)`, which is deliberately undeclared.
        if (entry.isDirectory()) walk(path);
        else if (/\.tsx?$/.test(entry.name) && path !== import.meta.filename) sources.push(readFileSync(path, "utf8"));
      }
    };
    walk(join(root, "src"));
    const used = new Set(sources.flatMap((text) => [...text.matchAll(/var\((--[\w-]+)\)/g)].map((m) => m[1]!)));
    // With no use found, the next check would pass without testing anything.
    expect(used.size).toBeGreaterThan(0);
    expect([...used].filter((name) => !tokens.has(name))).toEqual([]);
  });
});

describe("the lint rules on colours", () => {
  it.each([
    ["a hex colour", `export const a = "#E65100";`, 1],
    ["a short hex colour in a style text", `export const a = "color:#fff;font:16px sans-serif";`, 1],
    ["a colour function in a template", "export const a = (x: string) => `linear-gradient(${x}, rgb(0 0 0 / 30%))`;", 1],
    ["a named colour given to a colour attribute and key", `export const a = [<i color="white" />, { background: "red" }];`, 2],
    ["a named colour in a style text", `export const a = "background:black";`, 1],
    ["a colour assigned to a style", `export function f(e: HTMLElement) { e.style.color = "orange"; }`, 1],
    ["free words and tokens", `export const a = [{ currency: "gold", color: "currentColor", fill: "transparent", background: "var(--surface)" }, "#root"];`, 0],
  ])("in code: %s", async (_case, code, problems) => {
    // The text is linted from memory; the path only decides which part of the configuration
    // applies to it.
    const [result] = await lint().lintText(code, { filePath: join(root, "src/ui/sample.tsx") });
    // Messages of other rules are ignored, so a sample may be terse or untyped without changing
    // its count.
    expect(result!.messages.filter((m) => m.ruleId === "no-restricted-syntax")).toHaveLength(problems);
  });

  it("in code: leave the theme its values", async () => {
    // The same kind of hex value counts as a problem under the sample path above; here the theme's
    // path must let it through, with no message from any rule.
    const [result] = await lint().lintText(`export const palette = { white: "#FFFFFF" };`, { filePath: join(root, "src/ui/theme.ts") });
    expect(result!.messages).toEqual([]);
  });

  it.each([
    ["a hex, a named colour and two colour functions", ".a { color: #fff; background: white; border-color: rgb(0 0 0); box-shadow: 0 0 1px hsl(0 0% 0%); }", 4],
    ["a token that is not declared", ".a { color: var(--grey-5000); }", 1],
    ["tokens, free words and the sheet's own property", ".a { --gap: 2px; color: var(--text); background: transparent; border-color: currentColor; margin: var(--gap); }", 0],
  ])("in style sheets: %s", async (_case, code, problems) => {
    // The module's file name selects the configuration, and the code itself comes from the string.
    const { results } = await stylelint.lint({ code, codeFilename: join(root, "src/ui/sample.module.css"), cwd: root });
    // Every warning counts here, whatever its rule, so a sample must be faultless apart from the
    // colours it shows. The first row gives four: `#fff`, `white`, `rgb()` and `hsl()`.
    expect(results[0]!.warnings).toHaveLength(problems);
  });
});
