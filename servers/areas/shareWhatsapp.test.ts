// @vitest-environment node
import { describe, expect, it } from "vitest";
import { basic } from "../auth.ts";
import { Fixtures } from "../fixtures.ts";
import { demoServers } from "../handlers.ts";
import { startTestServers } from "../testServers.ts";
import { eventClosed } from "./shareWhatsapp.ts";

/**
 * Sends real HTTP requests to a locally started game server to check the share handlers and their
 * controls, and calls eventClosed directly for the delay rule. The account name and token come
 * from the same fixtures that seed the server, so requests signed with them match the seeded
 * player. Each server test begins with start, which returns helpers bound to that server's
 * address. Within a test the order of steps matters: an upload closes the event, so it has to be
 * withdrawn or rejected before the next upload can succeed.
 */
const defaultAuth = basic("app", "secret");
const account = (JSON.parse(new Fixtures().reply("game", "syncAccount")!) as { accountData: { username: string; token: string } }).accountData;
const auth = { Authorization: basic(account.username, account.token) };

interface Request {
  id: number;
  uniqueKey: string;
  imagePath: string;
  amount: number;
  status: string;
  waktu: string;
}
interface Reply {
  status: string;
  notification: string;
  shareData?: Record<string, Request>;
}

/**
 * A string value becomes a text field, an object becomes a file. Parts are a list of pairs rather
 * than a record so that one name can occur twice, as the case with two file parts needs.
 */
type Part = [name: string, value: string | { bytes: Uint8Array; fileName: string; type: string }];
/**
 * The defaults satisfy the handler's file checks: the octet-stream type, a name starting with
 * "whatsapp-banner" and a size above zero. A refusal case then overrides just the argument it is
 * about.
 */
const screenshot = (fileName = "whatsapp-banner.png", type = "application/octet-stream", bytes = new Uint8Array([137, 80, 78, 71])): Part => ["file", { bytes, fileName, type }];

