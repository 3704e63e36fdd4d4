import { expect } from "vitest";
import { put, type Holder, type HolderClass } from "../controller/holder.ts";

export interface SetterCase {
  /** holder and setter, to name the case */
  name: string;
  type: HolderClass<Holder<unknown>>;
  setter: string;
  field: string;
}

/** Rows of [holder class, setter, the field it stores its one argument in] as named cases. */
export function setterCases(rows: readonly (readonly [HolderClass<Holder<unknown>>, string, string])[]): SetterCase[] {
  return rows.map(([type, setter, field]) => ({ name: `${type.name}.${setter}`, type, setter, field }));
}

/** The setter stores its argument in its own field and leaves every other field as it was. */
export function expectFillsOnly({ type, setter, field }: SetterCase): void {
  const holder = put(type) as unknown as { state: { value: Record<string, unknown> } } & Record<string, (value: unknown) => void>;
  const before = { ...holder.state.value };
  const value = Symbol(field);
  holder[setter]!(value);
  expect(holder.state.value).toEqual({ ...before, [field]: value });
}
