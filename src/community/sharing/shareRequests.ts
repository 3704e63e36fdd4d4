import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { find } from "../../controller/holder.ts";
import { postAction, readActionReply } from "../../net/action.ts";
import { globals } from "../../net/globals.ts";
import { replyObject, troubleConnectivity } from "../../net/loaderReply.ts";
import { postMultipart } from "../../net/multipart.ts";
import { badStatus, decoded, failed, noReply, type Notice, type Result } from "../../net/result.ts";
import { platform, type LocalFile } from "../../platform/index.ts";
import { toCapitalized } from "../../ui/text.ts";

// The two actions of the WhatsApp status share event: sending the screenshot of a posted status,
// and withdrawing a request still under review. Both are posted once; the share page reloads the
// requests after them.

const UPLOAD = "sendShareWhatsapp";
const CANCEL = "cancelShareWhatsapp";

/**
 * The extension of a picked file's name, its last "." included: "" when the name has no "." after
 * its first character. Only letters, digits and the "." are kept, since the name goes into the
 * part's header, where a quote or a semicolon would end it.
 */
export function fileExtension(name: string): string {
  const dot = name.lastIndexOf(".");
  if (dot < 1) return "";
  return name.slice(dot).replace(/[^A-Za-z0-9.]/g, "");
}

/** The name a screenshot is sent under: "whatsapp-banner" and the picked file's extension. */
export const uploadFileName = (picked: LocalFile): string => `whatsapp-banner${fileExtension(picked.name)}`;

/**
 * Sends the screenshot as the file part "file" under the name given, after the text field
 * "serverToken". A reply is read as any action's; the picked file that cannot be read is an error
 * of the code's, left to the caller.
 */
export async function SendWhatsappSS(fileName: string, file: LocalFile): Promise<Result<Notice>> {
  const bytes = await platform().imagePicker.read(file);
  const reply = await postMultipart("game", UPLOAD, { serverToken: globals.serverToken }, { field: "file", fileName, bytes });
  if (reply === undefined) return noReply(UPLOAD);
  if (reply.statusCode !== 200) return badStatus(UPLOAD, reply.statusCode);
  const read = decoded(UPLOAD, () => ({ text: reply.body, body: replyObject(UPLOAD, reply.body) }));
  if (read.kind !== "ok") return read;
  return readActionReply(UPLOAD, read.value);
}

/** Withdraws a request under review by its key; before sign-in nothing is sent and it answers as a refusal with the connection notice. */
export async function CancelWhatsappSS(uniqueKey: string): Promise<Result<Notice>> {
  if (find(controllerCitizen).state.value.memberData === null) return failed(CANCEL, toCapitalized(troubleConnectivity()));
  return postAction(CANCEL, { serverToken: globals.serverToken, uniqueKey });
}
