import type { GoogleAccount } from "../platform/index.ts";
import { Holder } from "./holder.ts";

export interface objectLogin {
  /** the Google account of the last sign-in on this device run */
  account: GoogleAccount | null;
}

export class LoginController extends Holder<objectLogin> {
  constructor() {
    super({ account: null });
  }

  SetAccount(account: GoogleAccount): void {
    this.state.update((s) => {
      s.account = account;
    });
  }
}
