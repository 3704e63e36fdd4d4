/** The income-potential box: the server's maximum withdrawal and how it is made up. */
export function PotentialWithdraw() {
  return null;
}
