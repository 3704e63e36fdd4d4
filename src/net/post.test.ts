/*
 * Pins down how an address and a body text are built before a request is sent, without any
 * network. The address tests point the shared server addresses at example hosts and put them back
 * afterwards, while the body tests call a function that depends on its arguments alone.
 */
import { afterEach, describe, expect, it } from "vitest";
import { globals } from "./globals.ts";
import { requestBody, requestUrl } from "./post.ts";

describe("requestUrl", () => {
  // Read while the tests are being collected, before one of them overwrites the shared globals, so
  // these are the values to put back.
  const before = { game: globals.gameServerUrl, main: globals.mainServerUrl };
  afterEach(() => {
    globals.gameServerUrl = before.game;
    globals.mainServerUrl = before.main;
  });

  it.each([
    ["game", "getCompany", "https://game.example/s1/api.php?f=getCompany"],
    ["game", "getCompanyFinance", "https://game.example/s1/api.php?f=getCompanyFinance&newData=ok"],
    ["central", "submitError", "https://central.example/api.php?f=submitError"],
  ] as const)("addresses the %s request %s", (side, name, url) => {
    globals.gameServerUrl = "https://game.example/s1";
    globals.mainServerUrl = "https://central.example";
    expect(requestUrl(side, name)).toBe(url);
  });
});

describe("requestBody", () => {
  it("writes texts as texts and a number field as a JSON number, in the order given", () => {
    expect(requestBody("marketPO", { type: "company", package: "2", amount: 80, itemId: "12", note: null })).toBe(
      '{"type":"company","package":"2","amount":80,"itemId":"12","note":null}',
    );
    expect(requestBody("getCoinList", "")).toBe("");
  });

  // JSON.stringify would turn both values into null without complaint, so the throw has to come
  // before it.
  it.each([Number.NaN, Number.POSITIVE_INFINITY])("refuses to send %s rather than a null the server never asked for", (amount) => {
    expect(() => requestBody("marketPO", { amount })).toThrow(RangeError);
  });
});
