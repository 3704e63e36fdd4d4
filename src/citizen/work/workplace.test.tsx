import { render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerData } from "../../controller/controllerData.ts";
import { controllerMain } from "../../controller/controllerMain.ts";
import { controllerProduct } from "../../controller/controllerProduct.ts";
import { controllerWorkplace } from "../../controller/controllerWorkplace.ts";
import { put } from "../../controller/holder.ts";
import { objectKey } from "../../controller/keys.ts";
import { FormatError } from "../../model/index.ts";
import { globals } from "../../net/globals.ts";
import { fakeNetwork, type FakeAnswer } from "../../net/testing.ts";
import { workplace } from "../../test/records.ts";
import { workCategories } from "./Work.tsx";
import { GetWorkplace } from "./workplace.ts";
import { WgtGetWorkplace } from "./WgtGetWorkplace.tsx";

vi.mock("../../net/logError.ts", () => ({ logError: vi.fn(() => Promise.resolve()) }));

const offer = (key: string, wage: unknown) => ({ id: 1, wage, companyId: key, type: "farm", name: `PT ${key}`, logo: "", uniqueKey: key, waktu: "2024-05-10 08:00:00" });
const offers = (entries: [string, unknown][], status = "success"): FakeAnswer => ({
  body: JSON.stringify({ status, notification: "", workplaceData: Object.fromEntries(entries.map(([k, w]) => [k, offer(k, w)])) }),
});

let network: ReturnType<typeof fakeNetwork>;
const held = () => [...put(controllerWorkplace).state.value.workplaceData.values()].map((o) => [o.companyId, o.wage]);

beforeEach(() => {
  globals.gameServerUrl = "https://game.test";
  put(controllerMain);
  put(controllerCitizen);
  put(controllerData);
  put(controllerProduct);
  put(controllerWorkplace).UpdateCurrentWorkplace(new Map([["old", workplace("old")]]));
});
afterEach(() => network.restore());

describe("GetWorkplace", () => {
  it("reads the wage texts into numbers and keeps the server's order, whatever the status", async () => {
    network = fakeNetwork({ getWorkplace: offers([["z", "7"], ["a", "12.5"]], "failed") });
    await GetWorkplace("field");
    expect(held()).toEqual([["z", 7], ["a", 12.5]]);
    expect(JSON.parse(network.sent[0]!.body)).toMatchObject({ category: "field" });
  });

  it("holds no offers after a status code other than 200", async () => {
    network = fakeNetwork({ getWorkplace: { status: 500, body: "" } });
    expect(await GetWorkplace("raw")).toMatchObject({ kind: "status", code: 500 });
    expect(held()).toEqual([]);
  });

  it.each([
    ["a wage that is no number", "tujuh"],
    ["a wage sent as a JSON number", 7],
  ])("refuses %s and keeps the offers it had", async (_, wage) => {
    network = fakeNetwork({ getWorkplace: offers([["a", wage]]) });
    expect(await GetWorkplace("field")).toMatchObject({ kind: "badData", error: expect.any(FormatError) });
    expect(held()).toEqual([["old", 12.5]]);
  });
});

describe("the job list", () => {
  it("offers only the government job at 5.00 when no company offers one, on row key 0", async () => {
    network = fakeNetwork({ getWorkplace: offers([]) });
    render(<WgtGetWorkplace category="raw" />);
    const jobs = await screen.findAllByTestId("job");
    expect(jobs).toHaveLength(1);
    expect(jobs[0]!.textContent).toContain("Pemerintahan");
    expect(jobs[0]!.textContent).toContain("5.00");
    expect(objectKey.workList[0]!.current).toBe(jobs[0]);
  });

  it("shows the first 20 of 25 offers, in the server's order", async () => {
    network = fakeNetwork({ getWorkplace: offers(Array.from({ length: 25 }, (_, i) => [`c${i}`, "7"] as [string, unknown])) });
    render(<WgtGetWorkplace category="field" />);
    await waitFor(() => expect(screen.getAllByTestId("job")).toHaveLength(20));
    expect(screen.getAllByTestId("job")[19]!.textContent).toContain("PT c19");
    expect(screen.getAllByTestId("job")[0]!.textContent).toContain("7.00");
  });
});

it("lists each category once, where the catalogue first names it", () => {
  expect(workCategories(["raw", "field", "raw", "service"].map((category) => ({ category })))).toEqual(["raw", "field", "service"]);
});
