import { lazyView } from "../ui/lazyView.tsx";
import { page, type RouteSpec } from "../ui/navigator.tsx";

// The pages a start-up can end on instead of the tab shell: the update, the locked account and
// the maintenance notice. Few start-ups reach them, so each is fetched when it opens.

const PageUpdate = lazyView(() => import("./gatePages.tsx").then((m) => m.PageUpdate));
const PageLockDevice = lazyView(() => import("./gatePages.tsx").then((m) => m.PageLockDevice));
const MaintenancePage = lazyView(() => import("./gatePages.tsx").then((m) => m.MaintenancePage));

export const updatePage = (): RouteSpec => page("/PageUpdate", <PageUpdate />);
export const lockDevicePage = (): RouteSpec => page("/PageLockDevice", <PageLockDevice />);
export const maintenancePage = (): RouteSpec => page("/MaintenancePage", <MaintenancePage />);
