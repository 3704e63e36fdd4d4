import { writeJson } from "../model/jsonWriter.ts";
import { centralReplyObject } from "./centralParts.ts";
import { combineSettings } from "./gameData.ts";
import { readObject } from "./replyValues.ts";

// Apart from the game data's loader (gameData.ts), which the start-up takes and which writes no
// JSON text: this carries the writer.

/**
 * The text of the game settings: the settings tables of the game reply's text with the share
 * rewards, social links and Vcoin prices of the last central start-up reply (`mainDataText`).
 *
 * @throws FormatError (class "JSON") when either text is not a JSON object
 */
export function combineJsonSettings(gameText: string): string {
  return writeJson(combineSettings(readObject(gameText), centralReplyObject()));
}
