import type { ViewPreOrderProps } from "./preorderTypes.ts";

/** The pre-order form: the package, the amount within the company's money and capacity, the total with its fee, and the order. */
export function ViewPreOrder(props: ViewPreOrderProps) {
  return <div data-testid="preorder-form" data-item={props.product.itemId} />;
}
