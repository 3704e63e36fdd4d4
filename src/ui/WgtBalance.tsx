import { languageText } from "../controller/language.ts";
import { Icon, mdiPlus } from "./icon.tsx";
import { propsWhenActive } from "./inactive.ts";
import { convertRp } from "./money.ts";
import { appNavigator } from "./navigator.tsx";
import { toTitleCase } from "./text.ts";
import { palette } from "./theme.ts";
import { useTextsAtMount } from "./useTexts.ts";
import { useViewWiring } from "./wiring.tsx";
import styles from "./WgtBalance.module.css";

// Apart from the small views, which the start-up takes: only later pages show the balance.

/** The money balance under its title, with a "+" that opens the top-up page (dimmed while there is none). */
export function WgtBalance({ balance }: { balance: number }) {
  const texts = useTextsAtMount();
  const wiring = useViewWiring();
  const route = wiring.topUpPage();
  const topUp = () => {
    if (route !== null) void appNavigator.push(route);
  };
  return (
    <div>
      <div className={styles.balanceTitle}>{toTitleCase(languageText("currentBalance", "saldo saat ini", texts))}</div>
      <div className={styles.balanceBox}>
        <span>{convertRp(balance, texts)}</span>
        <button type="button" {...propsWhenActive(route !== null, styles.plus)} style={{ background: palette.green500 }} aria-label="top up" onClick={topUp}>
          <Icon path={mdiPlus} size={20} color={palette.white} />
        </button>
      </div>
    </div>
  );
}
