import type { ServerArea } from "../area.ts";
import { ControlError, type Control, type Handler, type HandlerContext, type ServersState } from "../app.ts";
import { failed, formatTime, mapText, parseTime, recordsInOrder, SESSION_ENDED, sessionMember, succeeded } from "../citizenLife.ts";
import type { Fixtures } from "../fixtures.ts";

// The member's invited friends as the central server keeps them ("getReferral"): the fixture's
// three, then made-up ones, 25 in all, so that the friends tab has three pages. They are listed
// in the order they were stored, not by time; every friend joined at a time of its own, so
// sorting them by "waktu" gives one order. The referral-income leaderboard is the fixture's.
//
// Control "referral/friends" {"count"} keeps the first `count` friends of the seeded ones (0
// leaves none); answers how many remain.

interface Friend {
  id: number;
  email: string;
  referred: string;
  earning: number;
  waktu: string;
}

const SEEDED_FRIENDS = 25;
const HOUR = 3_600_000;

const states = new WeakMap<ServersState, { seeded: [string, Friend][]; friends: [string, Friend][] }>();

/** The made-up friend `index`: 37 hours apart, from a day after the fixture's newest friend backwards. */
function madeUp(index: number, code: string, newest: number): [string, Friend] {
  const id = 1000 + index;
  const earning = index % 4 === 3 ? 0 : 100 * (index + 1) + 0.5;
  return [String(id), { id, email: `teman${index + 1}@gmail.com`, referred: code, earning, waktu: formatTime(newest + 24 * HOUR - index * 37 * HOUR) }];
}

function seedReferral(state: ServersState, fixtures: Fixtures): void {
  const own = recordsInOrder<Friend>(fixtures.reply("central", "getReferral"), "dataReferral");
  const code = own[0]?.[1].referred ?? "";
  const newest = Math.max(...own.map(([, f]) => parseTime(f.waktu)), parseTime("2024-05-10 00:00:00"));
  const seeded = [...own];
  for (let i = 0; seeded.length < SEEDED_FRIENDS; i++) seeded.push(madeUp(i, code, newest));
  states.set(state, { seeded, friends: seeded });
}


const getReferral: Handler = (ctx: HandlerContext) => {
  const world = states.get(ctx.state);
  if (world === undefined) return undefined;
  const email = sessionMember(ctx);
  if (email === null) return failed(SESSION_ENDED);
  return succeeded("", `,"dataReferral":${mapText(world.friends)}`);
};

const friends: Control = (state, input) => {
  const world = states.get(state);
  if (world === undefined) throw new ControlError("no friends seeded");
  const count = input.count;
  if (typeof count !== "number" || !Number.isInteger(count) || count < 0) throw new ControlError('"count" must be a whole number of at least 0');
  world.friends = world.seeded.slice(0, count);
  return world.friends.length;
};

export const referral: ServerArea = { name: "referral", seed: seedReferral, central: { getReferral }, controls: { friends } };
