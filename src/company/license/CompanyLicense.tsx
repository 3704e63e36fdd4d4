/** The licence page of the company being viewed. */
export function CompanyLicense() {
  return null;
}
