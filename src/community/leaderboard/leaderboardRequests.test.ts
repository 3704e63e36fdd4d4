import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { connectLayers } from "../../app/connect.tsx";
import { controllerLeaderboard } from "../../controller/controllerLeaderboard.ts";
import { find, put } from "../../controller/holder.ts";
import { setTransport } from "../../net/callApi.ts";
import { putCompanyWorld } from "../../test/companyWorld.ts";
import { recordRequests } from "../../test/recordedRequests.ts";
import { GetLeaderboardCompanyValue, GetLeaderboardPower } from "./leaderboardRequests.ts";
import { categoryToRead, heldCompanyRows, requestCategory } from "./leaderboardRules.ts";

connectLayers();

/** A company ranking written out, since the server's order is what counts and JSON.stringify would sort the ids. */
const companies = (...names: string[]) =>
  `{"status":"success","notification":"","dataLeaderboard":{${names
    .map((name, i) => `"${90 - i}":{"id":${90 - i},"companyName":"${name}","companyType":"farm","category":"field","companyId":"c${i}","owner":"budisantoso","companyValue":${1000 - i}}`)
    .join(",")}}}`;
const names = (category: (typeof categoryToRead)[number]) => [...heldCompanyRows(find(controllerLeaderboard).state.value, category).values()].map((r) => r.companyName);

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  putCompanyWorld();
  put(controllerLeaderboard);
});
afterEach(() => {
  setTransport(undefined);
  vi.restoreAllMocks();
});

describe("the company ranking's requests", () => {
  it.each(categoryToRead)("for the tab %s send its request category and land in that tab alone", async (category) => {
    const recorded = recordRequests({ getLeaderboardCompanyValue: companies("Tani Jaya", "Sinar Abadi") });
    expect((await GetLeaderboardCompanyValue(requestCategory(category))).kind).toBe("ok");
    expect(recorded.sent).toEqual([{ name: "getLeaderboardCompanyValue", body: { serverToken: "token-1", category: requestCategory(category), companyType: "" } }]);
    for (const other of categoryToRead) expect(names(other)).toEqual(other === category ? ["Tani Jaya", "Sinar Abadi"] : []);
  });

  it("keep each reply under the category it was sent for, the last of one category staying", async () => {
    const waiting: { category: string; answer: (text: string) => void }[] = [];
    setTransport(async (_url, init) => {
      const { category } = JSON.parse(String(init.body)) as { category: string };
      return new Response(await new Promise<string>((answer) => waiting.push({ category, answer })), { status: 200 });
    });
    // quick changes of tab: global, field, then global again; the replies come in another order
    const loads = [GetLeaderboardCompanyValue(""), GetLeaderboardCompanyValue("field"), GetLeaderboardCompanyValue("")];
    await vi.waitFor(() => expect(waiting).toHaveLength(3));
    waiting[2]!.answer(companies("Global Baru"));
    waiting[1]!.answer(companies("Ladang"));
    waiting[0]!.answer(companies("Global Lama"));
    await Promise.all(loads);
    expect(names("global")).toEqual(["Global Lama"]);
    expect(names("field")).toEqual(["Ladang"]);
  });
});

describe("a ranking that does not come", () => {
  const power = '{"status":"success","notification":"","dataLeaderboard":{"3":{"username":"dewi","fullName":"Dewi","power":5}}}';

  it.each([
    ["a refusal", '{"status":"failed","notification":"nanti","dataLeaderboard":{}}', "failed"],
    ["a row with a missing key", '{"status":"success","notification":"","dataLeaderboard":{"4":{"username":"x","power":1}}}', "badData"],
    ["no JSON", "<html>oops</html>", "badData"],
  ])("leaves the held rows on %s", async (_, answer, kind) => {
    recordRequests({ getLeaderboardPower: power, getLeaderboardCompanyValue: companies("Lama") });
    await GetLeaderboardPower();
    await GetLeaderboardCompanyValue("raw");
    const held = find(controllerLeaderboard).state.value;
    recordRequests({ getLeaderboardPower: answer, getLeaderboardCompanyValue: answer, submitError: '{"status":"success","notification":""}' });
    expect((await GetLeaderboardPower()).kind).toBe(kind);
    expect((await GetLeaderboardCompanyValue("raw")).kind).toBe(kind);
    expect(find(controllerLeaderboard).state.value.leaderboardPower).toBe(held.leaderboardPower);
    expect(names("raw")).toEqual(["Lama"]);
  });
});
