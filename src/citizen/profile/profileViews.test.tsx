/*
 * Renders the wallet header and the popularity box against a real citizen holder, filled from the
 * fixture replies of the servers. The two differ in how they follow the holder, and the tests show
 * it: the header is updated while on screen, the popularity box is drawn again.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Fixtures } from "../../../servers/fixtures.ts";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { find, put, resetRegistry } from "../../controller/holder.ts";
import { objectKey } from "../../controller/keys.ts";
import { DataAccount, LoginFromJson, readJson, type JsonMap } from "../../model/index.ts";
import { WgtCitizenPower } from "./profileViews.tsx";
import { WgtProfile } from "./WgtProfile.tsx";

const fixtures = new Fixtures();
/**
 * Parsed anew on each call, so a test can change its copy without touching another's.
 */
const member = () => LoginFromJson(fixtures.reply("central", "checkToken")!).memberData;
const account = () => DataAccount.fromJson((readJson(fixtures.reply("game", "syncAccount")!) as JsonMap).get("accountData")!);

beforeEach(() => {
  resetRegistry();
  put(controllerCitizen);
});

describe("the wallet header", () => {
  it("greets a guest with a balance of 0 before sign-in, then the member by name with their balance", () => {
    render(<WgtProfile />);
    expect(screen.getByText("halo, guest")).toBeTruthy();
    expect((screen.getByLabelText("balance") as HTMLInputElement).value).toBe("0");
    // The mounted header follows the holder, so the update runs inside act to have the redraw
    // finished before the checks.
    act(() => find(controllerCitizen).UpdateMemberData({ ...member(), balance: 1234567, details: new Map([["fullName", "Budi Santoso"]]) }));
    expect(screen.getByText("halo, Budi Santoso")).toBeTruthy();
    const field = screen.getByLabelText("balance") as HTMLInputElement;
    // The last item checks that the shared balance key points at this very input, which code
    // outside the header can then find.
    expect([field.value, field.disabled, objectKey.balance.current]).toEqual(["1,234,567", true, field]);
  });

  it("puts one dot after the currency word, whether the text map writes it or not", () => {
    // "Rp." keeps its dot, "rp" gains one and a capital, and a missing entry falls back to "Rp"
    // before the dot is added.
    for (const [currency, shown] of [["Rp.", "Rp."], ["rp", "Rp."], [undefined, "Rp."]] as const) {
      find(controllerCitizen).SetLanguage(new Map(currency === undefined ? [] : [["currency", currency]]));
      const { unmount, container } = render(<WgtProfile />);
      // An input's value is not part of textContent, so the label yields the prefix alone.
      expect(container.querySelector("label")!.textContent).toBe(shown);
      unmount();
    }
  });

  it("hands the guide link's tap and the wallet's own parts through", () => {
    const onGuide = vi.fn();
    render(<WgtProfile onGuide={onGuide} paymentBox={<i>logos</i>} withdrawButtons={<i>buttons</i>} />);
    fireEvent.click(screen.getByRole("button", { name: /Lihat Panduan/ }));
    expect(onGuide).toHaveBeenCalledOnce();
    expect(screen.getByText("logos")).toBeTruthy();
    expect(screen.getByText("buttons")).toBeTruthy();
  });
});

describe("the popularity box", () => {
  it("shows the account's popularity grouped with up to two decimals, and 0 without an account", () => {
    const { unmount } = render(<WgtCitizenPower />);
    expect(screen.getByTestId("power").textContent).toBe("0");
    unmount();
    // Object.assign changes the parsed account in place, so it stays the object that fromJson
    // returned. The power 1234567.891 loses its third decimal on display.
    find(controllerCitizen).UpdateAccountData(Object.assign(account(), { power: 1234567.891 }));
    render(<WgtCitizenPower />);
    expect(screen.getByTestId("power").textContent).toBe("1,234,567.89");
    expect(screen.getByText("Popularitas")).toBeTruthy();
  });
});
