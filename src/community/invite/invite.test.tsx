/*
 * Runs the invite message, the friend's-code entry and the prompts against a fake platform and a
 * scripted transport. A test puts a reply under a request name in answers, drives the real
 * navigator through openEntry and submit, then reads what was sent, which routes are left and what
 * text the page shows. The clock is fake, so pending work moves on when settle runs. The sent
 * list, the answers and the platform are made anew before each test, while the navigator is shared
 * and is reset by the tests that use it.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { connectLayers } from "../../app/connect.tsx";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { find } from "../../controller/holder.ts";
import { setTransport } from "../../net/callApi.ts";
import { globals } from "../../net/globals.ts";
import { installPlatform } from "../../platform/index.ts";
import { fakePlatform } from "../../platform/testing.ts";
import { fixtures, putCompanyWorld } from "../../test/companyWorld.ts";
import { NavigatorHost, appNavigator, page } from "../../ui/navigator.tsx";
import { LazyInviteCode, openInviteCode } from "./codeDialog.tsx";
import { LazyInvite } from "./inviteRoutes.tsx";
import { inviteText } from "./inviteText.ts";
import { shareInvite } from "./inviteShare.ts";
import { WgtInvite } from "./WgtInvite.tsx";
import { openInviteDialog } from "./WgtInviteBanner.tsx";
import { WgtReferralInputBox } from "./WgtReferralInputBox.tsx";

// The demo member's own code is BUDI7K2 and the member has no referrer. The text map is empty
// unless a test fills it, so the fallbacks show.

connectLayers();

const OWN = "BUDI7K2";
const BREAK = "\r\n";
/**
 * The requests in the order they reached the transport, error reports included; requests() filters
 * those out.
 */
let sent: Array<{ name: string; body: Record<string, string> }>;
/** the reply by request name; "lost" throws as a broken connection does */
let answers: Record<string, string>;
let fake: ReturnType<typeof fakePlatform>;

// The dialogs' bodies come on demand; here their code is fetched once, before any test opens one.
beforeAll(() => Promise.all([LazyInvite.preload(), LazyInviteCode.preload()]));

// The fake clock has to be in place before a test starts anything that sets a timer. The world is
// put before serverKey is set, and that key comes back as the "server" field of the inputInvite
// body.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "debug").mockImplementation(() => {});
  putCompanyWorld();
  globals.serverKey = "s1";
  fake = fakePlatform();
  installPlatform(fake.platform);
  sent = [];
  // The member check answers with a referrer already set, as it would after an accepted code. The
  // replacement needs the fixture's exact spacing: without a match, replace returns the text
  // unchanged and the accepted cases fail on the referrer.
  answers = { checkToken: fixtures.reply("central", "checkToken")!.replace('"referred": ""', '"referred": "ANDI3Q"') };
  setTransport(async (url, init) => {
    // The request's name travels in the query parameter "f", the body as JSON.
    const name = new URL(url).searchParams.get("f") ?? "";
    sent.push({ name, body: JSON.parse(String(init.body ?? "{}")) as Record<string, string> });
    // A request without a scripted reply is refused with an empty notification, so a test scripts
    // just the replies it depends on.
    const answer = answers[name] ?? '{"status":"failed","notification":""}';
    // fetch rejects with a TypeError when the network fails, so the app takes this for a lost
    // reply and not for a refusal.
    if (answer === "lost") throw new TypeError("Failed to fetch");
    return new Response(answer, { status: 200 });
  });
});
afterEach(() => {
  setTransport(undefined);
  installPlatform(undefined);
  vi.useRealTimers();
});

/**
 * Advancing by zero runs the timers already due and lets settled promises continue, and act
 * applies the React updates that follow. A timer with a longer delay stays pending.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
const routes = () => appNavigator.routes().map((r) => r.name);
/**
 * Error reports go through the same transport and would otherwise upset the exact lists the tests
 * compare.
 */
const requests = () => sent.map((s) => s.name).filter((n) => n !== "submitError");
const shown = () => document.body.textContent ?? "";

