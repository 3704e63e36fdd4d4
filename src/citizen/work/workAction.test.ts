/*
 * Checks the job works at two levels: GoWork alone for the request body and the kind of answer,
 * then SendWorking and SendWorkingGovernment with the navigator and controllers for what is
 * stored, shown and reloaded. The send functions share one gate held by their module, which
 * outlives a test, so a work should be finished before the next test starts. The set-up before
 * each test restores the offers, the account and a stack of three routes, on which the landing
 * place depends.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { controllerActivity } from "../../controller/controllerActivity.ts";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerMain } from "../../controller/controllerMain.ts";
import { controllerWorkplace } from "../../controller/controllerWorkplace.ts";
import { put } from "../../controller/holder.ts";
import { DataAccount, LoginFromJson, readJson, type DataActivity, type JsonMap } from "../../model/index.ts";
import { globals } from "../../net/globals.ts";
import { logError } from "../../net/logError.ts";
import { fakeNetwork, type FakeAnswer } from "../../net/testing.ts";
import { appNavigator, page } from "../../ui/navigator.tsx";
import { workplace } from "../../test/records.ts";
import { GoWork, SendWorking, SendWorkingGovernment } from "./workAction.ts";

// The mock stands in for the player's message as well, so tests look for a recorded call where a
// dialog might be expected.
vi.mock("../../net/logError.ts", () => ({ logError: vi.fn(() => Promise.resolve()), reportSilently: vi.fn() }));

const accountJson = (JSON.parse(readFileSync("servers/fixtures/game/syncAccount.json", "utf8")) as { accountData: Record<string, unknown> }).accountData;
/**
 * JSON.stringify drops a key whose value is undefined, so `extra` can remove a part of the reply
 * as well as change it.
 */
const worked = (extra: Record<string, unknown> = {}): FakeAnswer => ({
  body: JSON.stringify({ status: "success", notification: "Kerja bagus", accountData: { ...accountJson, energy: 10 }, wageTotal: "12.5", resultAmount: 3, product: "padi", ...extra }),
});
/**
 * Leaving the argument out omits the key, while null sends it as null. GoWork treats both as no
 * removal, and the tests need to send either.
 */
const refused = (removeCompany?: unknown): FakeAnswer => ({ body: JSON.stringify({ status: "failed", notification: "Lowongan penuh", ...(removeCompany === undefined ? {} : { removeCompany }) }) });
const daily: FakeAnswer = { body: '{"status":"success","notification":"","dailyActivity":{}}' };

let network: ReturnType<typeof fakeNetwork>;
/**
 * Has no answer for syncAccount; a test that checks the account reload builds its own network.
 */
const serve = (work: FakeAnswer) => (network = fakeNetwork({ citizenWork: work, getDailyActivity: daily }));
const routeNames = () => appNavigator.routes().map((r) => r.name);
const until = (test: () => boolean) => vi.waitFor(() => expect(test()).toBe(true));

/**
 * Sets the account and the cost of working together, as the energy check compares them. With a
 * cost of 10 energy, 85 passes and 9 does not.
 */
function seedAccount(energy: number): void {
  const citizen = put(controllerCitizen);
  citizen.UpdateAccountData(DataAccount.fromJson(readJson(JSON.stringify({ ...accountJson, energy })) as JsonMap));
  citizen.UpdateMemberData(LoginFromJson(readFileSync("servers/fixtures/central/checkToken.json", "utf8")).memberData);
  const requirements = new Map([["energy", -10], ["hunger", -8], ["thirsty", -8], ["mood", -5]]) as unknown as JsonMap;
  citizen.SetActivity(new Map([["working", { id: 1, activity: "working", requirements } as DataActivity]]));
}

