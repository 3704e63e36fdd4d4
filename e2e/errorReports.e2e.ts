import { assert, flow, type ErrorReport, type FlowContext } from "./harness.ts";
import { demoAccount, demoMember, openSignedIn } from "./signedIn.ts";

// A load of the home page whose reply does not read is reported to the central server with the
// reply as it came, its credentials masked; the local central server keeps the reports.

const WARNING = "<br />\n<b>Warning</b>:  Undefined index: serverToken in <b>/var/www/api.php</b> on line <b>12</b><br />\n";
// A warning in front of a reply that echoes the request's credentials: the report must not carry them.
const ECHO = `<br />\n<b>Notice</b>:  Undefined variable: cache in <b>/var/www/company.php</b> on line <b>40</b><br />\n{"status":"success","serverToken":"${demoAccount.token}","companyData":{}}`;

async function reportOf(ctx: FlowContext, start: string): Promise<ErrorReport> {
  const end = Date.now() + 10000;
  for (;;) {
    const found = (await ctx.servers.control("central", "reports")).find((r) => r.jsonOutput.startsWith(start));
    if (found !== undefined) return found;
    if (Date.now() > end) throw new Error(`no report of the reply starting ${JSON.stringify(start)}`);
    await ctx.page.waitForTimeout(50);
  }
}

for (const [what, provoke, reported] of [
  ["an HTML warning", (ctx: FlowContext) => ctx.servers.fault({ target: "game", name: "getCompany", kind: "notJson" }), WARNING],
  ["a warning before echoed credentials", (ctx: FlowContext) => ctx.servers.reply("game", "getCompany", ECHO), ECHO.replace(`"${demoAccount.token}"`, '"***"')],
] as const) {
  flow(`a company load answered with ${what} is reported with the member's login token and the reply, its credentials masked`, async (ctx) => {
    await provoke(ctx);
    await openSignedIn(ctx);
    const report = await reportOf(ctx, "<br />");
    assert(report.jsonOutput === reported, `the reply reported: ${JSON.stringify(report.jsonOutput)}`);
    assert(!report.jsonOutput.includes(demoAccount.token), "the account's token stays on the device");
    assert(report.loginToken === demoMember.loginToken, `the report's login token: ${report.loginToken}`);
    assert(report.stack.trim() !== "", "the report carries a stack");
  });
}
