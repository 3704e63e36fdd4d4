import type { DataBanner, DataEvent, DataPoint } from "../model/index.ts";
import { Holder } from "./holder.ts";

export interface objectEvent {
  /** the home page has shown the events in this run; never set back */
  eventRead: boolean;
  /** the home page has shown the banners in this run; never set back */
  bannerRead: boolean;
  /** the player's own point history */
  dataPoint: Map<string, DataPoint>;
  /** the point ranking */
  pointLeaderboard: Map<string, DataPoint>;
  /** prize of each rank of the point ranking, first rank first */
  readonly pointPrize: readonly number[];
  eventData: Map<string, DataEvent>;
  bannerData: Map<string, DataBanner>;
}

const pointPrize: readonly number[] = Object.freeze([400000, 200000, 100000, 50000, 50000, ...Array<number>(8).fill(25000)]);

export class controllerEvent extends Holder<objectEvent> {
  constructor() {
    super({
      eventRead: false,
      bannerRead: false,
      dataPoint: new Map(),
      pointLeaderboard: new Map(),
      pointPrize,
      eventData: new Map(),
      bannerData: new Map(),
    });
  }

  SetEventRead(): void {
    this.state.update((s) => {
      s.eventRead = true;
    });
  }

  SetBannerRead(): void {
    this.state.update((s) => {
      s.bannerRead = true;
    });
  }

  SetPoint(points: Map<string, DataPoint>): void {
    this.state.update((s) => {
      s.dataPoint = points;
    });
  }

  SetPointLeaderboard(ranking: Map<string, DataPoint>): void {
    this.state.update((s) => {
      s.pointLeaderboard = ranking;
    });
  }

  SetEventData(events: Map<string, DataEvent>): void {
    this.state.update((s) => {
      s.eventData = events;
    });
  }

  SetBannerData(banners: Map<string, DataBanner>): void {
    this.state.update((s) => {
      s.bannerData = banners;
    });
  }
}
