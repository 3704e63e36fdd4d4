// Every request of the two servers: which Authorization value it carries, and whether it may be
// posted again when a post fails. A post can fail after the server has applied it (the
// connection broke on the way back), so only requests that read or report are repeated; one that
// changes game state or money is sent once, and its caller tells the player the signal failed.

export type ServerSide = "central" | "game";
export type AuthValue = "none" | "default" | "main" | "game";

export interface RequestInfo {
  auth: AuthValue;
  /** reads or reports only: safe to post again after a failed post */
  repeatable: boolean;
  /** what the address carries after the request's name, for a request the server reads in a newer form */
  query?: string;
}

const read = (auth: AuthValue): RequestInfo => ({ auth, repeatable: true });
const action = (auth: AuthValue): RequestInfo => ({ auth, repeatable: false });

export const centralRequests: Readonly<Record<string, RequestInfo>> = {
  appVersion: read("none"),
  checkToken: read("default"),
  registerGoogle: action("default"),
  getServer: read("default"),
  enterServer: action("default"),
  getData: read("default"),
  markTutorial: action("default"),
  sendRatingDone: action("default"),
  sendDeviceHistory: read("main"),
  submitError: read("main"),
  createDirectInvoice: action("main"),
  getInvoice: read("main"),
  deleteInvoice: action("main"),
  detectInvoice: read("main"),
  getWithdrawData: read("main"),
  getWithdraw: read("main"),
  withdrawList: read("main"),
  requestPayment: action("main"),
  financeHistory: read("main"),
  getCoinList: read("main"),
  coinOnListing: read("main"),
  listCoin: action("main"),
  cancelCoin: action("main"),
  buyCoin: action("main"),
  sellCoin: action("main"),
  buyMarketCoin: action("main"),
  getReferral: read("main"),
  inputInvite: action("main"),
  leaderboardReferralIncome: read("game"),
  sharePaymentRejectRemove: action("main"),
  getNews: read("main"),
  getPoint: read("main"),
  getPointLeaderboard: read("main"),
};

export const gameRequests: Readonly<Record<string, RequestInfo>> = {
  syncAccount: read("default"),
  getData: read("game"),
  citizenActivity: read("game"),
  citizenGoActivity: action("game"),
  getDailyActivity: read("game"),
  getWorkplace: read("game"),
  citizenWork: action("game"),
  getMission: read("game"),
  sendMission: action("game"),
  getInventory: read("game"),
  citizenUseItem: action("game"),
  removeFacility: action("game"),
  joinUniversity: action("game"),
  cityData: read("game"),
  cityFinance: read("game"),
  getAvailableProduct: read("game"),
  getCompany: read("game"),
  companyCheckDuplicate: read("game"),
  companyRegister: action("game"),
  companyChangeName: action("game"),
  buyCompanySlot: action("game"),
  companyBuild: action("game"),
  companySetOperation: action("game"),
  getCompanyLicense: read("game"),
  companyBuyLicense: action("game"),
  getCompanyUpgrade: read("game"),
  companyUpgrade: action("game"),
  getCompanyDetail: read("game"),
  // the server answers the report in its current form only when asked for it
  getCompanyFinance: { ...read("game"), query: "&newData=ok" },
  companyDepositFund: action("game"),
  companyWithdrawFund: action("game"),
  companyBuyGold: action("game"),
  companySellGold: action("game"),
  getCompanyWarehouse: read("game"),
  companySellProduct: action("game"),
  getCompanyStand: read("game"),
  companySellProductCancel: action("game"),
  getCompanyWorkplace: read("game"),
  companyBuyWorkplace: action("game"),
  companyUpdateWage: action("game"),
  getSelfWorking: read("game"),
  citizenWorkSelf: action("game"),
  companySetProduction: action("game"),
  companyActivateAllProduction: action("game"),
  getMarketProduct: read("game"),
  marketBuyProduct: action("game"),
  getMarketGroup: read("game"),
  getPreOrder: read("game"),
  marketPO: action("game"),
  marketPOCancel: action("game"),
  marketPOTake: action("game"),
  getCompanyPO: read("game"),
  upgradeCompanyPO: action("game"),
  cityForecast: read("game"),
  buyGold: action("game"),
  sellGold: action("game"),
  buyLoyaltyShop: action("game"),
  citizenFinance: read("game"),
  citizenLoyalty: read("game"),
  getLeaderboardCompanyValue: read("game"),
  getLeaderboardPower: read("game"),
  getShareWhatsapp: read("game"),
  cancelShareWhatsapp: action("game"),
  sendShareWhatsapp: action("game"),
};

export function requestInfo(side: ServerSide, name: string): RequestInfo {
  const info = (side === "central" ? centralRequests : gameRequests)[name];
  if (info === undefined) throw new Error(`unknown ${side} request "${name}"`);
  return info;
}

/** Whether a request of that name may be posted again; a name this table lacks is sent once. */
export function isRepeatable(name: string): boolean {
  // The two "getData" requests are both reads, so the name alone decides.
  return (Object.hasOwn(centralRequests, name) ? centralRequests[name] : Object.hasOwn(gameRequests, name) ? gameRequests[name] : undefined)?.repeatable ?? false;
}
