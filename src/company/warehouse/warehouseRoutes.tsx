import { lazyView } from "../../ui/lazyView.tsx";
import { page, type RouteSpec } from "../../ui/navigator.tsx";
import type { DataCompany } from "../../model/index.ts";

// The company page's warehouse tab and the storage detail it opens: each body is fetched when it
// first shows.

export const LazyWgtDetailStorage = lazyView(() => import("./WgtDetailStorage.tsx").then((m) => m.WgtDetailStorage));

/** The storage detail of a company, with the capacity and the space in use as the warehouse tab showed them. */
export const storageDetailPage = (company: DataCompany, capacity: number, used: number): RouteSpec =>
  page("/WgtDetailStorage", <LazyWgtDetailStorage company={company} capacity={capacity} used={used} />);

// The tab is handed the detail's route factory rather than importing this module, which makes it.
export const LazyWarehouseTab = lazyView(() =>
  import("./WarehouseTab.tsx").then((m) => {
    const Tab = m.WarehouseTab;
    return function WarehouseTabBody() {
      return <Tab detailPage={storageDetailPage} />;
    };
  }),
);
