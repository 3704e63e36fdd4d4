import { lazyView } from "../../ui/lazyView.tsx";
import { page, type RouteSpec } from "../../ui/navigator.tsx";

// The WhatsApp status share page comes with its first opening: from the referral page's share
// banner (and the home banner).
export const LazyShareWhatsappPage = lazyView(() => import("./ShareWhatsappPage.tsx").then((m) => m.ShareWhatsappPage));
export const shareWhatsappPage = (): RouteSpec => page("/ShareWhatsappPage", <LazyShareWhatsappPage />);
