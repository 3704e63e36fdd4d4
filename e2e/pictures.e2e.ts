import { readFileSync } from "node:fs";
import { assert, flow } from "./harness.ts";
import { openSignedIn, tapMenuTile } from "./signedIn.ts";

// Pictures: a file that is not shipped is a 404, never the app's page, while the app's own
// paths still open it; a product the server names without a picture of ours shows the default.

flow("a file that is not shipped answers 404 while the app's paths open the app", async (ctx) => {
  const { page, appUrl } = ctx;
  for (const path of ["/assets/product/padi.svg", "/assets/nothing.png", "/static/nothing.js"]) {
    const res = await page.request.get(appUrl + path);
    assert(res.status() === 404, `${path}: status ${res.status()}`);
  }
  for (const path of ["/", "/Main"]) {
    const res = await page.request.get(appUrl + path, { headers: { Accept: "text/html" } });
    assert(res.status() === 200 && (await res.text()).includes("<title>Veltrano</title>"), `${path}: status ${res.status()}`);
  }
  assert((await page.title()) === "Veltrano", `the page's title is ${JSON.stringify(await page.title())}`);
});

flow("a product without a picture of its own shows the default product picture", async (ctx) => {
  const { page, servers } = ctx;
  const text = readFileSync("servers/fixtures/game/getAvailableProduct.json", "utf8").replace('"name": "wood"', '"name": "padi"');
  assert(text.includes('"padi"'), "the stock fixture names wood");
  await servers.reply("game", "getAvailableProduct", text);

  await openSignedIn(ctx);
  await tapMenuTile(ctx, "Stok Produk");
  // The default is shipped, so it is drawn from the page's sprite: its symbol must be there and hold a drawing.
  const picture = page.locator('[data-route="/CityStockpilePage"] [data-testid=stock-row] [data-picture="/assets/default/product.svg"]');
  await picture.first().waitFor({ timeout: 10000 });
  const drawn = await picture.first().evaluate((svg) => {
    const id = svg.querySelector("use")?.getAttribute("href")?.slice(1) ?? "";
    const symbol = document.getElementById(id);
    return symbol?.localName === "symbol" && symbol.childElementCount > 0 && svg.getBoundingClientRect().width > 0;
  });
  assert(drawn, "the default picture draws");
}, { missingPictures: ["/assets/product/padi.svg"] });
