import { act, fireEvent, render, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { controllerCompany } from "../../controller/controllerCompany.ts";
import { controllerExchanger } from "../../controller/controllerExchanger.ts";
import { find } from "../../controller/holder.ts";
import { objectKeyCompany } from "../../controller/keys.ts";
import { BAKERY, FARM, putCompanyWorld } from "../../test/companyWorld.ts";
import { NavigatorHost, appNavigator, page } from "../../ui/navigator.tsx";
import { ViewWiringProvider, type ViewWiring } from "../../ui/wiring.tsx";
import { BuildFinanceBox } from "./BuildFinanceBox.tsx";
import { CompanyCurrencyBox, CurrencyBox, WgtCompanyFund, WgtWallet } from "./currencyBoxes.tsx";
import type { FundFormProps } from "./fundMode.ts";

// The fund forms are the finance family's own; these tests stand in a form that names what it
// was opened for, and say when the forms are built.
const forms = vi.hoisted(() => ({ ready: false }));
vi.mock("./fundFormRoutes.tsx", async (original) => {
  const { createElement } = await import("react");
  return {
    ...(await original<typeof import("./fundFormRoutes.tsx")>()),
    get FUND_FORMS_READY() {
      return forms.ready;
    },
    LazyFundForm: ({ company, mode }: FundFormProps) => createElement("p", { "data-testid": "form" }, `${mode} ${company.uniqueKey}`),
  };
});

const company = (key: string) => find(controllerCompany).state.value.companyData.get(key)!;
const routes = () => appNavigator.routes().map((r) => r.name);

function show(content: ReactNode, wiring: Partial<ViewWiring> = {}) {
  render(
    <ViewWiringProvider value={wiring}>
      <NavigatorHost />
    </ViewWiringProvider>,
  );
  act(() => void appNavigator.replaceAll(page("/CompanyView", content)));
}

beforeEach(() => putCompanyWorld());
afterEach(() => {
  forms.ready = false;
});

describe("the finance box", () => {
  it.each([
    ["money 0 shows the operational-fund warning", 0, true],
    ["money 0.01 does not", 0.01, false],
  ])("%s", (_, balance, warned) => {
    show(<BuildFinanceBox company={{ ...company(FARM), balance }} />);
    expect(screen.queryByTestId("no-fund") !== null).toBe(warned);
  });

  it("offers its deposit and withdrawal for the company it was given, with their labels where the text map has none", () => {
    forms.ready = true;
    show(<BuildFinanceBox company={company(FARM)} />);
    fireEvent.click(screen.getByRole("button", { name: /Tarik dana/ }));
    expect([routes().at(-1), screen.getByTestId("form").textContent]).toEqual(["ModalContent", `withdrawFund ${FARM}`]);
    expect(objectKeyCompany.financeButton.depositFund.current?.textContent).toContain("Tambah dana");
  });
});

describe("a money box's plus", () => {
  it("opens the deposit form for the company being viewed, whichever company its box shows", () => {
    forms.ready = true;
    find(controllerCompany).SetCompanyId(BAKERY);
    show(<BuildFinanceBox company={company(FARM)} />);
    fireEvent.click(screen.getByRole("button", { name: "add money" }));
    expect([routes().at(-1), screen.getByTestId("form").textContent]).toEqual(["DialogContent", `depositFund ${BAKERY}`]);
  });

  it("does nothing while no company is viewed", () => {
    forms.ready = true;
    show(<CurrencyBox amount="5" currency="money" outerKey={false} withButton />);
    fireEvent.click(screen.getByRole("button", { name: "add money" }));
    expect(routes()).toEqual(["/CompanyView"]);
  });

  it("inside a form leads to selling gold on the exchanger, never to a second form", () => {
    forms.ready = true;
    show(<WgtWallet owner="citizen" currency="money" />, { exchangerPage: (tab) => page("/Exchanger", <p>{tab}</p>) });
    expect(screen.getByTestId("wallet-citizen").textContent).toContain("Uang pribadimu1,500.5");
    fireEvent.click(screen.getByRole("button", { name: "add money" }));
    expect([routes().at(-1), screen.getByText("sellGold").tagName]).toEqual(["/Exchanger", "P"]);
  });

  it("the gold plus opens the company's gold page with the company as the exchanger's buyer", () => {
    find(controllerCompany).SetCompanyId(BAKERY);
    show(<CompanyCurrencyBox money={1} gold={2} withButton outerKey={false} />);
    fireEvent.click(screen.getByRole("button", { name: "add gold" }));
    expect([routes().at(-1), find(controllerExchanger).state.value.buyAs]).toEqual(["/SinglePageExchange", "company"]);
    act(() => appNavigator.pop());
  });

  it("shows the fund buttons and the money plus inactive while the forms are not part of the app; the gold plus stays the company's own", () => {
    find(controllerCompany).SetCompanyId(BAKERY);
    show(<BuildFinanceBox company={company(BAKERY)} />);
    const inactive = screen.getAllByRole("button").map((b) => b.getAttribute("aria-disabled"));
    expect(inactive).toEqual([null, "true", "true", "true"]);
  });
});

describe("the keys the guides point at", () => {
  it("gives the second inner box of a currency a key of its own", () => {
    show(
      <>
        <CurrencyBox amount="1" currency="gold" outerKey={false} withButton={false} />
        <CurrencyBox amount="2" currency="gold" outerKey={false} withButton={false} />
      </>,
    );
    const boxes = screen.getAllByTestId("company-currency-gold");
    expect(objectKeyCompany.currencyBoxDeep.gold.current).toBe(boxes[0]);
  });

  it("the company fund shows the viewed company's money, and nothing while none is viewed", () => {
    show(<WgtCompanyFund currency="money" />);
    expect(screen.queryByTestId("wallet-company")).toBeNull();
    act(() => find(controllerCompany).SetCompanyId(BAKERY));
    expect(within(screen.getByTestId("wallet-company")).getByTestId("company-currency-money").textContent).toBe("1,500,000.5");
  });
});
