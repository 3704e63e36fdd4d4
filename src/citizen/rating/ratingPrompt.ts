import type { KeyValueStore } from "../../platform/index.ts";
import { clock } from "../../platform/clock.ts";

// The star-rating prompt's own memory: when it may open first, how often the wallet has started
// it, and whether the player has answered. The three values live in the key-value store under
// one prefix and are written together after each event, so a restart finds them as they were
// left. The logout erases the whole store, and with it these.

export type RatingAnswer = "rate" | "decline" | "later";

export interface RatingConditionValues {
  /** the earliest moment the dialog may open, in milliseconds since the epoch */
  minimumDate: number;
  /** the wallet's starts of the prompt counted so far */
  launches: number;
  /** set once the player rated or declined */
  doNotOpenAgain: boolean;
}

export interface RatingPromptOptions {
  prefix: string;
  minDays: number;
  /** how far a remind-me-later answer pushes the first moment back */
  remindDays: number;
  minLaunches: number;
  /** how many counted starts a remind-me-later answer takes off */
  remindLaunches: number;
}

/** The wallet's prompt: from the first start on, after 10 starts, until the player answers. */
export const walletRatingOptions: RatingPromptOptions = {
  prefix: "rateMyApp_",
  minDays: 0,
  remindDays: 7,
  minLaunches: 10,
  remindLaunches: 10,
};

const DAY_MS = 24 * 60 * 60 * 1000;

/** A stored whole number, or undefined when the text is not one. */
function storedInteger(text: string | null): number | undefined {
  if (text === null || !/^-?\d+$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

export class RatingPrompt {
  private values: RatingConditionValues | null = null;

  constructor(
    private readonly store: KeyValueStore,
    private readonly options: RatingPromptOptions = walletRatingOptions,
  ) {}

  private key(name: keyof RatingConditionValues): string {
    return this.options.prefix + name;
  }

  /** The values as last read or changed; null before `init`. */
  get conditions(): Readonly<RatingConditionValues> | null {
    return this.values === null ? null : { ...this.values };
  }

  /**
   * Reads the stored values and counts this start as one launch. A value missing or not
   * readable as its kind starts afresh: the first moment is now plus the minimum days.
   */
  async init(): Promise<void> {
    const [date, launches, flag] = await Promise.all([
      this.store.get(this.key("minimumDate")),
      this.store.get(this.key("launches")),
      this.store.get(this.key("doNotOpenAgain")),
    ]);
    this.values = {
      minimumDate: storedInteger(date) ?? clock.now() + this.options.minDays * DAY_MS,
      launches: (storedInteger(launches) ?? 0) + 1,
      doNotOpenAgain: flag === "true",
    };
    await this.save();
  }

  /** Whether the conditions allow the dialog now: the first moment passed, enough launches, no answer yet. */
  shouldOpenDialog(): boolean {
    const v = this.values;
    if (v === null) return false;
    return clock.now() >= v.minimumDate && v.launches >= this.options.minLaunches && !v.doNotOpenAgain;
  }

  /** Records the player's answer and saves it. */
  async answer(answer: RatingAnswer): Promise<void> {
    const v = this.values;
    if (v === null) throw new Error("the rating prompt answered before it was read");
    if (answer === "later") {
      v.minimumDate = clock.now() + this.options.remindDays * DAY_MS;
      v.launches -= this.options.remindLaunches;
    } else {
      v.doNotOpenAgain = true;
    }
    await this.save();
  }

  private async save(): Promise<void> {
    const v = this.values!;
    await Promise.all([
      this.store.set(this.key("minimumDate"), String(v.minimumDate)),
      this.store.set(this.key("launches"), String(v.launches)),
      this.store.set(this.key("doNotOpenAgain"), String(v.doNotOpenAgain)),
    ]);
  }
}
