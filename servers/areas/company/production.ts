import { ControlError, type Control, type Handler } from "../../app.ts";
import { failed, succeeded } from "../../citizenLife.ts";
import { companyWorld, field } from "./world.ts";

// The penalty and the production switches: the farm is built under a running penalty, the sawmill
// waits with its production not set. Each held licence has its own switch ("production"); the
// switch is a setting and is taken for an expired licence too, whose production stops for want
// of a licence until it is extended, not for its switch.
// The control "company/penalty" {"companyId", "type", "penalty"?} puts a penalty of a kind on a
// company ("penalty" is when it ends, past by default, so that its dialog shows at once).

/** Every licence runs again, so no production penalty is left to explain. */
const companyActivateAllProduction: Handler = (ctx) => {
  const world = companyWorld(ctx.state);
  if (world === undefined) return undefined;
  const companyId = field(ctx.fields, "companyId");
  const found = world.update(companyId, (company) => {
    const type = company.penaltyDetails.type;
    if (type === "production" || type === "license") company.penaltyDetails = {};
    company.operation = true;
  });
  if (!found) return failed("Perusahaan tidak ditemukan");
  for (const [, license] of world.licenses(companyId)) license.production = true;
  return succeeded("Semua produksi berhasil diaktifkan");
};

/** Flips the switch of the held licence whose row number is sent. */
const companySetProduction: Handler = (ctx) => {
  const world = companyWorld(ctx.state);
  if (world === undefined) return undefined;
  const companyId = field(ctx.fields, "companyId");
  if (world.company(companyId) === undefined) return failed("Perusahaan tidak ditemukan");
  const id = field(ctx.fields, "id");
  const held = world.licenses(companyId).find(([, license]) => String(license.id) === id);
  if (held === undefined) return failed("Lisensi tidak ditemukan");
  const license = held[1];
  license.production = license.production !== true;
  return succeeded(license.production ? "Produksi berhasil dijalankan" : "Produksi berhasil dihentikan");
};

const penalty: Control = (state, input) => {
  const world = companyWorld(state);
  const companyId = String(input.companyId ?? "");
  const { type } = input;
  const until = input.penalty ?? "2024-05-01 00:00:00";
  if (typeof type !== "string" || type === "") throw new ControlError(`"type" must be a penalty kind`);
  if (typeof until !== "string" || !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(until)) throw new ControlError(`"penalty" must be "yyyy-MM-dd HH:mm:ss"`);
  const found = world?.update(companyId, (company) => {
    company.penalty = until;
    company.penaltyDetails = { type, note: "Produksi belum disetel" };
  });
  if (found !== true) throw new ControlError(`no company "${companyId}"`);
  return { penalty: until, type };
};

export const productionHandlers: Record<string, Handler> = { companyActivateAllProduction, companySetProduction };
export const productionControls: Record<string, Control> = { penalty };
