import { assert, expectText, flow } from "./harness.ts";
import { demoAccount, openSignedIn, requestCount, tapMenuTile } from "./signedIn.ts";

// A work whose reply never comes. The app cannot tell a post the server never applied from one
// it applied before the connection dropped: both are "no reply". What the server holds shows
// once the app loads the account again (here: the player starts the app again).

const ENERGY_PER_WORK = 10;
const NO_SIGNAL = "Sinyal tidak stabil, mohon cek ulang koneksi anda";

for (const [kind, what] of [
  ["dropBefore", "dropped before the server applied it leaves the account as it was"],
  ["drop", "dropped after the server applied it shows the work done once the account reloads"],
] as const) {
  flow(`a work ${what}`, async (ctx) => {
    const { page } = ctx;
    await openSignedIn(ctx, { once: true });
    // every attempt, so that a resend of the browser's own is dropped as well
    await ctx.servers.fault({ target: "game", name: "citizenWork", kind });

    await tapMenuTile(ctx, "Ruang Kerja");
    await page.locator('[data-route="/Widget"]:not([hidden]) [data-testid=work-page] button:has([data-picture*="workplace/field"])').click();
    await page.locator('[data-route="/WgtGetWorkplace"]:not([hidden]) [data-testid=job] button').first().click();
    await expectText(page, "[role=dialog]", new RegExp(NO_SIGNAL));
    const posted = await requestCount(ctx, "citizenWork");
    assert(posted >= 1, "the work was posted");

    await page.reload();
    // each post that reached the server was applied in "drop"; none was in "dropBefore"
    const applied = kind === "drop" ? posted : 0;
    await expectText(page, '[data-route="/Main"]:not([hidden]) [data-testid=stat-energy]', `${demoAccount.energy - applied * ENERGY_PER_WORK} %`, 20000);
  });
}
