/*
 * Checks the label of the coin guide's button and that one press starts the guide once. The
 * language map goes into the citizen holder before the render, because the button takes its texts
 * at mount.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { find, put, resetRegistry } from "../../controller/holder.ts";
import { ViewWiringProvider } from "../../ui/wiring.tsx";
import { WgtTutorialMenu } from "./WgtTutorialMenu.tsx";

beforeEach(() => {
  resetRegistry();
  put(controllerCitizen);
});
afterEach(cleanup);

it.each([
  ["without the key", new Map<string, string>(), "Lihat Panduan"],
  ["with the map's own", new Map<string, string>([["seeGuide", "lihat panduan kami"]]), "Lihat Panduan Kami"],
])("labels the coin guide's button %s in title case, and a press starts the coin guide", (_, texts, label) => {
  find(controllerCitizen).SetLanguage(texts);
  const start = vi.fn();
  // Only the name "coin" yields a start function, so asking for another guide would leave the
  // button without a handler and fail the test.
  const guide = vi.fn((name: string) => (name === "coin" ? start : null));
  render(
    <ViewWiringProvider value={{ guide }}>
      <WgtTutorialMenu />
    </ViewWiringProvider>,
  );
  fireEvent.click(screen.getByRole("button", { name: label }));
  expect(start).toHaveBeenCalledTimes(1);
});