async function start() {
  const { base } = await startTestServers({ defaultAuth, ...demoServers });
  const json = async (name: string, body: Record<string, string>) =>
    (await (await fetch(`${base}/game/s1/api.php?f=${name}`, { method: "POST", headers: auth, body: JSON.stringify(body) })).json()) as Reply;
  /** the requests in the order the reply's text writes them (JSON.parse would sort the ids) */
  const list = async () => {
    const text = await (await fetch(`${base}/game/s1/api.php?f=getShareWhatsapp`, { method: "POST", headers: auth, body: JSON.stringify({ serverToken: account.token }) })).text();
    const records = (JSON.parse(text) as Reply).shareData ?? {};
    // Takes the digit-only keys that open an object from the raw text and looks each one up in the
    // parsed map. A text with "13" before "12" gives [13, 12], whereas Object.values would give 12
    // first.
    return [...text.matchAll(/"(\d+)":\{/g)].map((m) => records[m[1]!]!);
  };
  const upload = async (parts: Part[]) => {
    const form = new FormData();
    for (const [name, value] of parts) {
      if (typeof value === "string") form.append(name, value);
      else form.append(name, new Blob([value.bytes as Uint8Array<ArrayBuffer>], { type: value.type }), value.fileName);
    }
    // No content type is set here because fetch derives it from the FormData, including the
    // boundary. A hand-written header would lack that boundary and the server could not split the
    // parts.
    return (await (await fetch(`${base}/game/s1/api.php?f=sendShareWhatsapp`, { method: "POST", headers: auth, body: form })).json()) as Reply;
  };
  const control = async (name: string, body: object) => {
    const res = await fetch(`${base}/__control/shareWhatsapp/${name}`, { method: "POST", body: JSON.stringify(body) });
    return { status: res.status, body: (await res.json()) as unknown };
  };
  return { json, list, upload, control, base };
}

const token: Part = ["serverToken", account.token];

describe("the WhatsApp status share on the local game server", () => {
  it("starts with one accepted request twenty days back, so the event is open", async () => {
    const { list } = await start();
    // The fixtures' clock stands at 12 May 2024, and twenty days less is 22 April; the key carries
    // that date without dashes, followed by the id.
    expect(await list()).toEqual([{ id: 12, username: account.username, uniqueKey: "SWA-20240422-12", imagePath: `/upload/share/${account.username}-12.jpg`, amount: 30, status: "done", waktu: "2024-04-22 09:15:42" }]);
  });

  // The handler checks the token first, then the number and kind of "file" parts, then type, name
  // and size. The first row therefore carries a good screenshot, and the later ones a good token,
  // so that the expected notification is the one reached.
  it.each([
    ["another account's token", [["serverToken", "someone-else"], screenshot()], "Akun tidak ditemukan"],
    ["no file part", [token], "Unggah satu gambar screenshot"],
    ["two file parts", [token, screenshot(), screenshot()], "Unggah satu gambar screenshot"],
    ["a text where the file belongs", [token, ["file", "whatsapp-banner.png"]], "Unggah satu gambar screenshot"],
    ["a picture type", [token, screenshot("whatsapp-banner.png", "image/png")], "Gambar screenshot tidak valid"],
    ["another file name", [token, screenshot("shot.png")], "Gambar screenshot tidak valid"],
    ["an empty file", [token, screenshot("whatsapp-banner.png", "application/octet-stream", new Uint8Array())], "Gambar screenshot tidak valid"],
  ] as [string, Part[], string][])("refuses an upload with %s, and keeps the list", async (_, parts, notification) => {
    const { upload, list } = await start();
    expect(await upload(parts)).toEqual({ status: "failed", notification });
    expect(await list()).toHaveLength(1);
  });

  it("refuses a body that is no form", async () => {
    const { json } = await start();
    // A string body goes out as plain text, so the form reader gives null and the refusal comes
    // before the token is looked at.
    expect(await json("sendShareWhatsapp", { serverToken: account.token })).toEqual({ status: "failed", notification: "Unggahan tidak terbaca" });
  });

  it("adds a pending request at the front, closes the event, withdraws it once, and opens again after a refusal", async () => {
    const { upload, list, json, control } = await start();
    expect(await upload([token, screenshot()])).toMatchObject({ status: "success" });
    const [pending, seeded] = await list();
    expect(pending).toMatchObject({ id: 13, status: "pending", amount: 0, imagePath: `/upload/share/${account.username}-13.jpg` });
    expect(seeded?.id).toBe(12);
    // The name without an extension still passes the prefix check, so this refusal comes from the
    // closed event and not from the file.
    expect(await upload([token, screenshot("whatsapp-banner")])).toMatchObject({ status: "failed", notification: "Kamu sudah mengikuti event ini, tunggu hingga event terbuka kembali" });

    const cancel = () => json("cancelShareWhatsapp", { serverToken: account.token, uniqueKey: pending!.uniqueKey });
    expect(await cancel()).toMatchObject({ status: "success" });
    expect(await cancel()).toMatchObject({ status: "failed" });
    expect((await list()).map((r) => r.id)).toEqual([12]);
    // The seeded request exists but is "done", and only a pending one can be withdrawn.
    expect(await json("cancelShareWhatsapp", { serverToken: account.token, uniqueKey: seeded!.uniqueKey })).toMatchObject({ status: "failed" });

    expect((await control("decide", { status: "done" })).status).toBe(400);
    // With the withdrawn request gone, the latest is again the seeded one from twenty days back,
    // so the upload is accepted. It gets id 14, since a withdrawal does not give its id back.
    await upload([token, screenshot()]);
    expect((await control("decide", { status: "rejected" })).status).toBe(200);
    expect((await list())[0]).toMatchObject({ status: "rejected", amount: 0 });
    // The rejected request is still inside its delay, but a rejection opens the event at once.
    expect(await upload([token, screenshot()])).toMatchObject({ status: "success" });
    // Matching an array also fixes its length, so this proves three rows: the new one, the
    // rejected one and the seeded one. The given 75 replaces the default amount of 30.
    expect((await control("decide", { status: "done", amount: 75 })).body).toMatchObject([{ status: "done", amount: 75 }, { status: "rejected" }, { id: 12 }]);
  });

  it("replaces the list by the control, in its order", async () => {
    const { control, list } = await start();
    await control("requests", { requests: [{ status: "rejected", waktu: "2024-05-11 10:00:00" }, { id: 40, status: "done", amount: 5 }] });
    // The first row named no id and took the next free one, 13; the second kept its own 40.
    expect((await list()).map((r) => [r.id, r.status])).toEqual([[13, "rejected"], [40, "done"]]);
    expect((await control("requests", { requests: "none" })).status).toBe(400);
  });
});

describe("whether the event is closed", () => {
  // Date counts months from 0, so 4 is May.
  const at = new Date(2024, 4, 12, 9, 0, 0).getTime();
  const latest = (status: string, waktu: string) => ({ delayDays: 7, requests: [{ id: 1, username: "", uniqueKey: "", imagePath: "", amount: 0, status, waktu }] });
  // The boundary is the third row: 5 May 09:00 plus 7 days is exactly the tested time, and the
  // event stays closed only while that sum is later.
  it.each([
    ["no request", { delayDays: 7, requests: [] }, false],
    ["pending a day ago", latest("pending", "2024-05-11 09:00:00"), true],
    ["done exactly a week ago", latest("done", "2024-05-05 09:00:00"), false],
    ["rejected an hour ago", latest("rejected", "2024-05-12 08:00:00"), false],
  ])("%s: %s", (_, shares, closed) => {
    expect(eventClosed(shares, at)).toBe(closed);
  });
});
