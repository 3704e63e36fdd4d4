import type { DataNews } from "../model/index.ts";
import { Holder } from "./holder.ts";

export interface objectNews {
  /** the news items, in server order */
  dataNews: Map<string, DataNews>;
}

export class controllerNews extends Holder<objectNews> {
  constructor() {
    super({ dataNews: new Map() });
  }

  SetNews(news: Map<string, DataNews>): void {
    this.state.update((s) => {
      s.dataNews = news;
    });
  }
}
