// @vitest-environment node
import { readFileSync } from "node:fs";
import { ESLint } from "eslint";
import { describe, expect, it } from "vitest";
import { caseTwins, fileNameProblem, isViewModule } from "./eslintStructure.mjs";

describe("file names", () => {
  it.each([
    ["workAction.ts", [], null],
    ["Work.tsx", ["Work", "workPage"], null],
    ["menus.tsx", ["WgtMainMenu", "WgtSidebar"], null],
    ["Work.test.tsx", [], null],
    ["decode.worker.ts", [], null],
    ["vite-env.d.ts", [], null],
    ["Work.tsx", ["WgtWork"], /exports it under the file's name/],
    ["LoginController.ts", ["LoginController"], /holds no component/],
    ["sign_out.ts", [], /camelCase/],
    ["work.spec.ts", [], /between a file's name and its extension/],
  ] as const)("%s exporting %j: %s", (name, exported, problem) => {
    const found = fileNameProblem(name, new Set(exported));
    if (problem === null) expect(found).toBeNull();
    else expect(found).toMatch(problem);
  });

  it("finds the modules of one folder told apart only by case or by extension", () => {
    expect(caseTwins(["Work.tsx", "work.ts", "Work.test.tsx", "workAction.ts", "work.module.css", "Work.module.css", "a.ts", "a.tsx", "vite-env.d.ts"])).toEqual([
      ["Work.tsx", "work.ts"],
      ["work.module.css", "Work.module.css"],
      ["a.ts", "a.tsx"],
    ]);
  });
});

// The project's own lint configuration, given one file's text at a path of src/. A probe is no
// file of the project, so the project's types cannot reach it: the one rule that needs them is off.
const eslint = new ESLint({
  cwd: process.cwd(),
  overrideConfig: { languageOptions: { parserOptions: { projectService: false } }, rules: { "@typescript-eslint/switch-exhaustiveness-check": "off" } },
});
async function problems(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result!.messages.map((m) => m.ruleId ?? m.message);
}

// A probe that follows the import graph lints much of src; on a loaded machine (the flows' build
// beside it) that can pass the default five seconds.
describe("the import rules", { timeout: 30_000 }, () => {
  it.each([
    ["a lower layer importing a higher one", "src/net/probe.ts", 'import { SnackBarGeneral } from "../ui/dialogs.tsx";\nvoid SnackBarGeneral;'],
    ["a type-only import from an area into the holders", "src/controller/probe.ts", 'import type { WorkResult } from "../citizen/work/workAction.ts";\nexport type X = WorkResult;'],
    ["an area importing inside another", "src/citizen/bag/probe.ts", 'import { ticketToCompanyType } from "../../company/companyType.ts";\nvoid ticketToCompanyType;'],
    ["the shell importing inside an area", "src/shell/probe.ts", 'import { WgtMainMenu } from "../citizen/menus/menus.tsx";\nvoid WgtMainMenu;'],
    ["an area importing the shell", "src/citizen/menus/probe.ts", 'import { signOut } from "../../shell/signOut.ts";\nvoid signOut;'],
    ["shipped code importing a test helper", "src/ui/probe.ts", 'import { product } from "../test/records.ts";\nvoid product;'],
  ])("forbid %s", async (_, path, code) => {
    expect(await problems(path, code)).toEqual(["import-x/no-restricted-paths"]);
  });

  it.each([
    ["an area through another's public entry", "src/citizen/bag/probe.ts", 'import { ticketToCompanyType } from "../../company/index.ts";\nvoid ticketToCompanyType;'],
    ["the shell through an area's public entry", "src/shell/probe.ts", 'import { WgtMainMenu } from "../citizen/index.ts";\nvoid WgtMainMenu;'],
    ["a test across layers and areas", "src/net/probe.test.ts", 'import { signOut } from "../shell/signOut.ts";\nimport { GetInventory } from "../citizen/bag/bag.ts";\nvoid signOut;\nvoid GetInventory;'],
  ])("allow %s", async (_, path, code) => {
    expect(await problems(path, code)).toEqual([]);
  });

  it.each([
    ["a view module re-exported by an area's entry", "src/citizen/index.ts", 'export { WgtMainMenu } from "./menus/menus.tsx";', "structure/entry-without-views"],
    ["a view module imported by an area's entry", "src/wallet/index.ts", 'import { WgtPaymentBox } from "./topup/WgtPaymentBox.tsx";\nexport const box = WgtPaymentBox;', "structure/entry-without-views"],
    ["an area's parts imported by the shell", "src/shell/probe.ts", 'import { citizenWiring } from "../citizen/parts.tsx";\nvoid citizenWiring;', "import-x/no-restricted-paths"],
    ["an area's parts imported by its own family", "src/citizen/bag/probe.ts", 'import { citizenWiring } from "../parts.tsx";\nvoid citizenWiring;', "import-x/no-restricted-paths"],
    ["an area's parts imported by another area", "src/company/list/probe.ts", 'import { citizenWiring } from "../../citizen/parts.tsx";\nvoid citizenWiring;', "import-x/no-restricted-paths"],
    ["an area's parts imported by a test helper", "src/test/probe.ts", 'import { citizenWiring } from "../citizen/parts.tsx";\nvoid citizenWiring;', "import-x/no-restricted-paths"],
  ])("forbid %s", async (_, path, code, rule) => {
    expect(await problems(path, code)).toEqual([rule]);
  });

  it.each([
    ["an area's entry re-exporting a loader, a rule and a lazy route factory", "src/citizen/index.ts", 'export { GetInventory } from "./bag/bag.ts";\nexport { wantsRatingPrompt } from "./rating/rating.ts";\nexport { cityStockpilePage } from "./city/cityRoutes.tsx";'],
    ["the app taking an area's parts", "src/app/probe.tsx", 'import { citizenWiring } from "../citizen/parts.tsx";\nvoid citizenWiring;'],
  ])("allow %s", async (_, path, code) => {
    expect(await problems(path, code)).toEqual([]);
  });

  // One area's views may draw another area's entry whatever the order the areas landed in: the
  // company list and the finance family (where the coin's entry will bring the citizen's) take
  // the citizen's entry with no cycle back through its lazy pages.
  it.each(["src/company/list/Company.tsx", "src/company/finance/currencyBoxes.tsx"])("allow %s to import the citizen's entry", async (path) => {
    const code = `import { GetInventory as probeEntry } from "../../citizen/index.ts";\n${readFileSync(path, "utf8")}\nvoid probeEntry;\n`;
    expect(await problems(path, code)).toEqual([]);
  });

  it.each([
    ["menus/menus.tsx", true],
    ["./news/WgtNewsBox.tsx", true],
    ["./city/cityRoutes.tsx", false],
    ["./list/companyListRoutes.tsx", false],
    ["./bag/bag.ts", false],
    ["./energy/energyBoxes.ts", false],
    ["./Routes.tsx", true],
  ])("%s is a view module: %s", (source, view) => {
    expect(isViewModule(source)).toBe(view);
  });

  it("forbid an import cycle", async () => {
    // The loading page imports the start-up sequence; the sequence importing the page back closes a cycle.
    expect(await problems("src/shell/probe.ts", 'import { Loading } from "./Loading.tsx";\nexport const page = Loading;')).toEqual([]);
    expect(await problems("src/shell/initialState.tsx", 'import { Loading } from "./Loading.tsx";\nexport const page = Loading;')).toEqual(["import-x/no-cycle"]);
  });
});

describe("the switch over a request's outcome", () => {
  // Typed lint reads the project's types, so the probe stands in for a module the project has.
  const typed = new ESLint({ cwd: process.cwd() });
  const probe = (cases: string) =>
    `import { assertNever, type Result } from "./result.ts";\nexport function f(r: Result<number>): string {\n  switch (r.kind) {\n${cases}\n  }\n}\n`;
  const named = 'case "ok": return "a";\ncase "failed": case "status": return "b";\ncase "noReply": case "badData": return "c";';
  it.each([
    ["a forgotten kind", 'case "ok": return "a";\ncase "failed": case "status": return "b";\ncase "noReply": return "c";', 1],
    ["a default case standing in for kinds", 'case "ok": return "a";\ndefault: return "b";', 1],
    ["every kind named", named, 0],
    ["every kind named, and assertNever for the default", `${named}\ndefault: return assertNever(r);`, 0],
  ])("%s", async (_, cases, found) => {
    const [result] = await typed.lintText(probe(cases), { filePath: "src/net/session.ts" });
    expect(result!.messages.filter((m) => m.ruleId !== "@typescript-eslint/no-unused-vars").map((m) => m.ruleId ?? m.message)).toEqual(
      Array(found).fill("@typescript-eslint/switch-exhaustiveness-check"),
    );
  }, 60_000); // the first probe builds the project's whole type program
});
