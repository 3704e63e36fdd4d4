import type { Handler } from "../../app.ts";
import { failed, succeeded } from "../../citizenLife.ts";
import { companyWorld, field } from "./world.ts";

// The penalty and the production switch: the farm is built under a running penalty, the sawmill
// waits with its production not set.

/** Every licence runs again, so no production penalty is left to explain. */
const companyActivateAllProduction: Handler = (ctx) => {
  const world = companyWorld(ctx.state);
  if (world === undefined) return undefined;
  const found = world.update(field(ctx.fields, "companyId"), (company) => {
    const type = company.penaltyDetails.type;
    if (type === "production" || type === "license") company.penaltyDetails = {};
    company.operation = true;
  });
  return found ? succeeded("Semua produksi berhasil diaktifkan") : failed("Perusahaan tidak ditemukan");
};

export const productionHandlers: Record<string, Handler> = { companyActivateAllProduction };
