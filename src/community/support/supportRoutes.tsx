import { lazyView } from "../../ui/lazyView.tsx";

// The support family's boxes come with the first dialog that shows one.
export const LazyCSBoxFull = lazyView(() => import("./WgtCSBoxFull.tsx").then((m) => m.WgtCSBoxFull));
export const LazySupportBox = lazyView(() => import("./WgtSupportBox.tsx").then((m) => m.WgtSupportBox));
export const LazyCommunityBox = lazyView(() => import("./WgtCommunityBox.tsx").then((m) => m.WgtCommunityBox));
