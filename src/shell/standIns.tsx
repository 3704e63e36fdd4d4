import { languageText } from "../ui/language.ts";
import { toCapitalized, toTitleCase } from "../ui/text.ts";
import { useTextsAtMount } from "../ui/useTexts.ts";
import styles from "./gatePages.module.css";

// Where the start-up sequence leads before the sign-in, the server choice and the tab shell
// have their own pages: each shows where the player has arrived, on the start-up background.

function Arrival({ title }: { title: string }) {
  return (
    <div className={styles.splashPage}>
      <img className={styles.splash} src="/assets/splashScreen.png" alt="" />
      <div className={styles.middle}>
        <div className={styles.updateBox}>
          <img src="/assets/icon.png" alt="Veltrano" width={72} height={72} />
          <p className={styles.updateText} data-testid="arrival">
            {title}
          </p>
        </div>
      </div>
    </div>
  );
}

export function Login() {
  const texts = useTextsAtMount();
  return <Arrival title={toTitleCase(languageText("login", "masuk", texts))} />;
}

export function ServerSelection() {
  const texts = useTextsAtMount();
  return <Arrival title={toCapitalized(languageText("chooseServer", "pilih server", texts))} />;
}
