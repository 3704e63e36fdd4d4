/*
 * Checks the profile chooser in both of its modes, from the tap on a tile to the state left in the
 * holders and the stack of routes. Each case opens the chooser as a dialog over a company page,
 * with a fake network whose warehouse reply it picks, and then lets the pending work run by
 * advancing fake timers. The network is created in openChooser and restored after each case, so a
 * case has to open the chooser before it ends.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { connectLayers } from "../../app/connect.tsx";
import { controllerCompany } from "../../controller/controllerCompany.ts";
import { controllerMarket } from "../../controller/controllerMarket.ts";
import { controllerWarehouse } from "../../controller/controllerWarehouse.ts";
import { find } from "../../controller/holder.ts";
import { fakeNetwork, type FakeAnswer } from "../../net/testing.ts";
import { BAKERY, FARM, fixtures, putCompanyWorld } from "../../test/companyWorld.ts";
import { NavigatorHost, appNavigator, page } from "../../ui/navigator.tsx";
import { BuildGetProfile } from "./BuildGetProfile.tsx";

connectLayers();

let network: ReturnType<typeof fakeNetwork>;
/**
 * Advancing by 0 ms still lets waiting promises and due timers run, and act has React apply the
 * updates they cause.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
const routes = () => appNavigator.routes().map((r) => r.name);
const state = () => find(controllerCompany).state.value;
/**
 * Relies on the name being the first element inside a profile tile.
 */
const names = () => screen.getAllByTestId("profile").map((p) => p.firstElementChild!.textContent);
const change = (key: string) => within(document.querySelector(`[data-testid=profile][data-company="${key}"]`)!).getByRole("button");

function openChooser(mode: "changeCompany" | "market", warehouse: FakeAnswer = { body: fixtures.reply("game", "getCompanyWarehouse")! }) {
  network = fakeNetwork({ getCompanyWarehouse: warehouse, submitError: { body: "{}" } });
  render(<NavigatorHost />);
  act(() => {
    // Replaces the whole stack, because the navigator is shared between cases and would otherwise
    // keep the last one's routes.
    void appNavigator.replaceAll(page("/CompanyView", <div />));
    void appNavigator.push({ name: "DialogContent", kind: "dialog", element: <BuildGetProfile mode={mode} /> });
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "debug").mockImplementation(() => {});
  putCompanyWorld();
  // The cases start from the bakery, so a switch to the farm, or its absence, shows in companyId.
  find(controllerCompany).SetCompanyId(BAKERY);
});
afterEach(() => {
  network.restore();
  vi.useRealTimers();
});

describe("the company switcher", () => {
  it("changes the company once its warehouse has loaded, keeping the tab history, once for a double tap", async () => {
    find(controllerCompany).UpdateIndexQueue([0, 2]);
    openChooser("changeCompany");
    expect(names()).toEqual(['Toko Roti "Bu Sari"', "Tani Makmur Jaya 🌾", "CV Kayu Jati Abadi"]);
    // Both clicks fall into one act, so the second arrives before the first load can finish.
    act(() => {
      change(FARM).click();
      change(FARM).click();
    });
    // While the warehouse loads, the wait is on top and the old company is still the current one.
    expect([routes().at(-1), state().companyId]).toEqual(["callLoadingDialog", BAKERY]);
    await settle();
    expect([routes(), state().companyId, state().indexQueue]).toEqual([["/CompanyView"], FARM, [0, 2]]);
    // One request for two taps: the second was dropped, not queued.
    expect(network.sent.filter((s) => s.name === "getCompanyWarehouse").map((s) => JSON.parse(s.body).companyId)).toEqual([FARM]);
    // The same products must be in two places, the company's own warehouseData and the warehouse
    // holder.
    expect([...state().companyData.get(FARM)!.warehouseData!.keys(), ...find(controllerWarehouse).state.value.productList.keys()]).toEqual(["12", "3", "12", "3"]);
  });

  it("keeps the company and closes only the wait when the warehouse gets no reply", async () => {
    openChooser("changeCompany", "no reply");
    fireEvent.click(change(FARM));
    await settle();
    // The second DialogContent is the message that took the place of the wait; the first is the
    // chooser, still open beneath it.
    expect([routes(), state().companyId]).toEqual([["/CompanyView", "DialogContent", "DialogContent"], BAKERY]);
    expect(screen.getAllByRole("dialog").at(-1)!.textContent).toContain("Sinyal tidak stabil");
    // the tiles take the next tap, once the connection is back
    act(() => void appNavigator.pop());
    network.answers.getCompanyWarehouse = { body: fixtures.reply("game", "getCompanyWarehouse")! };
    fireEvent.click(change(FARM));
    await settle();
    expect([routes(), state().companyId]).toEqual([["/CompanyView"], FARM]);
  });

  it("stores nothing of a warehouse reply whose products do not read, and says so", async () => {
    // The replacement needs this exact spelling and spacing in the fixture; if it does not match,
    // the reply stays intact and the farm would load.
    const broken = fixtures.reply("game", "getCompanyWarehouse")!.replace('"name": "wheat"', '"name": 12');
    openChooser("changeCompany", { body: broken });
    fireEvent.click(change(FARM));
    await settle();
    // Neither of the two stores may hold part of the reply, and the company must not change.
    expect([state().companyData.get(FARM)!.warehouseData, find(controllerWarehouse).state.value.productList.size, state().companyId]).toEqual([null, 0, BAKERY]);
    expect(screen.getAllByRole("dialog").at(-1)!.textContent).toContain("Kesalahan sistem, harap hubungi CS");
  });

  it("in the mode of the market puts the citizen first, and choosing it makes the citizen the buyer", async () => {
    openChooser("market");
    expect(names()[0]).toBe("Budi Santoso");
    fireEvent.click(within(screen.getAllByTestId("profile")[0]!).getByRole("button"));
    expect(find(controllerMarket).state.value.buyAs).toBe("citizen");
    // companyId now holds the citizen's key, and the chooser has closed without any wait.
    expect([state().companyId, routes()]).toEqual(["CTZ-8f3a2b9c", ["/CompanyView"]]);
  });
});
