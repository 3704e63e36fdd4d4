import { useState } from "react";
import { controllerNews } from "../../controller/controllerNews.ts";
import { useHolder } from "../../controller/holder.ts";
import type { DataNews } from "../../model/index.ts";
import { Icon, mdiChevronDown, mdiNewspaper } from "../../ui/icon.tsx";
import { languageText } from "../../controller/language.ts";
import { CallLoadingText } from "../../ui/baseViews.tsx";
import { toTitleCase } from "../../ui/text.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import styles from "./WgtNewsBox.module.css";
import { agoText } from "../../ui/serverTime.ts";
import { useFitWidth } from "../../ui/fit.ts";

/** A title in one line, shrunk to the card's width when it is wider, never cut. */
function FittedTitle({ text }: { text: string }) {
  const box = useFitWidth<HTMLSpanElement>(text);
  return (
    <span ref={box} className={styles.fitLine}>
      <span className={styles.title}>{text}</span>
    </span>
  );
}

function NewsCard({ news, texts }: { news: DataNews; texts: ReadonlyMap<string, unknown> }) {
  const [open, setOpen] = useState(false);
  const ago = agoText(news.waktu, texts);
  return (
    <article className={styles.card}>
      <button type="button" className={styles.cardHeader} aria-expanded={open} onClick={() => setOpen(!open)}>
        <span className={styles.cardHeading}>
          <FittedTitle text={news.title} />
          <span className={styles.ago}>{ago}</span>
        </span>
        <Icon path={mdiChevronDown} style={open ? { transform: "rotate(180deg)" } : undefined} />
      </button>
      {open && (
        <div className={styles.cardBody}>
          <p className={styles.content}>{news.content}</p>
          <span className={`${styles.ago} ${styles.agoEnd}`}>{ago}</span>
        </div>
      )}
    </article>
  );
}

/**
 * The news under the heading "Berita terbaru", in the order the server sent them, on the home
 * page and the maintenance page. Until news have come (or when none did) it shows the loading
 * text: the news are loaded once per start-up and an empty list looks the same as one on its way.
 */
export function WgtNewsBox() {
  const texts = useTextsAtMount();
  const { dataNews } = useHolder(controllerNews);
  return (
    <section className={styles.box}>
      <h2 className={styles.heading}>
        <span className={styles.headingText}>{toTitleCase(languageText("breakingNews", "Berita terbaru", texts))}</span>
        <Icon path={mdiNewspaper} />
      </h2>
      {dataNews.size === 0 ? (
        <CallLoadingText text={languageText("retrieveData", "Mengambil data..", texts)} />
      ) : (
        <div className={styles.list}>
          {[...dataNews].map(([id, news]) => (
            <NewsCard key={id} news={news} texts={texts} />
          ))}
        </div>
      )}
    </section>
  );
}
