// The shape of the membership card's decorative band: a ribbon that winds down the card in
// half-circle turns of 37.5 points, so it fits a band 150 high.

const R = 18.75;
const arc = (radius: number, clockwise: boolean, x: number, y: number) => `A ${radius} ${radius} 0 0 ${clockwise ? 1 : 0} ${x} ${y}`;

export const ClassModel1 = {
  /** The outline for a box of the given size, as SVG path data. */
  getClip(width: number, height: number): string {
    const w = width;
    const h = height;
    return [
      "M 0 10",
      arc(10, true, 10, 0),
      `L ${w - 100} 0`,
      arc(R, true, w - 118.75, R),
      `L 100 ${R}`,
      arc(R, false, 100, 56.25),
      `L ${w - 50} 56.25`,
      arc(R, true, w - 50, 93.75),
      "L 50 93.75",
      arc(R, false, 50, 131.25),
      "L 100 131.25",
      arc(R, true, 118.75, h),
      `L 10 ${h}`,
      arc(10, true, 0, h - 10),
      "Z",
    ].join(" ");
  },
};
