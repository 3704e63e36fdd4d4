/*
 * Checks the news box against the news of the demo server's fixture reply, put straight into the
 * news holder with no request made. The holders are emptied and put anew before each test, and the
 * server clock is set by hand so that ages come out the same on each run. One test follows the
 * list from empty to filled and back, the other follows a card from closed to open.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { Fixtures } from "../../../servers/fixtures.ts";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerNews } from "../../controller/controllerNews.ts";
import { find, put, resetRegistry } from "../../controller/holder.ts";
import { newsFromJson } from "../../model/index.ts";
import { WgtNewsBox } from "./WgtNewsBox.tsx";

const news = () => newsFromJson(new Fixtures().reply("central", "getNews")!).dataNews;

beforeEach(() => {
  resetRegistry();
  // Months count from 0 here, so 4 is May: the server clock stands at 2024-05-11 20:00.
  put(controllerCitizen).UpdateServerTime(new Date(2024, 4, 11, 20, 0, 0), new Date());
  put(controllerNews);
});

describe("WgtNewsBox", () => {
  it("shows the loading text until news come, then the news in the server's order", () => {
    render(<WgtNewsBox />);
    expect(screen.getByText("Berita Terbaru")).toBeTruthy();
    expect(screen.getByText("Mengambil data..")).toBeTruthy();
    act(() => find(controllerNews).SetNews(news()));
    expect(screen.queryByText("Mengambil data..")).toBeNull();
    // the fixture's ids are 19, 12, 15: a plain object would have put 12 first
    expect(screen.getAllByRole("button").map((b) => b.querySelector("span span")?.textContent)).toEqual([
      "Pembaruan Versi 2.4",
      "Event Poin Ramadhan — Pemenang",
      "Jadwal Maintenance",
    ]);
    // The box chooses by the map's size alone, so an empty map after a full one brings the loading
    // text back.
    act(() => find(controllerNews).SetNews(new Map()));
    expect(screen.getByText("Mengambil data..")).toBeTruthy();
  });

  it("opens a card on a tap to show its content, its age on the server clock under the title and under the content", () => {
    find(controllerNews).SetNews(news());
    render(<WgtNewsBox />);
    // A closed card shows its age once, in the header; opening it adds the body, which repeats the
    // same age, hence two matches below.
    expect(screen.getAllByText("4 jam yang lalu")).toHaveLength(1);
    expect(screen.queryByText(/Selamat bermain!/)).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: /Pembaruan Versi 2.4/ }));
    expect(screen.getByText(/Selamat bermain!/)).toBeTruthy();
    expect(screen.getAllByText("4 jam yang lalu")).toHaveLength(2);
  });
});
