/*
 * Follows the proof of a paid withdrawal from its claim button to the share page, and checks the
 * chip, the button's data-claimed and the recorded requests along the way. The flows change the
 * server's records through its "withdrawals" control; the wallet shows such a change after the tab
 * is visited again, which is why a revisit comes before each check of a new state. The wallet's
 * own share offer depends on two entries in local storage as well, one for a lasting refusal and
 * one for the time of the next offer.
 */
import type { Page } from "playwright-core";
import { assert, expectText, flow, type FlowContext } from "./harness.ts";
import { openSignedIn, requestsNamed } from "./signedIn.ts";
import {
  closeNotice,
  notice,
  openWalletTab,
  openWithdrawalHistory,
  ownWithdrawal,
  revisitWalletTab,
  sharePaymentPage,
  walletTab,
  withdrawalHistoryPage,
} from "./walletPages.ts";

// The payment-proof share from the wallet, against the local central server: the demo member's
// DANA withdrawal 1188 (WD-9TR4CE) is paid, its latest share record rejected (an older one is
// done); 1104 is paid without a key; 1212 (WD-B5N1VA, OVO) waits until a flow pays it.

const GROUP = "https://facebook.com/groups/veltrano.komunitas";
/**
 * Both dialogs open on the same route and are told apart by their content. The checks that nothing
 * opened use the bare route, so they catch a dialog of either kind.
 */
const repostDialog = '[data-route="DialogContent"]:has([data-testid=repost-share])';
const popUp = '[data-route="DialogContent"]:has([data-testid=share-pop-up])';
/**
 * The key goes in as an argument because the callback runs in the browser and cannot see this
 * module's variables. An entry that was never stored gives null.
 */
const storeEntry = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/**
 * Waits until the share page has left the document, so the next click lands on the page below it.
 */
async function backToWallet({ page }: FlowContext): Promise<void> {
  await page.locator(sharePaymentPage).getByRole("button", { name: "back" }).click();
  await page.locator(sharePaymentPage).waitFor({ state: "detached" });
}

flow("a rejected share: the red chip, the repost dialog, and \"Kirim Ulang\" opens the share page and clears the rejection", async (ctx) => {
  const { page, servers } = ctx;
  const shell = await openSignedIn(ctx);
  await openWalletTab(shell);
  const dana = ownWithdrawal(walletTab, 1188);
  await expectText(page, `${dana} [data-testid=claim-chip]`, "Ditolak");
  assert((await page.locator(`${dana} [data-testid=claim-button]`).getAttribute("data-claimed")) === "false", "the button is orange");

  await page.locator(`${dana} [data-testid=claim-button]`).click();
  await expectText(page, `${repostDialog} h2`, "Notifikasi");
  await expectText(page, repostDialog, /Postinganmu tidak sesuai! harap ikuti instruksi yang tersedia/);
  // Opening the dialog must not touch the rejection; the request belongs to the repost button.
  assert((await requestsNamed(ctx, "sharePaymentRejectRemove")).length === 0, "nothing is sent before the repost");
  await page.locator(repostDialog).getByRole("button", { name: "Kirim Ulang" }).click();
  await page.locator(sharePaymentPage).waitFor();
  assert((await page.locator(repostDialog).count()) === 0, "the dialog closed");
  const sent = await servers.waitForRequest("sharePaymentRejectRemove");
  assert(sent.fields?.uniqueKey === "WD-9TR4CE", `the key sent: ${JSON.stringify(sent.fields)}`);
  // The key appears in lower case inside the brackets, WD-9TR4CE as [wd-9tr4ce]. "Salin" is the
  // label of the copy control in the same element and is not part of the copied message, as the
  // next flow's clipboard check shows.
  await expectText(page, `${sharePaymentPage} [data-testid=share-message]`, /\[wd-9tr4ce\]Salin$/);

  // The rejection is gone: the next build of the list shows no chip, the button stays orange.
  await backToWallet(ctx);
  await revisitWalletTab(shell);
  // count() does not wait, and a list that is not built yet would also hold no chip, so the row's
  // button is awaited first.
  await page.locator(`${dana} [data-testid=claim-button]`).waitFor();
  assert((await page.locator(`${dana} [data-testid=claim-chip]`).count()) === 0, "no chip once only the done record is left");
});

