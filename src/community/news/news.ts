import { find } from "../../controller/holder.ts";
import { controllerNews } from "../../controller/controllerNews.ts";
import { newsFromJson } from "../../model/index.ts";
import { requestOk } from "../../net/loaderReply.ts";
import { decoded, type PlainResult } from "../../net/result.ts";

/**
 * Loads the news from the central server, once per start-up. Every reply with status code 200
 * that reads replaces the news, whatever its "status": a "failed" one with no rows empties them.
 * The member is known by the Authorization value alone, so the body is empty.
 */
export async function getNews(): Promise<PlainResult<void>> {
  const reply = await requestOk("central", "getNews", "");
  if (reply.kind !== "ok") return reply;
  return decoded("getNews", () => find(controllerNews).SetNews(newsFromJson(reply.value.text).dataNews));
}
