import { render, screen } from "@testing-library/react";
import { Suspense } from "react";
import { beforeEach, expect, it } from "vitest";
import { Fixtures } from "../../servers/fixtures.ts";
import { controllerCitizen } from "../controller/controllerCitizen.ts";
import { put, resetRegistry } from "../controller/holder.ts";
import { withdrawFromJson } from "../model/index.ts";
import { useHomeSlots } from "../shell/slots.tsx";
import { AppParts } from "./parts.tsx";

beforeEach(() => {
  resetRegistry();
  put(controllerCitizen).UpdateServerTime(new Date(2024, 4, 12, 9, 15, 42), new Date());
});

function Feed() {
  const records = [...withdrawFromJson(new Fixtures().reply("central", "getWithdraw")!).dataWithdraw.values()].slice(0, 3);
  return useHomeSlots().withdrawFeed(records);
}

// The home page's recent payments must be on its first frame: a strip or line that suspends for
// its code is revealed in a second commit, hundreds of milliseconds later.
it("the home page's recent payments draw with the page, their lines included, without waiting for code", () => {
  const waited: string[] = [];
  const Waiting = () => {
    waited.push("fallback");
    return null;
  };
  render(
    <AppParts>
      <Suspense fallback={<Waiting />}>
        <Feed />
      </Suspense>
    </AppParts>,
  );
  expect(screen.getByTestId("withdraw-strip")).toBeTruthy();
  expect(screen.getAllByTestId("ticker-line").length).toBeGreaterThan(0);
  expect(waited).toEqual([]);
});