describe("the invite message", () => {
  // The built-in wording spells the word "kode", so the replacement of "code" finds nothing in it
  // and the code already inserted stays as it is.
  it("is built in, with CRLF breaks, the own code and the store listing, when the text map has none", () => {
    expect(inviteText()).toBe(
      `Yuk segera hasilkan uang dengan aplikasi Veltrano, ga perlu top up lho.${BREAK}${BREAK}Silahkan join pakai kode ${OWN}${BREAK}${BREAK}` +
        "Download app https://play.google.com/store/apps/details?id=id.veltrano.app",
    );
  });

  it("puts the own code for every lower-case \"code\" of the text map's wording, inside words too, and keeps \"Code\"", () => {
    const texts = new Map([["inviteText", "Pakai code ini: code. Code tetap, barcode juga"]]);
    expect(inviteText(texts)).toBe(`Pakai ${OWN} ini: ${OWN}. Code tetap, bar${OWN} juga`);
  });

  it("is the error text without a member, and that is what the share sends", async () => {
    // inviteText reads the holder at the call, so clearing the member here is enough for both the
    // text and the share.
    find(controllerCitizen).state.update((s) => {
      s.memberData = null;
    });
    expect(inviteText()).toBe("Gagal membuat teks undangan");
    await shareInvite();
    expect(fake.outside.whatsappShares).toEqual([{ app: "whatsapp", text: "Gagal membuat teks undangan", phone: undefined }]);
  });
});

/** The tab shell, with the opener's routes above it, drawn; answers after the code dialog shows. */
async function openEntry(from: "inviteDialog" | "homeBox" | "referralPage") {
  // The navigator outlives a test, so its routes are replaced before anything is drawn. The void
  // makes the arrow functions below return undefined, which keeps act synchronous.
  void appNavigator.replaceAll(page("/Main", <div />));
  render(<NavigatorHost />);
  if (from === "referralPage") void appNavigator.push(page("/ReferralMenu", <div />));
  if (from === "inviteDialog") {
    act(() => void openInviteDialog());
    // The invite dialog must be drawn before its button can be looked up.
    await settle();
    act(() => screen.getByRole("button", { name: "Masukan Kode" }).click());
  } else {
    act(() => void openInviteCode());
  }
  await settle();
  // Stops a test here when the code dialog did not open, before a later query fails less clearly.
  expect(routes().at(-1)).toBe("InviteCodeDialog");
}

/**
 * Types the code and presses the dialog's button. For an empty code the field's value does not
 * change, so React reports no change and the state keeps its initial empty text.
 */
async function submit(code: string) {
  fireEvent.change(screen.getByRole("textbox", { name: "Masukan Kode" }), { target: { value: code } });
  // The search stays within the code dialog's route, because the invite dialog beneath it has a
  // "Masukan Kode" button too. The selector skips the close button.
  const dialog = document.querySelector('[data-route="InviteCodeDialog"]')!;
  act(() => (dialog.querySelector("button:not([class*=close])") as HTMLButtonElement).click());
  await settle();
}

