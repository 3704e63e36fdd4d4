import type { Handler } from "../../app.ts";
import { mapText } from "../../citizenLife.ts";
import { valueText } from "../../jsonText.ts";
import { companyWorld, field } from "./world.ts";

// The warehouse and the pre-orders of the company asked for: the fixtures hold the bakery's;
// the other companies hold none until something adds to them.

const getCompanyWarehouse: Handler = (ctx) => {
  const world = companyWorld(ctx.state);
  const text = ctx.fixture();
  if (world === undefined || text === undefined) return undefined;
  const rows = mapText(world.stock(field(ctx.fields, "companyId")));
  // The catalogue beside the stock is the game data's, as the fixture has it.
  return { status: 200, text: `{"status":"success","notification":"","dataWarehouse":${rows},"dataProduct":${valueText(text, "dataProduct")}}` };
};

const getCompanyPO: Handler = (ctx) => {
  const world = companyWorld(ctx.state);
  if (world === undefined) return undefined;
  return { status: 200, text: `{"status":"success","notification":"","dataCompanyPO":${mapText(world.preOrders(field(ctx.fields, "companyId")))}}` };
};

export const warehouseHandlers: Record<string, Handler> = { getCompanyWarehouse, getCompanyPO };
