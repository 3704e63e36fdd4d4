import { objectKey } from "../controller/keys.ts";
import { DialogContent } from "./notices.tsx";
import { Icon, mdiArrowLeft, mdiHelpCircle, mdiSwapHorizontal } from "./icon.tsx";
import { languageText, languageTextOr } from "../controller/language.ts";
import { appNavigator } from "./navigator.tsx";
import { toTitleCase } from "./text.ts";
import { colors, palette } from "./theme.ts";
import { useTextsAtMount } from "./useTexts.ts";
import { useViewWiring } from "./wiring.tsx";
import styles from "./appBar.module.css";

export type AppBarKind = "citizen" | "company" | "university" | "referral" | (string & {});

const greenKinds: ReadonlySet<string> = new Set(["university", "referral"]);

/** The bar's background for its kind: green for the university and the referral pages, blue otherwise. */
export function appBarGradient(kind: string | undefined): string {
  const [top, middle, bottom] =
    kind !== undefined && greenKinds.has(kind) ? [palette.green900, palette.green600, palette.green500] : [palette.blue900, palette.blue600, palette.blue500];
  return `linear-gradient(to bottom, ${top}, ${middle}, ${bottom})`;
}

export interface BuildAppBarProps {
  /** a back arrow while there is a route to go back to */
  withBackArrow: boolean;
  /** the strip of the citizen's gold and money in the middle */
  withCurrency: boolean;
  kind?: AppBarKind;
}

/** The app bar of the pages: 40 high, by kind a help button ("citizen") or the company change chip ("company"). */
export function BuildAppBar({ withBackArrow, withCurrency, kind }: BuildAppBarProps) {
  const texts = useTextsAtMount();
  const wiring = useViewWiring();
  const canGoBack = withBackArrow && appNavigator.routes().length > 1;

  const openChooser = () => {
    void DialogContent(<div className={styles.chooser}>{wiring.companyChooser()}</div>, false, toTitleCase(languageText("chooseProfile", "pilih profile", texts)));
  };

  return (
    <header className={styles.bar} style={{ background: appBarGradient(kind) }}>
      <div className={styles.leading}>
        {canGoBack && (
          <button type="button" className={styles.iconButton} aria-label="back" onClick={() => appNavigator.back()}>
            <Icon path={mdiArrowLeft} color={colors.text} />
          </button>
        )}
      </div>
      <div className={styles.title}>{withCurrency ? wiring.topCurrency(kind) : null}</div>
      <div className={styles.trailing}>
        {kind === "citizen" && (
          <button type="button" className={styles.iconButton} aria-label="help" onClick={() => objectKey.homeDrawer.current?.openDrawer()}>
            <Icon path={mdiHelpCircle} color={colors.text} />
          </button>
        )}
        {kind === "company" && (
          <button type="button" className={styles.chip} style={{ background: palette.blue700, borderColor: palette.blue900 }} onClick={openChooser}>
            <Icon path={mdiSwapHorizontal} size={20} color={palette.white} />
            {languageTextOr("change", "Ganti", toTitleCase, texts)}
          </button>
        )}
      </div>
    </header>
  );
}
