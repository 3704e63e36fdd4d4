// The game servers that the central account server offers a member.

import { FormatError } from "./errors.ts";
import { kind, record, topLevel, within, type RecordType } from "./vocabulary.ts";

export const LoadServer = record("LoadServer", {
  id: kind.integer,
  uniqueKey: kind.text,
  name: kind.text,
  domain: kind.text,
  country: kind.text,
  online: kind.integer,
  waktu: kind.text,
});
export type LoadServer = RecordType<typeof LoadServer>;

/** The list keeps the server's order, so it is a JSON array rather than a map of ids. */
const serverList = kind.custom<LoadServer[]>({
  expected: "array",
  fromJson(value) {
    if (!Array.isArray(value)) throw new FormatError("LoadServer", "", "expected an array");
    return value.map((row, i) => within(`[${i}]`, () => LoadServer.fromJson(row)));
  },
  toJson: (servers) => servers.map((row) => LoadServer.toJson(row)),
});

export const CompileServer = record("CompileServer", {
  server: serverList,
  status: kind.text,
  notification: kind.text,
});
export type CompileServer = RecordType<typeof CompileServer>;
export const ServerFromJson = topLevel(CompileServer);
