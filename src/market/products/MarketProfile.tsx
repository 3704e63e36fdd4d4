/*
 * Shows who is buying and with what money. MarketProfile reads the buyer's kind and company id
 * from the market holder, takes the matching record from the citizen or company holder, and hands
 * plain values to BuildProfile, which does the layout and knows nothing of the kind. Changing the
 * buyer goes through a dialog whose content the view wiring supplies.
 */
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerCompany } from "../../controller/controllerCompany.ts";
import { controllerMarket } from "../../controller/controllerMarket.ts";
import { useHolder } from "../../controller/holder.ts";
import { languageText } from "../../controller/language.ts";
import type { JsonMap } from "../../model/index.ts";
import { DialogContent } from "../../ui/dialogs.tsx";
import { Icon, mdiSwapHorizontal } from "../../ui/icon.tsx";
import { AssetImage, DEFAULT_COMPANY_PICTURE, DEFAULT_PICTURE } from "../../ui/smallViews.tsx";
import { convertAvatar } from "../../ui/shortTexts.ts";
import { toCapitalized, toTitleCase } from "../../ui/text.ts";
import { palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { useViewWiring } from "../../ui/wiring.tsx";
import { useScreenShape } from "./screenShape.ts";
import styles from "./market.module.css";

interface Profile {
  picture: string;
  fallback: string;
  balance: number;
  gold: number;
  name: string;
}

/**
 * The details map holds values of no fixed type, so a missing key or a value that is not a string
 * becomes an empty text instead of reaching the page.
 */
const textOf = (details: JsonMap, key: string): string => {
  const value = details.get(key);
  return typeof value === "string" ? value : "";
};

/** The box of who buys: the picture, the name, the money and gold, and the button that changes the buyer. */
function BuildProfile({ picture, fallback, balance, gold, name }: Profile) {
  const texts = useTextsAtMount();
  const wiring = useViewWiring();
  const shape = useScreenShape();
  // A square window counts as upright, as isLandscape in the market rules has it too.
  const landscape = shape.width > shape.height;
  // Upright, the text map's words are shown untouched, so the fallback is already capitalised
  // there; on its side the capitalising covers both the map's words and the fallback.
  const change = landscape ? toCapitalized(languageText("change", "ganti", texts)) : languageText("change", "Ganti", texts);
  const choose = () => {
    void DialogContent(<div className={styles.chooser}>{wiring.buyerChooser()}</div>, false, toTitleCase(languageText("chooseProfile", "pilih profile", texts)));
  };
  // Built once and placed in one of two spots: within the top row when the window is on its side,
  // below that row when upright.
  const money = <div className={styles.profileMoney}>{wiring.currencyBox(balance, gold, "row")}</div>;
  return (
    <div className={landscape ? `${styles.profile} ${styles.profileWide}` : styles.profile} data-testid="market-profile">
      <div className={styles.profileTop}>
        <AssetImage className={styles.profilePicture} src={convertAvatar(picture)} fallback={fallback} width={landscape ? 60 : 80} height={landscape ? 60 : 80} alt="" />
        <div className={styles.profileText}>
          <span className={styles.profileLabel}>{toCapitalized(languageText("buyAs", "membeli sebagai", texts))}</span>
          <span className={styles.profileName} data-testid="buyer-name">
            {name}
          </span>
          <button type="button" className={styles.profileChange} style={{ background: palette.blue900 }} onClick={choose}>
            <Icon path={mdiSwapHorizontal} size={18} color={palette.white} />
            {change}
          </button>
        </div>
        {landscape && money}
      </div>
      {!landscape && money}
    </div>
  );
}

/** Who buys on the market: the citizen, or the company the market buys for. */
export function MarketProfile() {
  const texts = useTextsAtMount();
  // All three holders are read whoever buys, because React needs the same hooks in the same order
  // on each draw; they must stay above the early returns. When the buyer changes from citizen to
  // company, the record needed is thus already at hand.
  const { buyAs, companyId } = useHolder(controllerMarket);
  const { accountData } = useHolder(controllerCitizen);
  const { companyData } = useHolder(controllerCompany);

  if (buyAs === "citizen") {
    // Until the account is there the box stays out altogether, while an unknown company id further
    // down draws a message in its place.
    if (accountData === null) return null;
    return (
      <BuildProfile
        picture={textOf(accountData.details, "avatar")}
        fallback={DEFAULT_PICTURE}
        balance={accountData.balance}
        gold={accountData.gold}
        name={textOf(accountData.details, "fullName")}
      />
    );
  }
  const company = companyData.get(companyId);
  if (company === undefined) {
    return (
      <div className={styles.profileMissing} data-testid="market-profile">
        {toCapitalized(languageText("companyNotFound", "perusahaan tidak ditemukan, harap restart appn", texts))}
      </div>
    );
  }
  // A company's name is a field of its record, whereas the citizen's is read from the details;
  // only the logo comes from the details here.
  return <BuildProfile picture={textOf(company.details, "logo")} fallback={DEFAULT_COMPANY_PICTURE} balance={company.balance} gold={company.gold} name={company.name} />;
}
