import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { BAKERY, companyCard, dialog, openCompanyList } from "./companyPages.ts";
import { assert, expectText, flow, type FlowContext } from "./harness.ts";
import { demoAccount, openSignedIn, requestCount, requestsNamed, tapMenuTile } from "./signedIn.ts";

// Actions whose reply goes wrong, against the local servers' fault modes: whatever the answer,
// the app closes back to the view's own place, says what it can, and reloads what the action
// touches, so the player sees what the server holds before trying again. A post "drop"ped is
// applied before the connection closes; one dropped "before" never reached the handler.

const NO_SIGNAL = "Sinyal tidak stabil, mohon cek ulang koneksi anda";
const SYSTEM_ERROR = "Kesalahan sistem, harap hubungi CS";

const card = companyCard;
const cardName = (key: string) => `${card(key)} [data-testid=operation] + div`;

/** From the open list: the bakery's pencil, a free name checked, the ticket used, and "Ya" on the confirmation. */
async function confirmRename(page: Page, name: string): Promise<void> {
  await page.locator(`${card(BAKERY)} button[aria-label=rename]`).click();
  await page.locator(`${dialog} input[aria-label="company name"]`).pressSequentially(name);
  await expectText(page, `${dialog} [data-testid=name-status]`, "Nama perusahaan dapat digunakan");
  await page.locator(`${dialog} [data-testid=use-ticket]`).click();
  await page.locator(`${dialog} [data-testid=rename-confirmation] button`, { hasText: "Ya" }).click();
}

/** The one dialog left over the list holds this text. */
async function onlyNotice(page: Page, text: string | RegExp): Promise<void> {
  await expectText(page, dialog, text);
  assert((await page.locator(dialog).count()) === 1, "the rename's dialogs closed, only the notice is open");
  await page.locator(`${dialog} button`, { hasText: "Tutup" }).click();
  await page.locator(dialog).waitFor({ state: "detached" });
}

flow("a rename whose list reload fails closes its dialogs and shows the server's words, not the signal notice", async (ctx) => {
  const { page } = ctx;
  await openCompanyList(ctx);
  // every load of the list from now on gets no reply
  await ctx.servers.fault({ target: "game", name: "getCompany", kind: "drop" });
  // the bag reloads after the list's tries have failed: by then the list's fault has been handled
  const bagReloaded = page.waitForResponse((r) => r.url().includes("f=getInventory"));
  await confirmRename(page, "Roti Senja");
  await expectText(page, dialog, /Nama perusahaan berhasil diganti/);
  await bagReloaded;
  assert(!((await page.locator(dialog).textContent()) ?? "").includes(NO_SIGNAL), "the signal notice is not shown for a rename that went through");
  await onlyNotice(page, /Nama perusahaan berhasil diganti/);
  assert((await requestCount(ctx, "companyChangeName")) === 1, "one rename sent");
});

for (const [kind, what] of [
  ["drop", "applied: the card shows the new name and the pencil, the ticket gone, offers the shop"],
  ["dropBefore", "not applied: the card keeps its name and the pencil renames again"],
] as const) {
  flow(`a rename confirmation whose post got no reply closes; ${what}`, async (ctx) => {
    const { page } = ctx;
    await openCompanyList(ctx);
    await ctx.servers.fault({ target: "game", name: "companyChangeName", kind });
    const reloaded = page.waitForResponse((r) => r.url().includes("f=getCompany"));
    await confirmRename(page, "Roti Fajar");
    await expectText(page, dialog, new RegExp(NO_SIGNAL));
    assert((await page.locator(dialog).count()) === 1, "the confirmation and the rename dialog closed");
    await (await reloaded).finished();
    await page.locator(`${dialog} button`, { hasText: "Tutup" }).click();

    if (kind === "drop") {
      await expectText(page, cardName(BAKERY), "Roti Fajar");
      await page.locator(`${card(BAKERY)} button[aria-label=rename]`).click();
      await expectText(page, `${dialog} [data-testid=no-ticket]`, /Kamu tidak memiliki tiket ganti nama perusahaan/);
      return;
    }
    await expectText(page, cardName(BAKERY), 'Toko Roti "Bu Sari"');
    // The connection is back (a reset clears the fault; nothing was applied, so nothing is lost).
    await ctx.servers.reset();
    await confirmRename(page, "Roti Fajar");
    await onlyNotice(page, /Nama perusahaan berhasil diganti/);
    await expectText(page, cardName(BAKERY), "Roti Fajar");
    assert((await requestCount(ctx, "companyChangeName")) === 1, "the second confirmation was sent");
  });
}