flow("a paid withdrawal without a share: the share page copies the message and opens the group; once verified, grey button and green chip", async (ctx) => {
  const { page, servers } = ctx;
  // Reading the clipboard back from the page needs this permission.
  await ctx.context.grantPermissions(["clipboard-read", "clipboard-write"]);
  // The group's page never leaves this machine.
  await ctx.context.route("https://facebook.com/**", (route) => route.fulfill({ contentType: "text/html", body: "<p>group</p>" }));
  // Set before the sign-in, so the wallet's first load already has 1212 as paid.
  await servers.control("withdrawals", "paid", { id: 1212 });
  // The wallet's share pop-up stays out of this flow's way.
  const shell = await openSignedIn(ctx, { entries: { noShareWithdrawPop: "true" } });
  await openWalletTab(shell);
  await openWithdrawalHistory(page);
  const ovo = ownWithdrawal(withdrawalHistoryPage, 1212);
  assert((await page.locator(`${ovo} [data-testid=claim-chip]`).count()) === 0, "no chip before any share");

  await page.locator(`${ovo} [data-testid=claim-button]`).click();
  await page.locator(sharePaymentPage).waitFor();
  await expectText(page, `${sharePaymentPage} [data-testid=reward-table] tbody tr:first-child`, "-10");
  await page.locator(`${sharePaymentPage} [data-testid=share-message]`).click();
  await closeNotice(page, "Berhasil menyalin kode");
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  assert(copied === "Saya baru saja menerima pembayaran dari veltrano, yuk bergabung bersama veltrano dan hasilkan bersama.. [wd-b5n1va]", `copied: ${copied}`);

  // The wait starts before the tap; started after it, a tab that opened quickly could be missed.
  const group = ctx.context.waitForEvent("page");
  await page.locator(`${sharePaymentPage} [data-testid=group-bar]`).click();
  assert((await group).url().startsWith(GROUP), `the group opened: ${(await group).url()}`);
  await page.locator('[data-route="callLoadingDialog"]').waitFor({ state: "detached" });
  // The request goes out at the start of a share even though this withdrawal had no rejected
  // record to clear.
  assert((await requestsNamed(ctx, "sharePaymentRejectRemove")).length === 1, "one request for the share start");

  // The server verifies the post and credits the reward.
  await servers.control("withdrawals", "share", { uniqueKey: "WD-B5N1VA", status: "done", claim: true });
  await backToWallet(ctx);
  await page.locator(withdrawalHistoryPage).getByRole("button", { name: "back" }).click();
  await revisitWalletTab(shell);
  // The way back closed the history page, so it is opened anew to read the updated record.
  await openWithdrawalHistory(page);
  await expectText(page, `${ovo} [data-testid=claim-chip]`, "Terambil");
  assert((await page.locator(`${ovo} [data-testid=claim-button]`).getAttribute("data-claimed")) === "true", "the button is grey");
  // a claimed withdrawal's controls lead nowhere
  await page.locator(`${ovo} [data-testid=claim-button]`).click();
  // Something that should not appear cannot be awaited, so the flow pauses before it counts.
  await page.waitForTimeout(300);
  assert((await page.locator(sharePaymentPage).count()) === 0 && (await page.locator('[data-route="DialogContent"]').count()) === 0, "nothing opened");
});

flow("the wallet's share pop-up offers the unshared paid withdrawal; \"Jangan Tampilkan Lagi\" keeps it away for good", async (ctx) => {
  const { page, servers } = ctx;
  await servers.control("withdrawals", "paid", { id: 1212 });
  const shell = await openSignedIn(ctx);
  // The first visit decides before the list has shown anything to share; the history page shows it.
  await openWalletTab(shell);
  await openWithdrawalHistory(page);
  await page.locator(withdrawalHistoryPage).getByRole("button", { name: "back" }).click();
  // The pause gives a late pop-up the time to show itself before its absence is checked.
  await page.waitForTimeout(2200);
  assert((await page.locator(popUp).count()) === 0, "no pop-up on the first visit");

  await revisitWalletTab(shell);
  // The offer may come some time after the tab opens, hence the longer limit of 5000 ms.
  await expectText(page, `${popUp} h2`, "Bagikan Bukti Penarikan", 5000);
  assert((await page.locator(`${popUp} [data-testid=share-pop-up]`).getAttribute("data-key")) === "WD-B5N1VA", "the first paid withdrawal without a record");
  await expectText(page, popUp, /Rp\. 30,000\s*Biaya -1,000/);
  // Checks that a time was stored, not which one.
  assert((await storeEntry(page, "shareWithdrawNext")) !== null, "the next offer is 12 hours on");

  await page.locator(popUp).getByRole("button", { name: "Jangan Tampilkan Lagi" }).click();
  await page.locator(popUp).waitFor({ state: "detached" });
  assert((await storeEntry(page, "noShareWithdrawPop")) === "true", "the choice is stored");

  // Even with the 12 hours gone, the next visit offers nothing.
  await page.evaluate(() => localStorage.removeItem("CapacitorStorage.shareWithdrawNext"));
  await revisitWalletTab(shell);
  await page.waitForTimeout(2600);
  assert((await page.locator(popUp).count()) === 0, "not offered again");
});

flow("a share start whose request is answered with a server error page opens the share page all the same and shows nothing", async (ctx) => {
  const { page, servers } = ctx;
  // Set before the sign-in, so it is in place whenever the share start sends its request.
  await servers.fault({ target: "central", name: "sharePaymentRejectRemove", kind: "status500" });
  const shell = await openSignedIn(ctx);
  await openWalletTab(shell);
  await page.locator(`${ownWithdrawal(walletTab, 1188)} [data-testid=claim-button]`).click();
  await page.locator(repostDialog).getByRole("button", { name: "Kirim Ulang" }).click();
  await page.locator(sharePaymentPage).waitFor();
  // If nothing was sent, the list is empty and sent is undefined; the optional access then makes
  // the assertion fail with its own message instead of a TypeError.
  const [sent] = await requestsNamed(ctx, "sharePaymentRejectRemove");
  assert(sent?.status === 500, `answered 500: ${sent?.status}`);
  // Leaves time for a late error message, then looks for both forms it could take, a notice and a
  // dialog.
  await page.waitForTimeout(500);
  assert((await page.locator(notice).count()) === 0 && (await page.locator('[data-route="DialogContent"]').count()) === 0, "nothing shown");
  assert(await page.locator(sharePaymentPage).isVisible(), "the page stays");
});
