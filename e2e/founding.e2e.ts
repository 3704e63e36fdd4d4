/*
 * Registers flows that found a company through the app and check both ends: what the page shows
 * and which companyRegister requests the servers logged. Apart from the ticket flow, each first
 * sets the gold to 1000, opens the list and then the founding page, picks a type, has a name
 * checked and only then presses the create button. The outcomes covered are a paid founding, one
 * paid by ticket, a refused name and a lost reply. A count() answers at once, so the flows wait
 * for an element of the settled page before counting what must be absent.
 */
import {
  companyAdd, companyList, companyView, dialog, openCompanyList, openFounding, typeCompanyName, typeTile,
} from "./companyPages.ts";
import type { Page } from "playwright-core";
import { assert, expectText, flow } from "./harness.ts";
import { openSignedIn, requestsNamed, tapMenuTile } from "./signedIn.ts";

// Founding a company against the local servers: the demo player has one free slot (see
// companyPages.ts).

const grouped = (n: number) => new Intl.NumberFormat("en-US", { maximumFractionDigits: 2 }).format(n);
const createButton = `${companyAdd} [data-testid=create-company-button]`;
/**
 * Matches only while the shell carries no hidden attribute, so a shell that is merely present in
 * the document does not satisfy a wait.
 */
const mainShell = '[data-route="/Main"]:not([hidden])';

/** Closes the notice on top once it says the text. */
async function closeNotice(page: Page, text: string): Promise<void> {
  // Turned into an unanchored pattern, the text may stand anywhere in the notice; a plain string
  // would have to equal the whole trimmed text. Characters special to a regular expression would
  // need escaping by the caller.
  await expectText(page, dialog, new RegExp(text));
  await page.locator(`${dialog} button`, { hasText: "Tutup" }).click();
  // The callers go on with page.goBack() or a check of the page beneath, so the dialog must be out
  // of the document first.
  await page.locator(dialog).waitFor({ state: "detached" });
}

// Each row's price and remainder add up to the 1000 gold set below: 1000 − 120 = 880 and 1000 −
// 300 = 700. The loop registers one flow per row, told apart by the label in its name.
for (const [type, label, price, left] of [
  ["sawmill", "the price of a type already owned", 120, 880],
  ["propertydeveloper", "the first-company discount", 300, 700],
] as const) {
  flow(`founding with gold at ${label}: one request for a double tap, the new company's page in place of the list, the gold taken`, async (ctx) => {
    const { page, servers } = ctx;
    await servers.control("citizen", "wallet", { gold: 1000 });
    await openCompanyList(ctx);
    await openFounding(ctx);
    // The label and the number are separate on screen at most by layout: textContent joins them,
    // giving "biaya120" for the sawmill.
    await expectText(page, `${typeTile(type)} [data-testid=type-price]`, `biaya${price}`);
    await page.locator(typeTile(type)).click();
    await expectText(page, `${companyAdd} [data-testid=preview-price]`, `${price} Emas`);
    assert((await page.locator(`${companyAdd} [data-testid=no-gold]`).count()) === 0, "the gold is enough");

    // Must come before the name is typed, as the checked name is what enables the button.
    assert((await page.locator(createButton).getAttribute("aria-disabled")) === "true", "the button waits for a checked name");
    await typeCompanyName(ctx, "Usaha Baru Jaya");
    await page.locator(createButton).dblclick();
    await page.locator(`${companyView} [data-testid=company-view]`).waitFor();
    await closeNotice(page, "Perusahaan berhasil dibuat");
    // Read only after the company page and its notice have come up, which gives a second request
    // from the double tap time to reach the log.
    const registers = await requestsNamed(ctx, "companyRegister");
    assert(registers.length === 1, `${registers.length} registrations`);
    assert(JSON.parse(registers[0]!.body).companyType === type, `the type sent: ${registers[0]!.body}`);

    await page.locator(`${companyView} header button`, { hasText: "Ganti" }).click();
    // Asks for the existing company first and the new one after it. The first goBack below closes
    // this chooser, the second leaves the company page.
    await expectText(page, `${dialog} [data-testid=profile-chooser]`, /CV Kayu Jati Abadi.*Usaha Baru Jaya/);
    await page.goBack();
    // The list gave way to the company page: leaving it returns to the tab shell, with the gold the server left.
    await page.goBack();
    await page.locator(mainShell).waitFor();
    assert((await page.locator(companyAdd).count()) === 0, "founding closed");
    await expectText(page, `${mainShell} header [data-testid=top-currency] [data-testid=currency-gold]`, grouped(left));
  });
}

