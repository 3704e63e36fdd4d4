import { describe, expect, it } from "vitest";
import { pictureSymbolId } from "../src/ui/pictureId.ts";
import { spriteMarkup, symbolOf } from "./pictureSprite.ts";

describe("the picture sprite", () => {
  it("turns a picture file into a symbol whose inner ids are its own", () => {
    const { id, markup } = symbolOf(
      "/assets/default/company.svg",
      '<?xml version="1.0"?><!-- drawn by hand --><svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 200" preserveAspectRatio="xMidYMid slice"><defs><linearGradient id="sky"/></defs><rect fill="url(#sky)"/><use href="#sky"/></svg>',
    );
    expect(id).toBe(pictureSymbolId("/assets/default/company.svg"));
    expect(markup).toBe(`<symbol id="${id}" viewBox="0 0 400 200" preserveAspectRatio="xMidYMid slice"><defs><linearGradient id="${id}-sky"/></defs><rect fill="url(#${id}-sky)"/><use href="#${id}-sky"/></symbol>`);
  });

  it.each([
    ["/assets/svg/a b.svg", '<svg viewBox="0 0 1 1"/>', "not a plain picture path"],
    ["/assets/svg/a.svg", "<g/>", "not one <svg> element"],
    ["/assets/svg/a.svg", '<svg width="4"></svg>', "no viewBox"],
    ["/assets/svg/a.svg", '<svg viewBox="0 0 1 1"><script>x()</script></svg>', "holds a script"],
    ["/assets/svg/a.svg", '<svg viewBox="0 0 1 1"><rect onload="x()"/></svg>', "holds a script"],
  ])("refuses %s holding %s", (path, text, reason) => expect(() => symbolOf(path, text)).toThrow(reason));

  it("holds every shipped SVG picture, and ids differ from path to path", () => {
    const markup = spriteMarkup("public");
    const ids = [...markup.matchAll(/<symbol id="([^"]+)"/g)].map((m) => m[1]);
    expect(ids).toContain(pictureSymbolId("/assets/svg/energy.svg"));
    expect(ids).toContain(pictureSymbolId("/assets/product/bread.svg"));
    expect(new Set(ids).size).toBe(ids.length);
    expect(pictureSymbolId("/assets/a-b.svg")).not.toBe(pictureSymbolId("/assets/a/b.svg"));
  });

  it("keeps out of display only the symbols that paint nothing by reference", () => {
    const [plain, painting] = spriteMarkup("public").split('<svg id="picture-sprite-paint"');
    expect(plain).toMatch(/^<svg id="picture-sprite" [^>]*style="display:none"/);
    expect(plain).toContain(`id="${pictureSymbolId("/assets/svg/energy.svg")}"`);
    expect(plain).not.toContain("url(#");
    // company.svg fills with a gradient, which a sprite out of display would not paint
    expect(painting).toContain(`id="${pictureSymbolId("/assets/default/company.svg")}"`);
    expect(painting).not.toContain("display:none");
  });
});
