/*
 * Walks from the home page's second menu into the citizen and company rankings and back, checking
 * the drawn rows together with the requests the game server logged. The first flow goes through
 * both rankings with good answers; the second opens the citizens twice and has the second answer
 * fail. Both rest on the helpers waiting for a page to be drawn or gone, because the log is
 * compared by exact count and order, and an extra or early visit would change it.
 */
import type { FlowContext } from "./harness.ts";
import { assert, expectText, flow } from "./harness.ts";
import { openSignedIn, requestsNamed, tapMenuTile } from "./signedIn.ts";

// The leaderboards against the local game server (servers/areas/leaderboard.ts): 250 citizens by
// popularity, the demo player Budi Santoso at rank 37, and per category a dozen and more
// companies by value, the player's own among them.

const leaderboard = '[data-route="/LeaderboardPage"]';
const citizens = '[data-route="/LeaderboardCitizenPage"]';
const companies = '[data-route="/LeaderBoardCompanyPage"]';
/**
 * Rows are found by their rank attribute, not by position, because a row's place in the DOM need
 * not match its rank when rows are drawn as they come into view.
 */
const citizenRow = (rank: number) => `${citizens} [data-testid=citizen-row][data-rank="${rank}"]`;
const companyRow = (rank: number) => `${companies} [data-testid=company-row][data-rank="${rank}"]`;
const NO_SIGNAL = "Sinyal tidak stabil, mohon cek ulang koneksi anda";

/**
 * Waiting for the page to be detached keeps a later check from matching rows of the page that is
 * closing.
 */
async function back({ page }: FlowContext, route: string): Promise<void> {
  await page.locator(`${route} header button[aria-label=back]`).click();
  await page.locator(route).waitFor({ state: "detached" });
}

async function openCitizens(ctx: FlowContext): Promise<void> {
  await ctx.page.locator(`${leaderboard} [data-testid=leaderboard-citizen-tile]`).click();
  await expectText(ctx.page, citizenRow(1), /Agus Pxxx/);
}

/** Scrolls the ranking's page down until the row of that rank is drawn (rows are drawn as they come into view). */
async function scrollToRank({ page }: FlowContext, rank: number): Promise<void> {
  // Ancestors are counted from the nearest outward, so [1] picks the closest enclosing div with
  // "scroll" in its class.
  const scroller = page.locator(`${citizens} [data-testid=citizen-ranking]`).locator("xpath=ancestor::div[contains(@class, 'scroll')][1]");
  // Stops as soon as the row exists, or after 60 steps of 1500 pixels, 90,000 in all. It moves
  // downwards, so ranks have to be asked for in rising order, as with 37 and then 200.
  for (let i = 0; i < 60 && (await page.locator(citizenRow(rank)).count()) === 0; i++) {
    await scroller.evaluate((element) => element.scrollBy(0, 1500));
    await page.waitForTimeout(50);
  }
  // If the loop ran out without finding the row, this wait is what fails the flow.
  await page.locator(citizenRow(rank)).waitFor();
}

