import type { ConfirmProps } from "./preorderTypes.ts";

/** The confirmation of one pre-order: what taking or cancelling it does, and the one action that applies. */
export function BuildConfirmButton(props: ConfirmProps) {
  return <div data-testid="preorder-confirm" data-order={props.row.uniqueKey} />;
}
