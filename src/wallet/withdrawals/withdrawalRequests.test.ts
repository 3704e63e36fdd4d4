import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerSharePayment } from "../../controller/controllerSharePayment.ts";
import { find, put } from "../../controller/holder.ts";
import { setTransport } from "../../net/callApi.ts";
import { putCompanyWorld } from "../../test/companyWorld.ts";
import { recordRequests, type RecordedRequests } from "../../test/recordedRequests.ts";
import { RequestPayment, WithdrawalList } from "./withdrawalRequests.ts";

// The withdrawal requests against replies the test names; the fixture's own withdrawals are three
// (1188, 1104, 1212) with two payment-proof records.

const listReply = readFileSync(`${process.cwd()}/servers/fixtures/central/withdrawList.json`, "utf8");
let recorded: RecordedRequests;

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  putCompanyWorld();
  put(controllerSharePayment);
  find(controllerCitizen).SetWithdraw(new Map());
  find(controllerSharePayment).SetSharePayment(new Map());
  recorded = recordRequests();
});
afterEach(() => setTransport(undefined));

const held = () => [find(controllerCitizen).state.value.dataWithdraw.size, find(controllerSharePayment).state.value.sharePaymentData.size];

describe("the own withdrawals", () => {
  it.each([
    ["a success", "ok", [3, 2], listReply],
    // the server's refusal carries no lists: its words, nothing stored
    ["a refusal", "failed", [0, 0], JSON.stringify({ status: "failed", notification: "Sesi berakhir" })],
    // one list without the other would leave the two out of step
    ["a reply without the payment proofs", "badData", [0, 0], JSON.stringify({ ...JSON.parse(listReply), sharePaymentData: undefined })],
  ])("after %s answers %s and holds %j", async (_, kind, counts, reply) => {
    recorded.answers.withdrawList = reply;
    expect((await WithdrawalList()).kind).toBe(kind);
    expect(held()).toEqual(counts);
  });
});

describe("a withdrawal request", () => {
  it("sends the member, the method, the account as typed and the whole amount, as texts in that order", async () => {
    recorded.answers.requestPayment = JSON.stringify({ status: "success", notification: "Permintaan penarikan berhasil dikirim" });
    const answer = await RequestPayment("081234567890", 50_000, "dana");
    expect(answer).toMatchObject({ kind: "ok", value: { notification: "Permintaan penarikan berhasil dikirim" } });
    const { body } = recorded.sent[0]!;
    expect(Object.keys(body)).toEqual(["username", "loginToken", "paymentMethod", "paymentAccount", "amount"]);
    expect([body.paymentMethod, body.paymentAccount, body.amount]).toEqual(["dana", "081234567890", "50000"]);
  });
});
