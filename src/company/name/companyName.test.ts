/*
 * Runs filterCompanyName on pairs of field texts, before and after an edit; the rows show that the
 * allow-list is applied before the length limit.
 */
import { describe, expect, it } from "vitest";
import { filterCompanyName } from "./companyName.ts";

describe("the company-name field's filters", () => {
  // A refused text counts as empty, so its 21 characters never reach the full-field rule that
  // would bring the previous name back.
  it.each([
    ["letters, digits and spaces", "", "PT Maju 2", "PT Maju 2"],
    ["the allowed signs", "", "A&B (Jaya) #1 ©™✓", "A&B (Jaya) #1 ©™✓"],
    ["a letter with an accent empties the whole field", "Kafe", "Kafé", ""],
    ["an emoji empties it too", "Tani", "Tani 🌾", ""],
    ["a paste of 25 characters keeps the first 20", "", "abcdefghijklmnopqrstuvwxy", "abcdefghijklmnopqrst"],
    ["typing into a full field changes nothing", "abcdefghijklmnopqrst", "abcdefghijXklmnopqrst", "abcdefghijklmnopqrst"],
    ["a forbidden paste into a full field still empties it", "abcdefghijklmnopqrst", "abcdefghijklmnopqrsté", ""],
    ["deleting everything", "Kafe", "", ""],
  ])("%s", (_, previous, edited, kept) => expect(filterCompanyName(previous, edited)).toBe(kept));
});
