/*
 * Drives SendSelfWorking from tap to reload against a fake network, and checks the requests sent,
 * the routes left open and what the controllers hold. The registry, globals, navigator and mocks
 * are shared by the tests, so the set-up before each one fills them again. A test sets its answer
 * with serve before it calls work, since the request goes out during that call. Reloads may still
 * be running when work resolves, so tests that read them wait first.
 */
import { readFileSync } from "node:fs";
import { beforeEach, afterEach, describe, expect, it, vi } from "vitest";
import { controllerActivity } from "../../controller/controllerActivity.ts";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerCompanyWorkplace } from "../../controller/controllerCompanyWorkplace.ts";
import { controllerMain } from "../../controller/controllerMain.ts";
import { put, resetRegistry } from "../../controller/holder.ts";
import { CompanyWorkplaceFromJson, DataAccount, LoginFromJson, readJson, type DataActivity, type JsonMap } from "../../model/index.ts";
import { globals } from "../../net/globals.ts";
import { logError, reportSilently } from "../../net/logError.ts";
import { fakeNetwork, type FakeAnswer } from "../../net/testing.ts";
import { ActionGate } from "../../ui/actionGate.ts";
import { appNavigator, page } from "../../ui/navigator.tsx";
import { SendSelfWorking } from "./selfWorkAction.ts";

// Vitest lifts this call above the imports, so the code under test gets the mock too. logError
// still returns a promise, and both mocks record their calls.
vi.mock("../../net/logError.ts", () => ({ logError: vi.fn(() => Promise.resolve()), reportSilently: vi.fn() }));

const BAKERY = "BKR-7-x9f2";
const PLACE = "/CompanyView";
const fixture = (name: string) => readFileSync(`servers/fixtures/game/${name}.json`, "utf8");
const accountJson = (JSON.parse(fixture("syncAccount")) as { accountData: Record<string, unknown> }).accountData;
const workplacesJson = (JSON.parse(fixture("getCompanyWorkplace")) as { workplaceData: Record<string, unknown> }).workplaceData;

/**
 * The wage is text because readWorkResult refuses a number there. Energy 30 differs from the
 * seeded 85, so a stored account can be told from the old one. `extra` comes last and can
 * overwrite any part.
 */
const worked = (extra: Record<string, unknown> = {}): FakeAnswer => ({
  body: JSON.stringify({ status: "success", notification: "Produksi selesai", accountData: { ...accountJson, energy: 30 }, wageTotal: "12.5", resultAmount: 12, product: "bread", ...extra }),
});
const refused = (extra: Record<string, unknown> = {}): FakeAnswer => ({ body: JSON.stringify({ status: "failed", notification: "Ruang kerja penuh", ...extra }) });
const loads: Record<string, FakeAnswer> = {
  getDailyActivity: { body: '{"status":"success","notification":"","dailyActivity":{}}' },
  getSelfWorking: { body: fixture("getSelfWorking") },
  syncAccount: { body: JSON.stringify({ status: "success", accountData: accountJson }) },
};

let network: ReturnType<typeof fakeNetwork>;
/**
 * Work's answer varies by test, while the reloads get the same answers throughout. The assignment
 * also feeds names() and the restore after each test.
 */
const serve = (work: FakeAnswer) => (network = fakeNetwork({ citizenWorkSelf: work, ...loads }));
const routeNames = () => appNavigator.routes().map((r) => r.name);
const topText = () => JSON.stringify(appNavigator.routes().at(-1)!.element);
const until = (test: () => boolean) => vi.waitFor(() => expect(test()).toBe(true));
const names = () => network.sent.map((s) => s.name);
/**
 * A new gate by default keeps one call from blocking another; a double tap has to pass the same
 * gate twice.
 */
const work = (wage = 12.5, gate = new ActionGate()) => SendSelfWorking(BAKERY, wage, PLACE, gate);

function seedAccount(energy: number): void {
  const citizen = put(controllerCitizen);
  citizen.UpdateAccountData(DataAccount.fromJson(readJson(JSON.stringify({ ...accountJson, energy })) as JsonMap));
  citizen.UpdateMemberData(LoginFromJson(readFileSync("servers/fixtures/central/checkToken.json", "utf8")).memberData);
  // A work costs 10 energy here, so the usual 85 is enough and 9 is short.
  const requirements = new Map([["energy", -10], ["hunger", -8], ["thirsty", -8], ["mood", -5]]) as unknown as JsonMap;
  citizen.SetActivity(new Map([["working", { id: 1, activity: "working", requirements } as DataActivity]]));
}

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  resetRegistry();
  globals.gameServerUrl = "https://game.test";
  globals.serverToken = "tok";
  globals.tableCitizen = "citizen_budi";
  put(controllerActivity);
  put(controllerMain);
  put(controllerCompanyWorkplace);
  seedAccount(85);
  // Builds the stack the action expects: the main page, the company page named by PLACE, and the
  // sheet on top. Landing on PLACE therefore closes just the sheet.
  void appNavigator.replaceAll(page("/Main", null));
  void appNavigator.push(page(PLACE, null));
  void appNavigator.push({ name: "ModalContent", kind: "sheet", element: null });
  // Clears the recorded calls but keeps the implementation, so calls[0] belongs to the running
  // test.
  vi.mocked(logError).mockClear();
  vi.mocked(reportSilently).mockClear();
});
afterEach(() => network?.restore());

