import { controllerGovernment } from "../../controller/controllerGovernment.ts";
import { find } from "../../controller/holder.ts";
import { CityDataFromJson, CityFinanceFromJson, type JsonMap } from "../../model/index.ts";
import { isSuccess, requestOk } from "../../net/loaderReply.ts";

// The government's two loaders. The game server knows the player's city by the Authorization
// value alone, so both send an empty body.

/**
 * Loads the population, the treasury and the country record, and stores the four together. The
 * reply's "status" is not looked at: a reply that carries every figure is stored.
 *
 * @throws NoReplyError, or FormatError for a reply that does not read; nothing is stored then,
 *   nor for a status code other than 200
 */
export async function GetCityData(): Promise<void> {
  const reply = await requestOk("game", "cityData", "");
  if (reply === undefined) return;
  const city = CityDataFromJson(reply.text);
  find(controllerGovernment).UpdateCityData({ balance: city.finance.balance, countryData: city.countryData, gold: city.finance.gold, population: city.population });
}

/**
 * Loads the treasury's history and stores it in place of the earlier entries when the reply says
 * "success".
 *
 * @returns the parsed reply, or an empty map when the status code was not 200
 * @throws NoReplyError, or FormatError for a reply that does not read (the entries stay as they were)
 */
export async function GetCityFinance(): Promise<JsonMap> {
  const reply = await requestOk("game", "cityFinance", "");
  if (reply === undefined) return new Map();
  if (isSuccess(reply.body)) find(controllerGovernment).SetCityFinance(CityFinanceFromJson(reply.text).financeData);
  return reply.body;
}
