import { act, render, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { find } from "../../controller/holder.ts";
import type { DataReferral } from "../../model/communityReplies.ts";
import { SERVER_TIME, putCompanyWorld } from "../../test/companyWorld.ts";
import { NavigatorHost, appNavigator, page } from "../../ui/navigator.tsx";
import { formatServerTime } from "../../ui/serverTime.ts";
import { BuildReferralCount } from "./BuildReferralCount.tsx";

// The code entry is another view's; here it only has to be there or not.
vi.mock("../invite/WgtInsertReferral.tsx", () => ({ WgtInsertReferral: () => <div data-testid="insert-referral" /> }));

// The friends tab over the demo member (no referrer yet), with the friends the test puts into the
// holder as the page's load would.

const HOUR = 3600_000;
/** Friend n joined n hours before the server time: friend 1 is the newest. */
const friend = (n: number, earning = 0): DataReferral => ({
  id: n,
  email: `teman${String(n).padStart(2, "0")}@mail.id`,
  referred: "BUDI01",
  earning,
  waktu: formatServerTime(new Date(SERVER_TIME.getTime() - n * HOUR)),
});
const numbered = (count: number) => Array.from({ length: count }, (_, i) => friend(i + 1));

/** Puts the friends into the holder in the order given, keyed as the server keys them. */
function hold(friends: DataReferral[]) {
  act(() => find(controllerCitizen).SetReferral(new Map(friends.map((f) => [String(1000 + f.id), f]))));
}

function show() {
  void appNavigator.replaceAll(page("/Main", <BuildReferralCount />));
  render(<NavigatorHost />);
}

const emails = () => screen.queryAllByTestId("referral-email").map((e) => e.textContent);
const numbersOf = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => friend(from + i).email);
const buttons = () => screen.queryAllByTestId("referral-page-button");
/** The page buttons as "label:target", the marked one with a star. */
const labels = () => buttons().map((b) => `${b.textContent}${b.getAttribute("aria-current") === "page" ? "*" : ""}:${b.dataset.target}`);
const tap = (label: string) => act(() => buttons().find((b) => b.textContent === label)!.click());
const text = (testId: string) => screen.getByTestId(testId).textContent;

beforeEach(() => putCompanyWorld());

it("shows only the no-data line without a member record", () => {
  find(controllerCitizen).state.update((s) => void (s.memberData = null));
  hold(numbered(3));
  show();
  expect(screen.getByText("Tidak Ada Data")).toBeTruthy();
  expect(screen.queryByTestId("referral-friends-tab")).toBeNull();
});

describe("with no friends", () => {
  it("counts 0 with a total of 0.0, says so in the grey box, and has no list and no page buttons", () => {
    show();
    expect([text("referral-count"), text("referral-earning")]).toEqual(["0", "0.0"]);
    expect(within(screen.getByTestId("referral-empty")).getByText("Tidak ada data member yang diajak")).toBeTruthy();
    expect(screen.queryByTestId("referral-list")).toBeNull();
    expect(buttons()).toEqual([]);
    expect(screen.getByText(/^Pendapatan koin silver dihasilkan saat temanmu bekerja/)).toBeTruthy();
  });

  it("shows the friends once the page's load brings them", () => {
    show();
    hold([friend(1, 1.5), friend(2, 2)]);
    expect([text("referral-count"), text("referral-earning")]).toEqual(["2", "3.5"]);
    expect(emails()).toEqual(numbersOf(1, 2));
    expect(screen.queryByTestId("referral-empty")).toBeNull();
  });
});

describe("the code entry", () => {
  it.each([
    ["", true],
    ["SITI99A", false],
  ])("with the member's referrer %j is shown: %s", (referred, shown) => {
    const citizen = find(controllerCitizen);
    citizen.UpdateMemberData({ ...citizen.state.value.memberData!, referred });
    show();
    expect(screen.queryByTestId("insert-referral") !== null).toBe(shown);
  });

  it("follows the referrer the member had when the tab was built, not a later one", () => {
    show();
    const citizen = find(controllerCitizen);
    act(() => citizen.UpdateMemberData({ ...citizen.state.value.memberData!, referred: "SITI99A" }));
    hold(numbered(1));
    expect(screen.getByTestId("insert-referral")).toBeTruthy();
  });
});

describe("the list", () => {
  it("is headed Temanmu and gives each friend's e-mail and age on the server clock", () => {
    hold([friend(72), friend(1)]);
    show();
    const list = screen.getByTestId("referral-list");
    expect(within(list).getByText("Temanmu")).toBeTruthy();
    expect(screen.getAllByTestId("referral-row").map((r) => r.textContent)).toEqual(["teman01@mail.id1 jam yang lalu", "teman72@mail.id3 hari yang lalu"]);
  });

  it("lists March, January, then the December before, and the later of one day first", () => {
    const at = (id: number, waktu: string): DataReferral => ({ ...friend(id), waktu });
    hold([at(1, "2024-01-05 09:00:00"), at(2, "2024-03-01 08:00:00"), at(3, "2023-12-31 10:00:00"), at(4, "2024-03-01 20:15:00")]);
    show();
    expect(emails()).toEqual([4, 2, 1, 3].map((n) => friend(n).email));
  });

  it("puts exactly ten friends on one page, where every button leads to page 1", () => {
    hold(numbered(10).reverse());
    show();
    expect(emails()).toEqual(numbersOf(1, 10));
    expect(labels()).toEqual(["<<:1", "<:1", "1*:1", ">:1", ">>:1"]);
    tap(">>");
    expect(emails()).toEqual(numbersOf(1, 10));
  });

  it("puts the eleventh friend alone on page 2, from which the forward buttons lead to page 2 again", () => {
    hold(numbered(11));
    show();
    expect(labels()).toEqual(["<<:1", "<:1", "1*:1", "2:2", ">:2", ">>:2"]);
    tap("2");
    expect(emails()).toEqual(numbersOf(11, 11));
    expect(labels()).toEqual(["<<:1", "<:1", "1:1", "2*:2", ">:2", ">>:2"]);
    tap(">");
    expect(emails()).toEqual(numbersOf(11, 11));
    tap("<");
    expect(emails()).toEqual(numbersOf(1, 10));
  });

  it("shows friends 21 to 25 on the last of three pages", () => {
    hold(numbered(25));
    show();
    tap(">>");
    expect(emails()).toEqual(numbersOf(21, 25));
    expect(labels()).toEqual(["<<:1", "<:2", "1:1", "2:2", "3*:3", ">:3", ">>:3"]);
    tap("<<");
    expect(emails()).toEqual(numbersOf(1, 10));
  });

  it("keeps rows and buttons of one set of friends when a reload brings fewer while a later page shows", () => {
    hold(numbered(25));
    show();
    tap("3");
    hold(numbered(12));
    expect(emails()).toEqual(numbersOf(11, 12));
    expect(labels()).toEqual(["<<:1", "<:1", "1:1", "2*:2", ">:2", ">>:2"]);
    hold([]);
    expect(screen.queryByTestId("referral-list")).toBeNull();
    hold(numbered(25));
    expect(labels()).toContain("1*:1");
  });
});
