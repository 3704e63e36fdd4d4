/*
 * Holds the leaderboard's rankings for power, company value and referral income, all empty until a
 * setter stores one. A setter replaces the whole map and keeps the very map it was given, so
 * entries of the previous ranking do not linger and a later change to that map by the caller would
 * show here without a notification.
 */
import type { DataLeaderboardCompanyValue, DataLeaderboardPower, DataLeaderboardReferral } from "../model/index.ts";
import { Holder } from "./holder.ts";

type CompanyRanking = Map<string, DataLeaderboardCompanyValue>;

export interface objectLeaderboard {
  leaderboardPower: Map<string, DataLeaderboardPower>;
  /** all companies */
  companyValue: CompanyRanking;
  companyValueField: CompanyRanking;
  companyValueRaw: CompanyRanking;
  companyValueService: CompanyRanking;
  companyValueFactory: CompanyRanking;
  referralIncome: Map<string, DataLeaderboardReferral>;
}

/** The company ranking's field for each category the server ranks; "" ranks all companies. */
const companyRankingField = {
  "": "companyValue",
  field: "companyValueField",
  raw: "companyValueRaw",
  service: "companyValueService",
  factory: "companyValueFactory",
} as const satisfies Record<string, keyof objectLeaderboard>;

export class controllerLeaderboard extends Holder<objectLeaderboard> {
  constructor() {
    super({
      leaderboardPower: new Map(),
      companyValue: new Map(),
      companyValueField: new Map(),
      companyValueRaw: new Map(),
      companyValueService: new Map(),
      companyValueFactory: new Map(),
      referralIncome: new Map(),
    });
  }

  SetLeaderboardPower(ranking: Map<string, DataLeaderboardPower>): void {
    this.state.update((s) => {
      s.leaderboardPower = ranking;
    });
  }

  /** A category outside the five has no ranking to hold: nothing is stored, the views still redraw. */
  SetLeaderboardCompanyValue(category: string, ranking: CompanyRanking): void {
    this.state.update((s) => {
      // Object.hasOwn also turns away inherited names such as "toString", which the "in" operator
      // would accept. The return leaves only this callback.
      if (!Object.hasOwn(companyRankingField, category)) return;
      // For example, "raw" replaces companyValueRaw and leaves the other four company rankings
      // untouched.
      s[companyRankingField[category as keyof typeof companyRankingField]] = ranking;
    });
  }

  SetLeaderboardReferralIncome(ranking: Map<string, DataLeaderboardReferral>): void {
    this.state.update((s) => {
      s.referralIncome = ranking;
    });
  }
}
