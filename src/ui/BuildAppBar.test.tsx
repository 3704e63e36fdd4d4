/*
 * Tests the app bar, the switch card and the amount stepper. The first two are drawn inside a
 * navigator host whose wiring holds just the parts a test names, and their effect is read from the
 * names on the route stack. The stepper's arithmetic is checked as a pure function first, then
 * once through its buttons, where the field's text and the calls to the form are compared.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { resetRegistry } from "../controller/holder.ts";
import { TextController, objectKey, objectPage } from "../controller/keys.ts";
import { BuildAppBar, appBarGradient } from "./BuildAppBar.tsx";
import { attach } from "./elementKeys.ts";
import { NavigatorHost, appNavigator, page } from "./navigator.tsx";
import { WgtSwitchPage } from "./WgtSwitchPage.tsx";
import { BuildUpDownButton, stepAmount, type StepRule } from "./BuildUpDownButton.tsx";
import { palette } from "./theme.ts";
import { ViewWiringProvider, type ViewWiring } from "./wiring.tsx";

const names = () => appNavigator.routes().map((r) => r.name);
/**
 * The navigator is shared by all tests in the module, so each test using this host starts its
 * stack with `replaceAll` rather than relying on an empty one.
 */
const host = (wiring: Partial<ViewWiring> = {}) =>
  render(
    <ViewWiringProvider value={wiring}>
      <NavigatorHost />
    </ViewWiringProvider>,
  );

beforeEach(() => {
  resetRegistry();
});

describe("BuildAppBar", () => {
  // Only the two kinds in the green set differ; any other string, and a missing kind, fall through
  // to blue.
  it.each([
    ["university", "green"],
    ["referral", "green"],
    ["citizen", "blue"],
    ["dailyQuest", "blue"],
    [undefined, "blue"],
  ])("kind %s has the %s gradient", (kind, hue) => {
    expect(appBarGradient(kind)).toContain(hue === "green" ? palette.green900 : palette.blue900);
  });

  it("opens the side menu from the citizen bar's help button and shows the currency strip for its kind", () => {
    const openDrawer = vi.fn();
    objectKey.homeDrawer.current = { openDrawer, closeDrawer: vi.fn() };
    host({ topCurrency: (kind) => <span>strip of {kind}</span> });
    act(() => void appNavigator.replaceAll(page("/Main", <BuildAppBar withBackArrow withCurrency kind="citizen" />)));
    expect(screen.getByText("strip of citizen")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "back" })).toBeNull(); // nothing to go back to
    fireEvent.click(screen.getByRole("button", { name: "help" }));
    expect(openDrawer).toHaveBeenCalledTimes(1);
  });

  it("offers the company chooser in a dialog from the company bar's change chip, and goes back with its arrow", () => {
    host({ companyChooser: () => <p>the companies</p> });
    act(() => {
      // A route underneath is needed for the back arrow, which is drawn only when the stack holds
      // more than one.
      void appNavigator.replaceAll(page("/Main", null));
      void appNavigator.push(page("/CompanyView", <BuildAppBar withBackArrow withCurrency={false} kind="company" />));
    });
    // "Ganti" is the chip's fallback text, and the heading below is the fallback "pilih profile"
    // put in title case.
    act(() => fireEvent.click(screen.getByRole("button", { name: "Ganti" })));
    expect(screen.getByRole("heading").textContent).toBe("Pilih Profile");
    expect(screen.getByRole("dialog").textContent).toContain("the companies");
    // The dialog has to be popped first; the arrow then takes the company page itself off the
    // stack.
    act(() => void appNavigator.pop());
    act(() => fireEvent.click(screen.getByRole("button", { name: "back" })));
    expect(names()).toEqual(["/Main"]);
  });

  it("has no action for other kinds", () => {
    host();
    act(() => void appNavigator.replaceAll(page("/Main", <BuildAppBar withBackArrow={false} withCurrency={false} kind="dailyQuest" />)));
    expect(screen.queryAllByRole("button")).toEqual([]);
  });
});

