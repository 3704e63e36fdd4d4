// The code's structure as lint rules: which layer may import which, how one area reaches another,
// and how files and folders are named. eslint.config.js puts them to work over src/.
import { readdirSync } from "node:fs";
import { basename, dirname, join, relative, sep } from "node:path";

/** The areas of the game; each is one folder of src/ with its page families inside. */
export const features = ["citizen", "company", "market", "coin", "wallet", "community", "tutorial"];
const featureFolders = features.map((f) => `src/${f}`);

/**
 * The layers, low to high. A file imports only from its own layer or the ones below it. The
 * build settings (src/config.ts) import nothing and count with the model.
 */
export const layers = [
  ["model", ["src/model", "src/config.ts"]],
  ["platform", ["src/platform"]],
  ["controller", ["src/controller"]],
  ["net", ["src/net"]],
  ["ui", ["src/ui"]],
  ["features", featureFolders],
  ["shell", ["src/shell"]],
  ["app", ["src/app"]],
  ["main", ["src/main.tsx"]],
];

/** At most this many source files directly in one folder of an area; more asks for a page family of its own. */
export const MAX_FEATURE_FOLDER_FILES = 25;

/** The zones of import-x/no-restricted-paths that say all of the above about imports. */
export function importZones() {
  const zones = [];
  layers.forEach(([name, folders], i) => {
    const higher = layers.slice(i + 1).flatMap(([, f]) => f);
    if (higher.length > 0) {
      zones.push({
        target: folders,
        from: higher,
        message: `The ${name} layer imports only from itself and the layers below it (${layers.slice(0, i).map(([n]) => n).join(", ") || "none"}); a higher layer hands in what it needs through a port or callback set in src/app.`,
      });
    }
  });
  // Areas reach one another, and the shell reaches them, only through their public entry; the app
  // also takes each area's parts (the views it hands to the wiring and the home slots).
  const outsiders = ["src/shell", "src/main.tsx", "src/test"];
  for (const feature of featureFolders) {
    zones.push({
      target: [...featureFolders.filter((f) => f !== feature), ...outsiders],
      from: feature,
      except: ["./index.ts"],
      message: `Another area and the shell reach ${feature} only through ${feature}/index.ts, and draw its views through the wiring context or the home slots (${feature}/parts.tsx is for src/app alone).`,
    });
    zones.push({
      target: "src/app",
      from: feature,
      except: ["./index.ts", "./parts.tsx"],
      message: `The app reaches ${feature} only through ${feature}/index.ts and ${feature}/parts.tsx.`,
    });
    // An area's parts are what the app hands to the wiring: its own families draw one another
    // directly, never through them (the zones above already keep everyone else out).
    zones.push({
      target: feature,
      from: `${feature}/parts.tsx`,
      message: `${feature}/parts.tsx is imported by src/app alone; elsewhere its views are reached through the wiring context (useViewWiring) or the home slots (useHomeSlots).`,
    });
  }
  zones.push({
    target: layers.filter(([name]) => name !== "main").flatMap(([, f]) => f),
    from: "src/test",
    message: "The test helpers serve the tests and the flows' build (main.tsx) only.",
  });
  return zones;
}

const CAMEL = /^[a-z][a-zA-Z0-9]*$/;
const PASCAL = /^[A-Z][a-zA-Z0-9]*$/;
/** What may stand between a module's name and its extension. */
const MIDDLES = new Set(["", "test", "worker", "module"]);

/**
 * What is wrong with a file's name, or null. Components are PascalCase and named as the component
 * they hold (exported under that name); every other module is camelCase; a .ts file holds no JSX,
 * so no component.
 */
export function fileNameProblem(fileName, exportedNames) {
  if (fileName.endsWith(".d.ts")) return null;
  const parts = fileName.split(".");
  const stem = parts[0];
  const ext = parts.at(-1);
  const middle = parts.slice(1, -1).join(".");
  if (!MIDDLES.has(middle)) return `"${fileName}": only ".test", ".worker" or ".module" may stand between a file's name and its extension.`;
  if (!CAMEL.test(stem) && !PASCAL.test(stem)) return `"${fileName}": a file is named in camelCase (a module) or PascalCase (a component).`;
  if (PASCAL.test(stem) && ext === "ts") return `"${fileName}": a .ts file holds no component; name the module in camelCase.`;
  if (PASCAL.test(stem) && ext === "tsx" && middle === "" && exportedNames !== null && !exportedNames.has(stem)) {
    return `"${fileName}": a PascalCase file is one component's and exports it under the file's name (${stem}); a module of several views is camelCase.`;
  }
  return null;
}

/** The names of one folder that two modules share but for case (Work.tsx and work.ts), or one module with both .ts and .tsx. */
export function caseTwins(fileNames) {
  const byKey = new Map();
  for (const name of fileNames) {
    const m = /^(.*)\.(ts|tsx)$/.exec(name) ?? /^(.*)\.module\.css$/.exec(name);
    if (m === null || name.endsWith(".d.ts")) continue;
    const key = (name.endsWith(".css") ? "css:" : "ts:") + m[1].toLowerCase();
    byKey.set(key, [...(byKey.get(key) ?? []), name]);
  }
  return [...byKey.values()].filter((names) => names.length > 1);
}

const listings = new Map();
function entries(folder) {
  let listing = listings.get(folder);
  if (listing === undefined) {
    listing = readdirSync(folder, { withFileTypes: true });
    listings.set(folder, listing);
  }
  return listing;
}

