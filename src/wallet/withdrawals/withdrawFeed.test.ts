import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { controllerWithdraw } from "../../controller/controllerWithdraw.ts";
import { find, put } from "../../controller/holder.ts";
import { setTransport } from "../../net/callApi.ts";
import { putCompanyWorld } from "../../test/companyWorld.ts";
import { recordRequests } from "../../test/recordedRequests.ts";
import { getWithdraw } from "./withdrawFeed.ts";

// The feed of everyone's latest paid withdrawals; the fixture's feed holds twelve, 1207 first.

const feedReply = readFileSync(`${process.cwd()}/servers/fixtures/central/getWithdraw.json`, "utf8");
const heldKeys = () => [...find(controllerWithdraw).state.value.dataWithdraw.keys()];
const oneHeld = JSON.stringify({ status: "success", notification: "", dataWithdraw: { "9": { ...JSON.parse(feedReply).dataWithdraw["1207"], id: 9 } } });

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  putCompanyWorld();
  put(controllerWithdraw);
});
afterEach(() => setTransport(undefined));

describe("getWithdraw", () => {
  it("sends an empty body and replaces the whole feed with a success, in the server's order", async () => {
    const recorded = recordRequests({ getWithdraw: oneHeld });
    expect((await getWithdraw()).kind).toBe("ok");
    recorded.answers.getWithdraw = feedReply;
    expect((await getWithdraw()).kind).toBe("ok");
    expect(recorded.sent.map((s) => [s.name, s.body])).toEqual([["getWithdraw", {}], ["getWithdraw", {}]]);
    expect(heldKeys()).toHaveLength(12);
    // ids fall from 1207; a plain object would have put the smallest first
    expect(heldKeys().slice(0, 3)).toEqual(["1207", "1206", "1205"]);
  });

  it.each([
    ["a refusal", "failed", 200, JSON.stringify({ status: "failed", notification: "Sesi berakhir" })],
    ["an HTML error page", "status", 500, "<html><body>Internal Server Error</body></html>"],
    ["a reply that is no JSON", "badData", 200, "<html>"],
    ["a success without its feed", "badData", 200, JSON.stringify({ status: "success", notification: "" })],
  ])("keeps the feed held after %s, answering %s", async (_, kind, status, text) => {
    recordRequests({ getWithdraw: oneHeld });
    await getWithdraw();
    setTransport(async () => new Response(text, { status }));
    expect((await getWithdraw()).kind).toBe(kind);
    expect(heldKeys()).toEqual(["9"]);
  });
});
