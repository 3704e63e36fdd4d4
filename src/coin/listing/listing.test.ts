/*
 * Calls the three listing requests directly, without any view, and checks the bodies they send,
 * the kind of result they return and what stays in `controllerCoin`. Each test starts with fresh
 * controllers and a fresh recorder, and sets its replies by request name before calling.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerCoin } from "../../controller/controllerCoin.ts";
import { find, put } from "../../controller/holder.ts";
import { setTransport } from "../../net/callApi.ts";
import { globals } from "../../net/globals.ts";
import { fixtures, putCompanyWorld } from "../../test/companyWorld.ts";
import { recordRequests, type SentRequest } from "../../test/recordedRequests.ts";
import { CancelCoin, CoinOnListing, ListCoin } from "./listing.ts";

// The own listings' requests on the central server, for the demo member.

let sent: SentRequest[];
let answers: Record<string, string>;

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  putCompanyWorld();
  put(controllerCoin);
  // This key is what the bodies carry in their `server` field.
  globals.serverKey = "2";
  ({ sent, answers } = recordRequests());
});
afterEach(() => setTransport(undefined));

const listingIds = () => [...find(controllerCoin).state.value.dataCoinMarket.keys()];

describe("the own listings' requests", () => {
  // Comparing entries instead of the object makes the order of the fields count, which `toEqual`
  // ignores on plain objects.
  it("lists with the amount as text and the price as a JSON number, in the protocol's order", async () => {
    answers.listCoin = JSON.stringify({ status: "success", notification: "ok" });
    expect(await ListCoin(10, 1255)).toEqual({ kind: "ok", value: { notification: "ok" } });
    expect(Object.entries(sent[0]!.body)).toEqual([
      ["username", "budi.santoso@gmail.com"],
      ["loginToken", "c3f1a9e07b5d4e2a8f6b1c0d9e8a7b6c"],
      ["server", "2"],
      ["amount", "10"],
      ["price", 1255],
    ]);
  });

  // The first load fills the map with 305 and 288, the second one fails. The third case has a
  // success status but an id that is no number, so the old listings may be replaced only once the
  // rows have been read.
  it.each([
    ["a refusal", JSON.stringify({ status: "failed", notification: "x" }), "failed"],
    ["a reply that does not read", "<html>", "badData"],
    ["rows that do not read", JSON.stringify({ status: "success", notification: "", dataCoinMarket: { 1: { id: "one" } } }), "badData"],
  ])("keeps the listings held after %s", async (_, answer, kind) => {
    answers.coinOnListing = fixtures.reply("central", "coinOnListing")!;
    await CoinOnListing();
    answers.coinOnListing = answer;
    expect((await CoinOnListing()).kind).toBe(kind);
    expect(listingIds()).toEqual(["305", "288"]);
  });

  it("sends nothing without a member record", async () => {
    find(controllerCitizen).state.update((s) => {
      s.memberData = null;
    });
    // The array is evaluated from left to right, so `sent` is compared after all three calls have
    // finished.
    expect([(await CancelCoin(305)).kind, (await ListCoin(1, 1250)).kind, (await CoinOnListing()).kind, sent]).toEqual(["failed", "failed", "failed", []]);
  });
});
