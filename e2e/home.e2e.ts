import { assert, expectText, flow } from "./harness.ts";
import { openSignedIn, tapMenuTile } from "./signedIn.ts";

// The home page's menus against the local servers: the tiles, the mission tile's count once the
// background loading is done, the work tile's page, and the side menu with signing out.

flow("the home page shows both menus, and the mission tile counts what can be claimed once the background loading is done", async (ctx) => {
  const { page } = ctx;
  await openSignedIn(ctx);
  const home = page.locator('[data-route="/Main"]');
  const main = home.locator("[data-testid=main-menu] button");
  const labels = await main.allTextContents();
  assert(labels.join("|") === "Ruang Kerja|Perusahaan|Pasar|Jual / Beli Emas|Universitas", `main menu: ${labels.join("|")}`);
  assert((await home.locator("[data-testid=second-menu] button").count()) === 13, "thirteen tiles in the second menu");
  // In the fixtures drinking and sharing are due; working is claimed, the referral mission is ahead.
  await expectText(page, '[data-route="/Main"] [data-testid=second-menu] [data-testid=menu-badge]', "2", 15000);
  assert((await home.locator("[data-testid=menu-badge]").count()) === 1, "one badge, on the mission tile");
});

flow("the work tile opens the work page under /Widget, and its categories lead to the job list", async (ctx) => {
  const { page } = ctx;
  await openSignedIn(ctx);
  await tapMenuTile(ctx, "Ruang Kerja");
  const work = page.locator('[data-route="/Widget"]:not([hidden]) [data-testid=work-page]');
  await work.waitFor();
  // The categories of the company catalogue, named by the demo's text map.
  const labels = await work.locator("button").allTextContents();
  assert(["Pertanian", "Pabrik", "Bahan Mentah"].every((label) => labels.includes(label)), `work categories: ${labels.join(", ")}`);
  await work.locator('button:has([data-picture*="workplace/field"])').click();
  await page.locator('[data-route="/WgtGetWorkplace"]:not([hidden]) [data-testid=job]').first().waitFor({ timeout: 10000 });
  await page.goBack();
  await page.goBack();
  await page.locator('[data-route="/Main"]:not([hidden])').waitFor();
});

flow("the side menu holds the support box, and signing out lands on the sign-in with nothing stored", async (ctx) => {
  const { page } = ctx;
  // a sign-out that reloads must find the store as it left it
  await openSignedIn(ctx, { once: true });
  await page.locator('[data-route="/Main"] header button[aria-label="help"]').click();
  const sidebar = page.locator("[data-testid=sidebar]");
  await sidebar.waitFor();
  assert((await sidebar.getByRole("button", { name: "Tanya via Whatsapp" }).count()) === 1, "the support box is in the side menu");

  await sidebar.getByRole("button", { name: "Keluar" }).click();
  await page.locator('[data-route="/Login"]:not([hidden])').waitFor();
  assert((await page.locator("[data-route]").count()) === 1, "the sign-in is the only page left");
  const kept = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith("CapacitorStorage.")));
  assert(kept.length === 0, `the store still holds ${kept.join(", ")}`);

  // The next start has no token to try: it asks for a sign-in again.
  const before = (await ctx.servers.log()).length;
  await page.reload();
  await page.locator('[data-route="/Login"]:not([hidden])').waitFor({ timeout: 15000 });
  const after = (await ctx.servers.log()).slice(before).map((r) => r.name);
  assert(after.includes("appVersion") && !after.includes("checkToken"), `requests after the restart: ${after.join(", ")}`);
});

flow("the skill tile opens its dialog with the skill bars and how fast skills wear off", async (ctx) => {
  const { page } = ctx;
  await openSignedIn(ctx);
  await tapMenuTile(ctx, "Lihat Skill");
  const dialog = page.locator("[data-testid=skill-dialog]");
  await dialog.locator("[data-testid=skill-bars] [data-testid=skill-fill]").first().waitFor();
  await expectText(page, "[data-testid=skill-dialog]", /Poin skill akan berkurang 10% setiap harinya/);
});
