/** Offers the conversion of the top-ups paid since the invoices were last stored; true when it offered one. */
export async function CheckConvertTopUp(): Promise<boolean> {
  return false;
}
