/*
 * Runs pageSounds against hand-made factories in place of the Audio constructor: one whose
 * elements refuse to play, and one that throws before there is an element.
 */
import { describe, expect, it } from "vitest";
import { pageSounds } from "./sounds.ts";

// A refusal left unhandled would fail the run as an unhandled rejection.

describe("the page's short sounds", () => {
  it("plays each asset on an element of its own and drops a play the page refuses", async () => {
    const made: string[] = [];
    const sounds = pageSounds((src) => {
      made.push(src);
      return { play: () => Promise.reject(new DOMException("autoplay", "NotAllowedError")) } as unknown as HTMLAudioElement;
    });
    sounds.playSound("/assets/audio/money-earning.mp3");
    sounds.playSound("/assets/audio/money-earning.mp3");
    // Yields one timer turn so the rejected promises settle while the test still runs; a rejection
    // pageSounds did not catch would surface here.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(made).toEqual(["/assets/audio/money-earning.mp3", "/assets/audio/money-earning.mp3"]);
  });

  it("plays nothing, and throws nothing, where no audio element can be made", () => {
    const sounds = pageSounds(() => {
      throw new ReferenceError("Audio is not defined");
    });
    expect(() => sounds.playSound("/assets/audio/money-earning.mp3")).not.toThrow();
  });
});
