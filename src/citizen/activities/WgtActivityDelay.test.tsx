import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { controllerActivity } from "../../controller/controllerActivity.ts";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { find, put, resetRegistry } from "../../controller/holder.ts";
import type { DataActivity, DataCitizenActivity } from "../../model/index.ts";
import { setErrorReporter } from "../../ui/errorReport.ts";
import { WgtActivityDelay } from "./WgtActivityDelay.tsx";

const S = 1000;
const tick = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
const lines = () => screen.queryAllByTestId("activityLine").map((d) => d.textContent);

// The server clock runs a day and some minutes behind the device's, so a cooldown read on the
// device clock would come out wrong.
const SERVER_NOW = "2024-05-12 09:15:42";
const activity = (id: number, name: string): DataActivity => ({ id, activity: name, requirements: new Map(), length: 15, daily: 6, amount: 1, delay: 180 });
const running = (id: number, activityId: number, expired: string): DataCitizenActivity => ({ id, username: "budi", activityId, expired, waktu: SERVER_NOW });

function setUp(catalogue: DataActivity[], records: DataCitizenActivity[], texts: [string, string][] = []) {
  const citizen = put(controllerCitizen);
  Object.assign(citizen.state.value, { serverTime: new Date(2024, 4, 12, 9, 15, 42), localTime: new Date() });
  citizen.SetLanguage(new Map(texts));
  citizen.SetActivity(new Map(catalogue.map((a) => [a.activity, a])));
  put(controllerActivity).SetCitizenActivity(new Map(records.map((r) => [String(r.id), r])));
}
const mount = (delayMode: string) => render(<div data-testid="host"><WgtActivityDelay delayMode={delayMode} /></div>);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 4, 13, 12, 0, 0));
  resetRegistry();
});
afterEach(() => {
  vi.useRealTimers();
  setErrorReporter(null);
});

describe("WgtActivityDelay", () => {
  it("counts eating down on the server clock and tells drinking is idle, then turns idle when the time is up", () => {
    setUp([activity(3, "eat"), activity(2, "drink")], [running(1, 3, "2024-05-12 09:15:45")], [["eat", "makan"], ["drink", "minum"]]);
    mount("inventory");
    tick(S);
    expect(lines()).toEqual(["Dapat kembali makan dalam00:00:02", "Anda belum minum untuk saat ini."]);
    tick(2 * S);
    expect(lines()[0]).toBe("Dapat kembali makan dalam00:00:00");
    tick(S);
    expect(lines()).toEqual(["Anda belum makan untuk saat ini.", "Anda belum minum untuk saat ini."]);
  });

  it("shows the first of two running records in the server's order", () => {
    setUp([activity(3, "eat")], [running(9, 3, "2024-05-12 11:15:42"), running(4, 3, "2024-05-12 09:20:42")]);
    mount("inventory");
    tick(S);
    expect(lines()).toEqual(["Dapat kembali aktifitas dalam01:59:59"]);
  });

  it.each([
    ["has expired", "2024-05-12 09:10:00"],
    ["has less than a second left", SERVER_NOW],
  ])("gives the idle line for a record that %s", (_, expired) => {
    setUp([activity(3, "eat")], [running(1, 3, expired)], [["youHaveNot", "ANDA BELUM"]]);
    mount("inventory");
    expect(lines()).toEqual(["Anda belum aktifitas untuk saat ini."]);
  });

  it("boxes studying under its title in the mode university, and shows no box when the catalogue lacks studying", () => {
    setUp([activity(4, "studying"), activity(3, "eat")], [running(1, 3, "2024-05-12 10:00:00")]);
    const { unmount } = mount("university");
    expect(screen.getByText("Universitas")).toBeTruthy();
    expect(lines()).toEqual(["Anda belum aktifitas untuk saat ini."]);
    unmount();
    find(controllerCitizen).SetActivity(new Map([["eat", activity(3, "eat")]]));
    mount("university");
    expect(screen.getByTestId("host").textContent).toBe("");
  });

  it("keeps the page up when an expiry does not read, and reports it once", () => {
    const reported: unknown[] = [];
    setErrorReporter((error) => reported.push(error));
    setUp([activity(3, "eat"), activity(2, "drink")], [running(1, 3, "tomorrow")]);
    mount("inventory");
    tick(3 * S);
    expect(lines()).toEqual(["Dapat kembali aktifitas dalam", "Anda belum aktifitas untuk saat ini."]);
    expect(reported).toHaveLength(1);
  });

  it("rebuilds when a new load brings a running record", () => {
    setUp([activity(2, "drink")], []);
    mount("inventory");
    act(() => find(controllerActivity).SetCitizenActivity(new Map([["5", running(5, 2, "2024-05-12 09:17:42")]])));
    tick(S);
    expect(lines()).toEqual(["Dapat kembali aktifitas dalam00:01:59"]);
  });
});
