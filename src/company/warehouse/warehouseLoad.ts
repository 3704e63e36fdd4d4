import { controllerCompany } from "../../controller/controllerCompany.ts";
import { controllerWarehouse } from "../../controller/controllerWarehouse.ts";
import { find } from "../../controller/holder.ts";
import { ProductFromJson } from "../../model/index.ts";
import { globals } from "../../net/globals.ts";
import { onSuccess, type Result } from "../../net/result.ts";
import { requestOk } from "../../net/loaderReply.ts";
import { WarehouseFromJson } from "../../model/companyReplies.ts";

/**
 * Loads one company's warehouse: its stock replaces the company's (never merged), and the
 * products the reply describes replace the warehouse holder's. Both are read before either is
 * stored, so a reply that does not read stores nothing.
 */
export async function GetWarehouse(companyId: string): Promise<Result<void>> {
  const name = "getCompanyWarehouse";
  const reply = await requestOk("game", name, { serverToken: globals.serverToken, tableCitizen: globals.tableCitizen, companyId });
  if (reply.kind !== "ok") return reply;
  return onSuccess(name, reply.value.body, () => {
    const stock = WarehouseFromJson(reply.value.text).dataWarehouse;
    const products = ProductFromJson(reply.value.text).dataProduct;
    find(controllerCompany).SetWarehouse(companyId, stock);
    find(controllerWarehouse).SetProductList(products);
  });
}
