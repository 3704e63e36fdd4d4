import type {
  DataAccount,
  DataActivity,
  DataCitizenFacility,
  DataCitizenFinance,
  DataCitizenLoyalty,
  DataFinanceHistory,
  DataInventory,
  DataInvoice,
  DataMember,
  DataReferral,
  DataSelfWorking,
  DataSkill,
  DataWithdraw,
  JsonMap,
} from "../model/index.ts";
import { clock } from "../platform/clock.ts";
import { Holder } from "./holder.ts";

// The signed-in player: what the loaders store whole, and the deltas that actions apply on the
// device before (or instead of) reloading. The next synchronisation replaces the account whole,
// so a local delta only has to hold until then.

export interface objectCitizen {
  /** the text map: display text by camelCase key, from the game data */
  languageData: JsonMap;
  /** the bag, by item key */
  dataInventory: Map<string, DataInventory>;
  /** the activity catalogue, by activity name */
  activityData: Map<string, DataActivity>;
  /** the central account's money movements */
  financeHistory: Map<string, DataFinanceHistory>;
  /** the central member record; none before the token check or the sign-in */
  memberData: DataMember | null;
  /** the game account; none before the first synchronisation */
  accountData: DataAccount | null;
  /** the friends the player referred */
  dataReferral: Map<string, DataReferral>;
  /** the device clock reading taken when serverTime was received */
  localTime: Date;
  /** the server's time from the last game-data load (a local date-time) */
  serverTime: Date;
  dataWithdraw: Map<string, DataWithdraw>;
  dataInvoice: Map<string, DataInvoice>;
  /** the skill caps of the game settings */
  maxSkill: JsonMap;
  /** money, Vcoin or referral entries: whichever report was requested last */
  citizenFinance: Map<string, DataCitizenFinance>;
  citizenLoyalty: Map<string, DataCitizenLoyalty>;
  /** the owner's own work at their companies; none until loaded */
  dataSelfWorking: DataSelfWorking | null;
}

/** The four status bars, named: they are all whole numbers and easy to pass in the wrong order. */
export interface StatusBars {
  energy: number;
  hunger: number;
  mood: number;
  thirsty: number;
}

/** Added to the game account: negative to spend, positive to receive. */
export interface CurrencyDelta {
  balanceDelta: number;
  goldDelta: number;
}

// Spending more than is shown leaves nothing rather than a debt on the screen; the server's
// figure arrives with the next synchronisation.
const floorAtZero = (n: number): number => (n <= 0 ? 0 : n);

export class controllerCitizen extends Holder<objectCitizen> {
  constructor() {
    const now = clock.now();
    super({
      languageData: new Map(),
      dataInventory: new Map(),
      activityData: new Map(),
      financeHistory: new Map(),
      memberData: null,
      accountData: null,
      dataReferral: new Map(),
      localTime: new Date(now),
      serverTime: new Date(now),
      dataWithdraw: new Map(),
      dataInvoice: new Map(),
      maxSkill: new Map(),
      citizenFinance: new Map(),
      citizenLoyalty: new Map(),
      dataSelfWorking: null,
    });
  }

  SetLanguage(map: JsonMap): void {
    this.state.update((s) => {
      s.languageData = map;
    });
  }

  SetActivity(map: Map<string, DataActivity>): void {
    this.state.update((s) => {
      s.activityData = map;
    });
  }

  SetMaxSkill(map: JsonMap): void {
    this.state.update((s) => {
      s.maxSkill = map;
    });
  }

  UpdateMemberData(member: DataMember): void {
    this.state.update((s) => {
      s.memberData = member;
    });
  }

  UpdateAccountData(account: DataAccount): void {
    this.state.update((s) => {
      s.accountData = account;
    });
  }

  SetInventory(map: Map<string, DataInventory>): void {
    this.state.update((s) => {
      s.dataInventory = map;
    });
  }

  SetFinanceHistory(map: Map<string, DataFinanceHistory>): void {
    this.state.update((s) => {
      s.financeHistory = map;
    });
  }

  SetReferral(map: Map<string, DataReferral>): void {
    this.state.update((s) => {
      s.dataReferral = map;
    });
  }

  SetWithdraw(map: Map<string, DataWithdraw>): void {
    this.state.update((s) => {
      s.dataWithdraw = map;
    });
  }

  SetInvoice(map: Map<string, DataInvoice>): void {
    this.state.update((s) => {
      s.dataInvoice = map;
    });
  }

  SetCitizenFinance(map: Map<string, DataCitizenFinance>): void {
    this.state.update((s) => {
      s.citizenFinance = map;
    });
  }

  SetCitizenLoyalty(map: Map<string, DataCitizenLoyalty>): void {
    this.state.update((s) => {
      s.citizenLoyalty = map;
    });
  }

  SetSelfWorking(selfWorking: DataSelfWorking): void {
    this.state.update((s) => {
      s.dataSelfWorking = selfWorking;
    });
  }

  /** The equipped items left after one was removed. Without an account there is nothing to equip. */
  SetFacility(map: Map<string, DataCitizenFacility>): void {
    this.state.update((s) => {
      if (s.accountData !== null) s.accountData.facilityData = map;
    });
  }

  /** The skills after joining a class. Without an account there is nothing to change. */
  UpdateSkillData(map: Map<string, DataSkill>): void {
    this.state.update((s) => {
      if (s.accountData !== null) s.accountData.skillData = map;
    });
  }

  UpdateServerTime(serverTime: Date, localTime: Date): void {
    this.state.update((s) => {
      s.serverTime = serverTime;
      s.localTime = localTime;
    });
  }

  /** Adds both deltas to the game account; each result of 0 or less becomes 0. */
  UpdateCurrency({ balanceDelta, goldDelta }: CurrencyDelta): void {
    this.state.update((s) => {
      const account = s.accountData;
      if (account === null) return;
      account.balance = floorAtZero(account.balance + balanceDelta);
      account.gold = floorAtZero(account.gold + goldDelta);
    });
  }

  /** Adds to the member's Rupiah on the central account, with no floor: a negative result stays. */
  UpdateBalance(delta: number): void {
    this.state.update((s) => {
      if (s.memberData !== null) s.memberData.balance += delta;
    });
  }

  /** Adds to the member's Vcoin, with no floor. */
  UpdateCoin(delta: number): void {
    this.state.update((s) => {
      if (s.memberData !== null) s.memberData.coin += delta;
    });
  }

  /** Sets the four bars to the values given (an ad refill reports the new levels, not the gains). */
  UpdateEnergy({ energy, hunger, mood, thirsty }: StatusBars): void {
    this.state.update((s) => {
      const account = s.accountData;
      if (account === null) return;
      account.energy = energy;
      account.hunger = hunger;
      account.thirsty = thirsty;
      account.mood = mood;
    });
  }

  /**
   * One item of that exact key used: its amount falls by one, and the row goes when that leaves
   * exactly 0. A row already at 0 or below only goes further down; the next bag load corrects it.
   */
  ReduceInventory(itemKey: string): void {
    this.state.update((s) => {
      const row = s.dataInventory.get(itemKey);
      if (row === undefined) return;
      row.amount -= 1;
      if (row.amount === 0) s.dataInventory.delete(itemKey);
    });
  }
}
