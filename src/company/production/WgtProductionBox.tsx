/** One card per held licence of the company: what it makes, whether it runs, and its materials in store. */
export function WgtProductionBox(_props: { companyKey: string }) {
  return null;
}
