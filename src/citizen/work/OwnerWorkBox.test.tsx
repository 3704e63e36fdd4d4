/*
 * Drives the self-work box through the real navigator and controllers, with requests recorded
 * instead of sent. The setup fills the company world, then showBox adjusts membership, turns used
 * and workplace rows, mounts the box as a page and waits until its counter has loaded. After that
 * a test taps and reads three things: the names on the route stack, the text in the document and
 * the names of the requests sent. The order matters, because a tap before the counter arrives
 * would be judged without the turns used.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { connectLayers } from "../../app/connect.tsx";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerActivity } from "../../controller/controllerActivity.ts";
import { controllerCompany } from "../../controller/controllerCompany.ts";
import { controllerCompanyWorkplace } from "../../controller/controllerCompanyWorkplace.ts";
import { controllerData } from "../../controller/controllerData.ts";
import { find, put } from "../../controller/holder.ts";
import { CompanyWorkplaceFromJson, SettingSelfWorking, type DataActivity, type DataMember, type JsonMap } from "../../model/index.ts";
import { setTransport } from "../../net/callApi.ts";
import { BAKERY, SAWMILL, fixtures, putCompanyWorld } from "../../test/companyWorld.ts";
import { recordRequests, type RecordedRequests } from "../../test/recordedRequests.ts";
import { NavigatorHost, appNavigator, page } from "../../ui/navigator.tsx";
import { ViewWiringProvider, type ViewWiring } from "../../ui/wiring.tsx";
import { LazyUpgradeMembershipBanner } from "../membership/membershipViews.ts";
import { countWorkplaces } from "../../company/workplace/workplaceRules.ts";
import { OwnerWorkBox } from "./OwnerWorkBox.tsx";

// The self-work box on a company page, against the fixtures' bakery (operating, one of its two
// workplaces ready, the other free in about an hour) and the sawmill (not operating). The demo
// member is a commoner: one turn a day.

connectLayers();
// The upsell banner is a lazy view; loading its code beforehand lets a test find its text right
// after the tap instead of waiting for an import.
beforeAll(() => LazyUpgradeMembershipBanner.preload());

/**
 * Insertion order counts here: the help table is expected to list refugee, commoner and noble in
 * this sequence. A max of 0 is what makes refugee the class without self work.
 */
const selfWorking = new Map(
  [["refugee", 0], ["commoner", 1], ["noble", 2]].map(([m, max], i) => [m as string, SettingSelfWorking.make({ id: i + 1, membership: m as string, max: max as number })]),
);
/**
 * Edits the fixture's text, so it depends on the exact spelling '"amount": 0'. With counter(1) a
 * commoner has used the single turn allowed.
 */
const counter = (amount: number) => fixtures.reply("game", "getSelfWorking")!.replace('"amount": 0', `"amount": ${amount}`);
const workplaces = fixtures.reply("game", "getCompanyWorkplace")!;
/**
 * Moves the ready workplace's time later, so that both of the bakery's workplaces are still
 * waiting.
 */
const allWaiting = workplaces.replace("2024-05-12 09:05:12", "2024-05-12 10:20:00");

let requests: RecordedRequests;

interface Setup {
  company?: string;
  membership?: string;
  used?: number;
  rows?: string;
  wiring?: Partial<ViewWiring>;
}

/**
 * Each option changes one condition of the tap and the defaults describe the case that succeeds: a
 * commoner with no turn used, at an operating company with a free workplace.
 */
async function showBox({ company = BAKERY, membership = "commoner", used = 0, rows = workplaces, wiring = {} }: Setup = {}) {
  const citizen = find(controllerCitizen);
  // Copies the member with another class, keeping the other fields. This happens before the
  // render, so the box sees the wanted class from its first draw.
  citizen.UpdateMemberData({ ...citizen.state.value.memberData!, membership } as DataMember);
  put(controllerData).state.update((s) => void (s.selfWorking = selfWorking));
  // the workplace tab beneath the box loads and counts the company's workplaces
  const counts = countWorkplaces(CompanyWorkplaceFromJson(rows).workplaceData.values(), company);
  // Stands in for what the workplace tab would pass. If no workplace is waiting there is no
  // nearest entry, and the wait becomes an empty string.
  const workplaces = { available: counts.available, nearestWait: counts.waiting.get(counts.nearest) ?? "", pageBuild: 0 };
  // The work request is answered with a refusal, so a test that sends it can recognise the
  // server's answer by the text "Ditolak".
  requests = recordRequests({ getSelfWorking: counter(used), citizenWorkSelf: '{"status":"failed","notification":"Ditolak"}' });
  render(
    <ViewWiringProvider value={wiring}>
      <NavigatorHost />
    </ViewWiringProvider>,
  );
  act(() => void appNavigator.replaceAll(page("/CompanyView", <OwnerWorkBox companyKey={company} workplaces={workplaces} />)));
  // The box asks for the used turns when it mounts, and the answer arrives asynchronously.
  // Returning only once it is stored keeps the taps that follow from racing it.
  await vi.waitFor(() => expect(find(controllerCitizen).state.value.dataSelfWorking).not.toBeNull());
}

const routes = () => appNavigator.routes().map((r) => r.name);
const tapBox = () => act(() => fireEvent.click(screen.getByTestId("self-work-box")));
const dialogs = () => screen.queryAllByRole("dialog");
const sent = () => requests.sent.map((r) => r.name);

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  putCompanyWorld();
  put(controllerCompanyWorkplace);
  put(controllerActivity);
  // The amounts are negative because working lowers these stats.
  const requirements = new Map([["energy", -10], ["hunger", -8], ["thirsty", -8], ["mood", -5]]) as unknown as JsonMap;
  find(controllerCitizen).SetActivity(new Map([["working", { id: 1, activity: "working", requirements } as DataActivity]]));
});
// Removes the recording transport, so that the next test doesn't answer from this one's replies.
afterEach(() => setTransport(undefined));

