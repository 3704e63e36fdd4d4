// Whether the records of every declared class share one map (V8's hidden class) and keep their
// fields in fast mode: a class's 1st and 100th record (its stores generated between them), and the
// same again without generated code, as under a Content-Security-Policy without 'unsafe-eval'.
// V8 answers only with --allow-natives-syntax, so the decode bench runs this file in a Node of
// its own: `node --allow-natives-syntax --import tsx bench/recordShapes.ts`.

import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

const here = dirname(fileURLToPath(import.meta.url));
const modelDir = join(here, "..", "src", "model");

/** The line the child prints: "records: N classes, all fast, one map per class", or what failed. */
export function recordShapesLine(): string {
  const child = spawnSync(process.execPath, ["--allow-natives-syntax", "--import", "tsx", fileURLToPath(import.meta.url)], { encoding: "utf8" });
  const out = child.stdout.trim();
  if (child.status !== 0 || out === "") return `records: the check failed: ${child.stderr.trim().split("\n")[0] ?? child.status}`;
  return out;
}

async function check(): Promise<string> {
  const { shapeOf, INTEGER, NUMBER, TEXT, TRUTH } = await import("../src/model/shape.ts");
  const { makeRecordClass } = await import("../src/model/recordClass.ts");
  type Shape = import("../src/model/shape.ts").Shape;
  const shapes = new Map<string, Shape>();
  for (const file of readdirSync(modelDir).filter((f) => f.endsWith(".ts") && !f.endsWith(".test.ts"))) {
    const mod = (await import(pathToFileURL(join(modelDir, file)).href)) as Record<string, unknown>;
    for (const value of Object.values(mod)) {
      const shape = (value as { [shapeOf]?: Shape } | null)?.[shapeOf];
      if (shape !== undefined && shape.hand === null) shapes.set(shape.name, shape);
    }
  }
  const sameMap = new Function("a", "b", "return %HaveSameMap(a, b)") as (a: object, b: object) => boolean;
  const fast = new Function("a", "return %HasFastProperties(a)") as (a: object) => boolean;
  // A later record whose value widens a field (a small integer, then a double) leaves the earlier
  // ones on a deprecated map, which they leave for the new one on their next use: use them first.
  const migrate = new Function("a", "%TryMigrateInstance(a)") as (a: object) => void;

  // One value of one type per key, as a reply would hold it.
  const valueOf = (tag: number, i: number): unknown => {
    if (tag === INTEGER) return i;
    if (tag === NUMBER) return i + 0.5;
    if (tag === TEXT) return `t${i}`;
    if (tag === TRUTH) return i % 2 === 0;
    return new Map();
  };
  const failures: string[] = [];
  const probe = (label: string, make: (values: unknown[], reals: number) => object, shape: Shape) => {
    const records = Array.from({ length: 100 }, (_, n) => make(shape.kinds.map((k, i) => valueOf(k.tag, i + n)), 0));
    const [first, last] = [records[0]!, records[99]!];
    migrate(first);
    const faults = [
      sameMap(first, last) ? "" : "two maps",
      fast(first) && fast(last) ? "" : "dictionary mode",
      Object.getPrototypeOf(first) === Object.getPrototypeOf(last) ? "" : "two prototypes",
    ].filter((f) => f !== "");
    if (faults.length > 0) failures.push(`${shape.name}${label} (${shape.names.length} keys): ${faults.join(", ")}`);
  };
  for (const shape of shapes.values()) {
    probe("", shape.build, shape);
    const loop = makeRecordClass(shape.name, shape.names, { generateAfter: Infinity });
    probe(" without generated code", loop.make, shape);
  }
  if (failures.length === 0) return `records: ${shapes.size} classes, all fast, one map per class (with and without generated code)`;
  return `records: ${shapes.size} classes, ${failures.length} failing: ${failures.join("; ")}`;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) console.log(await check());
