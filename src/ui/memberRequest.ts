import { controllerCitizen } from "../controller/controllerCitizen.ts";
import { find } from "../controller/holder.ts";
import { troubleConnectivity } from "../net/loaderReply.ts";
import { failed, type Failed } from "../net/result.ts";
import { toCapitalized } from "./text.ts";

// What every central request made for the member sends first: the member's e-mail and login
// token. Before the member record has come nothing is sent, and the request answers the
// connection text.

/** What a member's request answers when there is no member to send it for. */
export const noMember = (request: string): Failed => failed(request, toCapitalized(troubleConnectivity()));

/** The member's e-mail and login token, or null before the member record has come. */
export function memberCredentials(): { username: string; loginToken: string } | null {
  const member = find(controllerCitizen).state.value.memberData;
  return member === null ? null : { username: member.email, loginToken: member.loginToken };
}
