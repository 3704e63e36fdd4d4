import type { DataPaymentMethod, DataWithdraw, DataWithdrawData } from "../model/index.ts";
import { Holder } from "./holder.ts";

export interface objectWithdraw {
  /** recently paid withdrawals of all players */
  dataWithdraw: Map<string, DataWithdraw>;
  /** the payout methods by id, in server order */
  paymentMethod: Map<string, DataPaymentMethod>;
  /** the member's withdrawal limits; null until they have loaded once */
  withdrawData: DataWithdrawData | null;
  /** id of the payout method chosen on the withdrawal form, "" while none is */
  paymentType: string;
  basicWithdraw: number;
  /** Rupiah the game has paid out in all */
  withdrawTotal: number;
}

export class controllerWithdraw extends Holder<objectWithdraw> {
  constructor() {
    super({
      dataWithdraw: new Map(),
      paymentMethod: new Map(),
      withdrawData: null,
      paymentType: "",
      basicWithdraw: 0,
      withdrawTotal: 0,
    });
  }

  SetWithdraw(withdrawals: Map<string, DataWithdraw>): void {
    this.state.update((s) => {
      s.dataWithdraw = withdrawals;
    });
  }

  SetPaymentMethod(methods: Map<string, DataPaymentMethod>): void {
    this.state.update((s) => {
      s.paymentMethod = methods;
    });
  }

  SetWithdrawData(limits: DataWithdrawData): void {
    this.state.update((s) => {
      s.withdrawData = limits;
    });
  }

  SetPaymentType(methodId: string): void {
    this.state.update((s) => {
      s.paymentType = methodId;
    });
  }

  SetWithdrawSettings({ basicWithdraw, withdrawTotal }: { basicWithdraw: number; withdrawTotal: number }): void {
    this.state.update((s) => {
      s.basicWithdraw = basicWithdraw;
      s.withdrawTotal = withdrawTotal;
    });
  }

  /** The amount lives in the form's field; this only makes the form redraw its received box. */
  SetWithdrawAmount(_amount: number): void {
    this.state.update(() => {});
  }
}
