import { lazyView } from "../../ui/lazyView.tsx";
import type { BuildMaterialWidgetProps } from "./BuildMaterialWidget.tsx";

// The materials box that other areas show through the company's parts, which the start-up takes:
// apart from the home tab's view (homeRoutes.tsx), which only the company page draws.

/** The materials box, for the screens of other areas (the pre-order capacity's upgrade). */
export const LazyBuildMaterialWidget = lazyView<BuildMaterialWidgetProps>(() => import("./BuildMaterialWidget.tsx").then((m) => m.BuildMaterialWidget));
