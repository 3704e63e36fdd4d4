import type { ServerArea } from "../area.ts";
import type { Control, Handler, ServersState } from "../app.ts";
import { amountOf, failed, lives, SESSION_ENDED, sessionMember, succeeded, type CitizenLife } from "../citizenLife.ts";
import type { Fixtures } from "../fixtures.ts";

// The friend's invite code on the central server: a member enters another member's code once,
// and that member becomes the referrer, which the next member check ("checkToken") carries. The
// demo member's own code is the fixture's; a few other members' codes are seeded. The server
// grants the gold the home box promises for it.


/** The gold a member gets for entering a friend's code. */
export const INVITE_GOLD = 5;

/** Other members' invite codes, by code, with their e-mail. */
export const OTHER_CODES: ReadonlyMap<string, string> = new Map([
  ["ANDI3Q", "andi.pratama@gmail.com"],
  ["SITI8M", "siti.rahma@gmail.com"],
  ["RUDI5X", "rudi.hartono@gmail.com"],
]);

interface Invites {
  ownCode: string;
  /** the fixture's referrer, before any entry */
  fixtureReferred: string;
}

const states = new WeakMap<ServersState, Invites>();

function seedInvites(state: ServersState, fixtures: Fixtures): void {
  const member = (JSON.parse(fixtures.reply("central", "checkToken") ?? "{}") as { memberData?: { invitation?: string; referred?: string } }).memberData;
  states.set(state, { ownCode: member?.invitation ?? "", fixtureReferred: member?.referred ?? "" });
}

const referredOf = (life: CitizenLife, invites: Invites): string => life.referred ?? invites.fixtureReferred;

const inputInvite: Handler = (ctx) => {
  const life = lives.get(ctx.state);
  const invites = states.get(ctx.state);
  if (life === undefined || invites === undefined) return undefined;
  const field = (key: string) => (typeof ctx.fields?.[key] === "string" ? (ctx.fields[key] as string) : "");
  const email = sessionMember(ctx);
  if (email === null) return failed(SESSION_ENDED);
  const code = field("code");
  if (referredOf(life, invites) !== "") return failed("Kamu sudah memakai kode undangan");
  if (code === invites.ownCode) return failed("Kode undangan milikmu sendiri tidak bisa dipakai");
  if (!OTHER_CODES.has(code)) return failed("Kode undangan tidak ditemukan");
  life.referred = code;
  life.gold = amountOf(life, "gold") + INVITE_GOLD;
  return succeeded(`Berhasil memakai kode undangan, kamu mendapat ${INVITE_GOLD} gold`);
};

/** Takes the member's referrer away, so that a friend's code can be entered again. */
const clearReferrer: Control = (state) => {
  const life = lives.get(state);
  if (life !== undefined) life.referred = "";
  return { referred: "" };
};

export const invite: ServerArea = {
  name: "invite",
  seed: seedInvites,
  central: { inputInvite },
  controls: { clearReferrer },
};
