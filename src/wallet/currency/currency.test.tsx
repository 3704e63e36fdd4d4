import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { Fixtures } from "../../../servers/fixtures.ts";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { find, put, resetRegistry } from "../../controller/holder.ts";
import { objectKey } from "../../controller/keys.ts";
import { DataAccount, readJson, type JsonMap } from "../../model/index.ts";
import { BuildAppBar } from "../../ui/BuildAppBar.tsx";
import { NavigatorHost, appNavigator, page } from "../../ui/navigator.tsx";
import { ViewWiringProvider, type ViewWiring } from "../../ui/wiring.tsx";
import { WgtTopCurrency } from "./currency.tsx";
import { BuildCurrencyBox, WgtNoGold } from "./currencyBoxes.tsx";

const fixtures = new Fixtures();
const account = (change: Partial<DataAccount> = {}): DataAccount =>
  Object.assign(DataAccount.fromJson((readJson(fixtures.reply("game", "syncAccount")!) as JsonMap).get("accountData")!), change);

const exchanger: Partial<ViewWiring> = { exchangerPage: (tab) => page("/Exchanger", <p>{`exchanger ${tab}`}</p>) };

/** The strips' top currency as the app wires it, with or without the exchanger. */
function host(wiring: Partial<ViewWiring> = {}) {
  return render(
    <ViewWiringProvider value={{ topCurrency: (kind) => <WgtTopCurrency kind={kind} />, ...wiring }}>
      <NavigatorHost />
    </ViewWiringProvider>,
  );
}

const open = (name: string, kind = "citizen") => page(name, <BuildAppBar withBackArrow withCurrency kind={kind} />);
const amounts = (within_: HTMLElement = document.body) => within(within_).getAllByTestId("currency-amount").map((e) => e.textContent);
const names = () => appNavigator.routes().map((r) => r.name);
/** The page (route name) whose strip holds the element of that key. */
const routeOf = (key: { current: HTMLElement | null } | undefined) => key?.current?.closest<HTMLElement>("[data-route]")?.dataset.route;

beforeEach(() => {
  resetRegistry();
  put(controllerCitizen);
  objectKey.goldCurrencyBox.length = 0;
  objectKey.silverCurrencyBox.length = 0;
  void appNavigator.replaceAll(page("/blank", null));
});

describe("WgtTopCurrency", () => {
  it("shows 0 and 0 before the account, then follows every change of it, gold first", () => {
    host();
    act(() => void appNavigator.replaceAll(open("/Main")));
    expect(amounts()).toEqual(["0", "0"]);
    act(() => find(controllerCitizen).UpdateAccountData(account({ gold: 12, balance: 1234567.456 })));
    expect(amounts()).toEqual(["12", "1,234,567.46"]);
    act(() => find(controllerCitizen).UpdateCurrency({ balanceDelta: 12.5, goldDelta: 0.75 }));
    expect(amounts()).toEqual(["12.75", "1,234,579.96"]);
    expect(screen.getByTestId("currency-gold").querySelector("img")!.getAttribute("src")).toBe("/assets/currency/gold.svg");
    expect(screen.getByTestId("currency-money").querySelector("img")!.getAttribute("src")).toBe("/assets/currency/money.svg");
  });

  it.each([
    ["citizen", 2],
    ["", 2],
    ["noAdd", 0],
  ])("with the bar's kind %j shows %i add buttons", (kind, count) => {
    host(exchanger);
    act(() => void appNavigator.replaceAll(open("/Main", kind)));
    expect(screen.queryAllByRole("button", { name: /^add / })).toHaveLength(count);
    expect(amounts()).toEqual(["0", "0"]);
  });

  it("opens the exchanger on buying gold from the gold item and on selling gold from the money item", () => {
    host(exchanger);
    act(() => void appNavigator.replaceAll(open("/Main")));
    act(() => fireEvent.click(screen.getByRole("button", { name: "add gold" })));
    expect(screen.getByText("exchanger buyGold")).toBeTruthy();
    act(() => void appNavigator.pop());
    act(() => fireEvent.click(screen.getByRole("button", { name: "add money" })));
    expect(screen.getByText("exchanger sellGold")).toBeTruthy();
    expect(names()).toEqual(["/Main", "/Exchanger"]);
  });

  it("shows the add buttons inactive while the exchanger is not part of the app", () => {
    host();
    act(() => void appNavigator.replaceAll(open("/Main")));
    const buttons = screen.getAllByRole("button", { name: /^add / });
    expect(buttons.map((b) => (b as HTMLButtonElement).disabled)).toEqual([true, true]);
    act(() => fireEvent.click(buttons[0]!));
    expect(names()).toEqual(["/Main"]);
  });
});

describe("the guides' currency keys", () => {
  const listed = () => ({ gold: objectKey.goldCurrencyBox.map(routeOf), money: objectKey.silverCurrencyBox.map(routeOf) });

  it("hold one entry per shown item however often the strip redraws", () => {
    host();
    act(() => void appNavigator.replaceAll(open("/Main")));
    for (let i = 0; i < 100; i++) act(() => find(controllerCitizen).UpdateCurrency({ balanceDelta: 1, goldDelta: 1 }));
    expect(listed()).toEqual({ gold: ["/Main"], money: ["/Main"] });
  });

  it("put the tab shell's gold first and the top page's money last, and give the money back to the shell when the page closes", () => {
    host();
    act(() => void appNavigator.replaceAll(open("/Main")));
    act(() => void appNavigator.push(open("/Market")));
    expect(listed()).toEqual({ gold: ["/Main", "/Market"], money: ["/Main", "/Market"] });
    act(() => void appNavigator.pop());
    expect(listed()).toEqual({ gold: ["/Main"], money: ["/Main"] });
  });

  it("keep the new page's keys and drop the old page's when one page replaces another", () => {
    host();
    act(() => void appNavigator.replaceAll(open("/Main")));
    act(() => void appNavigator.push(open("/Market")));
    act(() => void appNavigator.replace(open("/Forecast")));
    expect(listed()).toEqual({ gold: ["/Main", "/Forecast"], money: ["/Main", "/Forecast"] });
  });
});

describe("BuildCurrencyBox", () => {
  it.each([["row"], ["column"]])("puts gold before money in the layout %s", (layout) => {
    render(<BuildCurrencyBox balance={1500.555} gold={3} layout={layout} />);
    const boxes = screen.getAllByTestId(/^currency-box-/);
    expect(boxes.map((b) => [b.dataset.testid, b.textContent, b.querySelector("img")!.getAttribute("height")])).toEqual([
      ["currency-box-gold", "3", "20"],
      ["currency-box-money", "1,500.56", "20"],
    ]);
    expect(boxes[0]!.parentElement!.className).toMatch(layout === "row" ? /boxRow/ : /boxColumn/);
  });
});

describe("WgtNoGold", () => {
  it("says the gold is not enough and opens the exchanger on buying gold", () => {
    host(exchanger);
    act(() => void appNavigator.replaceAll(page("/CompanyAdd", <WgtNoGold />)));
    expect(screen.getByTestId("no-gold").textContent).toBe("Tidak cukup emas");
    act(() => fireEvent.click(screen.getByRole("button", { name: "add gold" })));
    expect(screen.getByText("exchanger buyGold")).toBeTruthy();
  });
});
