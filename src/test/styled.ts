/**
 * A colour as jsdom reads it back from an inline style (a hex colour comes back as "rgb(r, g, b)"),
 * so a test can hold a drawn colour against the theme's name for it.
 */
export function styled(colour: string): string {
  const probe = document.createElement("i");
  probe.style.color = colour;
  return probe.style.color;
}
