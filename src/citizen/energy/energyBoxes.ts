import { lazyView } from "../../ui/lazyView.tsx";

// The no-energy box, with the ad loader it shows, is fetched with its code the first time a stat
// falls short or a stat's "+" is tapped: the start-up has no use for it.

export const LazyNoEnergyBox = lazyView(() => import("./WgtNoEnergyBox.tsx").then((m) => m.WgtNoEnergyBox));
