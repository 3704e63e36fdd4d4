import { controllerCompany } from "../../controller/controllerCompany.ts";
import { controllerWarehouse } from "../../controller/controllerWarehouse.ts";
import { find } from "../../controller/holder.ts";
import { ProductFromJson, WarehouseFromJson, type JsonMap } from "../../model/index.ts";
import { globals } from "../../net/globals.ts";
import { failureMap, isSuccess, requestOk, troubleConnectivity } from "../../net/loaderReply.ts";
import { toCapitalized } from "../../ui/text.ts";

/**
 * Loads one company's warehouse: its stock replaces the company's (never merged), and the
 * products the reply describes replace the warehouse holder's. Both are read before either is
 * stored.
 *
 * @returns the parsed reply, or the connectivity failure for a status code other than 200
 * @throws NoReplyError, or FormatError for a reply that does not read (nothing is stored)
 */
export async function GetWarehouse(companyId: string): Promise<JsonMap> {
  const reply = await requestOk("game", "getCompanyWarehouse", { serverToken: globals.serverToken, tableCitizen: globals.tableCitizen, companyId });
  if (reply === undefined) return failureMap(toCapitalized(troubleConnectivity()));
  if (isSuccess(reply.body)) {
    const stock = WarehouseFromJson(reply.text).dataWarehouse;
    const products = ProductFromJson(reply.text).dataProduct;
    find(controllerCompany).SetWarehouse(companyId, stock);
    find(controllerWarehouse).SetProductList(products);
  }
  return reply.body;
}
