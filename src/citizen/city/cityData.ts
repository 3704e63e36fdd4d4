import { controllerGovernment } from "../../controller/controllerGovernment.ts";
import { find } from "../../controller/holder.ts";
import { CityDataFromJson, CityFinanceFromJson } from "../../model/city.ts";
import { requestOk } from "../../net/loaderReply.ts";
import { decoded, onSuccess, type PlainResult, type Result } from "../../net/result.ts";

// The government's two loaders. The game server knows the player's city by the Authorization
// value alone, so both send an empty body.

/**
 * Loads the population, the treasury and the country record, and stores the four together. The
 * reply's "status" is not looked at: a reply that carries every figure is stored. Nothing is
 * stored for any other outcome.
 */
export async function GetCityData(): Promise<PlainResult<void>> {
  const reply = await requestOk("game", "cityData", "");
  if (reply.kind !== "ok") return reply;
  return decoded("cityData", () => {
    const city = CityDataFromJson(reply.value.text);
    find(controllerGovernment).UpdateCityData({ balance: city.finance.balance, countryData: city.countryData, gold: city.finance.gold, population: city.population });
  });
}

/**
 * Loads the treasury's history and stores it in place of the earlier entries when the reply says
 * "success"; otherwise the entries stay as they were.
 */
export async function GetCityFinance(): Promise<Result<void>> {
  const reply = await requestOk("game", "cityFinance", "");
  if (reply.kind !== "ok") return reply;
  return onSuccess("cityFinance", reply.value.body, () => find(controllerGovernment).SetCityFinance(CityFinanceFromJson(reply.value.text).financeData));
}
