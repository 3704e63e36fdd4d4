import type { Handler } from "../../app.ts";
import { mapText } from "../../citizenLife.ts";
import { companyWorld } from "./world.ts";

// The list and the switcher: the player's companies as they stand, so that the next list shows
// what a rename or a production switch changed.

const getCompany: Handler = (ctx) => {
  const world = companyWorld(ctx.state);
  if (world === undefined) return undefined;
  return { status: 200, text: `{"status":"success","notification":"","companyData":${mapText(world.companies())}}` };
};

export const listHandlers: Record<string, Handler> = { getCompany };
