import { palette } from "../../ui/theme.ts";

// The colours of the product groups: a light box behind the products of the current group, and a
// gradient that marks the chosen group's tile.

const groupColorBox: Readonly<Record<string, string>> = {
  food: palette.orange50,
  beverage: palette.blue50,
  fashion: palette.purple50,
  property: palette.green50,
  rawmaterial: palette.indigo50,
  material: palette.teal50,
  rawfood: palette.green50,
  furniture: palette.orange50,
};

const groupColorButton: Readonly<Record<string, readonly [top: string, bottom: string]>> = {
  food: [palette.orange200, palette.orange50],
  beverage: [palette.blue200, palette.blue50],
  fashion: [palette.purple200, palette.purple50],
  property: [palette.green200, palette.green50],
  rawmaterial: [palette.indigo200, palette.indigo50],
  material: [palette.teal200, palette.teal50],
  rawfood: [palette.green200, palette.green50],
  furniture: [palette.orange200, palette.orange50],
};

export const themeMarket = { groupColorBox, groupColorButton };

/** The background of the group's products; a group without a colour of its own has none. */
export function groupBoxColor(category: string): string | undefined {
  return Object.hasOwn(groupColorBox, category) ? groupColorBox[category] : undefined;
}

/** The chosen tile's gradient, top to bottom; greys for a group without colours of its own. */
export function groupTileGradient(category: string): string {
  const [top, bottom] = Object.hasOwn(groupColorButton, category) ? groupColorButton[category]! : [palette.grey100, palette.grey50];
  return `linear-gradient(to bottom, ${top}, ${bottom})`;
}
