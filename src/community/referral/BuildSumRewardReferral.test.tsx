import { act, render, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { find } from "../../controller/holder.ts";
import type { DataReferral } from "../../model/communityReplies.ts";
import { putCompanyWorld } from "../../test/companyWorld.ts";
import { NavigatorHost, appNavigator, page } from "../../ui/navigator.tsx";
import { ViewWiringProvider, type ViewWiring } from "../../ui/wiring.tsx";
import { BuildReferralCount } from "./BuildReferralCount.tsx";
import { BuildSumRewardReferral } from "./BuildSumRewardReferral.tsx";

vi.mock("../invite/WgtInsertReferral.tsx", () => ({ WgtInsertReferral: () => null }));

// The income tab over the demo citizen, whose referral income so far the tests set.

const friends = (count: number) =>
  new Map(
    Array.from({ length: count }, (_, i): [string, DataReferral] => [
      String(i + 1),
      { id: i + 1, email: `teman${i + 1}@mail.id`, referred: "BUDI01", earning: 2, waktu: "2024-05-01 10:00:00" },
    ]),
  );
const reportPage: Partial<ViewWiring> = { citizenFinancePage: (tab) => page("/WgtCitizenFinanceHistory", <p>{`finance ${tab}`}</p>) };

function setEarning(referredEarning: number) {
  const citizen = find(controllerCitizen);
  citizen.UpdateAccountData({ ...citizen.state.value.accountData!, referredEarning });
}

function show(wiring: Partial<ViewWiring> = reportPage, texts: Record<string, string> = {}) {
  find(controllerCitizen).SetLanguage(new Map(Object.entries(texts)));
  void appNavigator.replaceAll(page("/Main", <BuildSumRewardReferral />));
  render(
    <ViewWiringProvider value={wiring}>
      <NavigatorHost />
    </ViewWiringProvider>,
  );
}

const text = (testId: string) => screen.getByTestId(testId).textContent;
const routes = () => appNavigator.routes().map((r) => r.name);
const steps = () => screen.getAllByTestId("referral-step").map((s) => [...s.querySelectorAll("span")].map((part) => part.textContent).filter((t, i) => i !== 1));

beforeEach(() => putCompanyWorld());

describe("the count and prediction box", () => {
  it("counts the friends and predicts ten times the referral income, following the holder", () => {
    setEarning(150);
    show();
    expect([text("referral-income-count"), text("referral-prediction")]).toEqual(["0", "Rp. 1,500"]);
    act(() => find(controllerCitizen).SetReferral(friends(3)));
    act(() => setEarning(12.5));
    expect([text("referral-income-count"), text("referral-prediction")]).toEqual(["3", "Rp. 125"]);
  });

  it("gives way to the no-data line without a game account, while the button and the steps stay", () => {
    find(controllerCitizen).state.update((s) => void (s.accountData = null));
    show();
    expect(screen.queryByTestId("referral-income-box")).toBeNull();
    expect(screen.getByText("Tidak Ada Data")).toBeTruthy();
    expect(screen.getByTestId("referral-history")).toBeTruthy();
    expect(steps()).toHaveLength(3);
  });

  it("counts as many friends as the friends tab", () => {
    find(controllerCitizen).SetReferral(friends(13));
    void appNavigator.replaceAll(
      page(
        "/Main",
        <>
          <BuildReferralCount />
          <BuildSumRewardReferral />
        </>,
      ),
    );
    render(<NavigatorHost />);
    expect(text("referral-count")).toBe("13");
    expect(text("referral-income-count")).toBe("13");
  });
});

describe("the history button", () => {
  it("opens the financial reports on their referral tab", () => {
    show();
    const button = screen.getByTestId("referral-history");
    expect(button.textContent).toBe("Cek Pendapatan Temanmu");
    act(() => button.click());
    expect(routes()).toEqual(["/Main", "/WgtCitizenFinanceHistory"]);
    expect(screen.getByText("finance referral")).toBeTruthy();
  });

  it("is dimmed and opens nothing while the reports are not part of the app", () => {
    show({});
    const button = screen.getByTestId("referral-history");
    expect(button.getAttribute("aria-disabled")).toBe("true");
    act(() => button.click());
    expect(routes()).toEqual(["/Main"]);
  });
});

describe("the how-to steps", () => {
  it("number the three steps under their heading, in the fallbacks' casing", () => {
    show();
    expect(within(screen.getByTestId("referral-how-to")).getByRole("heading").textContent).toBe("Cara Memperoleh");
    expect(steps()).toEqual([
      ["1.", "Bagikan kode undangan", "Undang teman dengan share kode ke sosial media yang kamu miliki."],
      ["2.", "Teman menggunakan kode undanganmu", "Temanmu memasukkan kode undanganmu setelah masuk ke Veltrano untuk pertama kalinya."],
      ["3.", "Temanmu aktif bermain", "Ingatkan temanmu untuk aktif bermain dengan bekerja setiap harinya."],
    ]);
  });

  it("capitalise the text map's titles and first and third subtitles, and show the second subtitle as it is", () => {
    const texts = { refIncomeNo1Title: "BAGI kode", refIncomeNo1SubTitle: "undang TEMAN", refIncomeNo2SubTitle: "pakai kode di VELTRANO", refIncomeNo3SubTitle: "INGATKAN dia" };
    show(reportPage, texts);
    expect(steps().map(([, title, subtitle]) => `${title} / ${subtitle}`)).toEqual([
      "Bagi kode / Undang teman",
      "Teman menggunakan kode undanganmu / pakai kode di VELTRANO",
      "Temanmu aktif bermain / Ingatkan dia",
    ]);
  });
});
