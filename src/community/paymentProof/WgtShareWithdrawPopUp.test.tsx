import { act, cleanup, render, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { connectLayers } from "../../app/connect.tsx";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerSharePayment } from "../../controller/controllerSharePayment.ts";
import { find, put } from "../../controller/holder.ts";
import type { DataSharePayment, DataWithdraw } from "../../model/index.ts";
import { setTransport } from "../../net/callApi.ts";
import { installPlatform, platform } from "../../platform/index.ts";
import { fakePlatform } from "../../platform/testing.ts";
import { putCompanyWorld } from "../../test/companyWorld.ts";
import { recordRequests, type RecordedRequests } from "../../test/recordedRequests.ts";
import { DialogContent } from "../../ui/dialogs.tsx";
import { NavigatorHost, appNavigator, page } from "../../ui/navigator.tsx";
import { NO_SHARE_POP_KEY } from "../../wallet/index.ts";
import { LazySharePayment } from "./paymentProofRoutes.tsx";
import { WgtShareWithdrawPopUp } from "./WgtShareWithdrawPopUp.tsx";

// The share pop-up's body, opened as the wallet opens it: a dialog without close button over the
// tab shell. The demo member is signed in and the text map is empty, so the fallbacks show.

connectLayers();
beforeAll(() => LazySharePayment.preload());

const w = (id: number, change: Partial<DataWithdraw> = {}): [string, DataWithdraw] => [
  String(id),
  { id, username: "budisantoso", uniqueKey: `WD-${id}`, paymentMethod: "dana", paymentAccount: "0812", amount: 50_000, fee: 2500, paid: true, claim: false, waktu: "2024-05-07 22:00:51", ...change },
];
const record = (uniqueKey: string, status: string): [string, DataSharePayment] => [uniqueKey, { username: "budisantoso", uniqueKey, status, waktu: "2024-05-08 01:30:44" }];

let requests: RecordedRequests;
beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  putCompanyWorld();
  put(controllerSharePayment);
  installPlatform(fakePlatform().platform);
  requests = recordRequests({ sharePaymentRejectRemove: '{"status":"success","notification":"","sharePaymentData":{}}' });
});
afterEach(() => {
  setTransport(undefined);
  installPlatform(undefined);
  vi.restoreAllMocks();
});

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
const routes = () => appNavigator.routes().map((r) => r.name);

async function openPopUp(own: [string, DataWithdraw][], shares: [string, DataSharePayment][] = []) {
  cleanup();
  find(controllerCitizen).SetWithdraw(new Map(own));
  find(controllerSharePayment).SetSharePayment(new Map(shares));
  void appNavigator.replaceAll(page("/Main", <p>the wallet</p>));
  void DialogContent(<WgtShareWithdrawPopUp />, false, "Bagikan Bukti Penarikan");
  render(<NavigatorHost />);
  await settle();
  return within(screen.getByTestId("share-pop-up"));
}

describe("the share pop-up", () => {
  it("offers the first paid withdrawal with a key and no record, with its amount and fee", async () => {
    const shown = await openPopUp([w(1, { paid: false }), w(2, { uniqueKey: "" }), w(3), w(4), w(5, { fee: 0 })], [record("WD-3", "done")]);
    expect(screen.getByTestId("share-pop-up").dataset.key).toBe("WD-4");
    expect(shown.getByText("Rp. 50,000")).toBeTruthy();
    expect(shown.getByText("Biaya -2,500")).toBeTruthy();
    expect(shown.getByText("Segera bagikan bukti penarikan dan dapatkan Token gratis!!")).toBeTruthy();
    // later changes of the holders do not move it
    await act(async () => find(controllerCitizen).SetWithdraw(new Map([w(5, { fee: 0 })])));
    expect(screen.getByTestId("share-pop-up").dataset.key).toBe("WD-4");
  });

  it("shows a fee of 0 as \"Biaya -0\"", async () => {
    const shown = await openPopUp([w(5, { fee: 0 })]);
    expect(shown.getByText("Biaya -0")).toBeTruthy();
  });

  it("\"Jangan Tampilkan Lagi\" stores the member's choice and closes at once; \"Tutup\" only closes", async () => {
    let shown = await openPopUp([w(1)]);
    await act(async () => shown.getByRole("button", { name: "Tutup" }).click());
    expect(routes()).toEqual(["/Main"]);
    expect(await platform().store.get(NO_SHARE_POP_KEY)).toBeNull();

    shown = await openPopUp([w(1)]);
    await act(async () => shown.getByRole("button", { name: "Jangan Tampilkan Lagi" }).click());
    await settle();
    expect(routes()).toEqual(["/Main"]);
    expect(await platform().store.get(NO_SHARE_POP_KEY)).toBe("true");
  });

  it("its claim button starts the share over the pop-up, which is still there on the way back", async () => {
    const shown = await openPopUp([w(1)], [record("WD-9", "rejected")]);
    await act(async () => shown.getByRole("button", { name: /Claim Token Berhadiah/ }).click());
    await settle();
    expect(routes()).toEqual(["/Main", "DialogContent", "/SharePayment"]);
    expect(requests.sent.filter((s) => s.name === "sharePaymentRejectRemove").map((s) => s.body.uniqueKey)).toEqual(["WD-1"]);
    await act(async () => appNavigator.pop());
    expect(screen.getByTestId("share-pop-up").dataset.key).toBe("WD-1");
  });

  it("with nothing to offer says so and can be closed", async () => {
    const shown = await openPopUp([w(1, { paid: false })]);
    expect(shown.getByText("Tidak ada data")).toBeTruthy();
    expect(shown.queryByRole("button", { name: "Jangan Tampilkan Lagi" })).toBeNull();
    await act(async () => shown.getByRole("button", { name: "Tutup" }).click());
    expect(routes()).toEqual(["/Main"]);
  });
});
