import { afterEach, describe, expect, it, vi } from "vitest";
import { CallAPI, bodyText, isAllowedAddress, setTransport } from "./callApi.ts";
import { centralRequests, gameRequests, isRepeatable } from "./requests.ts";

afterEach(() => setTransport(undefined));

const base = "https://central.example/api.php?f=";

function failing(times: number) {
  let calls = 0;
  const transport = vi.fn(async () => {
    calls++;
    if (calls <= times) throw new TypeError("Failed to fetch");
    return new Response('{"status":"success"}', { status: 200 });
  });
  setTransport(transport);
  return transport;
}

describe("CallAPI", () => {
  it("tries a read up to four times and answers the first reply, whatever its status", async () => {
    const transport = failing(3);
    expect(await CallAPI({}, "{}", base + "getCompany")).toEqual({ statusCode: 200, body: '{"status":"success"}' });
    expect(transport).toHaveBeenCalledTimes(4);
  });

  it("answers nothing after four failed posts of a read, and one failed post of an action", async () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    let transport = failing(99);
    expect(await CallAPI({}, "{}", base + "getNews")).toBeUndefined();
    expect(transport).toHaveBeenCalledTimes(4);
    transport = failing(99);
    expect(await CallAPI({}, "{}", base + "companySellProduct")).toBeUndefined();
    expect(transport).toHaveBeenCalledTimes(1);
    expect(debug.mock.calls).toEqual([["terjadi kesalahan"], ["terjadi kesalahan"]]);
  });

  it("posts the headers and body it is given", async () => {
    const transport = failing(0);
    await CallAPI({ "Content-type": "application/json", Authorization: "Basic x" }, '{"a":"1"}', base + "getNews");
    expect(transport).toHaveBeenCalledWith(base + "getNews", { method: "POST", headers: { "Content-type": "application/json", Authorization: "Basic x" }, body: '{"a":"1"}' });
  });

  it("sends nothing over plain HTTP to another machine", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const transport = failing(0);
    expect(await CallAPI({}, "", "http://game.example/api.php?f=getData")).toBeUndefined();
    expect(transport).not.toHaveBeenCalled();
  });

  it.each([
    ["https://game.example/s1", true],
    ["http://127.0.0.1:8787/central", true],
    ["http://localhost:8787/game/s1", true],
    ["http://127.45.6.7/central", true],
    ["http://[::1]:8787/central", true],
    ["http://game.example/s1", false],
    ["http://127.evil.example/central", false],
    ["http://127.0.0.1.evil.example/central", false],
    ["http://localhost.evil.example/central", false],
    ["http://[::2]/central", false],
    ["http://128.0.0.1/central", false],
    ["ftp://game.example", false],
    ["not an address", false],
  ])("address %s allowed: %s", (url, allowed) => expect(isAllowedAddress(url)).toBe(allowed));
});

describe("reply bodies", () => {
  const bytes = new TextEncoder().encode('{"notification":"Pembelian berhasil – terima kasih"}');
  it.each([
    ["application/json", '{"notification":"Pembelian berhasil – terima kasih"}'],
    ["application/json; charset=utf-8", '{"notification":"Pembelian berhasil – terima kasih"}'],
    ["text/html; charset=unknown-set", '{"notification":"Pembelian berhasil – terima kasih"}'],
  ])("with content type %s read as UTF-8", async (type, text) => {
    expect(await bodyText(new Response(bytes, { headers: { "content-type": type } }))).toBe(text);
  });

  it("in a character set the reply names", async () => {
    const latin1 = new Uint8Array([0x63, 0x61, 0x66, 0xe9]);
    expect(await bodyText(new Response(latin1, { headers: { "content-type": "text/plain; charset=ISO-8859-1" } }))).toBe("café");
  });
});

describe("the request table", () => {
  it("has the protocol's requests with their Authorization values", () => {
    const names = new Set([...Object.keys(centralRequests), ...Object.keys(gameRequests)]);
    expect(names.size).toBe(96);
    const byAuth = (table: typeof centralRequests, auth: string) => Object.keys(table).filter((n) => table[n]!.auth === auth).length;
    expect([byAuth(centralRequests, "main"), byAuth(gameRequests, "game"), byAuth(centralRequests, "default")]).toEqual([24, 63, 7]);
    expect([centralRequests.appVersion!.auth, centralRequests.leaderboardReferralIncome!.auth, gameRequests.syncAccount!.auth]).toEqual(["none", "game", "default"]);
  });

  it.each([
    ...["getCompany", "checkToken", "syncAccount", "citizenActivity", "cityFinance", "financeHistory", "detectInvoice", "companyCheckDuplicate", "submitError", "sendDeviceHistory", "getData"].map((n) => [n, true] as const),
    ...["marketBuyProduct", "companySellProduct", "requestPayment", "citizenWork", "citizenUseItem", "joinUniversity", "sendMission", "companyRegister", "createDirectInvoice", "deleteInvoice", "buyCoin", "enterServer", "registerGoogle", "markTutorial", "sendRatingDone", "unknownName"].map((n) => [n, false] as const),
  ])("%s may be posted again: %s", (name, repeatable) => expect(isRepeatable(name)).toBe(repeatable));
});
