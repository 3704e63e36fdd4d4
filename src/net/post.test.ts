import { afterEach, describe, expect, it } from "vitest";
import { globals } from "./globals.ts";
import { requestUrl } from "./post.ts";

describe("requestUrl", () => {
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
