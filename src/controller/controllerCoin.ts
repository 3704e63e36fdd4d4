import type { DataCoinGroup, DataCoinMarket } from "../model/index.ts";
import { Holder } from "./holder.ts";

export interface objectCoin {
  /** coin tax in percent */
  coinTax: number;
  /** Vcoin price in Rupiah */
  coinPrice: number;
  /** the price typed in the listing form */
  marketCoinPrice: number;
  /** gold per Vcoin */
  coinRate: number;
  /** the amount of the Vcoin and gold exchange form */
  amount: number;
  /** the amount to buy from an offer */
  amountBuy: number;
  /** the amount to list for sale */
  amountSell: number;
  /** the Vcoin offers of all players, in server order */
  dataCoinGroup: Map<string, DataCoinGroup>;
  /** the player's own listings */
  dataCoinMarket: Map<string, DataCoinMarket>;
  // The plan that turns a paid top-up into Vcoin: one entry per step in each list.
  convertStatus: string[];
  /** Vcoin bought in each step */
  convertAmount: number[];
  /** price of each step */
  convertPrice: number[];
  convertDone: boolean[];
  /** the final sale of the bought Vcoin for gold succeeded */
  goldStatus: boolean;
}

export class controllerCoin extends Holder<objectCoin> {
  constructor() {
    super({
      // 5 % holds until the central data says otherwise
      coinTax: 5,
      coinPrice: 0,
      marketCoinPrice: 0,
      coinRate: 0,
      amount: 0,
      amountBuy: 0,
      amountSell: 0,
      dataCoinGroup: new Map(),
      dataCoinMarket: new Map(),
      convertStatus: [],
      convertAmount: [],
      convertPrice: [],
      convertDone: [],
      goldStatus: false,
    });
  }

  UpdateCoinTax(percent: number): void {
    this.state.update((s) => {
      s.coinTax = percent;
    });
  }

  UpdateCoinPrice(rupiah: number): void {
    this.state.update((s) => {
      s.coinPrice = rupiah;
    });
  }

  UpdateCoinRate(rate: number): void {
    this.state.update((s) => {
      s.coinRate = rate;
    });
  }

  UpdateMarketCoinPrice(price: number): void {
    this.state.update((s) => {
      s.marketCoinPrice = price;
    });
  }

  UpdateAmount(amount: number): void {
    this.state.update((s) => {
      s.amount = amount;
    });
  }

  UpdateAmountBuy(amount: number): void {
    this.state.update((s) => {
      s.amountBuy = amount;
    });
  }

  UpdateAmountSell(amount: number): void {
    this.state.update((s) => {
      s.amountSell = amount;
    });
  }

  ResetAmountSell(): void {
    this.state.update((s) => {
      s.amountSell = 0;
    });
  }

  UpdateCoinGroup(offers: Map<string, DataCoinGroup>): void {
    this.state.update((s) => {
      s.dataCoinGroup = offers;
    });
  }

  UpdateCoinMarket(listings: Map<string, DataCoinMarket>): void {
    this.state.update((s) => {
      s.dataCoinMarket = listings;
    });
  }

  /**
   * The conversion walk changes the lists it holds in place and passes them here again, which is
   * what redraws the progress dialog.
   */
  SetProgressStatus(statuses: string[], done: boolean[]): void {
    this.state.update((s) => {
      s.convertStatus = statuses;
      s.convertDone = done;
    });
  }

  // Named, because both lists are whole numbers and a swap would go unnoticed.
  SetLoading({ amounts, prices }: { amounts: number[]; prices: number[] }): void {
    this.state.update((s) => {
      s.convertAmount = amounts;
      s.convertPrice = prices;
    });
  }

  SetGoldStatus(value: boolean): void {
    this.state.update((s) => {
      s.goldStatus = value;
    });
  }
}
