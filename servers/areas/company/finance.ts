import { ControlError, type Control } from "../../app.ts";
import { companyWorld } from "./world.ts";

// A company's money and gold, which its record carries and its finance tab shows. No request of
// the app changes them yet; a flow sets them (the widest figures a money box must show) with the
// control "company/funds": {"companyId", "balance"?, "gold"?}, answered with the company's funds.

const amount = (value: unknown, name: string): number | undefined => {
  if (value === undefined) return undefined;
  if (typeof value !== "number" || !Number.isFinite(value)) throw new ControlError(`"${name}" must be a number`);
  return value;
};

const funds: Control = (state, input) => {
  const world = companyWorld(state);
  const key = String(input.companyId ?? "");
  const balance = amount(input.balance, "balance");
  const gold = amount(input.gold, "gold");
  const found = world?.update(key, (company) => {
    if (balance !== undefined) company.balance = balance;
    if (gold !== undefined) company.gold = gold;
  });
  if (found !== true) throw new ControlError(`no company "${key}"`);
  const company = world!.company(key)!;
  return { balance: company.balance, gold: company.gold };
};

export const financeControls: Record<string, Control> = { funds };
