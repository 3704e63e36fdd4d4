import type { Page } from "playwright-core";
import { assert, expectText, flow } from "./harness.ts";
import { Fixtures } from "../servers/fixtures.ts";
import { demoAccount, demoMember, demoStore, memberText, openWithStore, requestCount } from "./signedIn.ts";

// The start-up paths against the local servers. The demo member's stored sign-in is the one of
// the servers' fixtures, so a flow that starts "signed in" seeds the store with it.

async function route(page: Page, name: string, timeoutMs = 15000): Promise<void> {
  await page.locator(`[data-route="${name}"]:not([hidden])`).first().waitFor({ timeout: timeoutMs });
}

async function storeKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith("CapacitorStorage.")).sort());
}

flow("a first start with an empty store goes through the version check to the sign-in", async ({ page, servers, appUrl }) => {
  await page.goto(appUrl + "/");
  await route(page, "/Login");
  const names = (await servers.log()).map((r) => r.name);
  assert(names[0] === "appVersion" && !names.includes("checkToken"), `requests: ${names.join(", ")}`);
}, { open: null });

flow("a signed-in start loads everything in order and opens the tab shell", async (ctx) => {
  await openWithStore(ctx, demoStore(ctx));
  await route(ctx.page, "/Main", 20000);
  const log = await ctx.servers.log();
  const refused = log.filter((r) => r.refused !== undefined).map((r) => `${r.name}: ${r.refused}`);
  assert(refused.length === 0, `refused: ${refused.join("; ")}`);
  const order = log.map((r) => `${r.target}:${r.name}`);
  const awaited = ["central:appVersion", "central:checkToken", "game:syncAccount", "central:getData", "game:getData", "central:getWithdrawData", "game:citizenActivity"];
  const positions = awaited.map((n) => order.indexOf(n));
  assert(positions.every((p, i) => p >= 0 && (i === 0 || p > positions[i - 1]!)), `order: ${order.join(", ")}`);
  await ctx.servers.waitForRequest("getInventory");
  for (const fired of ["getNews", "sendDeviceHistory", "getCompany", "getShareWhatsapp", "getDailyActivity", "getMission", "getAvailableProduct"]) {
    assert(order.includes(`central:${fired}`) || order.includes(`game:${fired}`) || (await ctx.servers.log()).some((r) => r.name === fired), `${fired} was not requested`);
  }
}, { open: null });

flow("an older installed build opens the update page above the loading page", async (ctx) => {
  await ctx.servers.reply("central", "appVersion", '{"status":"success","notification":"","appVersion":"99","maintenance":true}');
  await openWithStore(ctx, demoStore(ctx));
  await route(ctx.page, "/PageUpdate");
  await expectText(ctx.page, "[data-route='/PageUpdate'] p", "Harap update aplikasi di playstore");
  assert(!(await ctx.servers.log()).some((r) => r.name === "checkToken"), "no token check after the update test");
}, { open: null });

flow("maintenance replaces all pages before any synchronisation", async (ctx) => {
  await ctx.servers.reply("central", "appVersion", '{"status":"success","notification":"","appVersion":"1","maintenance":true}');
  await openWithStore(ctx, demoStore(ctx));
  await route(ctx.page, "/MaintenancePage");
  assert(!(await ctx.servers.log()).some((r) => r.name === "syncAccount"), "no synchronisation under maintenance");
}, { open: null });

flow("a refused login token erases the store and opens the sign-in", async (ctx) => {
  await openWithStore(ctx, demoStore(ctx, { loginToken: "not-issued" }));
  await route(ctx.page, "/Login");
  const keys = await storeKeys(ctx.page);
  assert(keys.length === 0, `store still holds ${keys.join(", ")}`);
}, { open: null });

flow("a stored token without a server opens the server choice", async (ctx) => {
  await openWithStore(ctx, { loginToken: demoMember.loginToken });
  await route(ctx.page, "/ServerSelection");
  await ctx.page.waitForTimeout(300);
  assert((await ctx.page.locator('[data-route="/Login"]').count()) === 0, "no sign-in above the server choice");
}, { open: null });

flow("a stored server without its token opens the server choice once, and a double tap on a server enters it once and goes on to the tab shell", async (ctx) => {
  const withoutToken = demoStore(ctx);
  delete withoutToken.serverToken;
  await openWithStore(ctx, withoutToken);
  const choice = ctx.page.locator('[data-route="/ServerSelection"]:not([hidden])');
  await choice.getByRole("button", { name: "JAKARTA" }).waitFor({ timeout: 15000 });
  await ctx.page.waitForTimeout(500);
  const counts = await Promise.all(["getNews", "sendDeviceHistory", "getServer"].map((n) => requestCount(ctx, n)));
  assert(counts.every((c) => c === 1), `getNews, sendDeviceHistory, getServer sent ${counts.join(", ")} times`);
  assert((await ctx.page.locator("[data-route]").count()) === 2, "only the loading page under the server choice");

  await choice.getByRole("button", { name: "JAKARTA" }).dblclick();
  await route(ctx.page, "/Main", 20000);
  assert((await requestCount(ctx, "enterServer")) === 1, "the server was entered once");
  const synced = (await ctx.servers.log()).find((r) => r.name === "syncAccount");
  assert(synced?.serverKey === "jkt01", `synchronised on ${synced?.serverKey ?? "no server"}`);
}, { open: null });

