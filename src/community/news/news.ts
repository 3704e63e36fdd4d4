import { find } from "../../controller/holder.ts";
import { controllerNews } from "../../controller/controllerNews.ts";
import { newsFromJson, type JsonMap } from "../../model/index.ts";
import { TROUBLE_CONNECTIVITY, failureMap, requestOk } from "../../net/loaderReply.ts";
import { languageTextOr } from "../../controller/language.ts";
import { toCapitalized } from "../../ui/text.ts";

/**
 * Loads the news from the central server, once per start-up. Every reply with status code 200
 * that reads replaces the news, whatever its "status": a "failed" one with no rows empties them.
 * The member is known by the Authorization value alone, so the body is empty.
 *
 * @returns the parsed reply, or the failure map when the status code was not 200
 * @throws NoReplyError, or FormatError for a reply that does not read (the news stay as they were)
 */
export async function getNews(): Promise<JsonMap> {
  const failure = failureMap(languageTextOr("troubleConnectivity", TROUBLE_CONNECTIVITY, toCapitalized));
  const reply = await requestOk("central", "getNews", "");
  if (reply === undefined) return failure;
  find(controllerNews).SetNews(newsFromJson(reply.text).dataNews);
  return reply.body;
}