beforeEach(() => {
  // A post without a reply leaves the request layer's debug line, which its own tests check.
  vi.spyOn(console, "debug").mockImplementation(() => {});
  globals.gameServerUrl = "https://game.test";
  globals.serverToken = "tok";
  globals.tableCitizen = "citizen_budi";
  put(controllerActivity);
  put(controllerMain);
  // Two offers, so that a test can see one dropped and the other kept.
  put(controllerWorkplace).UpdateCurrentWorkplace(new Map([["pt-a", workplace("pt-a")], ["pt-b", workplace("pt-b")]]));
  seedAccount(85);
  // workPlan takes the top route as the job list and the third from the top as the place work was
  // opened from. With these three, a lost reply lands on /WgtGetWorkplace and other answers on
  // Main.
  void appNavigator.replaceAll(page("Main", null));
  void appNavigator.push(page("Work", null));
  void appNavigator.push(page("/WgtGetWorkplace", null));
  vi.mocked(logError).mockClear();
});
afterEach(() => network?.restore());

describe("GoWork", () => {
  it.each([
    [5, "5.0"],
    [12.5, "12.5"],
  ])("sends the wage %s as the text %s, after the session and the company", async (wage, text) => {
    serve(refused());
    await GoWork("pt-a", wage);
    // Compares the raw text, so the order of the fields is checked along with their values.
    expect(network.sent[0]!.body).toBe(JSON.stringify({ serverToken: "tok", tableCitizen: "citizen_budi", companyId: "pt-a", wageTotal: text }));
  });

  it("reloads today's counts before answering a success, and not after a refusal", async () => {
    serve(worked());
    await GoWork("pt-a", 12.5);
    serve(refused());
    await GoWork("pt-a", 12.5);
    expect(network.sent.map((s) => s.name)).toEqual(["citizenWork"]);
  });

  it("answers a status code other than 200 as such", async () => {
    serve({ status: 503, body: "busy" });
    // The body is not JSON, yet the answer is "status" and not "badData": the code decides before
    // the body matters.
    expect(await GoWork("pt-a", 5)).toMatchObject({ kind: "status", code: 503 });
  });
});

