/*
 * Holds back the server's reply to a workplace load so that a test can store another list in
 * between, then releases it and checks which of the two lists the holder keeps.
 */
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { controllerCompanyWorkplace } from "../../controller/controllerCompanyWorkplace.ts";
import { find } from "../../controller/holder.ts";
import { setTransport } from "../../net/callApi.ts";
import { BAKERY, fixtures, putCompanyWorld } from "../../test/companyWorld.ts";
import { GetCompanyWorkplace } from "./workplaceLoad.ts";

// A refresh on its way while a purchase stores the server's new list must not put the older list back.

let answer: ((text: string) => void) | undefined;

beforeEach(() => {
  answer = undefined;
  putCompanyWorld();
  // The reply's resolver is handed to the test, so the load stays pending until the test calls it.
  setTransport(() => new Promise<Response>((resolve) => (answer = (text) => resolve(new Response(text, { status: 200 })))));
});
afterEach(() => setTransport(undefined));

it.each([
  ["a list stored while the load was on its way stays", true],
  ["with nothing stored meanwhile the load's list is stored", false],
])("%s", async (_, storedMeanwhile) => {
  const holder = find(controllerCompanyWorkplace);
  const load = GetCompanyWorkplace(BAKERY);
  const newer = new Map();
  if (storedMeanwhile) holder.UpdateCompanyWorkplace(newer);
  // The resolver exists only once the request has reached the transport.
  await vi.waitFor(() => expect(answer).toBeDefined());
  answer!(fixtures.reply("game", "getCompanyWorkplace")!);
  expect((await load).kind).toBe("ok");
  // Compared by identity: the stored map is empty, so size 0 also shows that the reply's two rows
  // were dropped.
  expect(holder.state.value.workplaceData === newer).toBe(storedMeanwhile);
  expect(holder.state.value.workplaceData.size).toBe(storedMeanwhile ? 0 : 2);
});