describe("WgtSwitchPage", () => {
  const missions = () => page("/DailyMissionPage", <p>missions</p>);
  // Attaches its element to `pageMission`, unlike the plain `missions` page above, which marks
  // nothing as mounted.
  const MissionPage = () => <div ref={attach(objectPage.pageMission)}>missions</div>;

  it("goes back to the missions page when it lies under the loyalty shop, instead of opening a second one", () => {
    host({ dailyMissionPage: missions });
    act(() => {
      void appNavigator.replaceAll(page("/Main", null));
      void appNavigator.push(page("/DailyMissionPage", <MissionPage />));
      void appNavigator.push(page("/LoyaltyShopPage", <WgtSwitchPage target="dailyMission" />));
    });
    expect(screen.getByText("Cek Misi")).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole("button")));
    // A second missions page would have left four names, or three with the shop replaced; two
    // means the stack was unwound to the existing one.
    expect(names()).toEqual(["/Main", "/DailyMissionPage"]);
  });

  it("opens the target page when it is not on the stack, and does nothing for an unknown target", () => {
    host({ loyaltyShopPage: () => page("/LoyaltyShopPage", <p>shop</p>) });
    act(() => void appNavigator.replaceAll(page("/Main", <WgtSwitchPage target="loyaltyShop" />)));
    expect(screen.getByText("Gunakan poin untuk mendapatkan item menarik")).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole("button")));
    expect(names()).toEqual(["/Main", "/LoyaltyShopPage"]);

    act(() => void appNavigator.replaceAll(page("/Main", <WgtSwitchPage target="leaderboard" />)));
    act(() => fireEvent.click(screen.getByRole("button")));
    // An unknown target still draws a button, but without text, and clicking it leaves the stack
    // alone.
    expect([names(), screen.getByRole("button").textContent]).toEqual([["/Main"], ""]);
  });

  // Neither half wires a target page. The shop card is therefore inactive, while the missions card
  // stays active because its page already lies on the stack.
  it("shows the card inactive while its page is not part of the app, and then only", () => {
    host();
    act(() => void appNavigator.replaceAll(page("/Main", <WgtSwitchPage target="loyaltyShop" />)));
    const card = screen.getByRole("button", { name: /Cek Toko/ });
    expect(card.getAttribute("aria-disabled")).toBe("true");
    act(() => fireEvent.click(card));
    expect(names()).toEqual(["/Main"]);
    // The missions page is mounted in an act of its own, so its element is attached before the
    // card above it is first drawn.
    act(() => {
      void appNavigator.replaceAll(page("/Main", null));
      void appNavigator.push(page("/DailyMissionPage", <MissionPage />));
    });
    act(() => void appNavigator.push(page("/LoyaltyShopPage", <WgtSwitchPage target="dailyMission" />)));
    expect(screen.getByRole("button", { name: /Cek Misi/ }).getAttribute("aria-disabled")).toBeNull();
  });
});

describe("the amount stepper", () => {
  // The wage adds its step directly and writes two decimals; the price below snaps to multiples of
  // its step and writes none.
  const wage: StepRule = { mode: "updateWage", decimals: 2, defaultAmount: 10, minAmount: 10, maxAmount: 20 };
  const price: StepRule = { mode: "updateVcoinPrice", decimals: 0, defaultAmount: 1500, minAmount: 1000, maxAmount: 2000 };

  // The bound is tested before stepping: 19.95 is below 20, so it may go up to 20.05, while 20.00
  // may not move. For prices, 1502 / 5 is 300.4, rounded up to 301 and so 1505; downwards, 1502 /
  // -5 is -300.4, cut to -300 and so 1500. "abc" reads as NaN, which fails both comparisons and
  // gives null. An empty field takes the default whichever way the step goes.
  it.each([
    ["wage 19.9 up", "19.9", 0.1, wage, { text: "20.00", value: 20 }],
    ["wage 20.00 up, at the top", "20.00", 0.1, wage, null],
    ["wage 19.95 up, set elsewhere", "19.95", 0.1, wage, { text: "20.05", value: 20.05 }],
    ["wage 10.00 down, at the bottom", "10.00", -0.1, wage, null],
    ["an empty wage field", "", 0.1, wage, { text: "10", value: null }],
    ["an empty wage field, down", "", -0.1, wage, { text: "10", value: null }],
    ["price 1502 up", "1502", 5, price, { text: "1505", value: 1505 }],
    ["price 1502 down", "1502", -5, price, { text: "1500", value: 1500 }],
    ["price 1505 up", "1505", 5, price, { text: "1510", value: 1510 }],
    ["an empty price field", "", 5, price, { text: "1,500", value: null }],
    ["an empty price field taking its default as a plain number", "", 5, { ...price, plainDefault: true }, { text: "1500", value: 1500 }],
    ["the default price written with its separator, up", "1,500", 5, price, { text: "1505", value: 1505 }],
    ["a price of 1,000,000 over the top", "1,000,000", 5, price, null],
    ["a field that is no number", "abc", 5, price, null],
    ["another mode", "15", 1, { ...wage, mode: "other" }, null],
  ])("%s", (_, text, step, rule, outcome) => {
    expect(stepAmount(text, step, rule)).toEqual(outcome);
  });

  it("writes the step into the field and tells the wage form the new wage", () => {
    const field = new TextController();
    const onAmount = vi.fn();
    render(<BuildUpDownButton amountField={field} {...wage} upStep={0.1} downStep={-0.1} onAmount={onAmount} />);
    // The keys are attached to the boxes around the buttons, not to the buttons, hence `contains`.
    expect(objectKey.upButton.current?.contains(screen.getByRole("button", { name: "up" }))).toBe(true);
    expect(objectKey.downButton.current?.contains(screen.getByRole("button", { name: "down" }))).toBe(true);

    fireEvent.click(screen.getByRole("button", { name: "up" }));
    // The first press finds an empty field and only fills in the default. Its value is null, so
    // the form is not told.
    expect([field.text, onAmount.mock.calls]).toEqual(["10", []]);
    fireEvent.click(screen.getByRole("button", { name: "up" }));
    fireEvent.click(screen.getByRole("button", { name: "down" }));
    // The next press goes from 10 to 10.1 and the last one back to 10. The field keeps two
    // decimals, while the form gets plain numbers.
    expect([field.text, onAmount.mock.calls]).toEqual(["10.00", [[{ wage: 10.1 }], [{ wage: 10 }]]]);
  });
});
