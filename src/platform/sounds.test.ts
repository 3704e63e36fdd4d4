import { describe, expect, it, vi } from "vitest";
import { pageSounds } from "./sounds.ts";

describe("the page's short sounds", () => {
  it("plays each asset on an element of its own and drops a play the page refuses", async () => {
    const made: string[] = [];
    const refused = vi.fn();
    const sounds = pageSounds((src) => {
      made.push(src);
      const play = () => {
        const refusal = Promise.reject(new DOMException("autoplay", "NotAllowedError"));
        refusal.catch(refused);
        return refusal;
      };
      return { play } as unknown as HTMLAudioElement;
    });
    sounds.playSound("/assets/audio/money-earning.mp3");
    sounds.playSound("/assets/audio/money-earning.mp3");
    await Promise.resolve();
    expect(made).toEqual(["/assets/audio/money-earning.mp3", "/assets/audio/money-earning.mp3"]);
    expect(refused).toHaveBeenCalledTimes(2);
  });

  it("plays nothing, and throws nothing, where no audio element can be made", () => {
    const sounds = pageSounds(() => {
      throw new ReferenceError("Audio is not defined");
    });
    expect(() => sounds.playSound("/assets/audio/money-earning.mp3")).not.toThrow();
  });
});
