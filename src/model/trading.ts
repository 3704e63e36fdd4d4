// The three trading places: the product market (groups, offers, current prices), the Vcoin
// market on the central server (offers grouped by price, the player's own listings) and the
// city's forecast. Product prices are numbers; Vcoin prices are whole Rupiah.

import { envelope, kind, record, topLevel, type RecordType } from "./vocabulary.ts";

export const DataMarketProduct = record("DataMarketProduct", {
  id: kind.integer,
  itemId: kind.text,
  price: kind.number,
  amount: kind.integer,
  waktu: kind.text,
});
export type DataMarketProduct = RecordType<typeof DataMarketProduct>;

export const CompileMarketProduct = record("CompileMarketProduct", {
  ...envelope,
  productData: kind.mapOf(DataMarketProduct),
});
export type CompileMarketProduct = RecordType<typeof CompileMarketProduct>;

export const DataMarketGroup = record("DataMarketGroup", {
  itemId: kind.text,
  price: kind.number,
  amount: kind.integer,
  waktu: kind.text,
});
export type DataMarketGroup = RecordType<typeof DataMarketGroup>;

export const CompileMarketGroup = record("CompileMarketGroup", {
  ...envelope,
  productGroup: kind.mapOf(DataMarketGroup),
});
export type CompileMarketGroup = RecordType<typeof CompileMarketGroup>;

export const DataCoinGroup = record("DataCoinGroup", {
  id: kind.integer,
  price: kind.integer,
  amount: kind.integer,
  waktu: kind.text,
});
export type DataCoinGroup = RecordType<typeof DataCoinGroup>;

export const CompileCoinGroup = record("CompileCoinGroup", {
  notification: kind.text,
  status: kind.text,
  dataCoinGroup: kind.mapOf(DataCoinGroup),
});
export type CompileCoinGroup = RecordType<typeof CompileCoinGroup>;

export const DataCoinMarket = record("DataCoinMarket", {
  id: kind.integer,
  username: kind.text,
  serverId: kind.text,
  price: kind.integer,
  amount: kind.integer,
  waktu: kind.text,
});
export type DataCoinMarket = RecordType<typeof DataCoinMarket>;

export const CompileCoinMarket = record("CompileCoinMarket", {
  ...envelope,
  dataCoinMarket: kind.mapOf(DataCoinMarket),
});
export type CompileCoinMarket = RecordType<typeof CompileCoinMarket>;

export const DataForecast = record("DataForecast", {
  id: kind.integer,
  name: kind.text,
  itemId: kind.text,
  supply: kind.integer,
  demand: kind.integer,
  lastSync: kind.text,
});
export type DataForecast = RecordType<typeof DataForecast>;

export const CompileForecast = record("CompileForecast", {
  ...envelope,
  forecastData: kind.mapOf(DataForecast),
});
export type CompileForecast = RecordType<typeof CompileForecast>;

export const MarketProductFromJson = topLevel(CompileMarketProduct);
export const MarketGroupFromJson = topLevel(CompileMarketGroup);
// Also run on a background worker (the offer list can be long): it touches nothing shared.
export const CoinGroupFromJson = topLevel(CompileCoinGroup);
export const CoinMarketFromJson = topLevel(CompileCoinMarket);
export const forecastFromJson = topLevel(CompileForecast);
