import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ServerPicture } from "./ServerPicture.tsx";

// A carousel draws its cards anew at every turn: a picture must not go back behind its ring, nor
// be asked for again after it failed.
describe("a server's picture drawn again", () => {
  it("shows at once once it has loaded, and keeps its error icon once it has failed", () => {
    const drawn = (src: string) => {
      cleanup();
      const { container } = render(<ServerPicture src={src} alt="" />);
      return container;
    };
    const first = drawn("https://game.example/banner-1.svg");
    expect(first.querySelector("img")!.className).not.toBe("");
    fireEvent.load(first.querySelector("img")!);
    expect(drawn("https://game.example/banner-1.svg").querySelector("img")!.className).toBe("");

    fireEvent.error(drawn("https://game.example/banner-2.svg").querySelector("img")!);
    const again = drawn("https://game.example/banner-2.svg");
    expect([again.querySelector("img"), screen.queryByTestId("picture-failed") !== null]).toEqual([null, true]);
  });
});
