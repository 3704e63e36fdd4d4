import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { newKey } from "../controller/keys.ts";
import { installPlatform } from "../platform/index.ts";
import { fakePlatform } from "../platform/testing.ts";
import { attach } from "./elementKeys.ts";
import { setErrorReporter } from "./errorReport.ts";
import { OpenBrowserUrl, RefusedLinkError } from "./links.ts";
import { NavigatorHost, appNavigator, page } from "./navigator.tsx";
import { SetScreenShot, saveImage } from "./screenshot.tsx";
import { scrollTo } from "./scroll.ts";
import { webViewPage } from "./BuildWebView.tsx";

let reported: unknown[];
const use = (options: Parameters<typeof fakePlatform>[0] = {}) => {
  const fake = fakePlatform(options);
  installPlatform(fake.platform);
  return fake.outside;
};

beforeEach(() => {
  reported = [];
  setErrorReporter((e) => reported.push(e));
});
afterEach(() => {
  installPlatform(undefined);
  setErrorReporter(null);
  vi.useRealTimers();
});

describe("OpenBrowserUrl", () => {
  const fails = async () => {
    throw new Error("no activity found");
  };
  it.each([
    ["a web page another app takes", "https://veltrano.example/privacy", undefined, true, ["external"]],
    ["a WhatsApp link", "https://wa.me/6281234", undefined, true, ["external"]],
    ["a web page whose launch fails, in the browser", "https://veltrano.example/a", fails, true, ["external", "default"]],
    ["a web page no app takes, in the browser", "https://veltrano.example/a", async () => false, true, ["external", "default"]],
    ["a WhatsApp app link without the app", "whatsapp://send?phone=6281234", fails, false, ["external"]],
    ["a WhatsApp app link the launcher declines", "whatsapp://send?phone=6281234", async () => false, false, ["external"]],
    ["a GoPay payment with the app", "gojek://gopay/merchanttransfer?tref=A1", undefined, true, ["external"]],
    ["a GoPay payment without the app", "gojek://gopay/merchanttransfer?tref=A1", fails, false, ["external"]],
    ["a ShopeePay payment with the app", "shopeeid://main?ref=A1", undefined, true, ["external"]],
    ["a ShopeePay payment without the app", "shopeeid://main?ref=A1", async () => false, false, ["external"]],
    ["a GoPay web link without the app", "https://gojek.link/gopay/merchanttransfer?tref=A1", fails, false, ["external"]],
    ["a ShopeePay web link without the app", "https://shopee.co.id/universal-link/pay?ref=A1", fails, false, ["external"]],
  ])("%s", async (_, url, openExternal, answer, ways) => {
    const outside = use({ openExternal });
    expect(await OpenBrowserUrl(url)).toBe(answer);
    expect(outside.opened).toEqual(ways.map((way) => ({ url, way })));
    expect(reported).toEqual([]);
  });

  it("treats the caller's e-wallet prefixes as app-only links", async () => {
    const outside = use({ openExternal: fails });
    expect(await OpenBrowserUrl("https://gopay.example/pay/1", { appOnlyPrefixes: ["https://gopay.example/"] })).toBe(false);
    expect(outside.opened.map((o) => o.way)).toEqual(["external"]);
  });

  it.each(["http://veltrano.example/", "javascript:alert(1)", "intent://scan#Intent;end", "file:///etc/passwd", "ovo://pay", "dana://pay", "shopee://pay", "gojekpay://x", "gojek:pay", "shopeeid:main", "not a link", ""])(
    "refuses and reports %j without opening anything",
    async (url) => {
      const outside = use();
      expect(await OpenBrowserUrl(url)).toBe(false);
      expect(outside.opened).toEqual([]);
      expect(reported).toEqual([new RefusedLinkError(url)]);
    },
  );
});

describe("screenshots", () => {
  it("names each saved picture after the local time, two in the same instant apart", async () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 4, 1, 10, 1, 10, 123));
    const outside = use();
    await saveImage(new Uint8Array([1]));
    await saveImage(new Uint8Array([2]));
    vi.advanceTimersByTime(1);
    await saveImage(new Uint8Array([3]));
    expect(outside.saved.map((s) => s.name)).toEqual([
      "Veltrano_ScreenShot_2024-05-01T10_01_10_123",
      "Veltrano_ScreenShot_2024-05-01T10_01_10_123_1",
      "Veltrano_ScreenShot_2024-05-01T10_01_10_124",
    ]);
  });

  it.each([true, false])("draws the view off screen, takes it 200 ms later and answers the gallery's %s", async (galleryAnswer) => {
    vi.useFakeTimers();
    const outside = use({ galleryAnswer });
    const result = SetScreenShot(<p>status picture</p>, { pixelRatio: 3 });
    await act(async () => void vi.advanceTimersByTime(199));
    expect(outside.captures).toHaveLength(0);
    await act(async () => void vi.advanceTimersByTime(1));
    expect(await result).toBe(galleryAnswer);
    expect(outside.captures.map((c) => [c.element.textContent, c.pixelRatio])).toEqual([["status picture", 3]]);
    expect(outside.captures[0]!.element.isConnected).toBe(false); // nothing left behind
    expect(outside.saved).toHaveLength(galleryAnswer ? 1 : 0);
  });
});

describe("the web view page", () => {
  it("shows its address while open; the phone's close button closes the page, the back arrow takes the view away", () => {
    const outside = use();
    render(<NavigatorHost />);
    act(() => {
      void appNavigator.replaceAll(page("/Main", null));
      void appNavigator.push(webViewPage("https://veltrano.example/tutorial"));
    });
    expect(outside.webViews).toEqual(["https://veltrano.example/tutorial"]);
    act(() => outside.closeWebView());
    expect(appNavigator.currentName()).toBe("/Main");

    act(() => void appNavigator.push(webViewPage("https://veltrano.example/other")));
    act(() => void appNavigator.back());
    expect([appNavigator.currentName(), outside.webViews]).toEqual(["/Main", []]);
  });
});

describe("scrollTo", () => {
  it("brings the named target on screen to the middle, and passes over one that is not there", () => {
    const shown = newKey();
    const spy = vi.fn();
    render(<p ref={attach(shown)}>target</p>);
    shown.current!.scrollIntoView = spy;
    scrollTo({ shown, gone: newKey() }, "gone");
    scrollTo(new Map([["shown", null]]), "shown");
    scrollTo({ shown }, "missing");
    expect(spy).not.toHaveBeenCalled();
    scrollTo(new Map([["shown", shown]]), "shown");
    expect(spy).toHaveBeenCalledWith({ behavior: "smooth", block: "center", inline: "center" });
  });
});
