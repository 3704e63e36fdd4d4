/** The products a company of the type makes, as pictures that open their details; drawn by the production family. */
export function FoundingProducts(_props: { type: string }) {
  return null;
}
