import { existsSync, readFileSync, readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

export const fixturesDir = join(dirname(fileURLToPath(import.meta.url)), "fixtures");

export type Target = "central" | "game";

/**
 * Fixture replies, one file per request name under fixtures/central and fixtures/game, and the
 * static fall-back files of a game server under fixtures/static. Read once at start: a fixture
 * that is not valid JSON is a mistake in the project and stops the servers.
 */
export class Fixtures {
  private readonly replies = new Map<string, string>();
  private readonly statics = new Map<string, string>();

  constructor(dir = fixturesDir) {
    for (const target of ["central", "game"] as const) {
      const folder = join(dir, target);
      if (!existsSync(folder)) continue;
      for (const file of readdirSync(folder)) {
        if (!file.endsWith(".json")) continue;
        const text = readFileSync(join(folder, file), "utf8");
        JSON.parse(text); // fail early on a broken fixture
        this.replies.set(`${target}:${file.slice(0, -5)}`, text);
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