describe("the owner's own work", () => {
  // A whole wage takes the toFixed(1) branch of wageText, so 12 goes as "12.0"; 12.5 goes through
  // String unchanged.
  it.each([
    [12.5, "12.5"],
    [12, "12.0"],
  ])("sends the company and its wage %s as the text %s", async (wage, text) => {
    serve(refused());
    await work(wage);
    expect(JSON.parse(network.sent[0]!.body)).toEqual({ serverToken: "tok", tableCitizen: "citizen_budi", companyId: BAKERY, wageTotal: text });
  });

  // The expected text includes its quotes, so "12" cannot match inside "12.5".
  it.each([
    [12, '"12"'],
    [12.5, '"12.5"'],
  ])("a success with the amount %s stores the account and the wage, closes the sheet, shows the result and reloads the counts", async (amount, shown) => {
    const balance = accountJson.balance as number;
    serve(worked({ resultAmount: amount }));
    expect(await work()).toBe("ok");
    expect(routeNames()).toEqual(["/Main", PLACE, "DialogContent"]);
    expect(topText()).toContain(shown);
    const account = put(controllerCitizen).state.value.accountData!;
    // The reply's account carries the balance from before the wage. The sum holds only if the
    // account is stored first and 12.5 added after; the other order would overwrite the wage.
    expect([account.energy, account.balance]).toEqual([30, balance + 12.5]);
    await until(() => put(controllerCitizen).state.value.dataSelfWorking !== null);
    expect(names()).toEqual(["citizenWorkSelf", "getDailyActivity", "getSelfWorking"]);
  });

  it("a refusal carrying the company's workplaces stores them and shows the server's words", async () => {
    // as the server orders them, which an object built here would not keep
    serve({ body: fixture("getCompanyWorkplace").replace('"success"', '"failed"').replace('"notification": ""', '"notification": "Ruang kerja penuh"') });
    await work();
    expect(routeNames()).toEqual(["/Main", PLACE, "DialogContent"]);
    expect(topText()).toContain("Ruang kerja penuh");
    // A plain object lists integer-like keys in ascending order, which would put 17 before 44. The
    // Map read from the reply text keeps 44 first.
    expect([...put(controllerCompanyWorkplace).state.value.workplaceData.keys()]).toEqual(["44", "17"]);
  });

  it("a refusal whose workplaces do not read stores none of them, still shows the words and reports the list", async () => {
    const held = CompanyWorkplaceFromJson(fixture("getCompanyWorkplace")).workplaceData;
    put(controllerCompanyWorkplace).SetWorkplace(held);
    serve(refused({ workplaceData: { 44: { ...(workplacesJson["44"] as object), nextWork: 5 } } }));
    await work();
    // Compares identity: the list that failed to read became null, so SetWorkplace was not called
    // and the very same map is still held.
    expect(put(controllerCompanyWorkplace).state.value.workplaceData).toBe(held);
    expect(topText()).toContain("Ruang kerja penuh");
    expect(reportSilently).toHaveBeenCalledTimes(1);
  });

  // A numeric wageTotal makes the success badData, which shares its reloads with noReply.
  it.each([
    ["a lost reply", "no reply" as const],
    ["a success that does not read", worked({ wageTotal: 12.5 })],
  ])("%s stores nothing, tells the player and reloads the account, the day's counts and the turns", async (_, answer) => {
    const before = put(controllerCitizen).state.value.accountData;
    serve(answer);
    await work();
    // Checked before the wait below, because the syncAccount reload can put another account in
    // place.
    expect(put(controllerCitizen).state.value.accountData).toBe(before);
    expect(vi.mocked(logError).mock.calls[0]!.slice(1)).toEqual([false, true]);
    // The message goes through the mocked logError, so no dialog lies over the company page.
    expect(routeNames()).toEqual(["/Main", PLACE]);
    await until(() => network.sent.length === 4);
    expect(names()).toEqual(["citizenWorkSelf", "syncAccount", "getDailyActivity", "getSelfWorking"]);
  });

  it("sends one request for a double tap", async () => {
    serve(worked());
    const gate = new ActionGate();
    // Both calls start before either reply arrives, and the second finds the shared gate taken.
    // The count filters by name because the reloads are requests too.
    await Promise.all([work(12.5, gate), work(12.5, gate)]);
    expect(names().filter((n) => n === "citizenWorkSelf")).toHaveLength(1);
  });

  it("opens the no-energy box over the sheet and sends nothing when a stat is short", async () => {
    seedAccount(9);
    serve(worked());
    expect(await work()).toBe("stopped");
    // The check fails before anything is sent, so the sheet is not closed and the box opens on top
    // of it.
    expect(routeNames()).toEqual(["/Main", PLACE, "ModalContent", "DialogContent"]);
    expect(network.sent).toHaveLength(0);
  });
});
