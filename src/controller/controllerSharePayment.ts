import type { DataSharePayment } from "../model/index.ts";
import { Observable } from "./holder.ts";

export interface objectSharePayment {
  /** the share state of each paid withdrawal's payment proof, in server order */
  sharePaymentData: Map<string, DataSharePayment>;
  /** a paid withdrawal without a share has been shown: the wallet may offer the share; never set back */
  shareWithdrawCount: boolean;
}

/**
 * Not a Holder: no view watches it, it is only looked up and read. It still has the observable
 * state of one, so the registry takes it like any other.
 */
export class controllerSharePayment {
  readonly state = new Observable<objectSharePayment>({ sharePaymentData: new Map(), shareWithdrawCount: false });

  SetSharePayment(shares: Map<string, DataSharePayment>): void {
    this.state.update((s) => {
      s.sharePaymentData = shares;
    });
  }

  SetShareWithdrawCount(): void {
    this.state.update((s) => {
      s.shareWithdrawCount = true;
    });
  }
}
