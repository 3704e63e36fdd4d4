/*
 * Runs the two offer loaders against a fake network and a fresh market holder, checking what ends
 * up in the state and whether its watchers are told. GetProduct stores silently and only while the
 * product it asked for is still open; reloadOffers builds on it and adds the notification. The
 * counter of notifications is what tells the two apart.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Fixtures } from "../../../servers/fixtures.ts";
import { controllerMarket } from "../../controller/controllerMarket.ts";
import { controllerMain } from "../../controller/controllerMain.ts";
import { find, put, resetRegistry } from "../../controller/holder.ts";
import { globals } from "../../net/globals.ts";
import { fakeNetwork, type FakeAnswer } from "../../net/testing.ts";
import { marketOffer } from "../../test/records.ts";
import { GetProduct, reloadOffers } from "./offers.ts";

const offers = new Fixtures().reply("game", "getMarketProduct")!;
/**
 * Reads the state anew on each call, so a check after a load sees the map that load put in place.
 */
const held = () => find(controllerMarket).state.value;

let network: ReturnType<typeof fakeNetwork>;
let notified = 0;
function serve(answer: FakeAnswer) {
  network = fakeNetwork({ getMarketProduct: answer });
}

beforeEach(() => {
  resetRegistry();
  put(controllerMain);
  const market = put(controllerMarket);
  // Set before the counter subscribes. The name must match the one asked for, or GetProduct would
  // drop the reply.
  market.state.value.currentProduct = "bread";
  notified = 0;
  market.state.subscribe(() => notified++);
  globals.gameServerUrl = "https://game.example/s1";
});
afterEach(() => network.restore());

describe("GetProduct", () => {
  it("asks by the product's name alone and stores the offers in the server's order, telling nobody", async () => {
    serve({ body: offers });
    expect((await GetProduct("bread")).kind).toBe("ok");
    expect(JSON.parse(network.sent[0]!.body)).toEqual({ name: "bread" });
    // The order 45, 38, 51 has to survive the parsing: an ordinary object would sort these keys to
    // 38, 45, 51.
    expect([...held().productData.keys()]).toEqual(["45", "38", "51"]);
    expect([held().productData.get("51")?.price, held().currentProduct, notified]).toEqual([849, "bread", 0]);
  });

  // One offer without a price spoils the whole reply, so the other offers are not stored either.
  it.each([
    { case: "a refusal", answer: { body: '{"status":"failed","notification":"Produk tidak ditemukan"}' }, kind: "failed" },
    { case: "another status code", answer: { status: 500, body: "" }, kind: "status" },
    { case: "an offer missing its price", answer: { body: offers.replace('"price": 860, ', "") }, kind: "badData" },
    { case: "a reply without its status", answer: { body: '{"notification":"","productData":{}}' }, kind: "badData" },
    { case: "no reply", answer: "no reply", kind: "noReply" },
  ] as const)("stores nothing after $case", async ({ answer, kind }) => {
    // Offers held from before must outlive a failed load, which returns before it writes.
    const before = new Map([["7", marketOffer(7, 3)]]);
    held().productData = before;
    serve(answer);
    expect((await GetProduct("bread")).kind).toBe(kind);
    expect([held().productData, held().currentProduct]).toEqual([before, "bread"]);
  });

  it("keeps a reply that comes after the player left the product out of the state", async () => {
    serve({ body: offers });
    const loading = GetProduct("bread");
    // The load is not awaited yet, so the player leaves while the request is under way. The reply
    // still counts as ok, as it was read without fault; only the storing is skipped.
    held().currentProduct = "";
    expect((await loading).kind).toBe("ok");
    expect([held().productData.size, held().currentProduct]).toEqual([0, ""]);
  });
});

describe("reloadOffers", () => {
  it("loads the open product's offers again and then has the views redraw", async () => {
    serve({ body: offers });
    expect((await reloadOffers()).kind).toBe("ok");
    // GetProduct notifies nobody, so the single notification comes from reloadOffers itself, after
    // the three offers are in place.
    expect([held().productData.size, notified]).toEqual([3, 1]);
  });

  it("asks nothing once no product is open", async () => {
    serve({ body: offers });
    held().currentProduct = "";
    expect((await reloadOffers()).kind).toBe("ok");
    // The early return comes before both the request and the update, so neither count moves.
    expect([network.sent.length, notified]).toEqual([0, 0]);
  });
});
