import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { controllerMain } from "../controller/controllerMain.ts";
import { put } from "../controller/holder.ts";
import { FormatError } from "../model/index.ts";
import { postAction, postActionReading } from "./action.ts";
import { globals } from "./globals.ts";
import { fakeNetwork, type FakeAnswer } from "./testing.ts";

let network: ReturnType<typeof fakeNetwork>;
const answering = (answer: FakeAnswer) => (network = fakeNetwork({ citizenUseItem: answer }));
const json = (body: unknown): FakeAnswer => ({ body: JSON.stringify(body) });

beforeEach(() => {
  globals.gameServerUrl = "https://game.test";
  put(controllerMain);
});
afterEach(() => network?.restore());

describe("an action's reply", () => {
  it.each([
    ["a success with words", json({ status: "success", notification: "Dipakai" }), { kind: "ok", value: { notification: "Dipakai" } }],
    ["a success without words", json({ status: "success" }), { kind: "ok", value: { notification: null } }],
    ["a success whose words are no text", json({ status: "success", notification: 3 }), { kind: "ok", value: { notification: null } }],
    ["a refusal", json({ status: "failed", notification: "Habis" }), { kind: "failed", status: "failed", notification: "Habis" }],
    ["another status text", json({ status: "pending" }), { kind: "failed", status: "pending", notification: null }],
    ["no status", json({ notification: "Dipakai" }), { kind: "badData", request: "citizenUseItem" }],
    ["a status that is no text", json({ status: 1 }), { kind: "badData" }],
    ["a body that is no JSON", { body: "<html>" }, { kind: "badData" }],
    ["another status code", { status: 500, body: "{}" }, { kind: "status", code: 500 }],
    ["no reply", "no reply" as const, { kind: "noReply" }],
  ])("reads %s", async (_, answer, expected) => {
    answering(answer);
    const result = await postAction("citizenUseItem", { itemId: "7" });
    expect(result).toMatchObject(expected);
    if (result.kind === "badData") expect(result.error).toBeInstanceOf(FormatError);
    // an action is posted once, whatever came back
    expect(network.sent).toHaveLength(1);
  });

  it("reads a success's payload beside its notice, and takes a payload that does not read as unreadable", async () => {
    const reading = {
      read: ({ body }: { body: ReadonlyMap<string, unknown> }) => {
        const amount = body.get("amount");
        if (amount === undefined) throw new FormatError("citizenUseItem", "amount", "expected a number");
        return amount;
      },
      refusal: (refusal: { kind: "failed"; request: string; status: string; notification: string | null }, body: ReadonlyMap<string, unknown>) => ({ ...refusal, gone: body.has("removeCompany") }),
    };
    answering(json({ status: "success", notification: "Ok", amount: 3 }));
    expect(await postActionReading("citizenUseItem", {}, reading)).toMatchObject({ kind: "ok", value: { notification: "Ok" } });
    answering(json({ status: "success", notification: "Ok" }));
    expect(await postActionReading("citizenUseItem", {}, reading)).toMatchObject({ kind: "badData" });
    answering(json({ status: "failed", removeCompany: 1 }));
    expect(await postActionReading("citizenUseItem", {}, reading)).toMatchObject({ kind: "failed", gone: true });
  });
});
