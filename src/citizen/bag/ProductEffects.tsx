import type { DataProduct } from "../../model/index.ts";
import { BuildItemPower, BuildProductivityPower } from "./itemPower.tsx";

/** What a product does for the one who uses it: its stat effects, then its productivity bonus. */
export function ProductEffects({ product, withLabel }: { product: DataProduct; withLabel: boolean }) {
  return (
    <>
      <BuildItemPower product={product} />
      <BuildProductivityPower showLabel={withLabel} product={product} />
    </>
  );
}
