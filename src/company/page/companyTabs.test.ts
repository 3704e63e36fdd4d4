/*
 * Replays taps, appended moves and back presses on the tab history and compares both the final
 * history and the outcome of each back press, then checks penaltySeconds against fixed clock
 * readings. The functions under test keep no state, so walk feeds each returned history into the
 * next step.
 */
import { describe, expect, it } from "vitest";
import { companyBackPress, penaltySeconds, tappedCompanyTab, type CompanyBack } from "./companyTabs.ts";

type Step = ["tap", number] | ["addIndex", number] | ["back"];

/** Runs taps, moves from elsewhere (which append without trimming) and back presses on a history. */
function walk(start: number[], steps: readonly Step[]): { history: number[]; outcomes: CompanyBack["kind"][] } {
  let history = start;
  const outcomes: CompanyBack["kind"][] = [];
  for (const step of steps) {
    if (step[0] === "tap") history = tappedCompanyTab(history, step[1]);
    else if (step[0] === "addIndex") history = [...history, step[1]];
    else {
      const back = companyBackPress(history);
      outcomes.push(back.kind);
      // A leave result carries no history, so the walk goes on from the home tab alone.
      history = back.kind === "stepBack" ? back.history : [0];
    }
  }
  return { history, outcomes };
}

describe("the company page's tab history", () => {
  // Columns: title, starting history, steps, expected history, expected back outcomes. In the
  // trimming case the tap turns [0, 1, 1] into [0, 1, 1, 2], and the last two entries, [1, 2],
  // stay.
  it.each<[string, number[], Step[], number[], CompanyBack["kind"][]]>([
    ["taps keep the previous and the current tab", [0], [["tap", 1], ["tap", 3]], [1, 3], []],
    ["back steps to the previous tab, then leaves and starts again on home", [0], [["tap", 1], ["tap", 3], ["back"], ["back"]], [0], ["stepBack", "leave"]],
    ["a tap on the tab shown is kept as well", [0], [["tap", 0]], [0, 0], []],
    ["a move from the penalty dialog is not trimmed, so the first back shows the same tab", [0, 1], [["addIndex", 1], ["back"]], [0, 1], ["stepBack"]],
    ["the next tap trims what the move added", [0, 1, 1], [["tap", 2]], [1, 2], []],
    ["from home alone back leaves", [0], [["back"]], [0], ["leave"]],
  ])("%s", (_, start, steps, history, outcomes) => {
    expect(walk(start, steps)).toEqual({ history, outcomes });
  });
});

describe("a running penalty", () => {
  // The server writes whole seconds; the server clock runs on between them.
  const clockAt = (ms: number) => new Date(2024, 4, 12, 9, 15, 42, ms);
  // From 42.5 s to 44 s is 1500 ms, truncated to 1; from 42.1 s to 43 s is 900 ms, truncated to 0.
  // A penalty already over stays negative.
  it.each([
    ["ending 1.5 seconds ahead shows the penalty screen", "2024-05-12 09:15:44", clockAt(500), 1],
    ["ending 0.9 seconds ahead shows the tab", "2024-05-12 09:15:43", clockAt(100), 0],
    ["ending two hours ahead", "2024-05-12 11:15:42", clockAt(0), 7200],
    ["over already", "2024-05-12 09:14:42", clockAt(0), -60],
    ["a time that does not read counts as none", "soon", clockAt(0), 0],
  ])("%s", (_, penalty, now, seconds) => expect(penaltySeconds(penalty, now)).toBe(seconds));
});
