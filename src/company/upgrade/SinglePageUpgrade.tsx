/** The upgrade page of the company being viewed. */
export function SinglePageUpgrade() {
  return null;
}
