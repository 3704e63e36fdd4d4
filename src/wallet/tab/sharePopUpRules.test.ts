/*
 * Checks the rule that decides whether the share pop-up is due, one changed fact at a time against
 * a state in which it is due.
 */
import { describe, expect, it } from "vitest";
import { sharePopUpDue, type SharePopUpFacts } from "./sharePopUpRules.ts";

const now = new Date(2024, 4, 12, 9, 15, 42);
const at = (ms: number) => new Date(now.getTime() + ms);
/**
 * Every condition allows the offer here, so a row that expects false fails only through the fact
 * it changes.
 */
const ready: SharePopUpFacts = { noShare: false, next: null, now, onboarding: false, dialogOpen: false, armed: true };

describe("offering the share pop-up", () => {
  // The 500 ms row gives trunc(-0.5), which still passes as zero; 1000 ms ahead gives -1 and does
  // not.
  it.each<[string, Partial<SharePopUpFacts>, boolean]>([
    ["no next time stored: now", {}, true],
    ["the next time passed", { next: at(-60_000) }, true],
    ["the next time is now", { next: now }, true],
    ["half a second ahead still counts as now", { next: at(500) }, true],
    ["one second ahead", { next: at(1000) }, false],
    ["30 s ahead", { next: at(30_000) }, false],
    ["never again", { noShare: true }, false],
    ["never again, whatever else holds", { noShare: true, next: at(-60_000) }, false],
    ["the onboarding runs", { onboarding: true }, false],
    ["a dialog is open", { dialogOpen: true }, false],
    ["no unshared paid withdrawal shown yet", { armed: false }, false],
  ])("%s", (_name, change, due) => {
    expect(sharePopUpDue({ ...ready, ...change })).toBe(due);
  });
});
