/*
 * Checks the productivity box and its detail dialog as drawn, with real holders and a real
 * navigator. The setup fills the holders and makes the box the current page; each test then
 * renders the host, reads the total, and opens the dialog with a click. Account data has to be in
 * place before the render for the first reading to include it.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, expect, it } from "vitest";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerData } from "../../controller/controllerData.ts";
import { controllerProduct } from "../../controller/controllerProduct.ts";
import { put } from "../../controller/holder.ts";
import type { DataAccount, DataProduct } from "../../model/index.ts";
import { NavigatorHost, appNavigator, page } from "../../ui/navigator.tsx";
import { ProductivityBox } from "./productivityBox.tsx";

beforeEach(() => {
  put(controllerData);
  put(controllerProduct).SetProduct(new Map([["F10", { bonusProductivity: 10 } as DataProduct]]));
  // The second test depends on this null, since an account set by the first could otherwise still
  // be in the holder.
  put(controllerCitizen).state.value.accountData = null;
  void appNavigator.replaceAll(page("list", <ProductivityBox category="raw" />));
});

/**
 * CSS module class names may carry a generated part, hence the match on a piece of the name. A
 * row's text joins label and number without a space.
 */
const rows = () => [...document.querySelectorAll("[role=dialog] [class*=detailRow]")].map((r) => r.textContent);

it("rounds only for display: skill 62.5 reads 63, and the total 68.5 reads 69", () => {
  // (200 + 50) × 0.25 = 62.5; the fashion item's 10 % is 6.25, counted as 6
  const account = { skillData: new Map([["raw", { level: 50 }]]), facilityData: new Map([["fashion", { itemId: "F10" }]]) };
  put(controllerCitizen).UpdateAccountData(account as unknown as DataAccount);
  render(<NavigatorHost />);
  expect(screen.getByTestId("productivity").textContent).toBe("69");
  // `getByRole` throws when several buttons match, so this also relies on the box having a single
  // one.
  fireEvent.click(screen.getByRole("button"));
  // Nothing is equipped in the property slot, so its row reads 0% and 0. The shown parts add up:
  // 63 + 6 + 0 = 69.
  expect(rows()).toEqual(["Skill Produktivitas63", "Bonus Pakaian (10%)6", "Bonus Properti (0%)0", "Total Produktivitas69"]);
});

it("tells a citizen without an account the fixed 300, with nothing broken down", () => {
  render(<NavigatorHost />);
  expect(screen.getByTestId("productivity").textContent).toBe("300");
  fireEvent.click(screen.getByRole("button"));
  expect(rows()).toEqual(["Skill Produktivitas0", "Bonus Pakaian (0%)0", "Bonus Properti (0%)0", "Total Produktivitas300"]);
});