/** The first TypeScript file of a folder speaks for the folder, so a folder's problem is told once. */
function speaksForFolder(file) {
  const first = entries(dirname(file))
    .filter((e) => e.isFile() && /\.(ts|tsx)$/.test(e.name))
    .map((e) => e.name)
    .sort()[0];
  return first === basename(file);
}

function srcPath(context) {
  const rel = relative(context.cwd, context.physicalFilename).split(sep);
  return rel[0] === "src" ? rel : null;
}

const fileName = {
  meta: { type: "problem", schema: [], docs: { description: "camelCase modules, PascalCase components named as they export, camelCase folders" } },
  create(context) {
    const path = srcPath(context);
    if (path === null) return {};
    const name = path.at(-1);
    const exported = new Set();
    return {
      ExportNamedDeclaration(node) {
        const d = node.declaration;
        if (d?.id?.name) exported.add(d.id.name);
        if (d?.type === "VariableDeclaration") for (const v of d.declarations) if (v.id.type === "Identifier") exported.add(v.id.name);
        for (const s of node.specifiers ?? []) exported.add(s.exported.name ?? s.exported.value);
      },
      ExportDefaultDeclaration(node) {
        if (node.declaration?.id?.name) exported.add(node.declaration.id.name);
      },
      "Program:exit"(node) {
        const problem = fileNameProblem(name, exported);
        if (problem !== null) context.report({ node, loc: { line: 1, column: 0 }, message: problem });
        const badFolder = path.slice(1, -1).find((folder) => !CAMEL.test(folder));
        if (badFolder !== undefined) context.report({ node, loc: { line: 1, column: 0 }, message: `The folder "${badFolder}" is named in camelCase.` });
      },
    };
  },
};

const noCaseTwins = {
  meta: { type: "problem", schema: [], docs: { description: "no two modules or folders of one folder told apart only by case" } },
  create(context) {
    const path = srcPath(context);
    if (path === null) return {};
    return {
      Program(node) {
        const file = context.physicalFilename;
        const listing = entries(dirname(file));
        const here = basename(file);
        const report = (names) => context.report({ node, loc: { line: 1, column: 0 }, message: `Told apart only by case or extension: ${names.join(", ")}. Give each module a name of its own.` });
        for (const twins of caseTwins(listing.filter((e) => e.isFile()).map((e) => e.name))) {
          if (twins.includes(here) || (twins[0].endsWith(".css") && speaksForFolder(file))) report(twins);
        }
        if (speaksForFolder(file)) {
          const folders = listing.filter((e) => e.isDirectory()).map((e) => e.name);
          const seen = new Map();
          for (const f of folders) seen.set(f.toLowerCase(), [...(seen.get(f.toLowerCase()) ?? []), f]);
          for (const same of seen.values()) if (same.length > 1) report(same.map((f) => `${f}/`));
        }
      },
    };
  },
};

const featureFolderSize = {
  meta: { type: "problem", schema: [], docs: { description: `at most ${MAX_FEATURE_FOLDER_FILES} source files directly in a folder of an area` } },
  create(context) {
    const path = srcPath(context);
    if (path === null || path.length < 3 || !features.includes(path[1])) return {};
    return {
      Program(node) {
        const file = context.physicalFilename;
        if (!speaksForFolder(file)) return;
        const count = entries(dirname(file)).filter((e) => e.isFile() && /\.(ts|tsx)$/.test(e.name)).length;
        if (count > MAX_FEATURE_FOLDER_FILES) {
          context.report({ node, loc: { line: 1, column: 0 }, message: `${join(...path.slice(0, -1))} holds ${count} source files directly; at most ${MAX_FEATURE_FOLDER_FILES}: group them into page families.` });
        }
      },
    };
  },
};

/**
 * A view module, for an area's entry: a module that draws, that is a `.tsx` module, except a
 * page family's routes module (named `<name>Routes.tsx`), which hands out lazy views and route
 * factories without importing the views themselves. Anything else (`.ts` loaders, rules, types,
 * lazy-view tables) is no view module.
 */
export function isViewModule(source) {
  const file = source.split(/[?#]/)[0];
  if (!file.endsWith(".tsx")) return false;
  return !/(^|\/)[a-z][a-zA-Z0-9]*Routes\.tsx$/.test(file);
}

export const VIEW_MODULE_MESSAGE =
  "An area's index.ts never re-exports a view module (a .tsx module other than a family's <name>Routes.tsx): hand the view in from the area's parts.tsx, as a member of ViewWiring (src/ui/wiring.tsx) or HomeSlots (src/shell/slots.tsx).";

/** Whether a file of src is an area's public entry (src/<area>/index.ts). */
function isAreaEntry(path) {
  return path !== null && path.length === 3 && features.includes(path[1]) && path[2] === "index.ts";
}

const entryWithoutViews = {
  meta: { type: "problem", schema: [], docs: { description: "an area's index.ts re-exports no view module" } },
  create(context) {
    if (!isAreaEntry(srcPath(context))) return {};
    const check = (node) => {
      if (node.source && typeof node.source.value === "string" && isViewModule(node.source.value)) {
        context.report({ node, message: `${VIEW_MODULE_MESSAGE} ("${node.source.value}")` });
      }
    };
    // An entry only re-exports; a view module it imports would be passed on the same way.
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check };
  },
};

/** The local plugin: `structure/file-name`, `structure/no-case-twins`, `structure/feature-folder-size`, `structure/entry-without-views`. */
export const structurePlugin = {
  meta: { name: "structure" },
  rules: { "file-name": fileName, "no-case-twins": noCaseTwins, "feature-folder-size": featureFolderSize, "entry-without-views": entryWithoutViews },
};
