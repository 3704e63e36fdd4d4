import { assert, expectText, flow, type FlowContext } from "./harness.ts";
import { openSignedIn, requestCount, requestsNamed, tapMenuTile } from "./signedIn.ts";

// Joining a class in the browser against the local servers: the tiles show the book market's
// prices, a double tap sends one join, the result shows the skill the server raised and the cost,
// and the money the server took is what the next join is checked against on the device.

async function openUniversity(ctx: FlowContext): Promise<void> {
  await openSignedIn(ctx);
  await tapMenuTile(ctx, "Universitas");
  await ctx.page.locator('[data-route="/Widget"]:not([hidden]) [data-book]').first().waitFor({ timeout: 10000 });
}

const book = (name: string) => `[data-route="/Widget"] [data-book="${name}"]`;

flow("a class is joined once for a double tap, and the skill and money follow the server", async (ctx) => {
  const { page } = ctx;
  await openUniversity(ctx);
  await expectText(page, `${book("fieldbook")} [data-testid=book-price]`, "450.5");
  await expectText(page, `${book("fieldbook")} [data-testid=seats]`, "40");
  const skillBox = await page.locator("[data-testid=skill-box]").boundingBox();
  assert(skillBox !== null && Math.round(skillBox.width) === 312, `the skill box is 80% of a 390 screen: ${skillBox?.width}`);

  const reloaded = page.waitForResponse((r) => r.url().includes("f=syncAccount"));
  await page.locator(`${book("fieldbook")} button`).dblclick();
  await expectText(page, "[data-testid=class-cost]", "450.5");
  const levels = await page.locator("[data-testid=skill-levels] > span").allTextContents();
  assert(levels.join(" ") === "12 13", `the field skill rises from 12 to 13: ${levels.join(" ")}`);
  const joins = await requestsNamed(ctx, "joinUniversity");
  assert(joins.length === 1, `join requests: ${joins.length}`);
  assert(JSON.parse(joins[0]!.body).price === "450.5" && JSON.parse(joins[0]!.body).bookId === "E-0401", "the book and the price shown are sent");

  await page.locator("[role=dialog] button", { hasText: "Tutup" }).click();
  await expectText(page, `${book("fieldbook")} [data-testid=seats]`, "39");
  await page.locator('[data-route="/Widget"] [data-testid=activityLine]', { hasText: "Dapat kembali" }).waitFor();

  // The account reload after the join brings the money left (1,050); the service class (1,200)
  // was within the money held before and is now refused on the device.
  await (await reloaded).finished();
  await page.waitForTimeout(200);
  await page.locator(`${book("servicebook")} button`).click();
  await expectText(page, "[role=dialog]", /Tidak cukup uang/);
  assert((await requestCount(ctx, "joinUniversity")) === 1, "nothing is sent for a class the money does not cover");
});
