import type { DataWithdraw } from "../../model/index.ts";
import { lazyView } from "../../ui/lazyView.tsx";

// The news family's views that come after start-up: the ticker line of a paid withdrawal comes
// with the first strip or page that shows one.
export const LazyNewsThickerItem = lazyView<{ layout: string; withdrawal: DataWithdraw }>(() =>
  import("./WgtNewsThickerItem.tsx").then((m) => m.WgtNewsThickerItem),
);
