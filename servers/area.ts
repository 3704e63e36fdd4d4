import type { Control, Handler, ServersOptions, ServersState } from "./app.ts";
import type { Fixtures, Target } from "./fixtures.ts";

/**
 * One area of the local servers: the state it seeds at start and after each reset, the requests
 * it answers on each server, and its test controls (POST /__control/<name>/<control>). A request
 * no area answers serves its fixture. An area keeps its state in a WeakMap keyed by the servers'
 * state (or by the citizen life), so a reset, which seeds anew, leaves nothing of the old state.
 */
export interface ServerArea {
  /** the area's segment of its control routes */
  name: string;
  seed?: (state: ServersState, fixtures: Fixtures) => void;
  central?: Record<string, Handler>;
  game?: Record<string, Handler>;
  controls?: Record<string, Control>;
}

export type AreaOptions = Required<Pick<ServersOptions, "handlers" | "seed" | "controls">>;

/**
 * The servers' options made of the areas, seeded in list order (an area may read what an earlier
 * one seeded). Two areas answering one request, or sharing a name, is a mistake: it stops the servers.
 */
export function combineAreas(areas: readonly ServerArea[]): AreaOptions {
  const handlers: Record<Target, Record<string, Handler>> = { central: {}, game: {} };
  const controls: Record<string, Record<string, Control>> = {};
  for (const area of areas) {
    if (Object.hasOwn(controls, area.name)) throw new Error(`two server areas named "${area.name}"`);
    controls[area.name] = { ...area.controls };
    for (const target of ["central", "game"] as const) {
      for (const [name, handler] of Object.entries(area[target] ?? {})) {
        if (Object.hasOwn(handlers[target], name)) throw new Error(`two server areas answer ${target} "${name}"`);
        handlers[target][name] = handler;
      }
    }
  }
  const seed = (state: ServersState, fixtures: Fixtures): void => {
    for (const area of areas) area.seed?.(state, fixtures);
  };
  return { handlers, seed, controls };
}
