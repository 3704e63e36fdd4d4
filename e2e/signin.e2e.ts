import { assert, flow } from "./harness.ts";

// A new player: the demo Google account signs in, a local game server is chosen, the tab shell opens.

flow("from an empty store the demo account signs in, chooses a server and lands on Main", async ({ page, servers, appUrl }) => {
  await page.goto(appUrl + "/");
  await page.locator('[data-route="/Login"]:not([hidden])').waitFor({ timeout: 15000 });
  await page.getByRole("button", { name: "Google" }).click();

  const choice = page.locator('[data-route="/ServerSelection"]:not([hidden])');
  await choice.getByRole("button", { name: "SURABAYA" }).click();
  await page.locator('[data-route="/Main"]:not([hidden])').waitFor({ timeout: 20000 });

  const log = await servers.log();
  const registered = log.find((r) => r.name === "registerGoogle");
  assert(registered?.fields?.email === "pemain.demo@example.com" && registered.fields.photoUrl === null, "the demo account is what registers");
  const synced = log.find((r) => r.name === "syncAccount");
  assert(synced?.serverKey === "sby01", `synchronised on ${synced?.serverKey ?? "no server"}`);

  const stored = await page.evaluate(() => [localStorage.getItem("CapacitorStorage.server"), localStorage.getItem("CapacitorStorage.domain")]);
  assert(stored[0] === "sby01" && stored[1] === `${servers.base}/game/sby01`, `stored ${stored.join(", ")}`);
}, { open: null });
