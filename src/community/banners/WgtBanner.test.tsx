import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { connectLayers } from "../../app/connect.tsx";
import { controllerEvent } from "../../controller/controllerEvent.ts";
import { find, put } from "../../controller/holder.ts";
import { bannerFromJson } from "../../model/index.ts";
import { DialogContent } from "../../ui/notices.tsx";
import { NavigatorHost, appNavigator, page } from "../../ui/navigator.tsx";
import { ViewWiringProvider, type ViewWiring } from "../../ui/wiring.tsx";
import { WgtBanner } from "./WgtBanner.tsx";

// The banners in their dialog over a stand-in home page; the pages they open are markers.

connectLayers();

const banner = (route: string) =>
  bannerFromJson(
    JSON.stringify({
      status: "success",
      notification: "",
      bannerData: { "4": { id: 4, title: "Banner", category: "info", route, showRoute: {}, image: "https://pictures.test/banner.svg", orderNumber: 1, waktu: "2024-05-01 08:00:00" } },
    }),
  ).bannerData;

const wiring: Partial<ViewWiring> = {
  dailyMissionPage: (tab = 0) => page("/DailyMissionPage", <p>{`missions tab ${tab}`}</p>),
  whatsappSharePage: () => page("/ShareWhatsappPage", <p>share page</p>),
};

function openDialog(route: string) {
  put(controllerEvent).SetBannerData(banner(route));
  act(() => void appNavigator.replaceAll(page("/Main", <p>home</p>)));
  render(
    <ViewWiringProvider value={wiring}>
      <NavigatorHost />
    </ViewWiringProvider>,
  );
  act(() => void DialogContent(<WgtBanner />, true, ""));
}

const routeNames = () => appNavigator.routes().map((r) => r.name);

beforeEach(() => put(controllerEvent));
afterEach(() => {
  cleanup();
  find(controllerEvent).SetBannerData(new Map());
});

describe("a tap on a banner", () => {
  it.each([
    ["/mission/referralMission", ["/Main", "/DailyMissionPage"], "missions tab 1"],
    ["/mission/dailyMission", ["/Main", "/DailyMissionPage"], "missions tab 0"],
    ["/referral/whatsappShare", ["/Main", "/ShareWhatsappPage"], "share page"],
    ["", ["/Main"], "home"],
    ["https://veltrano.id/promo", ["/Main"], "home"],
  ])("with route %j closes the dialog, then leaves %j", (route, names, shown) => {
    openDialog(route);
    expect(routeNames()).toEqual(["/Main", "DialogContent"]);
    fireEvent.click(screen.getByTestId("banner-card"));
    expect(routeNames()).toEqual(names);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it("shows an error icon for a picture that cannot be loaded, and still follows the route", () => {
    openDialog("/referral/whatsappShare");
    expect(screen.getByRole("progressbar")).toBeTruthy();
    fireEvent.error(screen.getByRole("img", { name: "Banner" }));
    expect(screen.getByTestId("picture-failed")).toBeTruthy();
    expect(screen.queryByRole("progressbar")).toBeNull();
    fireEvent.click(screen.getByTestId("banner-card"));
    expect(routeNames()).toEqual(["/Main", "/ShareWhatsappPage"]);
  });
});
