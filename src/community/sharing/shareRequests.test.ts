/*
 * Runs the screenshot upload and the withdrawal of a request against a replaced transport, which
 * records in `posted` what would have been sent. The setup puts a signed-in company world, the
 * game's authorization and a fake platform in place; a test then chooses the reply with `answer`
 * before it calls the action. The result shows how the reply was read, and `posted` shows whether
 * and how often a request went out. Transport and platform are shared module state, so both are
 * reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerMain } from "../../controller/controllerMain.ts";
import { find } from "../../controller/holder.ts";
import { objectKey } from "../../controller/keys.ts";
import { setTransport } from "../../net/callApi.ts";
import { globals } from "../../net/globals.ts";
import { installPlatform } from "../../platform/index.ts";
import { fakePlatform, pickedPicture } from "../../platform/testing.ts";
import { putCompanyWorld } from "../../test/companyWorld.ts";
import { CancelWhatsappSS, SendWhatsappSS, fileExtension, uploadFileName } from "./shareRequests.ts";

interface Posted {
  url: string;
  headers: Record<string, string>;
  /**
   * A FormData for the upload, JSON text for the withdrawal; the tests cast or parse it
   * accordingly.
   */
  body: unknown;
}
let posted: Posted[];

/** Answers every post with the reply given, or throws as a broken connection does. */
function answer(reply: string | "lost") {
  setTransport(async (url, init) => {
    // Recorded before the reply is chosen, so a lost reply still counts as a post and a retry
    // would show as a second one.
    posted.push({ url, headers: init.headers ?? {}, body: init.body });
    if (reply === "lost") throw new TypeError("Failed to fetch");
    return new Response(reply, { status: 200 });
  });
}

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  putCompanyWorld();
  find(controllerMain).SetHttpGameAuth("Basic Z2FtZQ==");
  installPlatform(fakePlatform().platform);
  posted = [];
});
afterEach(() => {
  setTransport(undefined);
  installPlatform(undefined);
  vi.restoreAllMocks();
});

describe("the screenshot's file name", () => {
  // The cut is at the last ".": "IMG_2024.05.12.JPEG" gives ".JPEG", while the only "." of
  // ".hidden" is at index 0 and gives "". Characters are filtered after the cut, so '.p"ng;x'
  // becomes ".pngx".
  it.each([
    ["shot.png", ".png"],
    ["IMG_2024.05.12.JPEG", ".JPEG"],
    ["screenshot", ""],
    [".hidden", ""],
    ["name.", "."],
    ['shot.p"ng;x', ".pngx"],
    ["foto.j\r\npg", ".jpg"],
  ])("%j sends the extension %j", (name, extension) => {
    expect(fileExtension(name)).toBe(extension);
    expect(uploadFileName(pickedPicture(name))).toBe(`whatsapp-banner${extension}`);
  });
});

describe("sending the screenshot", () => {
  it("posts once a form of the server token, then the file part with its name, type and bytes, and no content type of its own", async () => {
    answer('{"status":"success","notification":"Bukti terkirim"}');
    // 137 and 255 do not form valid UTF-8 here, so bytes that passed through a string on the way
    // would not compare equal below.
    const bytes = new Uint8Array([137, 80, 78, 71, 0, 255]);
    expect(await SendWhatsappSS("whatsapp-banner.png", pickedPicture("shot.png", bytes))).toEqual({ kind: "ok", value: { notification: "Bukti terkirim", value: undefined } });
    expect(posted).toHaveLength(1);
    const [{ url, headers, body }] = posted as [Posted];
    expect(url).toBe("https://game.example/s1/api.php?f=sendShareWhatsapp");
    // The headers are compared whole: a Content-Type set by hand would lack the boundary that
    // `fetch` adds for a FormData body, and the parts could not be told apart.
    expect(headers).toEqual({ Accept: "application/json", Authorization: "Basic Z2FtZQ==" });
    const parts = [...(body as FormData).entries()];
    expect(parts.map(([name]) => name)).toEqual(["serverToken", "file"]);
    expect(parts[0]![1]).toBe("token-1");
    const file = parts[1]![1] as File;
    expect([file.name, file.type]).toEqual(["whatsapp-banner.png", "application/octet-stream"]);
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(bytes);
    expect(objectKey.jsonDebug.latest()).toBe('{"status":"success","notification":"Bukti terkirim"}');
  });

  it.each([
    ["a refusal, with its words", '{"status":"failed","notification":"Gambar tidak sesuai"}', { kind: "failed", notification: "Gambar tidak sesuai" }],
    ["words read as UTF-8, not a character per byte", '{"status":"failed","notification":"Gambar ditolak — coba lagi"}', { kind: "failed", notification: "Gambar ditolak — coba lagi" }],
    ["a reply without a status: unreadable", '{"notification":"ok"}', { kind: "badData" }],
    ["a reply that is not JSON: unreadable", "<br />Warning", { kind: "badData" }],
    ["a lost reply, never posted again", "lost", { kind: "noReply" }],
  ])("answers %s", async (_, reply, expected) => {
    answer(reply);
    // `toMatchObject` checks the named fields only, so a result may carry further details.
    expect(await SendWhatsappSS("whatsapp-banner.png", pickedPicture("shot.png"))).toMatchObject(expected);
    expect(posted).toHaveLength(1);
  });

  it("sends nothing to another machine over plain HTTP", async () => {
    answer('{"status":"success","notification":""}');
    globals.gameServerUrl = "http://game.example/s1";
    expect(await SendWhatsappSS("whatsapp-banner.png", pickedPicture("shot.png"))).toMatchObject({ kind: "noReply" });
    // A lost connection would answer `noReply` too; the empty list shows that nothing was sent.
    expect(posted).toEqual([]);
  });
});

describe("withdrawing a request", () => {
  it("sends the server token and the key, and answers the server's notice", async () => {
    answer('{"status":"success","notification":"Dibatalkan"}');
    expect(await CancelWhatsappSS("SWA-58")).toMatchObject({ kind: "ok", value: { notification: "Dibatalkan" } });
    expect(JSON.parse(String(posted[0]!.body))).toEqual({ serverToken: "token-1", uniqueKey: "SWA-58" });
  });

  it("sends nothing before sign-in and answers a refusal with the connection notice", async () => {
    answer('{"status":"success","notification":""}');
    // CancelWhatsappSS takes a null `memberData` as not signed in. `void` keeps the arrow from
    // returning the assigned null.
    find(controllerCitizen).state.update((s) => void (s.memberData = null));
    expect(await CancelWhatsappSS("SWA-58")).toMatchObject({ kind: "failed", notification: "Terjadi kesalahan pada jaringan, harap coba lagi" });
    expect(posted).toEqual([]);
  });
});
