import { beforeEach, describe, expect, it } from "vitest";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerCoin } from "../../controller/controllerCoin.ts";
import { find, put, resetRegistry } from "../../controller/holder.ts";
import { putCompanyWorld } from "../../test/companyWorld.ts";
import { SetPotentialIncome } from "./potential.ts";

function setCoin(coinRate: number, coinTax: number): void {
  const coin = put(controllerCoin);
  coin.UpdateCoinRate(coinRate);
  coin.UpdateCoinTax(coinTax);
}

function setTotalTopUp(totalTopUp: number): void {
  const citizen = find(controllerCitizen);
  citizen.UpdateMemberData({ ...citizen.state.value.memberData!, totalTopUp });
}

describe("SetPotentialIncome", () => {
  beforeEach(() => putCompanyWorld());

  it.each([
    // total top-up, coin rate, coin tax, income -> missing, extra, potential
    ["no top-up yet", 0, 0.02, 0, 10, 100_000, 940, 950],
    ["the tax raises each hundred's worth", 0, 0.02, 10, 0, 100_000, 1034, 1034],
    ["part of the way", 30_000, 0.02, 0, 0, 70_000, 658, 658],
    ["past the mark, not clamped", 150_000, 0.02, 0, 500, -50_000, -470, 30],
    ["no coin rate", 0, 0, 10, 250, 100_000, 0, 250],
  ])("%s", (_, totalTopUp, coinRate, coinTax, income, missingTopUp, extraIncome, potentialIncome) => {
    setTotalTopUp(totalTopUp);
    setCoin(coinRate, coinTax);
    const result = SetPotentialIncome(income);
    expect(result.missingTopUp).toBe(missingTopUp);
    expect(result.extraIncome).toBeCloseTo(extraIncome, 9);
    expect(result.potentialIncome).toBeCloseTo(potentialIncome, 9);
  });

  it("counts a total top-up of 0 without a member record", () => {
    resetRegistry();
    put(controllerCitizen);
    setCoin(0.02, 0);
    expect(SetPotentialIncome(10)).toEqual({ potentialIncome: 950, extraIncome: 940, missingTopUp: 100_000 });
  });
});
