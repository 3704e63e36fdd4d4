// When the wallet offers the payment-proof share pop-up: never once the member said so, not
// during the onboarding, not over another dialog, only after the withdrawal list has shown a paid
// withdrawal not shared yet, and at most once in 12 hours (the next time is kept across restarts).

/** "true" once the member chose never to see the offer again */
export const NO_SHARE_POP_KEY = "noShareWithdrawPop";
/** the earliest local time ("yyyy-MM-dd HH:mm:ss") of the next offer */
export const SHARE_NEXT_KEY = "shareWithdrawNext";
export const SHARE_SPACING_MS = 43_200 * 1000;
export const SHARE_POP_UP_DELAY_MS = 2000;

export interface SharePopUpFacts {
  /** the stored "never again" */
  noShare: boolean;
  /** the stored next time; null when none is stored (or it does not read) */
  next: Date | null;
  now: Date;
  /** the onboarding is running */
  onboarding: boolean;
  dialogOpen: boolean;
  /** the withdrawal list has shown a paid withdrawal without a share */
  armed: boolean;
}

/** Whether to offer the pop-up now; the seconds to the next time are cut toward zero, so less than one second ahead passes. */
export function sharePopUpDue({ noShare, next, now, onboarding, dialogOpen, armed }: SharePopUpFacts): boolean {
  if (noShare || onboarding) return false;
  const seconds = Math.trunc((now.getTime() - (next ?? now).getTime()) / 1000);
  return !dialogOpen && armed && seconds >= 0;
}
