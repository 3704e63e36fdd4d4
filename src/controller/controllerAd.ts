import { clock } from "../platform/clock.ts";
import { Holder } from "./holder.ts";

export interface objectAd {
  /** no further rewarded ad is offered before this time; the no-energy box counts down to it */
  adTime: Date;
  /** an ad has loaded and can be shown */
  rewardedAd: boolean;
}

export class controllerAd extends Holder<objectAd> {
  constructor() {
    // Starting at the creation time means an ad may be offered at once.
    super({ adTime: new Date(clock.now()), rewardedAd: false });
  }

  SetAdViewed(nextAdTime: Date): void {
    this.state.update((s) => {
      s.adTime = nextAdTime;
    });
  }

  SetRewardedAd(loaded: boolean): void {
    this.state.update((s) => {
      s.rewardedAd = loaded;
    });
  }

  /** Keeps nothing: the no-energy box calls it every second so that its countdown redraws. */
  DecreaseAdDuration(): void {
    this.state.update(() => {});
  }
}
