import { useEffect, useRef, useState, type ReactNode } from "react";
import { reportSilently } from "../../net/logError.ts";
import { reportFault } from "../../net/result.ts";
import { platform } from "../../platform/index.ts";
import { Icon, mdiStar, mdiStarOutline } from "../../ui/icon.tsx";
import { languageText, type Texts } from "../../controller/language.ts";
import { showMessageBar } from "../../ui/messageBar.tsx";
import { useActionGate } from "../../ui/actionGate.ts";
import { appNavigator } from "../../ui/navigator.tsx";
import { toCapitalized, toTitleCase } from "../../ui/text.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { palette } from "../../ui/theme.ts";
import { SendRatingDone } from "./ratingDone.ts";
import { RatingPrompt, type RatingAnswer } from "./ratingPrompt.ts";
import styles from "./RateStarsWidget.module.css";

/** The route name of the star dialog. */
export const RATE_STARS_DIALOG = "RateStarsDialog";

const STAR_COUNT = 5;
const STAR_COLOR = palette.orange500;

interface DialogProps {
  prompt: RatingPrompt;
  texts: Texts;
}

function StarRateDialog({ prompt, texts }: DialogProps) {
  const [stars, setStars] = useState<number | null>(null);
  const [busy, setBusy] = useState(false);
  // A second tap reads the gate before React has drawn the first one's busy state.
  const gate = useActionGate();

  const begin = (): boolean => {
    if (!gate.enter()) return false;
    setBusy(true);
    return true;
  };

  const record = async (answer: RatingAnswer): Promise<void> => {
    try {
      await prompt.answer(answer);
    } catch (error) {
      reportSilently(error);
    }
  };

  // The player may have closed the dialog (a tap outside, the back key) while the answer was
  // being saved; then there is no dialog left to close, and a pop would take the page under it.
  const closeDialog = (): void => {
    if (appNavigator.currentName() === RATE_STARS_DIALOG) appNavigator.pop();
  };

  const buildOkButton = (value: number) => {
    const press = async () => {
      if (!begin()) return;
      showMessageBar(toCapitalized(languageText("ratingThankYou", "terima kasih atas ratingnya", texts) + "!"));
      await record("rate");
      if (value >= STAR_COUNT) platform().review.openStoreReview().catch(reportSilently);
      SendRatingDone().then(reportFault, reportSilently);
      closeDialog();
      // The second step closes a page that lies above the tab shell; with the wallet in the
      // shell itself it closes nothing, as the last page never goes.
      appNavigator.pop();
    };
    return (
      <button key="ok" type="button" className={styles.action} disabled={busy} onClick={() => void press()}>
        {languageText("ok", "ok", texts).toUpperCase()}
      </button>
    );
  };

  const buildCancelButton = () => {
    const press = async () => {
      if (!begin()) return;
      await record("decline");
      closeDialog();
    };
    return (
      <button key="cancel" type="button" className={styles.action} disabled={busy} onClick={() => void press()}>
        {toCapitalized(languageText("cancel", "batalkan", texts))}
      </button>
    );
  };

  const actionsBuilderForStars = (value: number | null): ReactNode[] =>
    value === null ? [buildCancelButton()] : [buildOkButton(value), buildCancelButton()];

  const ratingName = (n: number) => `${n}/${STAR_COUNT}`;

  return (
    <div className={styles.dialog}>
      <h2 className={styles.title}>{toTitleCase(languageText("giveRating", "beri rating", texts))}</h2>
      <p className={styles.message}>
        {toCapitalized(languageText("ratingMessage", "tahukah kamu? rating dapat membantu meningkatkan penjualan dan nilai VCOIN!", texts))}
      </p>
      <div className={styles.stars} role="radiogroup">
        {Array.from({ length: STAR_COUNT }, (_, i) => i + 1).map((n) => (
          <button
            key={n}
            type="button"
            role="radio"
            aria-checked={stars === n}
            aria-label={ratingName(n)}
            className={styles.star}
            disabled={busy}
            onClick={() => setStars(n)}
          >
            <Icon path={stars !== null && n <= stars ? mdiStar : mdiStarOutline} size={40} color={STAR_COLOR} />
          </button>
        ))}
      </div>
      <div className={styles.actions}>{actionsBuilderForStars(stars)}</div>
    </div>
  );
}

/**
 * Shows its child unchanged and, each time it is put on screen, counts a launch of the rating
 * prompt; the star dialog opens when the prompt's stored conditions allow it (enough launches,
 * no answer given before), so a player who declined or rated is not asked again.
 */
export function RateStarsWidget({ children }: { children: ReactNode }) {
  const texts = useTextsAtMount();
  const started = useRef(false);
  const shown = useRef(false);

  useEffect(() => {
    shown.current = true;
    // One launch per start: a second run of this effect for the same start counts nothing.
    if (!started.current) {
      started.current = true;
      const prompt = new RatingPrompt(platform().store);
      void prompt
        .init()
        .then(() => {
          if (!shown.current || !prompt.shouldOpenDialog()) return;
          void appNavigator.push({ name: RATE_STARS_DIALOG, kind: "dialog", element: <StarRateDialog prompt={prompt} texts={texts} /> });
        })
        .catch(reportSilently);
    }
    return () => {
      shown.current = false;
    };
  }, [texts]);

  return <>{children}</>;
}
