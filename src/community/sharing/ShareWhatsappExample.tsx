import { languageText } from "../../controller/language.ts";
import { ModalContent } from "../../ui/dialogs.tsx";
import { AssetImage } from "../../ui/smallViews.tsx";
import { toCapitalized, toTitleCase } from "../../ui/text.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import styles from "./shareWhatsapp.module.css";

function openExample(texts: ReadonlyMap<string, unknown>): void {
  void ModalContent(
    <div className={styles.example} data-testid="share-example">
      <AssetImage src="/assets/event/exampleShareWhatsapp.svg" alt="" />
    </div>,
    toTitleCase(languageText("SSExample", "contoh screenshot", texts)),
  );
}

/**
 * The button that shows what a good screenshot looks like: two lines in the upload step of the
 * page (`isLarge`), one line inside the upload sheet.
 */
export function ShareWhatsappExample({ isLarge }: { isLarge: boolean }) {
  const texts = useTextsAtMount();
  const example = toCapitalized(languageText("example", "contoh", texts));
  const upload = toCapitalized(languageText("upload", "unggahan", texts));
  return (
    <button type="button" className={isLarge ? styles.exampleLarge : styles.exampleSmall} data-testid="share-example-button" onClick={() => openExample(texts)}>
      {isLarge ? (
        <>
          <span>{example}</span>
          <span>{upload}</span>
        </>
      ) : (
        `${example} ${upload}`
      )}
    </button>
  );
}
