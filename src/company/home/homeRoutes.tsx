import { lazyView } from "../../ui/lazyView.tsx";
import type { BuildMaterialWidgetProps } from "./BuildMaterialWidget.tsx";

// The company page's home tab: its body is fetched when the tab first shows.

export const LazyHomeTab = lazyView(() => import("./HomeTab.tsx").then((m) => m.HomeTab));

/** The materials box, for the screens of other areas (the pre-order capacity's upgrade). */
export const LazyBuildMaterialWidget = lazyView<BuildMaterialWidgetProps>(() => import("./BuildMaterialWidget.tsx").then((m) => m.BuildMaterialWidget));