describe("working a job", () => {
  it("stores the account and the wage, lands where work was opened and shows the result", async () => {
    serve(worked());
    await SendWorking(workplace("pt-a"));
    // Work and the job list are both closed, and the result dialog lies directly over Main.
    await until(() => routeNames().join() === "Main,DialogContent");
    const account = put(controllerCitizen).state.value.accountData!;
    expect([account.energy, account.balance]).toEqual([10, (accountJson.balance as number) + 12.5]);
    // Two requests are enough after a success, since its reply already brought the account and no
    // syncAccount is needed.
    await until(() => network.sent.length === 2);
    expect(network.sent.map((s) => s.name)).toEqual(["citizenWork", "getDailyActivity"]);
  });

  // An offer is dropped only when the job is removable and removeCompany is neither absent nor
  // null. The value itself is not compared: 1 removes "pt-a", the company that was sent, while
  // "government" removes nothing because that job is started with removable false.
  it.each([
    ["a refusal naming the company gone drops that offer", () => SendWorking(workplace("pt-a")), refused(1), ["pt-b"]],
    ["a removeCompany of null drops nothing", () => SendWorking(workplace("pt-a")), refused(null), ["pt-a", "pt-b"]],
    ["the government job never drops an offer", () => SendWorkingGovernment(), refused("government"), ["pt-a", "pt-b"]],
  ])("%s", async (_, work, answer, left) => {
    serve(answer);
    await work();
    // The refusal handler removes the offer before it opens the message, so once the dialog is on
    // the stack the list is final.
    await until(() => routeNames().join() === "Main,DialogContent");
    expect([...put(controllerWorkplace).state.value.workplaceData.keys()]).toEqual(left);
  });

  it("lands where work was opened and tells the player the connection failed on a status code other than 200", async () => {
    serve({ status: 503, body: "busy" });
    await SendWorking(workplace("pt-a"));
    await until(() => routeNames().join() === "Main,DialogContent");
    expect(JSON.stringify(appNavigator.routes().at(-1)!.element)).toContain("Terjadi kesalahan pada jaringan, harap coba lagi");
    // A status code is not a refusal, so the handler that could drop an offer does not run.
    expect([...put(controllerWorkplace).state.value.workplaceData.keys()]).toEqual(["pt-a", "pt-b"]);
  });

  it("sends the government job as company government with the wage 5.0", async () => {
    serve(refused());
    await SendWorkingGovernment();
    await until(() => network.sent.length === 1);
    // The two fields are matched as neighbours in the raw text; the wage 5 is whole and so gets
    // its decimal place.
    expect(network.sent[0]!.body).toContain('"companyId":"government","wageTotal":"5.0"');
  });

  it("sends one request for a double tap", async () => {
    serve(worked());
    // Three taps on two different jobs meet the same gate. The first takes it, and the others
    // return without sending, whichever job they name.
    await Promise.all([SendWorking(workplace("pt-a")), SendWorking(workplace("pt-a")), SendWorkingGovernment()]);
    await until(() => routeNames().join() === "Main,DialogContent");
    expect(network.sent.filter((s) => s.name === "citizenWork")).toHaveLength(1);
  });

  it("opens the no-energy box and sends nothing when a stat is short", async () => {
    seedAccount(9);
    serve(worked());
    await SendWorking(workplace("pt-a"));
    // No wait is needed, because energyChecked opens the box before it answers false.
    expect(routeNames().at(-1)).toBe("DialogContent");
    expect(network.sent).toHaveLength(0);
  });

  // Each row spoils one part of the reply. "dua belas" passes the check for text and fails in
  // StringToDouble, while 12.5 as a number already fails the check for text.
  it.each([
    ["a wage that is no number", { wageTotal: "dua belas" }],
    ["a wage given as a number instead of a text", { wageTotal: 12.5 }],
    ["no amount produced", { resultAmount: undefined }],
    ["an amount produced given as a text", { resultAmount: "3" }],
    ["no product", { product: undefined }],
  ])("a success with %s stores neither the account nor the wage, and tells the player", async (_, extra) => {
    const before = put(controllerCitizen).state.value.accountData!;
    serve(worked(extra));
    await SendWorking(workplace("pt-a"));
    await until(() => vi.mocked(logError).mock.calls.length === 1);
    // readWorkResult has read the account by the time a later part throws, but the update step
    // receives no result, so the same account object stays in place.
    expect(put(controllerCitizen).state.value.accountData).toBe(before);
    expect(vi.mocked(logError).mock.calls[0]!.slice(1)).toEqual([false, true]);
    expect(routeNames().join()).toBe("Main");
  });

  // The server may have done the work: the account and today's counts reload, so the money and
  // the stats shown are the server's.
  it.each([
    ["a lost reply closes the loading dialog, leaving the list", "no reply" as const, "Main,Work,/WgtGetWorkplace"],
    ["an unreadable success pops nothing more than the three routes", worked({ accountData: {} }), "Main"],
    ["a reply without a status is unreadable, not a refusal", { body: JSON.stringify({ notification: "Kerja bagus" }) }, "Main"],
  ])("%s, tells the player and reloads the account", async (_, answer, routes) => {
    // Built directly rather than with serve, as these answers also reload the account and
    // syncAccount needs a reply.
    network = fakeNetwork({ citizenWork: answer, getDailyActivity: daily, syncAccount: { body: JSON.stringify({ status: "success", accountData: { ...accountJson, energy: 40 } }) } });
    await SendWorking(workplace("pt-a"));
    await until(() => vi.mocked(logError).mock.calls.length === 1);
    expect(vi.mocked(logError).mock.calls[0]!.slice(1)).toEqual([false, true]);
    expect(routeNames().join()).toBe(routes);
    // The day's counts are the last reload in the plan's list, so once they are requested the
    // whole order can be compared.
    await until(() => network.sent.some((s) => s.name === "getDailyActivity"));
    expect(network.sent.map((s) => s.name)).toEqual(["citizenWork", "syncAccount", "getDailyActivity"]);
  });
});
