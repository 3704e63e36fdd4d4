import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { controllerCitizen } from "../controller/controllerCitizen.ts";
import { put, resetRegistry } from "../controller/holder.ts";
import { objectKey } from "../controller/keys.ts";
import type { JsonValue } from "../model/index.ts";
import { clearCoachMark, currentCoachMark, showCoachMark } from "./coachMark.ts";
import { DialogContent, ModalContent, SnackBarGeneral, WarningSnackBar, callLoadingDialog } from "./dialogs.tsx";
import { NavigatorHost, appNavigator, page } from "./navigator.tsx";

const names = () => appNavigator.routes().map((r) => r.name);
const back = () => act(() => void appNavigator.back());
const open = <T,>(show: () => Promise<T>) => {
  let settled = false;
  act(() => void show().then(() => (settled = true)));
  return () => settled;
};
const tapOutside = () => act(() => fireEvent.click(screen.getAllByRole("dialog").at(-1)!.parentElement!));

beforeEach(() => {
  resetRegistry();
  clearCoachMark();
  render(<NavigatorHost />);
  act(() => void appNavigator.replaceAll(page("/Main", <p>main</p>)));
});

describe("dialogs on the navigator's stack", () => {
  it("stacks a notice over a dialog and a sheet, and the back key closes them from the top", async () => {
    const sheetClosed = open(() => ModalContent(<p>sheet body</p>, "Sheet"));
    open(() => DialogContent(<p>form</p>, false, "Form"));
    const noticeClosed = open(() => SnackBarGeneral("Saved"));
    expect(names()).toEqual(["/Main", "ModalContent", "DialogContent", "DialogContent"]);
    expect(screen.getAllByRole("dialog")).toHaveLength(3);

    back();
    await act(async () => {});
    expect([names().length, noticeClosed(), sheetClosed()]).toEqual([3, true, false]);
    back();
    back();
    await act(async () => {});
    expect([names(), sheetClosed()]).toEqual([["/Main"], true]);
  });

  it("lets a shown coach mark take the first back press and keeps the dialog", () => {
    open(() => DialogContent(<p>form</p>, true, "Form"));
    const finish = vi.fn();
    showCoachMark({ finish });
    back();
    expect([finish.mock.calls.length, currentCoachMark(), names().at(-1)]).toEqual([1, null, "DialogContent"]);
    back();
    expect(names()).toEqual(["/Main"]);
  });

  it.each([
    ["without a text map", new Map<string, JsonValue>(), "Tutup", "Notifikasi"],
    ["with the map's own casing", new Map([["close", "tutup"], ["notification", "pemberitahuan"]]), "tutup", "pemberitahuan"],
  ])("labels the close button and the notice title %s", (_, map, close, title) => {
    put(controllerCitizen).SetLanguage(map);
    open(() => SnackBarGeneral("Saved"));
    expect(screen.getByRole("button").textContent).toBe(close);
    expect(screen.getByRole("heading").textContent).toBe(title);
    act(() => fireEvent.click(screen.getByRole("button")));
    expect(names()).toEqual(["/Main"]);
  });

  it("gives a dialog without the close button no button: a tap outside closes it", () => {
    open(() => DialogContent(<p>form</p>, false, "Form"));
    expect(screen.queryByRole("button")).toBeNull();
    tapOutside();
    expect(names()).toEqual(["/Main"]);
  });

  it("keeps the loading dialog through taps outside and the back key, until its action pops it", async () => {
    const closed = open(() => callLoadingDialog());
    expect(screen.getByRole("heading").textContent).toBe("Harap tunggu...");
    tapOutside();
    back();
    expect(names()).toEqual(["/Main", "callLoadingDialog"]);
    act(() => void appNavigator.pop());
    await act(async () => {});
    expect(closed()).toBe(true);
  });

  it("puts the shared notice key on the first notice only, and frees it when that one closes", async () => {
    open(() => SnackBarGeneral("first"));
    open(() => SnackBarGeneral("second"));
    expect(screen.getAllByText(/first|second/)).toHaveLength(2);
    expect(objectKey.contentDialog.current?.textContent).toBe("first");

    back();
    back();
    await act(async () => {});
    expect(objectKey.contentDialog.current).toBeNull();
    open(() => WarningSnackBar("Awas", "third"));
    open(() => SnackBarGeneral("fourth"));
    expect(objectKey.contentDialog.current?.textContent).toBe("fourth");
    expect(objectKey.warningDialog.current?.textContent).toContain("Awas");
    expect(screen.getAllByRole("heading").map((h) => h.textContent)).toEqual(["Peringatan", "Notifikasi"]);
  });
});
