import { Fixtures } from "../../servers/fixtures.ts";
import { controllerCitizen } from "../controller/controllerCitizen.ts";
import { controllerCompany } from "../controller/controllerCompany.ts";
import { controllerCompanyWorkplace } from "../controller/controllerCompanyWorkplace.ts";
import { controllerData } from "../controller/controllerData.ts";
import { controllerExchanger } from "../controller/controllerExchanger.ts";
import { controllerTutorial } from "../controller/controllerTutorial.ts";
import { controllerMain } from "../controller/controllerMain.ts";
import { controllerMarket } from "../controller/controllerMarket.ts";
import { controllerPO } from "../controller/controllerPO.ts";
import { controllerProduct } from "../controller/controllerProduct.ts";
import { controllerWarehouse } from "../controller/controllerWarehouse.ts";
import { controllerWorkplace } from "../controller/controllerWorkplace.ts";
import { put, resetRegistry } from "../controller/holder.ts";
import {
  CompanyFromJson,
  CompileCompanyList,
  DataAccount,
  InventoryFromJson,
  LoginFromJson,
  ProductFromJson,
  jsonNumber,
  memberLevelFromJson,
  readJson,
  type JsonMap,
} from "../model/index.ts";
import { globals } from "../net/globals.ts";

// The demo player of the local servers, put into the holders as start-up leaves them: the
// account and member, the bag, the catalogues, the member classes and the three companies of the
// fixtures (an active bakery, a farm being built under a penalty, a waiting sawmill whose
// production is not set). The text map is left empty, so views show their fallbacks.

export const fixtures = new Fixtures();
export const [BAKERY, FARM, SAWMILL] = ["BKR-7-x9f2", "FRM-3-a41c", "SWM-12-77e0"] as const;
/** the fixtures' server time, which the tests' server clock starts from */
export const SERVER_TIME = new Date(2024, 4, 12, 9, 15, 42);

const tree = (target: "central" | "game", name: string): JsonMap => readJson(fixtures.reply(target, name)!) as JsonMap;

/** The companies of the fixture, as "getCompany" lists them. */
export const fixtureCompanies = () => CompanyFromJson(fixtures.reply("game", "getCompany")!).companyData;

export function putCompanyWorld({ language = new Map<string, unknown>() }: { language?: Map<string, unknown> } = {}): void {
  resetRegistry();
  put(controllerMain);
  put(controllerExchanger);
  put(controllerTutorial);
  put(controllerMarket);
  put(controllerPO);
  put(controllerWarehouse);
  put(controllerCompanyWorkplace);
  put(controllerWorkplace).SetAverageWage(jsonNumber(tree("game", "getData").get("averageWage")) ?? 0);
  const gameData = fixtures.reply("game", "getData")!;
  const citizen = put(controllerCitizen);
  citizen.SetLanguage(language as JsonMap);
  citizen.UpdateMemberData(LoginFromJson(fixtures.reply("central", "checkToken")!).memberData);
  citizen.UpdateAccountData(DataAccount.fromJson(tree("game", "syncAccount").get("accountData")!));
  citizen.SetInventory(InventoryFromJson(fixtures.reply("game", "getInventory")!).dataInventory);
  citizen.UpdateServerTime(SERVER_TIME, new Date());
  put(controllerData).SetMemberLevel(memberLevelFromJson(gameData).levelData);
  const product = put(controllerProduct);
  product.SetProduct(ProductFromJson(gameData).dataProduct);
  product.SetProductByName(tree("game", "getData").get("productByName") as JsonMap);
  const company = put(controllerCompany);
  company.SetCompanyMap(CompileCompanyList.fromJson(tree("game", "getData").get("static")!).companyList);
  company.SetCompany(fixtureCompanies());
  globals.gameServerUrl = "https://game.example/s1";
  globals.serverToken = "token-1";
  globals.tableCitizen = "citizen_budisantoso";
}