flow("founding with the bag's free ticket: opened on the farm from the home menu's bag, no gold taken, the ticket spent, the company page left back to the tab shell", async (ctx) => {
  const { page, servers } = ctx;
  await openSignedIn(ctx);
  // The bag's load has to be logged before the bag is opened and the ticket looked for.
  await servers.waitForRequest("getInventory");
  await tapMenuTile(ctx, "Lihat Tas");
  await page.locator('[data-route="/ViewInventory"] [data-item="10045"]').click();
  await page.locator('[data-testid="use-item"]').click();
  await page.locator(`${companyAdd} [data-testid=type-preview][data-type=farm]`).waitFor();
  await expectText(page, `${companyAdd} [data-testid=preview-price]`, "1 tiket");
  // 12.75 gold is short of the farm's 150, but the ticket pays
  assert((await page.locator(`${companyAdd} [data-testid=no-gold]`).count()) === 0, "no gold line with a ticket");

  await typeCompanyName(ctx, "Kebun Tiket");
  await page.locator(createButton).click();
  await page.locator(`${companyView} [data-testid=company-view]`).waitFor();
  await closeNotice(page, "Perusahaan berhasil dibuat");
  await page.goBack();
  await page.locator(mainShell).waitFor();
  // The same 12.75 as before the founding: no gold was set in this flow, so any amount taken would
  // show here.
  await expectText(page, `${mainShell} header [data-testid=top-currency] [data-testid=currency-gold]`, "12.75");

  await tapMenuTile(ctx, "Lihat Tas");
  // Item 10046 shows that the bag's contents are drawn. Without this wait, a bag still loading
  // would also count zero tickets.
  await page.locator('[data-route="/ViewInventory"] [data-item="10046"]').waitFor();
  assert((await page.locator('[data-route="/ViewInventory"] [data-item="10045"]').count()) === 0, "the ticket was spent");
}, { open: null });

flow("a taken name: the check says so and the button sends nothing; a name taken after its check is refused at the registration with the server's words", async (ctx) => {
  const { page, servers } = ctx;
  await servers.control("citizen", "wallet", { gold: 1000 });
  await openCompanyList(ctx);
  await openFounding(ctx);
  await page.locator(typeTile("sawmill")).click();
  // The third argument is the check's expected answer, here the refusal instead of a free name.
  await typeCompanyName(ctx, "PT Sinar Jaya", "Nama perusahaan sudah dipakai");
  // the grey button is announced as disabled; a tap on it all the same sends nothing
  await page.locator(createButton).click({ force: true });

  await page.locator(`${companyAdd} input[aria-label="company name"]`).fill("");
  await typeCompanyName(ctx, "Kayu Manis");
  // Placed between the passed check and the tap: any earlier and the check itself would report the
  // name as taken, so the registration's own refusal would go untested.
  await servers.control("company", "found", { type: "farm", name: "Kayu Manis" });
  await page.locator(createButton).click();
  await closeNotice(page, "Nama perusahaan sudah dipakai");
  // The count spans the whole flow, so it also proves that the forced tap on the grey button sent
  // nothing.
  assert((await requestsNamed(ctx, "companyRegister")).length === 1, "one registration, the refused one");
  await page.locator(`${companyAdd} [data-testid=founding-form]`).waitFor();
});

flow("a registration whose reply is lost after the server founded it: the signal notice, and the list beneath shows the new company", async (ctx) => {
  const { page, servers } = ctx;
  await servers.control("citizen", "wallet", { gold: 1000 });
  await openCompanyList(ctx);
  await openFounding(ctx);
  await page.locator(typeTile("sawmill")).click();
  await typeCompanyName(ctx, "Kayu Hilang");
  // "drop" applies the request and then closes the connection, so the company exists although the
  // app gets no answer; "dropBefore" would leave nothing founded.
  await servers.fault({ target: "game", name: "companyRegister", kind: "drop" });
  await page.locator(createButton).click();
  await closeNotice(page, "Sinyal tidak stabil, mohon cek ulang koneksi anda");
  // back: the form to the grid, then the grid leaves
  await page.goBack();
  // Waiting for the grid makes sure the first back has taken effect before the second one is sent.
  await page.locator(`${companyAdd} [data-testid=company-types]`).waitFor();
  await page.goBack();
  // The new company must stand as the fourth card. expectText keeps polling, which leaves the list
  // time to load again after the founding page closes.
  await expectText(page, `${companyList} [data-testid=company-card]:nth-child(4) [data-testid=operation] + div`, "Kayu Hilang");
});
