import { readFileSync } from "node:fs";
import type { Locator, Page } from "playwright-core";
import { assert, expectText, flow, type FlowContext } from "./harness.ts";
import { BAKERY, companyCard, companyList, companyView, dialog, openCompanyList } from "./companyPages.ts";
import { openSignedIn } from "./signedIn.ts";

// Texts longer than their boxes: the largest figures a money box can get and a name of twenty of
// the widest letters. A shrunk text must stay whole and inside its frame, and inside every box
// between that clips it.

const LARGEST = 123456789012.35;
const LARGEST_TEXT = "123,456,789,012.35";
/** A figure only a little wider than a company page's box. */
const WIDER = 15000000.75;
const WIDER_TEXT = "15,000,000.75";
const WIDE_NAME = "W".repeat(20);

const list = companyList;
const view = companyView;
const card = companyCard(BAKERY);

/** The demo companies with the bakery named and funded to the limits (its gold just over its box). */
function companiesAtTheLimits(): string {
  const reply = JSON.parse(readFileSync("servers/fixtures/game/getCompany.json", "utf8")) as { companyData: Record<string, Record<string, unknown>> };
  Object.assign(reply.companyData[BAKERY]!, { name: WIDE_NAME, balance: LARGEST, gold: WIDER });
  return JSON.stringify(reply);
}

/**
 * Where the text lies outside the screen, its frame's inner edges or a clipping box between them,
 * with the text as shown; "" when it lies within all of them.
 */
async function textOutside(frame: Locator, text: string): Promise<string> {
  return frame.evaluate((el, wanted) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    let node: Node | null;
    while ((node = walker.nextNode()) !== null && node.textContent !== wanted);
    if (node === null) return `no text node reads ${JSON.stringify(wanted)} in ${JSON.stringify(el.textContent)}`;
    const range = document.createRange();
    range.selectNodeContents(node);
    const shown = range.getBoundingClientRect();
    const faults: string[] = shown.left < 0 || shown.right > window.innerWidth ? [`text ${shown.left.toFixed(1)}..${shown.right.toFixed(1)} off the screen`] : [];
    for (let box = node.parentElement; box !== null; box = box.parentElement) {
      const style = getComputedStyle(box);
      if (box === el || style.overflowX !== "visible") {
        const r = box.getBoundingClientRect();
        const left = r.left + parseFloat(style.borderLeftWidth);
        const right = r.right - parseFloat(style.borderRightWidth);
        if (shown.left < left - 0.5 || shown.right > right + 0.5 || shown.width === 0) {
          faults.push(`text ${shown.left.toFixed(1)}..${shown.right.toFixed(1)} in ${box.className || box.tagName} ${left.toFixed(1)}..${right.toFixed(1)}`);
        }
      }
      if (box === el) break;
    }
    return faults.join("; ");
  }, text);
}

async function expectWithin(page: Page, frame: string, text: string): Promise<void> {
  const locator = page.locator(frame).first();
  await locator.waitFor();
  // The fit lands in the frame after the layout: look again until it has or the wait is over.
  let outside = "";
  for (let tries = 0; tries < 40; tries++) {
    outside = await textOutside(locator, text);
    if (outside === "") return;
    await page.waitForTimeout(50);
  }
  throw new Error(`${frame}: ${outside}`);
}

async function openListAtTheLimits(ctx: FlowContext): Promise<void> {
  await ctx.servers.reply("game", "getCompany", companiesAtTheLimits());
  await openCompanyList(ctx);
}

flow("the largest figures and a name of twenty wide letters show whole inside their boxes on the card, the company page and the rename", async (ctx) => {
  const { page } = ctx;
  await openListAtTheLimits(ctx);
  await expectWithin(page, `${card} [data-testid=operation] + div`, WIDE_NAME);
  const figures = { gold: WIDER_TEXT, money: LARGEST_TEXT };
  for (const [kind, text] of Object.entries(figures)) await expectWithin(page, `${card} [data-testid=currency-box-${kind}]`, text);

  await page.locator(card).click();
  await page.locator(`${view} [data-testid=company-view] section[data-testid=company-tab-0]`).waitFor();
  await page.locator(`${view} [role=tab]`, { hasText: "Keuangan" }).click();
  for (const [kind, text] of Object.entries(figures)) await expectWithin(page, `${view} [data-testid=company-tab-2] [data-testid=company-currency-${kind}]`, text);
  // back steps to the home tab first, then leaves
  await page.goBack();
  await page.goBack();
  await page.locator(list).waitFor();

  await page.locator(`${card} button[aria-label=rename]`).click();
  await expectWithin(page, `${dialog} [data-testid=rename-dialog] [data-testid=name-box]`, WIDE_NAME);
  const field = page.locator(`${dialog} input[aria-label="company name"]`);
  await field.fill("M".repeat(20));
  await expectText(page, `${dialog} [data-testid=name-status]`, "Nama perusahaan dapat digunakan");
  // A letter typed inside the full field changes nothing, and the caret stays where it was typed.
  await field.press("Home");
  for (let i = 0; i < 3; i++) await field.press("ArrowRight");
  await field.press("X");
  const caret = await field.evaluate((input: HTMLInputElement) => [input.value, input.selectionStart, input.selectionEnd]);
  assert(JSON.stringify(caret) === JSON.stringify(["M".repeat(20), 3, 3]), `the field and its caret after a letter typed at 3: ${JSON.stringify(caret)}`);
  await page.locator(`${dialog} [data-testid=use-ticket]`).click();
  await expectWithin(page, `${dialog} [data-testid=rename-confirmation] [data-testid=name-box]`, "M".repeat(20));
});

flow("the top strip shows the player's largest figures whole", async (ctx) => {
  const { page, servers } = ctx;
  const account = JSON.parse(readFileSync("servers/fixtures/game/syncAccount.json", "utf8")) as { accountData: Record<string, unknown> };
  Object.assign(account.accountData, { balance: LARGEST, gold: LARGEST });
  await servers.reply("game", "syncAccount", JSON.stringify(account));
  await openSignedIn(ctx);
  for (const kind of ["gold", "money"]) await expectWithin(page, `[data-route="/Main"] [data-testid=currency-${kind}]`, LARGEST_TEXT);
});
