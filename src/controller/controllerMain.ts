import { defaultAuthSetting } from "../config.ts";
import { Holder } from "./holder.ts";

export interface objectMain {
  /** how many times the start-up version check failed in this run */
  retryCount: number;
  loadingText: string;
  loadingProgress: number;
  /** the built-in Authorization value; never changes */
  readonly defaultAuth: string;
  /** the central server's value after sign-in */
  mainAuth: string;
  /** the game server's value after synchronisation */
  gameAuth: string;
}

export class controllerMain extends Holder<objectMain> {
  constructor() {
    super({
      retryCount: 0,
      loadingText: "",
      loadingProgress: 0,
      defaultAuth: defaultAuthSetting,
      mainAuth: defaultAuthSetting,
      gameAuth: defaultAuthSetting,
    });
  }

  UpdateRetryCount(): void {
    this.state.update((s) => {
      s.retryCount += 1;
    });
  }

  SetLoading(text: string, progress: number): void {
    this.state.update((s) => {
      s.loadingText = text;
      s.loadingProgress = progress;
    });
  }

  SetHttpMainAuth(value: string): void {
    this.state.update((s) => {
      s.mainAuth = value;
    });
  }

  SetHttpGameAuth(value: string): void {
    this.state.update((s) => {
      s.gameAuth = value;
    });
  }
}
