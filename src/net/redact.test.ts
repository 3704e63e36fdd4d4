/*
 * Checks the masking of raw replies from two sides. The first table compares the whole output, so
 * it also catches a changed key order, a rewritten number or a mask that spread too far. The
 * second feeds in damaged or oddly quoted text, where the exact output matters less than two
 * facts: no piece of a secret survives, and the text outside the value does where its end can be
 * found.
 */
import { describe, expect, it } from "vitest";
import { redactSecrets } from "./redact.ts";

describe("redactSecrets", () => {
  // Keys match whole and in lower case, which is why loyaltyToken and tokenExpiry keep their
  // values while TOKEN and AccessToken lose theirs. A masked value becomes the text "***" whatever
  // it was, so a number, an array or an object under such a key disappears entirely.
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
    [
      "every credential key in any capitalisation, whatever its value",
      '{"LoginToken":["a"],"TOKEN":7,"AccessToken":{"t":"x"},"authorization":"Basic eA==","loyaltyToken":5,"tokenExpiry":"2025-01-01"}',
      '{"LoginToken":"***","TOKEN":"***","AccessToken":"***","authorization":"***","loyaltyToken":5,"tokenExpiry":"2025-01-01"}',
    ],
    [
      "a reply quoted inside a text of a reply that reads",
      '{"status":"failed","notification":"upstream: {\\"serverToken\\":\\"S\\",\\"code\\":3}"}',
      '{"status":"failed","notification":"upstream: {\\"serverToken\\":\\"***\\",\\"code\\":3}"}',
    ],
  ])("masks %s", (_, raw, expected) => expect(redactSecrets(raw)).toBe(expected));

  // Replies that do not read as JSON. Each secret is a text no other part of its reply holds, so
  // any four characters of it found in the report are a leak; `kept` shows the masking stopped
  // where the value did, wherever that can be told.
  it.each([
    ["cut off inside the token", '{"status":"success","memberData":{"7":{"loginToken":"c3f1a9e07b', ["c3f1a9e07b"], ['"memberData":{"7":{']],
    ["cut off inside an escape", '{"token":"q8Zr\\', ["q8Zr"], []],
    ["a token that is an array, brackets in its texts", '<br />{"token":["k1]vQ","w}e2R"],"notification":"Gagal"', ["k1]vQ", "w}e2R"], ['"notification":"Gagal"']],
    ["a token that is a number", 'Notice: x {"serverToken":918273645,"online":1', ["918273645"], ['"online":1']],
    ["a token that is a nested object", '{"credentials":{"google":{"id":"g7Yu","key":"s3Kq{"}},"waktu":"2024-05-12', ["g7Yu", "s3Kq"], ['"waktu":"2024-05-12']],
    ["an escaped key inside a quoted reply", '{"error":"{\\"loginToken\\":\\"e5Cv\\\\\\"9Wq7\\",\\"x\\":1}","cut', ["e5Cv", "9Wq7"], ['\\"x\\":1']],
    ["a key spelled with escapes", '{"login\\u0054oken":"u4Hn","Server\\u0074oken":"u8Pm","x":', ["u4Hn", "u8Pm"], ['"x":']],
    ["keys in other capitalisations", '{"LOGINTOKEN":"cA1z","AccessToken":"cB2y","Authorization":"Basic cC3x","Credentials":"cD4w","tail', ["cA1z", "cB2y", "cC3x", "cD4w"], ['"tail']],
    ["spaces around the separator", '{ "token" :\n  "sP9d" , "x"', ["sP9d"], ['"x"']],
    ["a header dump", "<pre>Host: api\nAuthorization: Basic dXNlcjpwYXNz\nAccept: */*</pre>", ["dXNlcjpwYXNz"], ["Host: api"]],
    ["a PHP dump", "Array\n(\n    [serverToken] => pH7t\n    [x] => 1\n)", ["pH7t"], ["Array"]],
    ["a key whose quoting fits no depth", '{"a":"\\\\"token\\\\":9q3Z}', ["9q3Z"], ['{"a":']],
    ["a value that is no JSON", '{"token": tK3m-raw, "x": 1', ["tK3m"], []],
    ["four levels of quoting", `{"a":"${"\\".repeat(15)}"token${"\\".repeat(15)}":${"\\".repeat(15)}"f4Rx${"\\".repeat(15)}"}", tail`, ["f4Rx"], [", tail"]],
    ["two levels of quoting", '{"a":"{\\"b\\":\\"{\\\\\\"token\\\\\\":\\\\\\"d2Lw\\\\\\"}\\"}", cut', ["d2Lw"], [", cut"]],
  ])("leaks nothing of %s", (_, raw, secrets, kept) => {
    // In the row with four levels of quoting, 15 backslashes stand before each inner quote. Since
    // 15 is 2^4 - 1, the key is read at depth 4, and the scan looks as deep as log2(16) + 1 = 5.
    const report = redactSecrets(raw);
    for (const secret of secrets) {
      // Slides a window of four characters over the secret: "c3f1a9e07b" has ten characters and
      // gives seven windows. A secret shorter than four would give none and pass unchecked, so new
      // rows need at least four.
      for (let i = 0; i + 4 <= secret.length; i++) expect(report, secret).not.toContain(secret.slice(i, i + 4));
    }
    // An empty list belongs to a row masked to the end of the text: tK3m-raw is neither a number
    // nor a literal, so the "x" after it goes too.
    for (const text of kept) expect(report).toContain(text);
  });
});
