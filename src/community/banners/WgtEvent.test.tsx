import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { connectLayers } from "../../app/connect.tsx";
import { controllerEvent } from "../../controller/controllerEvent.ts";
import { find, put } from "../../controller/holder.ts";
import { eventFromJson } from "../../model/index.ts";
import { DialogContent } from "../../ui/notices.tsx";
import { NavigatorHost, appNavigator, page } from "../../ui/navigator.tsx";
import { WgtEvent } from "./WgtEvent.tsx";

// The event cards in their dialog; the point event's page is a marker here (its own test draws it).
vi.mock("./eventRoutes.tsx", async () => {
  const { page } = await import("../../ui/navigator.tsx");
  return { eventPage: () => page("/EventPage", <p>point event page</p>) };
});

connectLayers();

const event = (category: string, content: string) =>
  eventFromJson(
    JSON.stringify({
      status: "success",
      notification: "",
      eventData: {
        "7": { id: 7, title: "Event Poin", category, image: "https://pictures.test/event.svg", content, validFrom: "2024-03-11 00:00:00", validTo: "2024-04-09 23:59:59", waktu: "2024-03-10 18:00:00" },
      },
    }),
  ).eventData;

function openDialog(category: string, content: string) {
  put(controllerEvent).SetEventData(event(category, content));
  act(() => void appNavigator.replaceAll(page("/Main", <p>home</p>)));
  render(<NavigatorHost />);
  act(() => void DialogContent(<WgtEvent />, true, ""));
  return within(screen.getByTestId("event-card"));
}

beforeEach(() => put(controllerEvent));
afterEach(() => {
  cleanup();
  find(controllerEvent).SetEventData(new Map());
});

describe("an event card", () => {
  it.each([
    ["point", "", false, true],
    ["point", "Kumpulkan poin", true, true],
    ["promo", "Bonus 20% Vcoin", true, false],
    ["promo", "", false, false],
  ])("of category %j with content %j: description %s, button %s", (category, content, description, button) => {
    const card = openDialog(category, content);
    expect(card.getByRole("heading").textContent).toBe("Event Poin");
    expect(card.getByRole("img", { name: "Event Poin" })).toBeTruthy();
    expect(card.queryByTestId("event-description")?.textContent ?? null).toBe(description ? content : null);
    expect(card.queryByRole("button", { name: "Lihat Lebih Lengkap" }) !== null).toBe(button);
  });

  it("keeps its other parts when its picture fails", () => {
    const card = openDialog("point", "Kumpulkan poin");
    fireEvent.error(card.getByRole("img", { name: "Event Poin" }));
    expect([card.queryByTestId("picture-failed") !== null, card.getByRole("heading").textContent, card.getByTestId("event-description").textContent]).toEqual([true, "Event Poin", "Kumpulkan poin"]);
    expect(card.getByRole("button", { name: "Lihat Lebih Lengkap" })).toBeTruthy();
  });

  it("opens the point event's page over the dialog, which stays beneath", () => {
    const card = openDialog("point", "");
    fireEvent.click(card.getByRole("button", { name: "Lihat Lebih Lengkap" }));
    expect(appNavigator.routes().map((r) => r.name)).toEqual(["/Main", "DialogContent", "/EventPage"]);
    act(() => void appNavigator.back());
    expect(appNavigator.routes().map((r) => r.name)).toEqual(["/Main", "DialogContent"]);
  });
});
