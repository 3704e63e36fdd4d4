// The product catalogue and the recipes, both ways round: what a product takes, and what each
// material goes into.

import { envelope, kind, record, topLevel, type RecordType } from "./vocabulary.ts";

// The item-power views read the stats of a product's written form by key name ("energy",
// "hunger", "thirsty", "mood", "facility"), so these keys are part of the written form's contract.
export const DataProduct = record("DataProduct", {
  id: kind.integer,
  itemId: kind.text,
  category: kind.text,
  name: kind.text,
  marketPrice: kind.number,
  poPrice: kind.number,
  affinity: kind.integer,
  productivity: kind.integer,
  energy: kind.integer,
  hunger: kind.integer,
  thirsty: kind.integer,
  mood: kind.integer,
  skill: kind.integer,
  facility: kind.integer,
  bonusProductivity: kind.integer,
  consumable: kind.truth,
  usableIn: kind.integer,
  expiredDay: kind.integer,
  delay: kind.integer,
  amount: kind.integer,
  poAmount: kind.integer,
  weight: kind.number,
  tableMarket: kind.text,
  tableGroup: kind.text,
  lastSync: kind.text,
});
export type DataProduct = RecordType<typeof DataProduct>;

// The product part of several replies (the game start-up data, the city stockpile, a company's
// warehouse, a university class); each of those bodies carries other payloads beside it.
export const CompileProduct = record("CompileProduct", {
  dataProduct: kind.mapOf(DataProduct),
  notification: kind.text,
  status: kind.text,
});
export type CompileProduct = RecordType<typeof CompileProduct>;
export const ProductFromJson = topLevel(CompileProduct);

export const DataProductCombination = record("DataProductCombination", {
  id: kind.integer,
  itemId: kind.text,
  name: kind.text,
  material: kind.object,
});
export type DataProductCombination = RecordType<typeof DataProductCombination>;

export const CompileProductCombination = record("CompileProductCombination", {
  ...envelope,
  productCombination: kind.mapOf(DataProductCombination),
});
export type CompileProductCombination = RecordType<typeof CompileProductCombination>;
export const ProductCombinationFromJson = topLevel(CompileProductCombination);

// The same row as a recipe, seen from one of its materials; declared from the recipe's keys so
// that both are read and written alike.
export const DataRawCombination = record("DataRawCombination", DataProductCombination.fields);
export type DataRawCombination = RecordType<typeof DataRawCombination>;

export const CompileRawCombination = record("CompileRawCombination", {
  ...envelope,
  rawCombination: kind.mapOfLists(DataRawCombination),
});
export type CompileRawCombination = RecordType<typeof CompileRawCombination>;
export const rawCombinationFromJson = topLevel(CompileRawCombination);
