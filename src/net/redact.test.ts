import { describe, expect, it } from "vitest";
import { redactSecrets } from "./redact.ts";

describe("redactSecrets", () => {
  it.each([
    [
      "tokens at any depth, in key order, reals kept",
      '{"status":"success","loginToken":"L1","memberData":{"7":{"loginToken":"L2","credentials":{"google":"G"},"balance":10.0}},"accountData":{"token":"T","serverToken":"S"}}',
      '{"status":"success","loginToken":"***","memberData":{"7":{"loginToken":"***","credentials":"***","balance":10.0}},"accountData":{"token":"***","serverToken":"***"}}',
    ],
    ["a reply without secrets unchanged", '{"status":"failed","notification":"Saldo tidak cukup"}', '{"status":"failed","notification":"Saldo tidak cukup"}'],
    [
      "a body that is not JSON",
      '<b>Warning</b> {"loginToken":"L\\"x","credentials":{"a":"b"},"cut',
      '<b>Warning</b> {"loginToken":"***","credentials":"***","cut',
    ],
    ["an empty body", "", ""],
  ])("masks %s", (_, raw, expected) => expect(redactSecrets(raw)).toBe(expected));
});
