import type { ServerArea } from "../area.ts";
import { ControlError, type Control, type Handler, type ServersState } from "../app.ts";
import { replaceValue } from "../jsonText.ts";

// The banners and events of the central start-up data ("getData"), as its fixture holds them.
// Once shown at start-up they open over the home page, so the flows' runner silences them before
// each flow (the flows of the banners and events turn them on again); the demo shows them.
//
// Control "announcements/shown" {"shown"} keeps the start-up data's banners and events (true) or
// sends them empty (false); answers the value.

const silenced = new WeakMap<ServersState, boolean>();

const getData: Handler = (ctx) => {
  if (silenced.get(ctx.state) !== true) return undefined;
  const text = ctx.fixture();
  return text === undefined ? undefined : { status: 200, text: replaceValue(replaceValue(text, "bannerData", "{}"), "eventData", "{}") };
};

const shown: Control = (state, input) => {
  if (typeof input.shown !== "boolean") throw new ControlError('"shown" must be true or false');
  silenced.set(state, !input.shown);
  return input.shown;
};

export const announcements: ServerArea = { name: "announcements", central: { getData }, controls: { shown } };
