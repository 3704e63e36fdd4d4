import type { Handler } from "../../app.ts";
import { failed, lives, succeeded } from "../../citizenLife.ts";
import { takeTicket } from "../bag.ts";
import { companyWorld, field } from "./world.ts";

// Names are unique among all players: the few names of other players' companies count as taken
// as well (see OTHER_PLAYERS_COMPANIES).

const companyCheckDuplicate: Handler = (ctx) => {
  const world = companyWorld(ctx.state);
  if (world === undefined) return undefined;
  const name = field(ctx.fields, "name");
  if (name.trim().length < 4) return failed("Nama perusahaan minimal 4 karakter");
  if (world.nameTaken(name)) return failed("Nama perusahaan sudah dipakai");
  return succeeded("Nama perusahaan dapat digunakan");
};

/** The server takes the bag's ticket and checks the name again: the app's check may be stale. */
const companyChangeName: Handler = (ctx) => {
  const world = companyWorld(ctx.state);
  const life = lives.get(ctx.state);
  if (world === undefined || life === undefined) return undefined;
  const key = field(ctx.fields, "companyId");
  const company = world.company(key);
  if (company === undefined) return failed("Perusahaan tidak ditemukan");
  const newName = field(ctx.fields, "newName").trim();
  if (newName.length < 4) return failed("Nama perusahaan minimal 4 karakter");
  if (world.nameTaken(newName, company.uniqueKey)) return failed("Nama perusahaan sudah dipakai");
  if (!takeTicket(life, "companyChanger")) return failed("Kamu tidak memiliki tiket ganti nama perusahaan");
  world.update(key, (c) => {
    c.name = newName;
  });
  return succeeded("Nama perusahaan berhasil diganti");
};

export const renameHandlers: Record<string, Handler> = { companyCheckDuplicate, companyChangeName };
