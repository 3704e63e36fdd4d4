import { lazyView } from "../../ui/lazyView.tsx";
import { page, type RouteSpec } from "../../ui/navigator.tsx";

// A company's pre-order page, loaded with its own code when it first opens.

export const LazyBuildPOList = lazyView<{ companyKey: string }>(() => import("./BuildPOList.tsx").then((m) => m.BuildPOList));

/** The pre-orders of the company given, as its warehouse tab opens them. */
export const companyPreOrdersPage = (companyKey: string): RouteSpec => page("/BuildPOList", <LazyBuildPOList companyKey={companyKey} />);
