import { existsSync, readFileSync, readdirSync, statSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

export const fixturesDir = join(dirname(fileURLToPath(import.meta.url)), "fixtures");

export type Target = "central" | "game";

/**
 * Fixture replies, one file per request name under fixtures/central and fixtures/game, and the
 * static fall-back files of a game server under fixtures/static. A large reply may instead be a
 * folder named after the request, one file per top-level key ("10-settings.json" holds the value
 * of "settings"; the number orders the keys), assembled behind "status" and "notification".
 * Read once at start: a fixture that is not valid JSON is a mistake in the project and stops the
 * servers.
 */
export class Fixtures {
  private readonly replies = new Map<string, string>();
  private readonly statics = new Map<string, string>();

  constructor(dir = fixturesDir) {
    for (const target of ["central", "game"] as const) {
      const folder = join(dir, target);
      if (!existsSync(folder)) continue;
      for (const file of readdirSync(folder)) {
        const path = join(folder, file);
        if (statSync(path).isDirectory()) {
          this.replies.set(`${target}:${file}`, assemble(path));
        } else if (file.endsWith(".json")) {
          const text = readFileSync(path, "utf8");
          JSON.parse(text); // fail early on a broken fixture
          this.replies.set(`${target}:${file.slice(0, -5)}`, text);
        }
      }
    }
    const statics = join(dir, "static");
    if (existsSync(statics)) {
      for (const file of readdirSync(statics)) this.statics.set(file, readFileSync(join(statics, file), "utf8"));
    }
  }

  reply(target: Target, name: string): string | undefined {
    return this.replies.get(`${target}:${name}`);
  }

  staticFile(name: string): string | undefined {
    return this.statics.get(name);
  }
}

/** A reply made of one file per top-level key, in the order of the files' numbers. */
export function assemble(folder: string): string {
  const parts = ['"status":"success"', '"notification":""'];
  for (const file of readdirSync(folder).filter((f) => f.endsWith(".json")).sort()) {
    const key = /^\d+-(.+)\.json$/.exec(file)?.[1];
    if (key === undefined) throw new Error(`fixture section ${join(folder, file)} must be named NN-key.json`);
    const text = readFileSync(join(folder, file), "utf8").trim();
    JSON.parse(text);
    parts.push(`${JSON.stringify(key)}:${text}`);
  }
  return `{${parts.join(",")}}`;
}
