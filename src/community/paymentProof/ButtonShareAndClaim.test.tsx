/*
 * Draws the claim button and the claim chip of one withdrawal side by side on a "/Main" route and
 * checks their look and where a tap leads. The navigator is one object shared by the tests, so
 * each drawing replaces its whole stack first, and the route names left after a tap tell what the
 * tap opened. Requests get a canned reply instead of going to a server.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { connectLayers } from "../../app/connect.tsx";
import type { DataWithdraw } from "../../model/index.ts";
import { setTransport } from "../../net/callApi.ts";
import { putCompanyWorld } from "../../test/companyWorld.ts";
import { recordRequests } from "../../test/recordedRequests.ts";
import { NavigatorHost, appNavigator, page } from "../../ui/navigator.tsx";
import type { ClaimButtonPlace } from "../../ui/wiring.tsx";
import { ButtonShareAndClaim } from "./ButtonShareAndClaim.tsx";
import { LazySharePayment } from "./paymentProofRoutes.tsx";
import { WgtClaimChecker } from "./WgtClaimChecker.tsx";
import styles from "./paymentProof.module.css";

// The claim button and chip of a paid withdrawal, as the wallet's list shows them; the text map
// is empty, so the fallbacks show.

connectLayers();
// Loads the share page's code ahead, so that the first tap that opens it does not wait for the
// import.
beforeAll(() => LazySharePayment.preload());

const withdraw = (claim: boolean): DataWithdraw => ({
  id: 1188, username: "budisantoso", uniqueKey: "WD-9TR4CE", paymentMethod: "dana", paymentAccount: "081234567890",
  amount: 50_000, fee: 1000, paid: true, claim, waktu: "2024-05-07 22:00:51",
});

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  putCompanyWorld();
  recordRequests({ sharePaymentRejectRemove: '{"status":"success","notification":"","sharePaymentData":{}}' });
});
// The transport and the console spy outlive a single test, so both are taken back here.
afterEach(() => {
  setTransport(undefined);
  vi.restoreAllMocks();
});

const routes = () => appNavigator.routes().map((r) => r.name);

/**
 * Sets the stack before rendering, so the host's first drawing already holds both controls.
 * Replacing rather than pushing drops the routes an earlier test left behind.
 */
function show(claim: boolean, shareStatus: string, place: ClaimButtonPlace = "widget") {
  void appNavigator.replaceAll(
    page(
      "/Main",
      <>
        <ButtonShareAndClaim withdraw={withdraw(claim)} shareStatus={shareStatus} place={place} />
        <WgtClaimChecker withdraw={withdraw(claim)} shareStatus={shareStatus} />
      </>,
    ),
  );
  render(<NavigatorHost />);
  return { button: screen.getByTestId("claim-button"), chip: screen.getByTestId("claim-chip") };
}

describe("the claim controls", () => {
  // The claim flag alone greys the button, and the status alone words and colours the chip. The
  // tap depends on both: a rejected share opens the dialog even when claimed, an unclaimed one
  // with no record opens the share page, and a claimed one that is done stays on "/Main".
  it.each<[string, boolean, string, { grey: boolean; chip: string; red: boolean; opens: string[] }]>([
    ["not claimed, no record", false, "", { grey: false, chip: "Terambil", red: false, opens: ["/Main", "/SharePayment"] }],
    ["not claimed, rejected", false, "rejected", { grey: false, chip: "Ditolak", red: true, opens: ["/Main", "DialogContent"] }],
    ["claimed, rejected", true, "rejected", { grey: true, chip: "Ditolak", red: true, opens: ["/Main", "DialogContent"] }],
    ["claimed, done", true, "done", { grey: true, chip: "Terambil", red: false, opens: ["/Main"] }],
  ])("%s", async (_, claim, status, expected) => {
    const { button, chip } = show(claim, status);
    expect(button.className.includes(styles.claimed!)).toBe(expected.grey);
    expect(chip.textContent).toBe(expected.chip);
    expect(chip.className).toContain(expected.red ? styles.rejectedChip : styles.takenChip);
    // button and chip lead to the same place
    for (const control of [button, chip]) {
      // The async act lets the work that the tap starts in promises settle before the routes are
      // read.
      await act(async () => control.click());
      expect(routes()).toEqual(expected.opens);
      // Goes back to "/Main" so that the chip starts from the same stack as the button did;
      // otherwise the button's route would still lie under the chip's.
      await act(async () => appNavigator.popUntil("/Main"));
    }
  });

  // The widget splits the label into two spans, one for each line, while the dialog has a single
  // span; the direct-child selector below counts them as they are laid out.
  it.each<[ClaimButtonPlace, string[]]>([
    ["widget", ["Claim Token", "Berhadiah"]],
    ["dialog", ["Claim Token Berhadiah"]],
  ])("labels the button for its place: %s", (place, lines) => {
    const { button } = show(false, "", place);
    expect([...button.querySelectorAll(`.${styles.claimLabel} > span`)].map((s) => s.textContent)).toEqual(lines);
  });
});