const BALANCE = (JSON.parse(readFileSync("servers/fixtures/game/syncAccount.json", "utf8")) as { accountData: { balance: number } }).accountData.balance;
// What one field job costs and pays on the local servers.
const ENERGY_PER_WORK = 10;
const WAGE = 12.5;
const grouped = (n: number) => new Intl.NumberFormat("en-US", { maximumFractionDigits: 2 }).format(n);
const strip = (route: string) => `[data-route="${route}"]:not([hidden]) header [data-testid=top-currency] [data-testid=currency-money]`;
const jobListEnergy = '[data-route="/WgtGetWorkplace"]:not([hidden]) [data-testid=stat-energy]';

async function workFieldJob(ctx: FlowContext): Promise<void> {
  const { page } = ctx;
  await tapMenuTile(ctx, "Ruang Kerja");
  await page.locator('[data-route="/Widget"]:not([hidden]) [data-testid=work-page] button:has([data-picture*="workplace/field"])').click();
  await page.locator('[data-route="/WgtGetWorkplace"]:not([hidden]) [data-testid=job] button').first().click();
}

flow("a work whose reply was lost after the server applied it shows the stats and the money the server holds", async (ctx) => {
  const { page } = ctx;
  await openSignedIn(ctx);
  await ctx.servers.fault({ target: "game", name: "citizenWork", kind: "drop" });
  await workFieldJob(ctx);
  await expectText(page, dialog, new RegExp(NO_SIGNAL));
  await page.locator(`${dialog} button`, { hasText: "Tutup" }).click();
  // each post that reached the server was applied (the browser may resend one by itself)
  const posted = (await requestsNamed(ctx, "citizenWork")).length;
  await expectText(page, jobListEnergy, `${demoAccount.energy - posted * ENERGY_PER_WORK} %`);
  await page.goBack();
  await page.goBack();
  await expectText(page, strip("/Main"), grouped(BALANCE + posted * WAGE));
});

flow("a work whose reply lacks its status is unreadable, reported, and the page shows the work the server did", async (ctx) => {
  const { page } = ctx;
  await openSignedIn(ctx);
  await ctx.servers.fault({ target: "game", name: "citizenWork", kind: "missingKey", key: "status", times: 1 });
  await workFieldJob(ctx);
  await expectText(page, dialog, new RegExp(SYSTEM_ERROR));
  await expectText(page, '[data-route="/Main"]:not([hidden]) [data-testid=stat-energy]', `${demoAccount.energy - ENERGY_PER_WORK} %`);
  await expectText(page, strip("/Main"), grouped(BALANCE + WAGE));
  // the report goes out on its own, once its masking rules have loaded
  await ctx.servers.waitForRequest("submitError");
});

const fieldBookPrice = 450.5;
const book = (name: string) => `[data-route="/Widget"] [data-book="${name}"]`;

flow("a class whose reply came with another status code shows the money and the cooldown the server holds", async (ctx) => {
  const { page } = ctx;
  await openSignedIn(ctx);
  await tapMenuTile(ctx, "Universitas");
  await page.locator(book("fieldbook")).waitFor({ timeout: 10000 });
  await ctx.servers.fault({ target: "game", name: "joinUniversity", kind: "status500", times: 1 });
  await page.locator(`${book("fieldbook")} button`).click();
  await expectText(page, dialog, /Terjadi kesalahan pada jaringan, harap coba lagi/);
  await page.locator(`${dialog} button`, { hasText: "Tutup" }).click();
  await expectText(page, strip("/Widget"), grouped(BALANCE - fieldBookPrice));
  await page.locator('[data-route="/Widget"] [data-testid=activityLine]', { hasText: "Dapat kembali" }).waitFor();
});
