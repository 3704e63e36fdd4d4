import { Holder } from "./holder.ts";

// The signed-in player's holder. Its records (member, account, bag, histories ...) join it with
// the model's record declarations; the text map and the server clock are what every view needs.

export interface objectCitizen {
  /** the text map: display text by camelCase key, from the game data */
  languageData: ReadonlyMap<string, unknown>;
  /** the device clock reading taken when serverTime was received */
  localTime: Date;
  /** the server's time from the last game-data load (a local date-time) */
  serverTime: Date;
}

export class controllerCitizen extends Holder<objectCitizen> {
  constructor() {
    const now = new Date();
    super({ languageData: new Map(), localTime: now, serverTime: new Date(now) });
  }

  SetLanguage(map: ReadonlyMap<string, unknown>): void {
    this.state.update((s) => {
      s.languageData = map;
    });
  }

  UpdateServerTime(serverTime: Date, localTime: Date): void {
    this.state.update((s) => {
      s.serverTime = serverTime;
      s.localTime = localTime;
    });
  }
}
