import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { controllerCitizen } from "../controller/controllerCitizen.ts";
import { put, resetRegistry } from "../controller/holder.ts";
import { styled } from "../test/styled.ts";
import { NavigatorHost, appNavigator, page } from "./navigator.tsx";
import { pictureSymbolId } from "./pictureId.ts";
import { symbolOf } from "../../scripts/pictureSprite.ts";
import { AssetImage, CustomHeaderStep, DEFAULT_PICTURE, TextBalance, WgtShowPrice, WgtStep, WgtTileEx, backgroundWithFallback } from "./smallViews.tsx";
import { WgtBalance } from "./WgtBalance.tsx";
import { palette } from "./theme.ts";
import { ViewWiringProvider } from "./wiring.tsx";

beforeEach(() => resetRegistry());

describe("the small shared views", () => {
  it("shows a balance of 0 as money and still offers the top-up", () => {
    render(
      <ViewWiringProvider value={{ topUpPage: () => page("/WgtFinancePage", <p>top up</p>) }}>
        <NavigatorHost />
      </ViewWiringProvider>,
    );
    act(() => void appNavigator.replaceAll(page("/Main", <WgtBalance balance={0} />)));
    expect(screen.getByText("Saldo Saat Ini")).toBeTruthy();
    expect(screen.getByText("Rp. 0")).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole("button", { name: "top up" })));
    expect(appNavigator.currentName()).toBe("/WgtFinancePage");
  });

  it("takes its texts from the text map as it was when the view was made", () => {
    const citizen = put(controllerCitizen);
    citizen.SetLanguage(new Map([["cost", "harga"], ["currency", "IDR"]]));
    const { rerender } = render(<WgtShowPrice amount={1234.5} />);
    citizen.SetLanguage(new Map([["cost", "later"]]));
    rerender(<WgtShowPrice amount={1234.5} />);
    expect(screen.getByText("harga")).toBeTruthy();
    expect(screen.getByText("1,234.5")).toBeTruthy();
  });

  it.each([
    [undefined, "16px"],
    [20, "20px"],
  ])("draws TextBalance of size %s at %s", (fontSize, size) => {
    render(<TextBalance amount={2500000} fontSize={fontSize} />);
    expect(screen.getByText("2,500,000").style.fontSize).toBe(size);
  });

  it.each([
    ["facebook", "linear-gradient"],
    ["whatsapp", "linear-gradient"],
    ["instagram", styled(palette.white)],
  ])("colours the step number box of the theme %s", (theme, background) => {
    render(<CustomHeaderStep step={2} title="Upload" theme={theme} />);
    expect(screen.getByTestId("step-number").style.background).toContain(background);
  });

  it("starts a tile closed and draws its steps only while it is open", () => {
    render(
      <WgtTileEx title="Atm Mandiri">
        <WgtStep step={6} pieces={["Tekan ", <b key="b">Bayar</b>]} />
      </WgtTileEx>,
    );
    expect(screen.queryByText("6.")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Atm Mandiri" }));
    expect(screen.getByText("6.").nextElementSibling?.textContent).toBe("Tekan Bayar");
    fireEvent.click(screen.getByRole("button", { name: "Atm Mandiri" }));
    expect(screen.queryByText("6.")).toBeNull();
  });

  it("shows the fallback for a picture that does not load, once, and a new picture again as given", () => {
    const { rerender } = render(<AssetImage src="/assets/product/padi.svg" fallback="/assets/default/product.svg" alt="padi" />);
    const img = () => screen.getByRole("img", { name: "padi" });
    fireEvent.error(img());
    expect(img().getAttribute("src")).toBe("/assets/default/product.svg");
    // a fallback that fails too is left as it is, not retried in a loop
    fireEvent.error(img());
    expect(img().getAttribute("src")).toBe("/assets/default/product.svg");
    rerender(<AssetImage src="/assets/product/wheat.svg" fallback="/assets/default/product.svg" alt="padi" />);
    expect(img().getAttribute("src")).toBe("/assets/product/wheat.svg");
    rerender(<AssetImage src="/assets/svg/badgeemperor.svg" alt="padi" />);
    fireEvent.error(img());
    expect(img().getAttribute("src")).toBe(DEFAULT_PICTURE);
  });

  it("draws a shipped picture from the page's sprite, and a picture the sprite lacks as a file that falls back to a drawn one", () => {
    const sprite = document.createElement("div");
    sprite.innerHTML = `<svg id="picture-sprite">${symbolOf("/assets/svg/energy.svg", '<svg viewBox="0 0 48 48"><circle r="2"/></svg>').markup}${
      symbolOf("/assets/default/product.svg", '<svg viewBox="0 0 40 20" preserveAspectRatio="xMidYMid slice"><rect/></svg>').markup}</svg>`;
    document.body.append(sprite);
    try {
      const { rerender } = render(<AssetImage src="/assets/svg/energy.svg" height={30} alt="energy" />);
      const drawn = screen.getByRole("img", { name: "energy" });
      expect([drawn.localName, drawn.getAttribute("viewBox"), drawn.getAttribute("height")]).toEqual(["svg", "0 0 48 48", "30"]);
      expect(drawn.querySelector("use")?.getAttribute("href")).toBe(`#${pictureSymbolId("/assets/svg/energy.svg")}`);
      rerender(<AssetImage src="/assets/product/padi.svg" fallback="/assets/default/product.svg" alt="padi" />);
      fireEvent.error(screen.getByRole("img", { name: "padi" }));
      const fallback = screen.getByRole("img", { name: "padi" });
      expect([fallback.localName, fallback.getAttribute("data-picture"), fallback.getAttribute("preserveAspectRatio")]).toEqual(["svg", "/assets/default/product.svg", "xMidYMid slice"]);
    } finally {
      sprite.remove();
    }
  });

  it("gives a sprite picture sized by its height alone the width of its proportions, and keeps it apart from its row; a class sizes it itself", () => {
    const sprite = document.createElement("div");
    sprite.innerHTML = `<svg id="picture-sprite">${symbolOf("/assets/default/product.svg", '<svg viewBox="0 0 40 20"><rect/></svg>').markup}</svg>`;
    document.body.append(sprite);
    try {
      const { rerender } = render(<AssetImage src="/assets/default/product.svg" height={15} alt="wide" />);
      const own = screen.getByRole("img", { name: "wide" });
      expect([own.getAttribute("width"), own.getAttribute("class")]).toEqual(["30", expect.stringMatching(/sizedPicture/)]);
      rerender(<AssetImage src="/assets/default/product.svg" height={15} className="logo" alt="wide" />);
      const classed = screen.getByRole("img", { name: "wide" });
      expect([classed.getAttribute("width"), classed.getAttribute("class")]).toEqual([null, "logo"]);
    } finally {
      sprite.remove();
    }
  });

  it("lays a background picture over its fallback, quoting a name the server sent", () => {
    const div = document.createElement("div");
    div.style.backgroundImage = backgroundWithFallback('/assets/company/a"b.jpg', "/assets/default/company.svg");
    expect(div.style.backgroundImage).toBe('url("/assets/company/a\\"b.jpg"), url("/assets/default/company.svg")');
  });
});
