/*
 * Shows what the country's level brings: progress to the next level, the next feature to be
 * opened, and how far the level lowers the price of gold. CountryLevelBanner reads the gold price,
 * the level table and the tax, works out the taxed price and the missing citizens once, and hands
 * them down. The parts below it mostly format what they are given. The detail dialog is the
 * exception: it reads the level table and the tax itself and works out a reduction and a price for
 * each row.
 */
import { controllerData } from "../../controller/controllerData.ts";
import { controllerExchanger } from "../../controller/controllerExchanger.ts";
import { useHolder } from "../../controller/holder.ts";
import type { SettingCountryData } from "../../model/index.ts";
import { globals } from "../../net/globals.ts";
import { BoxNotification, DialogContent } from "../../ui/dialogs.tsx";
import { Icon, mdiChevronDoubleDown } from "../../ui/icon.tsx";
import { languageText, type Texts } from "../../controller/language.ts";
import { AssetImage, OutlinedText } from "../../ui/smallViews.tsx";
import { convertToThousand } from "../../ui/shortTexts.ts";
import { formatDecimal, toCapitalized, toTitleCase } from "../../ui/text.ts";
import { colors, palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import type { objectCountry } from "../../controller/country.ts";
import { ReadNextFeature, formatWhole, levelsAbove, missingPopulation, priceAtLevel, taxedGoldPrice, taxedReduction } from "./countryLevel.ts";
import styles from "./countryLevel.module.css";

/**
 * The alt text is empty because the picture only decorates the amount beside it.
 */
const money = (size: number) => <AssetImage src="/assets/currency/money.svg" width={size} height={size} alt="" />;

/**
 * The mode picks the layout. Both layouts take the same figures, but only "home" draws
 * missingPopulation.
 */
export interface WgtBarWithLevelProps {
  mode: "home" | "detail";
  currentExperience: number;
  level: number;
  /**
   * The total experience the next level asks for, not the amount still to be earned.
   */
  nextExperience: number;
  missingPopulation: number;
}

/** The country's experience towards the next level, drawn over its level: large on the banner, beside it in the dialog. */
export function WgtBarWithLevel(props: WgtBarWithLevelProps) {
  const texts = useTextsAtMount();
  // The texts are read once here and passed on, so neither box needs the hook.
  return props.mode === "home" ? <MainBox {...props} texts={texts} /> : <PopUpBox {...props} texts={texts} />;
}

function ExperienceBar({ currentExperience, nextExperience }: { currentExperience: number; nextExperience: number }) {
  // The share is kept between 0 and 1 so that the fill can't leave its track: 1500 of 3000 fills
  // 50 %, and 3500 of 3000 stays at 100 %. A goal of 0 or less counts as reached, which also
  // avoids dividing by zero. The text below shows the real figures, without this limit.
  const share = nextExperience > 0 ? Math.min(Math.max(currentExperience / nextExperience, 0), 1) : 1;
  return (
    <div className={styles.barOutline} data-testid="experience-bar">
      <div className={styles.barTrack}>
        <div className={styles.barFill} style={{ width: `${share * 100}%` }} />
      </div>
      <span className={styles.barText}>{`${convertToThousand(currentExperience)}/${convertToThousand(nextExperience)} Exp`}</span>
    </div>
  );
}

const levelDigits = (text: string) => <OutlinedText text={text} size={35} color={palette.white} contour={colors.contour} contourWidth={2} />;

/**
 * The line about citizens depends on experience alone. With a goal of 3000 it is absent at 2999
 * and present from 3000 on, even when missingPopulation is 0; it then says that 0 players are
 * needed.
 */
function MainBox({ currentExperience, level, nextExperience, missingPopulation, texts }: WgtBarWithLevelProps & { texts: Texts }) {
  return (
    <div className={styles.levelBox}>
      <div className={styles.mainBox}>
        <div className={styles.levelTitle}>
          <span className={styles.countryWord}>{toTitleCase(languageText("country", "negara", texts))}</span>
          <span className={styles.lvWord}>{toCapitalized(`${languageText("lv", "Lv", texts)}.`)}</span>
          <span data-testid="country-level">{levelDigits(formatWhole(level))}</span>
        </div>
        <ExperienceBar currentExperience={currentExperience} nextExperience={nextExperience} />
        {/* The experience is there and only citizens are missing. */}
        {currentExperience >= nextExperience && (
          <div className={styles.needed} data-testid="population-needed">
            <span className={styles.red}>{toCapitalized(`${languageText("needed", "membutuhkan", texts)} `)}</span>
            <b>{formatWhole(missingPopulation)}</b>
            <span className={styles.red}>{` ${languageText("playerToLevelUp", "pemain untuk naik level", texts)}`}</span>
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * The dialog's layout sets the level next to the bar and leaves out the line about citizens,
 * although the prop is passed in.
 */
function PopUpBox({ currentExperience, level, nextExperience, texts }: WgtBarWithLevelProps & { texts: Texts }) {
  return (
    <div className={`${styles.levelBox} ${styles.popUpBox}`}>
      <div className={styles.popUpBar}>
        <span className={styles.countryWord}>{toTitleCase(languageText("country", "negara", texts))}</span>
        <ExperienceBar currentExperience={currentExperience} nextExperience={nextExperience} />
      </div>
      <div className={styles.popUpLevel}>
        <span className={styles.lvWord}>{toCapitalized(`${languageText("lv", "Lv", texts)}.`)}</span>
        {levelDigits(String(level))}
      </div>
    </div>
  );
}

/** The next feature a level opens, with the level to reach; nothing at all when no level opens one. */
export function WgtGovBanner({ featureLevel }: { featureLevel: SettingCountryData | null }) {
  // The hook has to run before the early return below, because React needs the same hooks in the
  // same order on every render, whether or not there is a feature.
  const texts = useTextsAtMount();
  if (featureLevel === null) return null;
  // The feature's name is used only as the file name of its picture. The sentence itself is the
  // same for every feature and changes only in the level number.
  return (
    <div className={styles.feature} data-testid="next-feature">
      <div className={styles.featureRow}>
        <div className={styles.half}>
          <AssetImage src={`/assets/nextFeature/${featureLevel.feature}.png`} width={150} alt="" />
        </div>
        <div className={styles.half}>
          <div className={styles.featureBox}>
            {toCapitalized(`${languageText("reachCountry", "Capai negara", texts)} `)}
            <b>{`${languageText("level", "level", texts)} `}</b>
            <b>{featureLevel.level}</b>
            {` ${languageText("toOpenWarFeature", "untuk membuka fitur perang.", texts)}`}
            <span className={styles.badge}>!!</span>
          </div>
        </div>
      </div>
      <hr className={styles.thinDivider} />
    </div>
  );
}

/** One price row: the price of one gold without the level, an arrow, and the price at the level. */
export function WgtGoldPrice({ price, taxedPrice }: { price: number; taxedPrice: number }) {
  const texts = useTextsAtMount();
  // Both amounts arrive with the tax included, and this row does no arithmetic. The first chip, in
  // grey, is taxedPrice and the second, in green, is price: with 1100 and 990 the row reads 1,100,
  // arrow, 990. Swapping the two props would show the reduction as an increase.
  return (
    <div className={styles.priceRow} data-testid="gold-price">
      <div className={styles.priceLabel}>
        {toCapitalized(`${languageText("price", "harga", texts)} 1`)}
        <AssetImage src="/assets/currency/gold.svg" width={20} height={20} alt="" />
      </div>
      <div className={styles.prices}>
        <span className={styles.chip}>
          <OutlinedText text={formatDecimal(taxedPrice)} size={16} color={palette.grey800} contour={palette.grey300} contourWidth={1} />
          {money(20)}
        </span>
        <AssetImage src="/assets/svg/right-arrow.svg" width={20} height={20} alt="" />
        <span className={styles.chip}>
          <OutlinedText text={formatDecimal(price)} size={16} color={palette.green900} contour={palette.green200} contourWidth={1} />
          {money(20)}
        </span>
      </div>
    </div>
  );
}

/**
 * Both gold figures must already include the tax, since nothing below adds it to them again.
 */
export interface WgtCountryBonusProps {
  country: objectCountry;
  /**
   * The price of one gold before any level's reduction. The dialog subtracts each row's reduction
   * from it.
   */
  taxedGoldPrice: number;
  /**
   * The reduction of the current level only, as a positive number; the minus sign is added when it
   * is drawn.
   */
  taxedReduction: number;
  missingPopulation: number;
}

/** The current level's reduction of the gold price, and the button to the levels above. */
export function WgtCountryBonus({ country, taxedGoldPrice, taxedReduction, missingPopulation }: WgtCountryBonusProps) {
  const texts = useTextsAtMount();
  // The dialog's content is built at the click, with the figures of that moment as its props. A
  // later render of the banner does not change them in a dialog already open.
  const openDetail = () => {
    const content = <WgtDetailCountry country={country} taxedGoldPrice={taxedGoldPrice} missingPopulation={missingPopulation} />;
    void DialogContent(content, true, toTitleCase(languageText("countryLevelDetail", "detail level negara", texts)));
  };
  return (
    <div className={styles.bonus}>
      <div className={styles.bonusText}>
        <span>{toCapitalized(`${languageText("levelBonus", "bonus level", texts)}: `)}</span>
        <div className={styles.reductionBox}>
          <span>{toCapitalized(`${languageText("goldPriceReduction", "pengurangan nilai emas", texts)} :`)}</span>
          <span className={styles.reduction}>
            <span data-testid="level-reduction">{`- ${formatDecimal(taxedReduction)}`}</span>
            {money(20)}
          </span>
        </div>
      </div>
      <button type="button" className={styles.detailButton} onClick={openDetail}>
        {toTitleCase(languageText("detailCheck", "cek detail", texts))}
      </button>
    </div>
  );
}

/** The dialog of the levels above the current one, each with its reduction and its gold price. */
export function WgtDetailCountry({ country, taxedGoldPrice, missingPopulation }: Omit<WgtCountryBonusProps, "taxedReduction">) {
  const texts = useTextsAtMount();
  // The table comes from the holder and not through the props, so the button only has to pass on
  // the country and the price.
  const { countryRaw } = useHolder(controllerData);
  // The same tax the banner uses. The rows need it because their reductions are stored without
  // tax, while taxedGoldPrice already has it.
  const tax = globals.goldTax;
  const info = "Level negara akan meningkat seiring dengan pertumbuhan pemain dan jumlah experience, semakin tinggi level negara, maka semakin besar bonus yang didapat";
  // The list starts above currentLevel, so the country's own level is not in it. Every row
  // subtracts its own reduction from the same starting price, and reductions do not add up from
  // row to row: from 1100 with 10 % tax, level 10 (reduction 100) shows 110 and 990, and level 11
  // (reduction 110) shows 121 and 979. The level is the React key, so it has to be unique among
  // the rows.
  return (
    <div className={styles.detail}>
      <BoxNotification accent={palette.orange900} fill={palette.orange100} text={toCapitalized(languageText("countryLevelInfo", info, texts))} />
      <WgtBarWithLevel
        mode="detail"
        currentExperience={country.country.currentExperience}
        level={country.currentLevel.level}
        nextExperience={country.nextLevel.experience}
        missingPopulation={missingPopulation}
      />
      <div className={styles.detailTitle}>{toTitleCase(languageText("countryLevelUpBonus", "bonus peningkatan level negara", texts))}</div>
      <div className={styles.table}>
        <div className={styles.tableRow}>
          <span>{toCapitalized(languageText("level", "level", texts))}</span>
          <span className={styles.stacked}>
            <span>{toTitleCase(languageText("reduction", "pengurangan", texts))}</span>
            <span>{toTitleCase(languageText("goldValue", "nilai emas", texts))}</span>
          </span>
          <span>{toTitleCase(languageText("goldPrice", "harga emas", texts))}</span>
        </div>
        <hr className={styles.greyDivider} />
        {levelsAbove(countryRaw, country.currentLevel.level).map((row) => (
          <div key={row.level} className={styles.tableRow} data-testid="level-row">
            <span>{toTitleCase(`${languageText("level", "level", texts)} ${row.level}`)}</span>
            <span className={styles.amount}>
              {formatDecimal(taxedReduction(row, tax))}
              {money(25)}
            </span>
            <span className={styles.amount}>
              {formatDecimal(priceAtLevel(taxedGoldPrice, row, tax))}
              {money(25)}
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The country's level on the government page: its experience, the next feature, the level's gold
 * reduction and the price of one gold now and at the next level, all with the gold tax.
 */
export function CountryLevelBanner({ country, population }: { country: objectCountry; population: number }) {
  const texts = useTextsAtMount();
  // The price before tax.
  const { originalGoldPrice } = useHolder(controllerExchanger);
  const { countryRaw } = useHolder(controllerData);
  // A percentage: 10 stands for 10 %.
  const tax = globals.goldTax;
  // The common starting point of the bonus, both price rows and the dialog: 1000 with 10 % tax
  // gives 1100. It is worked out once, so these can't disagree.
  const taxed = taxedGoldPrice(originalGoldPrice, tax);
  // Counted against the next level's minimum: with 300 required, a population of 120 gives 180,
  // and 450 gives 0.
  const missing = missingPopulation(country.nextLevel, population);
  const info = "Semakin tinggi populasi, maka harga emas akan semakin menurun. Yuk undang temanmu!";
  // Both price rows start from the same taxed price and differ only in the level whose reduction
  // is taken off: with 1100, a reduction of 100 leads to 990 and the next level's 150 to 935. When
  // no level ahead opens a feature, ReadNextFeature gives null and that part draws nothing.
  return (
    <div className={styles.banner} data-testid="country-banner">
      <WgtBarWithLevel
        mode="home"
        currentExperience={country.country.currentExperience}
        level={country.country.level}
        nextExperience={country.nextLevel.experience}
        missingPopulation={missing}
      />
      <WgtGovBanner featureLevel={ReadNextFeature(country.country.level, countryRaw)} />
      <WgtCountryBonus country={country} taxedGoldPrice={taxed} taxedReduction={taxedReduction(country.currentLevel, tax)} missingPopulation={missing} />
      <hr className={styles.blackDivider} />
      <WgtGoldPrice price={priceAtLevel(taxed, country.currentLevel, tax)} taxedPrice={taxed} />
      <div className={styles.separator}>
        <span className={styles.line} />
        <Icon path={mdiChevronDoubleDown} size={20} color={palette.grey800} />
        <span>{toTitleCase(languageText("nextLevel", "level selanjutnya", texts))}</span>
        <Icon path={mdiChevronDoubleDown} size={20} color={palette.grey800} />
        <span className={styles.line} />
      </div>
      <WgtGoldPrice price={priceAtLevel(taxed, country.nextLevel, tax)} taxedPrice={taxed} />
      <BoxNotification accent={palette.green600} fill={palette.green50} text={languageText("countryInfo", info, texts)} />
    </div>
  );
}