flow("the leaderboards from the second menu: the citizens to rank 200, the player masked, then the companies by category", async (ctx) => {
  const { page } = ctx;
  await openSignedIn(ctx);
  await tapMenuTile(ctx, "Peringkat");
  await expectText(page, `${leaderboard} [data-testid=leaderboard-citizen-tile]`, "PeringkatRakyat");
  await expectText(page, leaderboard, /Cek peringkat untuk mengetahui siapa pemimpin teratas di aplikasi ini/);
  assert((await requestsNamed(ctx, "getLeaderboardPower")).length === 0, "the leaderboard page loads nothing");

  await openCitizens(ctx);
  const sent = await requestsNamed(ctx, "getLeaderboardPower");
  // The token is copied from the logged request, so its value is not tested; the comparison fixes
  // the number of requests, the field names with their order, and the empty city.
  assert(JSON.stringify(sent.map((r) => r.fields)) === JSON.stringify([{ serverToken: sent[0]?.fields?.serverToken, city: "" }]), "one ranking asked for, of every city");
  await expectText(page, citizenRow(1), /agu\*\*\*@\*\*\*\.com.*Popularitas : 25,899\.25/);
  await expectText(page, citizenRow(2), /Bayu Pxxx/);

  await scrollToRank(ctx, 37);
  const own = (await page.locator(citizenRow(37)).textContent()) ?? "";
  assert(own.includes("Budi Sxxx") && own.includes("bud***@***.com") && !own.includes("budisantoso"), `the player's row is masked too: ${own}`);
  await scrollToRank(ctx, 200);
  await page.locator(citizens).locator("[data-testid=citizen-ranking]").evaluate((list) => list.parentElement?.scrollBy(0, 100_000));
  // A row that should stay away cannot be waited for, so a fixed pause gives it time to appear.
  await page.waitForTimeout(200);
  // The fixtures hold 250 citizens, so a missing rank 201 shows a cut at 200 and not the end of
  // the data.
  assert((await page.locator(citizenRow(201)).count()) === 0, "no row past 200");

  await back(ctx, citizens);
  await page.locator(`${leaderboard} [data-testid=leaderboard-company-tile]`).click();
  await page.locator(companyRow(1)).waitFor();
  assert((await page.locator(`${companies} [data-testid=company-row]`).count()) === 10, "ten companies of all");
  // The order matters: the request check after the loop expects the same sequence behind the
  // opening list's empty category, and the bakery is then looked up on the factory tab, which must
  // come last.
  for (const [label, category] of [
    ["Pertanian", "field"],
    ["Layanan", "service"],
    ["Pabrik", "factory"],
  ] as const) {
    await page.locator(`${companies} [role=tab]`, { hasText: label }).click();
    await expectText(page, companyRow(1), /Pemilik : /);
    // A first row exists under the other tabs too, so the category's own test id is what proves
    // the list changed.
    await expectText(page, `${companies} [data-testid=company-ranking-${category}]`, /Nilai perusahaan : /);
  }
  const categories = (await requestsNamed(ctx, "getLeaderboardCompanyValue")).map((r) => r.fields?.category);
  assert(JSON.stringify(categories) === JSON.stringify(["", "field", "service", "factory"]), `one request per category: ${JSON.stringify(categories)}`);
  // the player's bakery is among the factories, its owner masked
  const bakery = (await page.locator(`${companies} [data-testid=company-row]`, { hasText: 'Toko Roti "Bu Sari"' }).textContent()) ?? "";
  assert(bakery.includes("Pemilik : bud***@***.com"), `the player's bakery ranks among the factories, its owner masked: ${bakery}`);

  await back(ctx, companies);
  await back(ctx, leaderboard);
  await page.locator('[data-route="/Main"]').waitFor();
});

flow("a second visit whose ranking is answered 500 with HTML keeps the earlier rows and says nothing", async (ctx) => {
  const { page, servers } = ctx;
  await openSignedIn(ctx);
  await tapMenuTile(ctx, "Peringkat");
  await openCitizens(ctx);
  await back(ctx, citizens);

  // Set after the first visit, so that one gets its 200 and the single fault meets the second
  // request.
  await servers.fault({ target: "game", name: "getLeaderboardPower", kind: "status500", times: 1 });
  await page.locator(`${leaderboard} [data-testid=leaderboard-citizen-tile]`).click();
  await expectText(page, citizenRow(1), /Agus Pxxx/);
  // Polls the log for about five seconds, since the old rows can show before the second request is
  // answered; if it never comes, the status check below fails.
  for (let i = 0; i < 50 && (await requestsNamed(ctx, "getLeaderboardPower")).length < 2; i++) await page.waitForTimeout(100);
  const answers = (await requestsNamed(ctx, "getLeaderboardPower")).map((r) => r.status);
  assert(JSON.stringify(answers) === JSON.stringify([200, 500]), `the second ranking was answered 500: ${JSON.stringify(answers)}`);
  await page.waitForTimeout(300);
  // The page was taken down between the visits and this visit's ranking failed, so these rows come
  // from the first answer.
  await expectText(page, citizenRow(1), /Agus Pxxx/);
  assert((await page.getByText(NO_SIGNAL).count()) === 0, "no word of the failed ranking");
});
