/*
 * Drives the home page's invitation banner and code box in a signed-in browser, checking what the
 * dialogs show and, for an entered code, what the local servers logged. One flow copies and shares
 * the member's own code, one has a friend's code accepted, and one enters that code while the
 * reply is dropped. Permissions and the chat route are set before signing in, the fault after it
 * but before the entry. Notices are awaited before the count checks, which read the page at once
 * without waiting.
 */
import { assert, expectText, flow } from "./harness.ts";
import { openSignedIn, requestCount } from "./signedIn.ts";
import { closeNotice, notice } from "./walletPages.ts";

// The invitations from the home page. The demo member's own code is BUDI7K2 and the member has
// no referrer; ANDI3Q is another member's code on the local central server.

const banner = '[data-route="/Main"] [data-testid=invite-banner]';
const homeBox = '[data-route="/Main"] [data-testid=referral-input-box]';
const inviteDialog = '[data-route="InviteDialog"]';
/**
 * A count on these routes includes hidden elements, so zero means the dialog has left the DOM.
 */
const codeDialog = '[data-route="InviteCodeDialog"]';

flow("the invite banner opens the own code, which a tap copies and the WhatsApp button shares with the message", async (ctx) => {
  const { page } = ctx;
  // Reading is granted as well as writing, since the check below calls readText inside the page.
  await ctx.context.grantPermissions(["clipboard-read", "clipboard-write"]);
  // WhatsApp's click-to-chat page never leaves this machine.
  await ctx.context.route("https://wa.me/**", (route) => route.fulfill({ contentType: "text/html", body: "<p>chat</p>" }));
  await openSignedIn(ctx);

  await page.locator(banner).getByRole("button", { name: "Undang Sekarang" }).click();
  await expectText(page, `${inviteDialog} h2`, "Undang temanmu");
  await expectText(page, `${inviteDialog} [data-testid=invite-code]`, "BUDI7K2");
  assert((await page.locator(inviteDialog).getByText("Punya kode undangan teman?").count()) === 1, "the prompt shows to a member without a referrer");

  await page.locator(`${inviteDialog} [data-testid=invite-code]`).click();
  await closeNotice(page, "Berhasil menyalin kode");
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  assert(copied === "BUDI7K2", `copied: ${copied}`);

  // The wait starts before the click, or a page opened during the click could be missed. It
  // listens on the context because the chat opens as a new page.
  const chat = ctx.context.waitForEvent("page");
  await page.locator(inviteDialog).getByRole("button", { name: "Bagikan via Whatsapp" }).click();
  const url = new URL((await chat).url());
  // get() undoes the URL encoding, so the message is compared with real line breaks; a missing
  // text becomes an empty string and fails the check below.
  const message = url.searchParams.get("text") ?? "";
  assert(url.origin === "https://wa.me" && url.pathname === "/", `the chat chooser opened: ${url.href}`);
  assert(message.includes("Silahkan join pakai kode BUDI7K2\r\n\r\nDownload app "), `the message: ${JSON.stringify(message)}`);
});

flow("a friend's code entered from the home box once is accepted, and the box is gone for a second try", async (ctx) => {
  const { page, servers } = ctx;
  const shell = await openSignedIn(ctx);
  await page.locator(homeBox).getByRole("button", { name: "Masukan Kode" }).click();
  await page.locator(codeDialog).getByRole("textbox").fill("ANDI3Q");
  await page.locator(codeDialog).getByRole("button", { name: "Masukan Kode" }).click();
  await expectText(page, notice, /Berhasil memakai kode undangan/);
  assert((await page.locator(codeDialog).count()) === 0, "the code dialog closed");
  assert(await shell.isVisible(), "the tab shell stays");
  await servers.waitForRequest("checkToken");
  await page.locator(homeBox).waitFor({ state: "detached" });
  await closeNotice(page, /Berhasil memakai kode undangan/);
  assert((await requestCount(ctx, "inputInvite")) === 1, "one entry was sent");

  // The invite dialog now shows the code and the benefits, without the prompt.
  await page.locator(banner).getByRole("button", { name: "Undang Sekarang" }).click();
  // Waiting for the benefits first makes the zero below count on a drawn dialog, not on one still
  // opening.
  await page.locator(`${inviteDialog} [data-testid=referral-info]`).waitFor();
  assert((await page.locator(inviteDialog).getByText("Punya kode undangan teman?").count()) === 0, "no prompt once there is a referrer");
});

flow("a friend's code whose reply is lost tells of the signal and keeps the code dialog with its text", async (ctx) => {
  const { page, servers } = ctx;
  await openSignedIn(ctx);
  // Without times the drop covers repeated posts too, so a resend by the browser gets no reply
  // either.
  await servers.fault({ target: "central", name: "inputInvite", kind: "drop" });
  await page.locator(homeBox).getByRole("button", { name: "Masukan Kode" }).click();
  await page.locator(codeDialog).getByRole("textbox").fill("ANDI3Q");
  await page.locator(codeDialog).getByRole("button", { name: "Masukan Kode" }).click();
  await closeNotice(page, "Sinyal tidak stabil, mohon cek ulang koneksi anda");
  // inputValue needs the textbox to be there, so this also fails if the dialog closed with the
  // notice.
  assert((await page.locator(codeDialog).getByRole("textbox").inputValue()) === "ANDI3Q", "the code dialog keeps its text");
  // The browser itself may post it again over the broken connection, so only its arrival is counted.
  assert((await requestCount(ctx, "inputInvite")) >= 1, "the entry was sent");
  assert((await page.getByText(/Berhasil memakai kode undangan/).count()) === 0, "no success is told");
});