describe("entering a friend's code", () => {
  it("asks for a code when the field is empty, and sends nothing", async () => {
    await openEntry("homeBox");
    await submit("");
    expect(requests()).toEqual([]);
    // The notice is a route of its own, named "DialogContent", on top of the code dialog that
    // stays open.
    expect(routes()).toEqual(["/Main", "InviteCodeDialog", "DialogContent"]);
    expect(shown()).toContain("Isikan kode terlebih dahulu");
  });

  it("sends the code as typed, untrimmed, with the member's and the server's credentials in order", async () => {
    answers.inputInvite = '{"status":"success","notification":"Kode berhasil dipakai"}';
    await openEntry("homeBox");
    await submit(" ANDI3Q ");
    const body = sent.find((s) => s.name === "inputInvite")!.body;
    // Comparing the entries as a list makes the order of the fields count, which comparing two
    // objects would not.
    expect(Object.entries(body)).toEqual([
      ["username", "budi.santoso@gmail.com"],
      ["serverToken", "token-1"],
      ["loginToken", "c3f1a9e07b5d4e2a8f6b1c0d9e8a7b6c"],
      ["server", "s1"],
      ["code", " ANDI3Q "],
    ]);
  });

  // With /Main, InviteDialog, InviteCodeDialog open, the opener is at index 1 and the place is the
  // route at index 0, /Main. From the home box the opener is /Main itself, at index 0, so it is
  // the place.
  it.each([
    ["the invite dialog", "inviteDialog", ["/Main"]],
    ["the home box", "homeBox", ["/Main"]],
    ["the referral page", "referralPage", ["/Main"]],
  ] as const)("accepted from %s: closes back past the opener (never the tab shell), re-reads account and member, then tells", async (_, from, left) => {
    answers.inputInvite = '{"status":"success","notification":"Kode berhasil dipakai"}';
    await openEntry(from);
    await submit("ANDI3Q");
    expect(routes()).toEqual([...left, "DialogContent"]);
    expect(shown()).toContain("Kode berhasil dipakai");
    expect(requests()).toEqual(["inputInvite", "syncAccount", "checkToken"]);
    // The referrer comes from the checkToken reply set up in beforeEach; the reply to inputInvite
    // carries none.
    expect(find(controllerCitizen).state.value.memberData?.referred).toBe("ANDI3Q");
  });

  // A refusal closes back to the opener, so InviteDialog or /ReferralMenu stays. A lost reply
  // closes back to the code dialog, which therefore remains under the notice.
  it.each([
    ["a refusal from the invite dialog", "inviteDialog", '{"status":"failed","notification":"Kode tidak ditemukan"}', ["/Main", "InviteDialog"], "Kode tidak ditemukan"],
    ["a refusal from the referral page", "referralPage", '{"status":"failed","notification":"Kode tidak ditemukan"}', ["/Main", "/ReferralMenu"], "Kode tidak ditemukan"],
    ["a lost reply", "inviteDialog", "lost", ["/Main", "InviteDialog", "InviteCodeDialog"], "Sinyal tidak stabil, mohon cek ulang koneksi anda"],
  ] as const)("%s closes what it should and re-reads nothing", async (_, from, reply, left, notice) => {
    answers.inputInvite = reply;
    await openEntry(from);
    await submit("ZZZ");
    expect(routes()).toEqual([...left, "DialogContent"]);
    expect(shown()).toContain(notice);
    expect(requests()).toEqual(["inputInvite"]);
    // The typed text can be checked in the lost case alone, since a refusal has closed the field.
    if (reply === "lost") expect((screen.getByRole("textbox", { name: "Masukan Kode" }) as HTMLInputElement).value).toBe("ZZZ");
  });

  it("sends one request for a double tap", async () => {
    answers.inputInvite = '{"status":"success","notification":"ok"}';
    await openEntry("homeBox");
    fireEvent.change(screen.getByRole("textbox", { name: "Masukan Kode" }), { target: { value: "ANDI3Q" } });
    const button = document.querySelector('[data-route="InviteCodeDialog"] button:not([class*=close])') as HTMLButtonElement;
    // Nothing is awaited between the clicks, so the second one comes before the first request can
    // be answered.
    act(() => {
      button.click();
      button.click();
    });
    await settle();
    // An accepted code also sends the account and member requests, so just inputInvite is counted.
    expect(requests().filter((n) => n === "inputInvite")).toHaveLength(1);
  });
});

describe("the prompts and the own code", () => {
  // Passes a copy with the changed referrer through the holder's own update method and leaves the
  // old record untouched.
  const setReferred = (referred: string) => {
    const citizen = find(controllerCitizen);
    citizen.UpdateMemberData({ ...citizen.state.value.memberData!, referred });
  };

  it.each([
    ["without a referrer", "", true],
    ["with a referrer", "ANDI3Q", false],
  ])("%s: the home box and the invite dialog's prompt show only while there is none", (_, referred, prompts) => {
    setReferred(referred);
    const member = find(controllerCitizen).state.value.memberData!;
    const { container, unmount } = render(<WgtReferralInputBox member={member} />);
    // The box returns null for a member with a referrer, which leaves the container without
    // children.
    expect(container.childElementCount).toBe(prompts ? 1 : 0);
    // Removes the box so that the screen queries below see WgtInvite alone.
    unmount();
    render(<WgtInvite showReferralInfo />);
    expect(screen.getByTestId("referral-info")).toBeTruthy();
    expect(screen.queryAllByText("Punya kode undangan teman?")).toHaveLength(prompts ? 1 : 0);
  });

  it("inline, shows neither the benefits nor the prompt; a tap on the code copies it and says so", async () => {
    // Drawn inside the navigator because the notice after copying is a route and needs the host to
    // show.
    void appNavigator.replaceAll(page("/Main", <WgtInvite showReferralInfo={false} />));
    render(<NavigatorHost />);
    expect(screen.queryByTestId("referral-info")).toBeNull();
    expect(screen.queryByText("Punya kode undangan teman?")).toBeNull();
    act(() => screen.getByTestId("invite-code").click());
    await settle();
    expect(fake.outside.copied).toEqual([OWN]);
    expect(shown()).toContain("Berhasil menyalin kode");
  });
});
