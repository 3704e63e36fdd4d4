import { beforeEach, describe, expect, it, vi } from "vitest";
import { controllerCoin } from "../../controller/controllerCoin.ts";
import { find, put } from "../../controller/holder.ts";
import { writeJson } from "../../model/jsonWriter.ts";
import { CompileCoinGroup, DataCoinGroup } from "../../model/trading.ts";
import { setTransport } from "../../net/callApi.ts";
import { decodeBody } from "../../net/decodeTasks.ts";
import { globals } from "../../net/globals.ts";
import { putCompanyWorld } from "../../test/companyWorld.ts";
import { OFFERS_INLINE_LIMIT, fetchGetCoin } from "./offers.ts";
import { readOffers } from "./offerRows.ts";

// The offers' loader. jsdom has no Worker: a stand-in that reads as the worker does, across a
// structured clone both ways, takes the large replies, so what crosses must survive the clone.
const posted: number[] = [];
class CloningWorker {
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  postMessage(message: { id: number; bytes: ArrayBuffer; charset: string | undefined }) {
    const { id, bytes, charset } = structuredClone(message);
    posted.push(bytes.byteLength);
    const data = structuredClone({ id, read: readOffers(decodeBody(bytes, charset)) });
    queueMicrotask(() => this.onmessage?.({ data }));
  }
}
Object.assign(globalThis, { Worker: CloningWorker });

let calls: { url: string; body: unknown }[];
function answer(reply: (() => Response) | string) {
  calls = [];
  setTransport(async (url, init) => {
    calls.push({ url, body: init.body });
    return typeof reply === "string" ? new Response(reply, { status: 200 }) : reply();
  });
}

const row = (id: number, price: number, amount: number) => `"${id}":{"id":${id},"price":${price},"amount":${amount},"waktu":"2024-05-12 08:10:00"}`;
const reply = (rows: string[], status = "success") => `{"notification":"","status":"${status}","dataCoinGroup":{${rows.join(",")}}}`;
const offers = () => find(controllerCoin).state.value.dataCoinGroup;
const held = () => [...offers()].map(([key, o]) => [key, o.id, o.price, o.amount]);

beforeEach(() => {
  putCompanyWorld();
  put(controllerCoin).UpdateCoinGroup(new Map([["5", DataCoinGroup.make({ id: 5, price: 1000, amount: 3, waktu: "" })]]));
  globals.mainServerUrl = "https://central.example";
  posted.length = 0;
});

describe("loading the offers", () => {
  it("posts once with an empty body and replaces the offers in the server's order", async () => {
    answer(reply([row(14, 1300, 2500), row(9, 1250, 12000), row(21, 1400, 800)]));
    expect(await fetchGetCoin()).toEqual({ kind: "ok", value: undefined });
    expect(calls).toEqual([{ url: "https://central.example/api.php?f=getCoinList", body: "" }]);
    expect(held()).toEqual([["14", 14, 1300, 2500], ["9", 9, 1250, 12000], ["21", 21, 1400, 800]]);
    expect(posted).toEqual([]); // a small reply is read here
  });

  it("keeps the latest of two overlapping loads, whichever answers last", async () => {
    const releases: (() => void)[] = [];
    const replies = [reply([row(1, 1000, 1)]), reply([row(2, 1000, 2)])];
    setTransport(async () => {
      const text = replies.shift()!;
      await new Promise<void>((resolve) => releases.push(resolve));
      return new Response(text, { status: 200 });
    });
    const older = fetchGetCoin();
    const newer = fetchGetCoin();
    await vi.waitFor(() => expect(releases).toHaveLength(2));
    releases[1]!();
    await newer;
    releases[0]!();
    await older;
    expect(held()).toEqual([["2", 2, 1000, 2]]);
  });

  it("reads a large reply in the worker into records that write back as the reply", async () => {
    const rows = Array.from({ length: 1200 }, (_, i) => row(1000 + i, 1000 + i, i + 1));
    const text = reply(rows);
    expect(text.length).toBeGreaterThan(OFFERS_INLINE_LIMIT);
    answer(text);
    expect((await fetchGetCoin()).kind).toBe("ok");
    expect(posted).toEqual([text.length]);
    expect(offers().size).toBe(1200);
    expect([...offers().keys()].slice(0, 2)).toEqual(["1000", "1001"]);
    expect(writeJson(CompileCoinGroup.toJson({ notification: "", status: "success", dataCoinGroup: offers() }))).toBe(text);
  });

  it.each([
    ["another status code", () => new Response("busy", { status: 503 }), "status"],
    ["no reply", () => Promise.reject(new TypeError("offline")) as never, "noReply"],
    ["a refusal", reply([], "failed"), "failed"],
    ["a refusal without the offers", '{"status":"failed","notification":"Sesi habis"}', "failed"],
    ["a reply that is no JSON", "<br />Fatal error", "badData"],
    ["a reply without its status", `{"notification":"","dataCoinGroup":{${row(1, 1, 1)}}}`, "badData"],
    ["an offer that does not read", reply([row(14, 1300, 2500), '"9":{"id":9,"price":"1250","amount":1,"waktu":""}']), "badData"],
    ["a large reply that does not read", reply([...Array.from({ length: 3000 }, (_, i) => row(i + 1, 1, 1)), '"x":{"id":1}']), "badData"],
  ])("after %s answers %s, posted once, and keeps the offers held", async (_, sent, kind) => {
    answer(typeof sent === "string" ? sent : () => sent() as Response);
    expect((await fetchGetCoin()).kind).toBe(kind);
    expect(calls.map((c) => c.body)).toEqual([""]);
    expect(held()).toEqual([["5", 5, 1000, 3]]);
  });
});
