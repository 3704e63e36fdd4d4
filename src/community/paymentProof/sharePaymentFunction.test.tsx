import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { connectLayers } from "../../app/connect.tsx";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerSharePayment } from "../../controller/controllerSharePayment.ts";
import { find, put } from "../../controller/holder.ts";
import type { DataWithdraw } from "../../model/index.ts";
import { sharePaymentFromJson } from "../../model/communityReplies.ts";
import { setTransport } from "../../net/callApi.ts";
import { fixtures, putCompanyWorld } from "../../test/companyWorld.ts";
import { recordRequests, type RecordedRequests } from "../../test/recordedRequests.ts";
import { NavigatorHost, appNavigator, page } from "../../ui/navigator.tsx";
import { LazySharePayment } from "./paymentProofRoutes.tsx";
import { sharePaymentFunction } from "./sharePaymentFunction.tsx";

// What a tap on a withdrawal's claim controls does, with the demo member signed in and an empty
// text map. The member's records start as the fixture's: WD-9TR4CE rejected, then done.

connectLayers();
beforeAll(() => LazySharePayment.preload());

const withdrawal = (change: Partial<DataWithdraw> = {}): DataWithdraw => ({
  id: 1188, username: "budisantoso", uniqueKey: "WD-9TR4CE", paymentMethod: "dana", paymentAccount: "081234567890",
  amount: 50_000, fee: 1000, paid: true, claim: false, waktu: "2024-05-07 22:00:51", ...change,
});
const heldRecords = sharePaymentFromJson(fixtures.reply("central", "withdrawList")!).sharePaymentData;
const removedReply = fixtures.reply("central", "sharePaymentRejectRemove")!;

let requests: RecordedRequests;
beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  putCompanyWorld();
  put(controllerSharePayment).SetSharePayment(heldRecords);
  requests = recordRequests({ sharePaymentRejectRemove: removedReply });
  void appNavigator.replaceAll(page("/Main", <p>the wallet</p>));
  render(<NavigatorHost />);
});
afterEach(() => {
  setTransport(undefined);
  vi.restoreAllMocks();
});

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
const routes = () => appNavigator.routes().map((r) => r.name);
const names = () => requests.sent.map((s) => s.name).filter((n) => n !== "submitError");
const keysHeld = () => [...find(controllerSharePayment).state.value.sharePaymentData.keys()];
const tap = async (w: DataWithdraw, status: string) => {
  await act(async () => sharePaymentFunction(w, status));
  await settle();
};

describe("a tap on the claim controls", () => {
  it.each<[string, Partial<DataWithdraw>, string, string[], number]>([
    ["not claimed, no record: the share starts", {}, "", ["/Main", "/SharePayment"], 1],
    ["not claimed, under review: the share starts", {}, "done", ["/Main", "/SharePayment"], 1],
    ["rejected: the repost dialog", {}, "rejected", ["/Main", "DialogContent"], 0],
    ["claimed and rejected: the repost dialog all the same", { claim: true }, "rejected", ["/Main", "DialogContent"], 0],
    ["claimed: nothing", { claim: true }, "", ["/Main"], 0],
    ["claimed, done: nothing", { claim: true }, "done", ["/Main"], 0],
    ["no key: nothing", { uniqueKey: "" }, "", ["/Main"], 0],
  ])("%s", async (_, change, status, stack, sent) => {
    await tap(withdrawal(change), status);
    expect(routes()).toEqual(stack);
    expect(names()).toEqual(Array<string>(sent).fill("sharePaymentRejectRemove"));
  });

  it("\"kirim ulang\" closes the repost dialog, then sends one request, then opens the share page", async () => {
    await tap(withdrawal(), "rejected");
    expect(screen.getByRole("heading").textContent).toBe("Notifikasi");
    expect(document.body.textContent).toContain("Postinganmu tidak sesuai! harap ikuti instruksi yang tersedia");
    const steps: string[] = [];
    const unwatch = appNavigator.subscribe(() => steps.push(routes().join(" > ")));
    const transport = requests.sent.push.bind(requests.sent);
    requests.sent.push = (...sent) => {
      steps.push(`sent ${sent.map((s) => s.name).join()}`);
      return transport(...sent);
    };
    await act(async () => screen.getByRole("button", { name: "Kirim Ulang" }).click());
    await settle();
    unwatch();
    expect(steps).toEqual(["/Main", "sent sharePaymentRejectRemove", "/Main > /SharePayment"]);
  });

  it("sends the member's e-mail, login token and the key each time, and a success replaces the records held", async () => {
    const member = find(controllerCitizen).state.value.memberData!;
    await tap(withdrawal(), "");
    await act(async () => appNavigator.pop());
    await tap(withdrawal(), "");
    expect(requests.sent.filter((s) => s.name === "sharePaymentRejectRemove").map((s) => s.body)).toEqual([
      { username: member.email, loginToken: member.loginToken, uniqueKey: "WD-9TR4CE" },
      { username: member.email, loginToken: member.loginToken, uniqueKey: "WD-9TR4CE" },
    ]);
    expect(keysHeld()).toEqual(["64"]);
  });
});

describe("a share start whose request goes wrong still opens the page and shows nothing", () => {
  it.each<[string, (() => Promise<Response>) | null, boolean]>([
    ["a 500 with an HTML page", async () => new Response("<html>500</html>", { status: 500 }), false],
    ["a refusal", async () => new Response('{"status":"failed","notification":"Penarikan tidak ditemukan"}'), false],
    ["a lost reply: reported silently", async () => Promise.reject(new TypeError("Failed to fetch")), true],
    ["no member: nothing sent", null, false],
  ])("%s", async (_, answer, reported) => {
    if (answer === null) {
      find(controllerCitizen).state.update((s) => {
        s.memberData = null;
      });
    } else {
      const sent = requests.sent;
      setTransport(async (url, init) => {
        const name = new URL(url).searchParams.get("f") ?? "";
        sent.push({ name, body: JSON.parse(String(init.body ?? "{}")) as Record<string, string> });
        return name === "sharePaymentRejectRemove" ? answer() : new Response('{"status":"success","notification":""}');
      });
    }
    await tap(withdrawal(), "");
    await settle();
    expect(routes()).toEqual(["/Main", "/SharePayment"]);
    expect(keysHeld()).toEqual(["77", "64"]);
    expect(names()).toEqual(answer === null ? [] : ["sharePaymentRejectRemove"]);
    expect(requests.sent.some((s) => s.name === "submitError")).toBe(reported);
  });
});
