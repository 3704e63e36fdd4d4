import type { Handler } from "./app.ts";
import type { Target } from "./fixtures.ts";

// Requests whose replies depend on what a flow did before; every other request serves its fixture.
export const handlers: Partial<Record<Target, Record<string, Handler>>> = {};
