import { controllerEvent } from "../../controller/controllerEvent.ts";
import { useHolder } from "../../controller/holder.ts";
import { languageText } from "../../controller/language.ts";
import type { DataEvent } from "../../model/index.ts";
import { Carousel } from "../../ui/Carousel.tsx";
import { Icon, mdiOpenInNew } from "../../ui/icon.tsx";
import { appNavigator } from "../../ui/navigator.tsx";
import { palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { carouselTiming } from "./carouselTiming.ts";
import { eventPage } from "./eventRoutes.tsx";
import { ServerPicture } from "./ServerPicture.tsx";
import styles from "./banners.module.css";

type Texts = ReadonlyMap<string, unknown>;

function showDescription(content: string) {
  if (content === "") return null;
  return (
    <div className={styles.description} data-testid="event-description">
      <p>{content}</p>
    </div>
  );
}

/** Only the point event has a page of its own; it opens over the dialog, which stays beneath. */
function showButton(category: string, texts: Texts) {
  if (category !== "point") return null;
  return (
    <button type="button" className={styles.eventButton} onClick={() => void appNavigator.push(eventPage())}>
      <Icon path={mdiOpenInNew} size={18} color={palette.white} />
      {languageText("viewFullDetail", "Lihat Lebih Lengkap", texts)}
    </button>
  );
}

function WgtViewEvent({ event, texts }: { event: DataEvent; texts: Texts }) {
  return (
    <article className={styles.eventCard} data-testid="event-card">
      <h3 className={styles.eventTitle}>{event.title}</h3>
      <ServerPicture key={event.image} src={event.image} alt={event.title} />
      {showDescription(event.content)}
      {showButton(event.category, texts)}
    </article>
  );
}

/** The events, in the server's order, one card at a time; the home page shows them in a dialog. */
export function WgtEvent() {
  const texts = useTextsAtMount();
  const { eventData } = useHolder(controllerEvent);
  const items = [...eventData].map(([key, event]) => <WgtViewEvent key={key} event={event} texts={texts} />);
  return (
    <div className={styles.eventBox} data-testid="event-carousel">
      <Carousel items={items} {...carouselTiming} className={styles.carousel} label="event" />
    </div>
  );
}
