/*
 * Shows what a top-up could buy as Vcoin or as gold, and starts the conversion the player picks.
 * The amount and the market's offers give one plan, whose steps feed the figures, the coin holder
 * and the buttons alike. A tap first has to pass the gate and close the offer; only then does an
 * exchange button start the walk and open its progress dialog. The effect stores the plan after
 * rendering, so the holder has its steps before a tap can start the walk.
 */
import { useEffect, useMemo, type ReactNode } from "react";
import { coinActions } from "../../coin/index.ts";
import { controllerCoin } from "../../controller/controllerCoin.ts";
import { find, useHolder } from "../../controller/holder.ts";
import { languageText, type Texts } from "../../controller/language.ts";
import { reportSilently } from "../../net/logError.ts";
import { useActionGate } from "../../ui/actionGate.ts";
import { BoxNotification } from "../../ui/dialogs.tsx";
import { Icon, mdiCancel, mdiChevronDoubleDown } from "../../ui/icon.tsx";
import { convertRp } from "../../ui/money.ts";
import { appNavigator } from "../../ui/navigator.tsx";
import { AssetImage } from "../../ui/smallViews.tsx";
import { formatDecimal, toCapitalized, toTitleCase } from "../../ui/text.ts";
import { colors, palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { conversionPlan, goldFor, type ConversionStep } from "./conversionPlan.ts";
import { runConversion, type ConversionKind } from "./conversionWalk.ts";
import { openLoadingBuyCoin } from "./WgtLoadingBuyCoin.tsx";
import styles from "./conversion.module.css";

const VCOIN_PICTURE = "/assets/currency/vcoin.svg";
const GOLD_PICTURE = "/assets/currency/gold.svg";

/**
 * The added kind stays out of `ConversionKind`, so the type checker refuses to start a walk for a
 * cancel.
 */
type ButtonKind = ConversionKind | "cancel";

/** Opens the progress dialog and runs the walk under it; the dialog's close button waits for the walk's end. */
function startConversion(kind: ConversionKind, steps: readonly ConversionStep[]): void {
  // The walk starts without being awaited, so the dialog opens at once. A failure in loading the
  // actions or in the walk is reported and caught here; the promise given to the dialog then still
  // settles, and its wait can end.
  const walk = coinActions()
    .then((actions) => runConversion(kind, steps, actions))
    .catch(reportSilently);
  openLoadingBuyCoin(kind, walk);
}

/**
 * One button for all three choices. The kind picks its look and whether a walk follows, while
 * `leave` decides whether the tap counts at all.
 */
function BuildButton({ steps, kind, leave, texts }: { steps: readonly ConversionStep[]; kind: ButtonKind; leave: () => boolean; texts: Texts }) {
  const tap = () => {
    // The offer closes first, so that one tap makes one walk.
    if (!leave()) return;
    // Cancel ends with the offer closed, and nothing is sent.
    if (kind !== "cancel") startConversion(kind, steps);
  };
  if (kind === "cancel") {
    return (
      <button type="button" className={styles.button} style={{ background: palette.red500 }} onClick={tap} data-testid="conversion-cancel">
        <span className={styles.badge}>
          <Icon path={mdiCancel} size={18} color={palette.red500} />
        </span>
        {toTitleCase(languageText("notRightNow", "Tidak sekarang", texts))}
      </button>
    );
  }
  // Only the two conversion kinds get this far, and the kind itself serves as the test id, such as
  // `convertToGold`.
  return (
    <button type="button" className={styles.button} style={{ background: palette.blue500 }} onClick={tap} data-testid={kind}>
      <span className={styles.badge}>
        <AssetImage src={kind === "convertToCoin" ? VCOIN_PICTURE : GOLD_PICTURE} height={16} alt="" />
      </span>
      {toTitleCase(languageText("exchange", "tukar", texts))}
    </button>
  );
}

/**
 * One column of the offer: a title, an already formatted figure with its currency's picture, and
 * the button passed as children.
 */
function Choice({ title, figure, picture, testId, children }: { title: string; figure: string; picture: string; testId: string; children: ReactNode }) {
  return (
    <div className={styles.column}>
      <Icon path={mdiChevronDoubleDown} size={28} color={palette.green600} />
      <div className={styles.title}>{title}</div>
      <div className={styles.figure} data-testid={testId}>
        {figure}
        <AssetImage src={picture} height={18} alt="" />
      </div>
      {children}
    </div>
  );
}

/** The offer to spend a paid top-up of `amount` Rupiah on Vcoin from players' offers, and on gold. */
export function WgtConvertToVcoin({ amount }: { amount: number }) {
  const texts = useTextsAtMount();
  // One gate serves the three buttons together, so a tap on cancel straight after an exchange is
  // held back just like a second exchange.
  const gate = useActionGate();
  const { dataCoinGroup, coinRate, coinTax } = useHolder(controllerCoin);
  // The memo keeps the same plan object until the amount or the offer map is replaced. A new plan
  // on each render would run the effect below each time, and its writes to the holder would cause
  // the next render, without end. The dependency is the map itself, because `values()` returns a
  // new iterator on every call.
  const plan = useMemo(() => conversionPlan(amount, dataCoinGroup.values()), [amount, dataCoinGroup]);
  // Stored only when the offers or the amount change: the store notifies this view again.
  useEffect(() => {
    // The four lists run parallel to the steps: index 0 in each describes the first purchase. A
    // plan of one step, 30 Vcoin at 1,000, stores [30], [1000], ["progress"] and [false]; a plan
    // without steps stores empty lists, which replace those of an earlier plan.
    const coin = find(controllerCoin);
    coin.SetProgressStatus(
      plan.steps.map(() => "progress"),
      plan.steps.map(() => false),
    );
    coin.SetLoading({ amounts: plan.steps.map((s) => s.amount), prices: plan.steps.map((s) => s.price) });
  }, [plan]);

  // Returns true only for a tap that the gate lets in. The gate comes before the pop, since a
  // second pop would take away whatever route is then on top, such as the progress dialog just
  // opened.
  const leave = (): boolean => {
    if (!gate.enter()) return false;
    appNavigator.pop();
    return true;
  };
  const button = (kind: ButtonKind) => <BuildButton steps={plan.steps} kind={kind} leave={leave} texts={texts} />;

  // Both figures start from the same Vcoin total: the left shows it as it is, the right what it
  // brings in gold at the current rate after tax. With 30 Vcoin, a rate of 1.15 and 10 % tax, they
  // read 30 and 31.05. The notice and the remainder appear only for a partial plan.
  return (
    <div className={styles.offer} data-testid="convert-to-vcoin" data-amount={amount}>
      <div className={styles.centred}>{toTitleCase(languageText("topUpAmount", "jumlah top up", texts))}</div>
      <div className={styles.amountBox} data-testid="conversion-amount">
        {convertRp(amount, texts)}
      </div>
      {plan.partial && (
        <>
          <BoxNotification
            accent={palette.orange500}
            fill={palette.orange50}
            text={toCapitalized(languageText("notEnoughConvertCoinMsg", "Hanya bisa ditukar sebagian karena jumlah koin di market tidak cukup", texts))}
          />
          <div className={styles.remainRow}>
            <span>{toTitleCase(languageText("remainingTopUp", "perkiraan sisa top up", texts))}</span>
            <span className={styles.remainBox} data-testid="conversion-remaining">
              {convertRp(plan.remaining, texts)}
            </span>
          </div>
          <div className={styles.divider} />
        </>
      )}
      <div className={styles.centred} style={{ color: colors.text }}>
        {toCapitalized(languageText("wantToConvert", "Apakah kamu mau menukar nilai TopUp?", texts))}
      </div>
      <div className={styles.columns}>
        <Choice title={toTitleCase(languageText("exchangeToCoin", "tukar ke koin", texts))} figure={formatDecimal(plan.total)} picture={VCOIN_PICTURE} testId="conversion-vcoin">
          {button("convertToCoin")}
        </Choice>
        <Choice
          title={toTitleCase(languageText("exchangeToGold", "tukar ke emas", texts))}
          figure={formatDecimal(goldFor(plan.total, coinRate, coinTax))}
          picture={GOLD_PICTURE}
          testId="conversion-gold"
        >
          {button("convertToGold")}
        </Choice>
      </div>
      {button("cancel")}
    </div>
  );
}
