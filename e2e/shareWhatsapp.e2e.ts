import { assert, expectText, flow } from "./harness.ts";
import { historyRows, historyStatuses, openSharePage, pickScreenshot, reopenSharePage, sharePage, STATUS_IMAGE_WAIT, uploadSheet } from "./sharePages.ts";
import { requestsNamed } from "./signedIn.ts";
import { closeNotice } from "./walletPages.ts";

// The WhatsApp status share event against the local game server (servers/areas/shareWhatsapp.ts):
// the demo player's one accepted request lies twenty days back, so the event is open. The status
// image is made by a facility of its own; until it is there the share view says so, and these
// flows go on without it.

const NO_SIGNAL = "Sinyal tidak stabil, mohon cek ulang koneksi anda";
const SENT = "Bukti share berhasil dikirim, tunggu verifikasi";
const participation = `${sharePage} [data-testid=share-participation]`;
const waiting = `${sharePage} [data-testid=share-waiting]`;

flow("the share page from the referral page: open, the history, a share, an upload under review and its withdrawal", async (ctx) => {
  const { page, servers } = ctx;
  // WhatsApp's click-to-chat page never leaves this machine.
  await ctx.context.route("https://wa.me/**", (route) => route.fulfill({ contentType: "text/html", body: "<p>chat</p>" }));
  await openSharePage(ctx);
  await page.locator(participation).waitFor();
  await expectText(page, `${sharePage} header`, /Share Whatsapp\s*Berhadiah/);
  assert((await historyStatuses(page)).join() === "Diterima", "the seeded accepted request");
  await expectText(page, `${historyRows} [data-testid=share-reward-token]`, /30/);

  // the share: the chat chooser with the invite message, the image (once made) saved beside it
  const shares = page.locator(`${participation} [data-testid=share-to-whatsapp]`);
  if ((await page.locator(participation).getByText(STATUS_IMAGE_WAIT).count()) === 0) {
    const chat = ctx.context.waitForEvent("page");
    await shares.click();
    const url = new URL((await chat).url());
    assert((url.searchParams.get("text") ?? "").includes("Silahkan join pakai kode BUDI7K2"), `the invite message: ${url.href}`);
  } else {
    assert((await shares.count()) === 0, "no share button before the image is made");
  }

  // the example screenshot, in a sheet of its own
  await page.locator(`${participation} [data-testid=share-example-button]`).click();
  await page.locator(`${uploadSheet} [data-testid=share-example] [data-picture]`).waitFor();
  await page.locator(`${uploadSheet} button[aria-label=close]`).click();
  await page.locator(uploadSheet).waitFor({ state: "detached" });

  await pickScreenshot(page);
  await page.locator(`${uploadSheet} [data-testid=upload-send]`).click();
  await closeNotice(page, SENT);
  assert((await page.locator(uploadSheet).count()) === 0, "the sheet has closed");
  await page.locator(`${waiting} [data-testid=share-pending]`).waitFor();
  assert((await historyStatuses(page)).join() === "Dalam pengecekan,Diterima", "the new request above the old one");
  const [upload] = await requestsNamed(ctx, "sendShareWhatsapp");
  assert(upload !== undefined && upload.headers["content-type"]?.startsWith("multipart/form-data; boundary=") === true, "a multipart upload");
  assert(upload.body.includes('name="serverToken"') && upload.body.includes('filename="whatsapp-banner.png"'), "its fields");

  // only the request under review can be withdrawn
  assert((await page.locator(`${historyRows} [data-testid=share-cancel]`).count()) === 1, "one cancel button");
  await page.locator(`${historyRows} [data-testid=share-cancel]`).click();
  await page.locator(uploadSheet).getByRole("button", { name: "Ya" }).click();
  await closeNotice(page, "Permintaan share whatsapp dibatalkan");
  await page.locator(participation).waitFor();
  assert((await historyStatuses(page)).join() === "Diterima", "the withdrawn request is gone");
  const requests = (await servers.log()).filter((r) => r.name === "sendShareWhatsapp" || r.name === "cancelShareWhatsapp");
  assert(requests.length === 2, `one upload and one withdrawal: ${requests.map((r) => r.name).join()}`);
});

flow("a screenshot accepted by the server shows the countdown until the event opens again, a refused one its box", async (ctx) => {
  const { page, servers } = ctx;
  await openSharePage(ctx);
  await pickScreenshot(page);
  await page.locator(`${uploadSheet} [data-testid=upload-send]`).click();
  await closeNotice(page, SENT);
  await page.locator(`${waiting} [data-testid=share-pending]`).waitFor();

  await servers.control("shareWhatsapp", "decide", { status: "done", amount: 75 });
  await reopenSharePage(page);
  await expectText(page, `${waiting} [data-testid=share-accepted] [data-testid=share-countdown]`, /^0[67] hari$/i);
  assert((await historyStatuses(page)).join() === "Diterima,Diterima", "both accepted");
  await expectText(page, `${historyRows} [data-testid=share-reward-token] >> nth=0`, /75/);

  await servers.control("shareWhatsapp", "requests", { requests: [{ status: "pending", imagePath: "/upload/share/x.jpg" }] });
  await servers.control("shareWhatsapp", "decide", { status: "rejected" });
  await reopenSharePage(page);
  await page.locator(`${waiting} [data-testid=share-rejected]`).waitFor();
  assert((await historyStatuses(page)).join() === "Ditolak", "the refused request");
  // the share view offers the upload again once its image is made
  if ((await page.locator(waiting).getByText(STATUS_IMAGE_WAIT).count()) === 0) {
    assert((await page.locator(`${waiting} [data-testid=upload-screenshot]`).count()) === 1, "the upload again");
  }
});

flow("an upload whose reply is lost after the server took it keeps the sheet with the screenshot, and the page then shows it under review", async (ctx) => {
  const { page, servers } = ctx;
  await openSharePage(ctx);
  // every attempt, so that a resend of the browser's own is dropped as well
  await servers.fault({ target: "game", name: "sendShareWhatsapp", kind: "drop" });
  await pickScreenshot(page);
  await page.locator(`${uploadSheet} [data-testid=upload-send]`).click();
  await closeNotice(page, NO_SIGNAL);
  await page.locator(`${uploadSheet} [data-testid=upload-chosen]`).waitFor();
  assert(!(await page.locator(`${uploadSheet} [data-testid=upload-send]`).isDisabled()), "the screenshot can be sent again");
  await page.locator(`${uploadSheet} button[aria-label=close]`).click();
  await page.locator(uploadSheet).waitFor({ state: "detached" });
  await page.locator(`${waiting} [data-testid=share-pending]`).waitFor();
  await reopenSharePage(page);
  await page.locator(`${waiting} [data-testid=share-pending]`).waitFor();
  assert((await historyStatuses(page)).join() === "Dalam pengecekan,Diterima", "the upload the server took, once");
});
