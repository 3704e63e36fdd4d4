// The product market's groups, which the game start-up reply carries; the trading places' own
// records are in trading.ts.

import { DataProduct } from "./product.ts";
import { envelope, kind, record, topLevel, type RecordType } from "./vocabulary.ts";

export const DataMarketMap = record("DataMarketMap", {
  id: kind.integer,
  uniqueKey: kind.integer,
  category: kind.text,
  type: kind.text,
  amount: kind.integer,
  lastSync: kind.text,
  listProduct: kind.mapOf(DataProduct),
});
export type DataMarketMap = RecordType<typeof DataMarketMap>;

// Read out of the whole game start-up reply, whose envelope follows the payload.
export const CompileMarketMap = record("CompileMarketMap", {
  groupData: kind.mapOf(DataMarketMap),
  ...envelope,
});
export type CompileMarketMap = RecordType<typeof CompileMarketMap>;

export const MarketMapFromJson = topLevel(CompileMarketMap);
