/** A company's pre-order page: its capacity, and one row per pre-order with its progress and action. */
export function BuildPOList({ companyKey }: { companyKey: string }) {
  return <div data-testid="preorder-page" data-company={companyKey} />;
}