describe("the self-work box", () => {
  it("loads the turns used, and shows the turns left, red at none", async () => {
    await showBox();
    expect(sent()).toEqual(["getSelfWorking"]);
    const turns = screen.getByTestId("self-work-turns");
    expect(turns.textContent).toBe("Slot kerja : 1");
    // Reads the colour anew at each call. The test compares before with after instead of naming a
    // colour, so a change of theme doesn't break it.
    const colour = () => turns.querySelector("b")!.style.color;
    const above = colour();
    // Replaces the counter while the box is on screen: one turn allowed minus one used gives 0,
    // and the text must follow without a new mount.
    act(() => void find(controllerCitizen).SetSelfWorking({ username: "budi", amount: 1, waktu: "" }));
    expect(turns.textContent).toBe("Slot kerja : 0");
    expect(colour()).not.toBe(above);
  });

  it("shows no turns for a class without self work, and stays tappable", async () => {
    await showBox({ membership: "refugee" });
    expect(screen.queryByTestId("self-work-turns")).toBeNull();
    expect(screen.getByTestId("self-work-box").textContent).toContain("Lakukan Produksi");
  });
});

describe("a tap on the box", () => {
  it("for a class without self work shows the wallet's top-up suggestion for the member in the sheet", async () => {
    // Echoes the membership it is given, so the test proves both that the wired view is used and
    // that it receives the current member.
    await showBox({ membership: "refugee", wiring: { topUpSuggest: (member) => <p data-testid="suggestion">{member.membership}</p> } });
    await tapBox();
    const suggestion = screen.getByTestId("suggestion");
    expect([suggestion.closest("[data-route]")?.getAttribute("data-route"), suggestion.textContent]).toEqual(["ModalContent", "refugee"]);
    expect(document.body.textContent).toContain("Tingkatkan Membershipmu");
  });

  it.each([
    ["a class without self work opens only the upsell", { membership: "refugee" }, ["ModalContent"], null],
    ["a class without self work at a stopped company also hears it", { membership: "refugee", company: SAWMILL }, ["ModalContent", "DialogContent"], "Perusahaan tidak beroperasi"],
    ["a stopped company is told so", { company: SAWMILL }, ["DialogContent"], "Perusahaan tidak beroperasi"],
    ["no turns left is told so", { used: 1 }, ["DialogContent"], "Slot kerja habis, tingkatkan membership untuk mendapat bonus slot kerja"],
    ["every workplace waiting shows when the next is free", { rows: allWaiting }, ["DialogContent"], "Ruang Kerja Habis"],
    ["a free workplace opens the sheet", {}, ["ModalContent"], "Lakukan kerja di perusahaan ini"],
  ])("%s", async (_, setup: Setup, opened, text) => {
    await showBox(setup);
    await tapBox();
    // The whole stack is compared in order. For a refugee at the sawmill this means the upsell
    // opens first and the "not operating" dialog lies on top of it.
    expect(routes()).toEqual(["/CompanyView", ...opened]);
    if (text !== null) expect(document.body.textContent).toContain(text);
    // A tap on the box only opens something; the work itself is sent from the sheet's button.
    expect(sent()).not.toContain("citizenWorkSelf");
  });

  it("the wait for a workplace names the nearest one's time and the upgrade hint", async () => {
    await showBox({ rows: allWaiting });
    await tapBox();
    // Takes the topmost dialog, as the last one in the document is the one opened latest.
    const box = within(dialogs().at(-1)!).getByTestId("empty-workplace");
    // Only checks that a time is shown, since the wait depends on the moment the test runs.
    expect(within(box).getByTestId("nearest-wait").textContent).not.toBe("");
    expect(box.textContent).toContain("Tambah ruang kerja dengan meningkatkan level perusahaan");
  });
});

describe("the sheet's work button", () => {
  it.each([
    [4.99, false],
    [5, true],
  ])("at a company balance of %s sends the work: %s", async (balance, sends) => {
    const bakery = find(controllerCompany).state.value.companyData.get(BAKERY)!;
    // Stores a changed copy before the box is shown, because the sheet judges the balance of the
    // company object it was given.
    find(controllerCompany).state.update((s) => void s.companyData.set(BAKERY, { ...bakery, balance }));
    await showBox();
    await tapBox();
    await act(() => fireEvent.click(screen.getByTestId("self-work-button")));
    // Both cases end with the same routes, the sheet gone and one dialog over the page. What tells
    // them apart is the request list and the text: 4.99 stops on the device, while 5 reaches the
    // server and brings back its refusal.
    await vi.waitFor(() => expect(routes()).toEqual(["/CompanyView", "DialogContent"]));
    expect(sent().includes("citizenWorkSelf")).toBe(sends);
    expect(document.body.textContent).toContain(sends ? "Ditolak" : "Perusahaan tidak memiliki biaya operasional");
  });

  it("the help opens the turns of every class, in the settings' order", async () => {
    await showBox();
    await tapBox();
    await act(() => fireEvent.click(screen.getByRole("button", { name: "detail" })));
    // The first row is the table's header, which carries no membership.
    const rows = within(screen.getByTestId("self-work-detail")).getAllByRole("row").slice(1);
    // Each row's text is the class name joined to its turns. These texts hold no names for the
    // classes, so all three show the general word, followed by 0, 1 and 2.
    expect(rows.map((r) => [r.getAttribute("data-membership"), r.textContent])).toEqual([
      ["refugee", "Membership0"],
      ["commoner", "Membership1"],
      ["noble", "Membership2"],
    ]);
  });
});
