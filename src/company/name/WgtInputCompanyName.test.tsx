import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { WgtInputCompanyName } from "./WgtInputCompanyName.tsx";

// The field as a page holds it: the filtered text goes back in as its value.
function Field({ initial }: { initial: string }) {
  const [value, setValue] = useState(initial);
  return <WgtInputCompanyName value={value} onChange={setValue} status="" />;
}

const FULL = "abcdefghijklmnopqrst";

describe("the company-name field's caret", () => {
  it.each([
    // what the field held, the text after the edit and the caret the edit left, what it keeps and where its caret ends
    ["a letter typed inside a full field is refused and the caret stays where it was typed", FULL, "abcdeXfghijklmnopqrst", 6, FULL, 5],
    ["a paste inside a full field too", FULL, "abXYZcdefghijklmnopqrst", 5, FULL, 2],
    ["a letter typed inside a short name goes in at the caret", "Roti Pagi", "Roti XPagi", 6, "Roti XPagi", 6],
    ["a paste cut to the limit keeps the caret inside the name", "ab", "abcdefghijklmnopqrstuvwxy", 25, FULL, 20],
    ["a forbidden letter empties the field, the caret at its start", "Kafe", "Kafeé", 5, "", 0],
  ])("%s", (_, held, edited, caret, kept, keptCaret) => {
    render(<Field initial={held} />);
    const field = screen.getByLabelText("company name") as HTMLInputElement;
    act(() => void fireEvent.change(field, { target: { value: edited, selectionStart: caret, selectionEnd: caret } }));
    expect([field.value, field.selectionStart, field.selectionEnd]).toEqual([kept, keptCaret, keptCaret]);
  });
});
