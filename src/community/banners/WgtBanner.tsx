import { controllerEvent } from "../../controller/controllerEvent.ts";
import { useHolder } from "../../controller/holder.ts";
import type { DataBanner } from "../../model/index.ts";
import { Carousel } from "../../ui/Carousel.tsx";
import { appNavigator, type RouteSpec } from "../../ui/navigator.tsx";
import { useViewWiring, type ViewWiring } from "../../ui/wiring.tsx";
import { bannerTarget } from "./bannerTarget.ts";
import { carouselTiming } from "./carouselTiming.ts";
import { ServerPicture } from "./ServerPicture.tsx";
import styles from "./banners.module.css";

function targetPage(route: string, wiring: ViewWiring): RouteSpec | null {
  const target = bannerTarget(route);
  switch (target) {
    case "referralMission":
      return wiring.dailyMissionPage(1);
    case "dailyMission":
      return wiring.dailyMissionPage(0);
    case "whatsappShare":
      return wiring.whatsappSharePage();
    case null:
      return null;
  }
}

/** One banner: its picture, scrolling when taller than the carousel; a tap closes the dialog, then opens the banner's page. */
function WgtViewBanner({ banner }: { banner: DataBanner }) {
  const wiring = useViewWiring();
  const open = () => {
    appNavigator.pop();
    const next = targetPage(banner.route, wiring);
    if (next !== null) void appNavigator.push(next);
  };
  return (
    <button type="button" className={styles.bannerCard} onClick={open} data-testid="banner-card" aria-label={banner.title}>
      <ServerPicture key={banner.image} src={banner.image} alt={banner.title} />
    </button>
  );
}

/** The home banners, in the server's order, one at a time; the home page shows them in a dialog. */
export function WgtBanner() {
  const { bannerData } = useHolder(controllerEvent);
  const items = [...bannerData].map(([key, banner]) => <WgtViewBanner key={key} banner={banner} />);
  return (
    <div className={styles.bannerBox} data-testid="banner-carousel">
      <Carousel items={items} {...carouselTiming} className={styles.carousel} label="banner" />
    </div>
  );
}
