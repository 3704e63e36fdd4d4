import { objectKey } from "../controller/keys.ts";
import { CallAPI, type ApiReply } from "./callApi.ts";
import { authorizationFor, requestUrl } from "./post.ts";
import type { ServerSide } from "./requests.ts";

// Beside post: the one multipart upload (the share event's screenshot). It lives apart from
// post.ts so that the start-up, which carries post, does not carry it.

/** The file part of a multipart request: its field name, the file name it is sent under, and its bytes. */
export interface MultipartFile {
  field: string;
  fileName: string;
  bytes: Blob;
}

/**
 * Posts a multipart form (the text fields in their order, then the file part, sent as
 * "application/octet-stream") and keeps its reply's body in the raw-reply list. The form's own
 * encoder writes the boundary and the content type that names it, so none is set here. Nothing
 * when no reply came.
 */
export async function postMultipart(side: ServerSide, name: string, fields: Record<string, string>, file: MultipartFile): Promise<ApiReply | undefined> {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  form.append(file.field, new Blob([file.bytes], { type: "application/octet-stream" }), file.fileName);
  const headers: Record<string, string> = { Accept: "application/json" };
  const auth = authorizationFor(side, name);
  if (auth !== undefined) headers.Authorization = auth;
  const reply = await CallAPI(headers, form, requestUrl(side, name));
  if (reply !== undefined) objectKey.jsonDebug.add(reply.body);
  return reply;
}
