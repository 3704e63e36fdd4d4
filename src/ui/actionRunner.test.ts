import { beforeEach, describe, expect, it, vi } from "vitest";
import { logError, reportSilently } from "../net/logError.ts";
import { badData, badStatus, failed, noReply, ok, type Notice, type Result } from "../net/result.ts";
import { FormatError } from "../model/index.ts";
import { ActionGate } from "./actionGate.ts";
import { runAction, useAction, type ActionPlan } from "./actionRunner.ts";
import { appNavigator, page } from "./navigator.tsx";
import { renderHook } from "@testing-library/react";

vi.mock("../net/logError.ts", () => ({ logError: vi.fn(() => Promise.resolve()), reportSilently: vi.fn() }));

const names = () => appNavigator.routes().map((r) => r.name);
/** The text of the notice on top, when the top route is one. */
const topText = () => {
  const top = appNavigator.routes().at(-1)!;
  return top.name === "DialogContent" ? JSON.stringify(top.element) : "";
};

interface Probe {
  plan: ActionPlan<Notice>;
  reloads: string[];
  updates: number;
}

function probe(answer: () => Promise<Result<Notice>>, extra: Partial<ActionPlan<Notice>> = {}): Probe {
  const p: Probe = { reloads: [], updates: 0, plan: { send: answer } };
  p.plan = {
    send: answer,
    place: "/Page",
    update: () => void p.updates++,
    reloads: [
      async () => {
        p.reloads.push("list");
        return noReply("getList");
      },
      async () => {
        p.reloads.push("bag");
        return ok();
      },
    ],
    ...extra,
  };
  return p;
}

beforeEach(() => {
  vi.mocked(logError).mockClear();
  vi.mocked(reportSilently).mockClear();
  void appNavigator.replaceAll(page("/Main", null));
  void appNavigator.push(page("/Page", null));
  // the view's own dialogs above its page: the form and its confirmation
  void appNavigator.push({ name: "DialogContent", kind: "dialog", element: "form" });
  void appNavigator.push({ name: "DialogContent", kind: "dialog", element: "confirm" });
});

describe("the action runner", () => {
  it.each([
    // answer, what shows on top, what logError is told, updates, reloads
    ["a success", ok({ notification: "Nama diganti" }), "Nama diganti", null, 1, ["list", "bag"]],
    ["a success without words", ok({ notification: null }), "", null, 1, ["list", "bag"]],
    ["a refusal", failed("act", "Tiket habis"), "Tiket habis", null, 0, []],
    ["a refusal without words", failed("act", null), "Terjadi kesalahan pada jaringan, harap coba lagi", null, 0, []],
    ["a refusal with empty words", failed("act", ""), "Terjadi kesalahan pada jaringan, harap coba lagi", null, 0, []],
    ["another status code", badStatus("act", 503), "Terjadi kesalahan pada jaringan, harap coba lagi", null, 0, ["list", "bag"]],
    ["a lost reply", noReply("act"), "", "NoReplyError", 0, ["list", "bag"]],
    ["an unreadable reply", badData("act", new FormatError("act", "status", "expected a text")), "", "FormatError", 0, ["list", "bag"]],
  ] as const)("after %s closes back to the view's place, shows what it should, reloads and frees the gate", async (_, answer, shown, logged, updates, reloads) => {
    const p = probe(() => Promise.resolve(answer));
    const gate = new ActionGate();
    expect(await runAction(p.plan, gate)).toBe(answer.kind);
    await vi.waitFor(() => expect(p.reloads).toEqual(reloads));

    expect(names().slice(0, 2)).toEqual(["/Main", "/Page"]);
    expect(names().length).toBe(shown === "" ? 2 : 3);
    if (shown !== "") expect(topText()).toContain(shown);
    expect(vi.mocked(logError).mock.calls.map(([error, close, show]) => [(error as Error).name, close, show])).toEqual(logged === null ? [] : [[logged, false, true]]);
    expect(p.updates).toBe(updates);
    expect(gate.busy).toBe(false);
    // a reload's fault is reported, never shown
    if (reloads.length > 0) await vi.waitFor(() => expect(vi.mocked(reportSilently)).toHaveBeenCalledOnce());
  });

  it("shows the notice before the reloads start, and does not wait for them to close", async () => {
    const order: string[] = [];
    let finishReload = () => {};
    const plan: ActionPlan<Notice> = {
      send: () => Promise.resolve(ok({ notification: "ok" })),
      place: "/Page",
      done: () => void order.push("notice"),
      reloads: [
        () => {
          order.push("reload");
          return new Promise((resolve) => (finishReload = () => resolve(ok())));
        },
      ],
    };
    expect(await runAction(plan)).toBe("ok");
    expect(order).toEqual(["notice", "reload"]);
    expect(names()).toEqual(["/Main", "/Page"]);
    finishReload();
  });

  it("sends one request for a double tap, and the next tap after the answer sends again", async () => {
    let answer = (_: Result<Notice>) => {};
    const send = vi.fn(() => new Promise<Result<Notice>>((resolve) => (answer = resolve)));
    const { result } = renderHook(() => useAction());
    const run = result.current;
    run({ send, place: "/Page" });
    run({ send, place: "/Page" });
    expect(send).toHaveBeenCalledTimes(1);
    expect(names().at(-1)).toBe("callLoadingDialog");
    answer(noReply("act"));
    await vi.waitFor(() => expect(names()).toEqual(["/Main", "/Page"]));
    run({ send, place: "/Page" });
    expect(send).toHaveBeenCalledTimes(2);
  });

  it("frees the gate once the player is told, while the report of a lost reply is still on its way", async () => {
    vi.mocked(logError).mockReturnValueOnce(new Promise(() => {}));
    const gate = new ActionGate();
    expect(await runAction({ send: () => Promise.resolve(noReply("act")), place: "/Page" }, gate)).toBe("noReply");
    expect(gate.busy).toBe(false);
  });

  it.each([ok({ notification: "Dibeli" }), failed("act", "Habis"), badStatus("act", 500), noReply("act")] as const)(
    "after %o runs `closed` once the routes have closed and before anything shows",
    async (answer) => {
      const seen: string[][] = [];
      await runAction({ send: () => Promise.resolve(answer), place: "/Main", closed: (a) => void seen.push([a.kind, ...names()]) });
      expect(seen).toEqual([[answer.kind, "/Main"]]);
    },
  );

  it("lets a check stop the action before anything is sent, freeing the gate", async () => {
    const send = vi.fn(() => Promise.resolve(ok({ notification: null })));
    const gate = new ActionGate();
    expect(await runAction({ send, check: () => Promise.resolve(false) }, gate)).toBe("stopped");
    expect([send.mock.calls.length, gate.busy, names().length]).toEqual([0, false, 4]);
  });

  it("picks the place by the answer, the route on top by default", async () => {
    await runAction({ send: () => Promise.resolve(noReply("act")) });
    expect(names()).toEqual(["/Main", "/Page", "DialogContent", "DialogContent"]);
    await runAction({ send: () => Promise.resolve(failed("act", "no")), place: (answer) => (answer.kind === "failed" ? "/Main" : "/Page") });
    expect(names()).toEqual(["/Main", "DialogContent"]);
  });

  it("closes the loading dialog and tells the player when the code throws", async () => {
    const gate = new ActionGate();
    expect(await runAction({ send: () => Promise.reject(new Error("bug")), place: "/Page" }, gate)).toBe("error");
    expect(vi.mocked(logError).mock.calls.map((c) => c.slice(1))).toEqual([[true, true]]);
    expect(gate.busy).toBe(false);
  });
});
