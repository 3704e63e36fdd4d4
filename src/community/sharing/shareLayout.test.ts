/*
 * Checks the share event's arithmetic and the choices built on it, with a fixed server clock
 * passed in as an argument. Requests go into a map whose insertion order stands for the server's
 * order, and shareState turns its first entry into seconds left, a layout and status flags. The
 * last table feeds seconds straight to the two view rules.
 */
import { describe, expect, it } from "vitest";
import type { DataShareWhatsapp } from "../../model/index.ts";
import { compactShareView, offersUpload, shareState } from "./shareLayout.ts";

// The server clock of these cases; the phone's own clock plays no part.
const NOW = new Date(2024, 4, 12, 9, 15, 42);
/**
 * In seconds, to match remainingSeconds.
 */
const DAY = 86_400;

const request = (id: number, status: string, waktu: string): [string, DataShareWhatsapp] => [
  String(id),
  { id, username: "budisantoso", uniqueKey: `SWA-${id}`, imagePath: "", amount: 0, status, waktu },
];
const shares = (...rows: [string, DataShareWhatsapp][]) => new Map(rows);

describe("the share event's state on the server clock", () => {
  // Seconds left are the request's time plus the delay, less NOW. A request of 5 May 09:15:43 with
  // 7 days ends on 12 May 09:15:43, one second after NOW, so it still waits. Without a readable
  // time the start is eight days back: a delay of 7 gives -86400, 8 gives 0 and 9 gives 86400.
  it.each([
    // name, requests, delay, remainingSeconds, layout, status
    ["no request, the usual week: opened a day ago", shares(), 7, -DAY, "participation", ""],
    ["no request, a delay of 8 days: exactly open", shares(), 8, 0, "participation", ""],
    ["no request, a delay of 9 days: waiting, with no box", shares(), 9, DAY, "waiting", ""],
    ["pending, a day ago", shares(request(5, "pending", "2024-05-11 09:15:42")), 7, 6 * DAY, "waiting", "pending"],
    ["done, a second short of the week", shares(request(5, "done", "2024-05-05 09:15:43")), 7, 1, "waiting", "done"],
    ["done, less than a second short: exactly 0", shares(request(5, "done", "2024-05-05 09:15:42")), 7, 0, "participation", "done"],
    ["rejected, its delay passed", shares(request(5, "rejected", "2024-05-01 09:15:42")), 7, -4 * DAY, "participation", "rejected"],
    ["an unknown status inside the delay", shares(request(5, "archived", "2024-05-11 09:15:42")), 7, 6 * DAY, "waiting", "archived"],
    ["pending with no time: counted from eight days ago", shares(request(5, "pending", "")), 7, -DAY, "participation", "pending"],
    ["done on a zero date: counted from eight days ago", shares(request(5, "done", "0000-00-00 00:00:00")), 7, -DAY, "participation", "done"],
  ] as const)("%s", (_, requests, delay, remaining, layout, status) => {
    const state = shareState(requests, delay, NOW);
    expect(state.remainingSeconds).toBe(remaining);
    expect(state.layout).toBe(layout);
    expect(state.latestStatus).toBe(status);
    // An unknown status such as "archived" must leave all three flags false, though its delay
    // still counts.
    expect([state.isPending, state.isDone, state.isRejected]).toEqual([status === "pending", status === "done", status === "rejected"]);
  });

  it("counts the first request in the server's order only, however the times fall", () => {
    // Request 9 comes first and its week ended on 8 April, so the event is open. Had the newer
    // request 12 counted, the state would be pending and waiting.
    const state = shareState(shares(request(9, "rejected", "2024-04-01 08:00:00"), request(12, "pending", "2024-05-12 09:00:00")), 7, NOW);
    expect(state.latest?.id).toBe(9);
    expect(state.isRejected).toBe(true);
    expect(state.layout).toBe("participation");
  });

  it("takes eight days back on the server clock without a request, whatever the phone's clock says", () => {
    expect(shareState(shares(), 7, NOW).latestTime).toBe("2024-05-04 09:15:42");
  });
});

describe("the share view's form", () => {
  // The two rules part at 0, where the upload is offered but the view is not yet compact.
  it.each([
    // remaining, rejected, upload, compact
    [-1, false, true, true],
    [0, false, true, false],
    [3600, false, false, false],
    [3600, true, true, false],
  ])("%i seconds left, rejected %s: upload %s, compact %s", (remaining, rejected, upload, compact) => {
    expect(offersUpload(remaining, rejected)).toBe(upload);
    expect(compactShareView(remaining)).toBe(compact);
  });
});
