import { render } from "@testing-library/react";
import { expect, it } from "vitest";
import { WgtPaymentBox } from "./WgtPaymentBox.tsx";

it("shows the accepted payments' logos in their order, and nothing at all for none", () => {
  const { container, unmount } = render(<WgtPaymentBox />);
  expect([...container.querySelectorAll("img")].map((img) => img.getAttribute("src"))).toEqual(
    ["bca", "mandiri", "bni", "bri", "gopay", "dana", "ovo"].map((id) => `/assets/payment/${id}.svg`),
  );
  unmount();
  expect(render(<WgtPaymentBox methods={[]} />).container.innerHTML).toBe("");
});