flow("a failed synchronisation erases the store and opens the sign-in", async (ctx) => {
  await ctx.servers.reply("game", "syncAccount", '{"status":"failed","notification":"Akun tidak ditemukan"}');
  await openWithStore(ctx, demoStore(ctx));
  await route(ctx.page, "/Login");
  await ctx.page.waitForFunction(() => Object.keys(localStorage).every((k) => !k.startsWith("CapacitorStorage.")));
}, { open: null });

flow("a banned member lands on the locked-account page", async (ctx) => {
  const banned = memberText.replace('"status": "active"', '"status": "banned"');
  await ctx.servers.reply("central", "checkToken", banned);
  await openWithStore(ctx, demoStore(ctx));
  await route(ctx.page, "/PageLockDevice");
  assert(!(await ctx.servers.log()).some((r) => r.target === "central" && r.name === "getData"), "no data loaded for a banned member");
}, { open: null });

flow("a version check slower than five seconds shows the network-error page", async ({ page, servers, appUrl }) => {
  await servers.fault({ target: "central", name: "appVersion", kind: "delay", ms: 7000, times: 1 });
  await page.goto(appUrl + "/");
  await route(page, "/SupportPage", 12000);
  await expectText(page, "[data-route='/SupportPage'] p", "Pastikan kamu memiliki jaringan internet yang aktif");
}, { timeoutMs: 40000, open: null });

flow("a version reply that is not 200 lets the start-up go on", async (ctx) => {
  await ctx.servers.fault({ target: "central", name: "appVersion", kind: "status500" });
  await openWithStore(ctx, demoStore(ctx));
  await route(ctx.page, "/Main", 20000);
}, { open: null });

flow("a token check that gets no reply erases the store and opens the sign-in", async (ctx) => {
  await ctx.servers.fault({ target: "central", name: "checkToken", kind: "drop" });
  // the failure is reported before the member is known, so the servers refuse the report
  await ctx.servers.expectRefusal("central", "submitError");
  await openWithStore(ctx, demoStore(ctx));
  await route(ctx.page, "/Login");
  const attempts = await requestCount(ctx, "checkToken");
  // four attempts of ours; the browser may add one more of its own on a reused connection
  assert(attempts >= 4 && attempts <= 5, `the token check was tried ${attempts} times`);
  await ctx.page.waitForFunction(() => Object.keys(localStorage).every((k) => !k.startsWith("CapacitorStorage.")));
  await ctx.servers.waitForRequest("submitError");
}, { open: null });

flow("game data answered with 500 is skipped and the start-up still reaches the tab shell", async (ctx) => {
  await ctx.servers.fault({ target: "game", name: "getData", kind: "status500" });
  await openWithStore(ctx, demoStore(ctx));
  await route(ctx.page, "/Main", 20000);
}, { open: null });

flow("unreadable withdrawal limits end the start-up on the sign-in with a silent report", async (ctx) => {
  await ctx.servers.fault({ target: "central", name: "getWithdrawData", kind: "notJson" });
  await openWithStore(ctx, demoStore(ctx));
  await route(ctx.page, "/Login", 20000);
  const report = await ctx.servers.waitForRequest("submitError");
  const fields = report.fields as { jsonOutput: string; loginToken: string };
  assert(fields.jsonOutput.startsWith("<br />"), "the report carries the unreadable reply");
  assert(!report.body.includes(demoAccount.token), "the report carries no game token");
}, { open: null });

/** The servers' central start-up reply (its pictures' addresses on the servers at `base`) with some 2,000 companies under a key the app does not read. */
function largeCentralReply(base: string): string {
  const small = new Fixtures().reply("central", "getData")!.replaceAll("{{origin}}", base);
  const rows = Array.from({ length: 2000 }, (_, i) => `"${i}":{"id":${i},"name":"PT Sawah ${i}","balance":${i}.5,"details":{"logo":"l${i % 40}.png"}}`);
  return `{"companyData":{${rows.join(",")}},${small.slice(1)}`;
}

flow("a large central reply is read by the decoding worker and the start-up reaches the tab shell", async (ctx) => {
  const text = largeCentralReply(ctx.servers.base);
  assert(text.length > 100_000, "the reply is large enough for the worker");
  await ctx.servers.reply("central", "getData", text);
  const workers: string[] = [];
  ctx.context.on("request", (r) => {
    if (r.url().includes("decode.worker")) workers.push(r.url());
  });
  await openWithStore(ctx, demoStore(ctx));
  await route(ctx.page, "/Main", 20000);
  assert(workers.length === 1, `the worker's code was fetched once: ${workers.join(", ")}`);
  assert(!(await requestCount(ctx, "submitError")), "nothing went wrong on the way");
}, { open: null });

flow("a large central reply that is not JSON fails in the worker and ends the start-up on the sign-in with a silent report", async (ctx) => {
  const text = largeCentralReply(ctx.servers.base);
  await ctx.servers.reply("central", "getData", `${text.slice(0, -1)},}`);
  await openWithStore(ctx, demoStore(ctx));
  await route(ctx.page, "/Login", 20000);
  const report = await ctx.servers.waitForRequest("submitError");
  // The body went through a Blob and the worker, and is still what the report carries.
  const { jsonOutput } = report.fields as { jsonOutput: string };
  assert(jsonOutput.startsWith('{"companyData":{"0":{"id":0,') && jsonOutput.endsWith(",}"), "the report carries the unreadable reply whole");
}, { open: null });
