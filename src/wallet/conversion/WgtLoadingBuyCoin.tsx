import { useEffect, useState } from "react";
import { controllerCoin } from "../../controller/controllerCoin.ts";
import { useHolder } from "../../controller/holder.ts";
import { languageText, type Texts } from "../../controller/language.ts";
import { Icon, mdiCancel, mdiCheckCircle } from "../../ui/icon.tsx";
import { convertRp } from "../../ui/money.ts";
import { appNavigator, useBackHandler } from "../../ui/navigator.tsx";
import { AssetImage } from "../../ui/smallViews.tsx";
import { toCapitalized, toTitleCase } from "../../ui/text.ts";
import { colors, palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { goldFor } from "./conversionPlan.ts";
import type { ConversionKind } from "./conversionWalk.ts";
import styles from "./conversion.module.css";

const VCOIN_PICTURE = "/assets/currency/vcoin.svg";
const GOLD_PICTURE = "/assets/currency/gold.svg";
const ROUTE = "WgtLoadingBuyCoin";

function RunningBar() {
  return <div className={styles.bar} role="progressbar" aria-label="running" />;
}

function Header({ done, text }: { done: boolean; text: string }) {
  return (
    <div className={styles.header} style={{ background: done ? palette.green100 : palette.grey200 }} data-testid="conversion-header" data-done={done}>
      <span>{text}</span>
      {done ? <Icon path={mdiCheckCircle} size={48} color={palette.green600} /> : <RunningBar />}
    </div>
  );
}

function Mark({ status }: { status: string | undefined }) {
  return (
    <span className={styles.mark} data-testid="step-mark" data-status={status}>
      {status === "success" && <Icon path={mdiCheckCircle} size={18} color={palette.green600} />}
      {status === "failed" && <Icon path={mdiCancel} size={18} color={palette.red500} />}
    </span>
  );
}

function TotalLine({ figure, picture, texts }: { figure: number; picture: string; texts: Texts }) {
  return (
    <div className={styles.line} data-testid="conversion-total">
      <span>{toCapitalized(`${languageText("total", "total", texts)} ${figure}`)}</span>
      <AssetImage src={picture} height={16} alt="" />
      <span>{toTitleCase(languageText("exchangeSuccess", "berhasil ditukar", texts))}</span>
    </div>
  );
}

function headerText(kind: ConversionKind, lastDone: boolean, goldStatus: boolean, texts: Texts): { done: boolean; text: string } {
  if (kind === "convertToCoin") {
    return lastDone
      ? { done: true, text: toTitleCase(languageText("exchangeDone", "penukaran selesai", texts)) }
      : { done: false, text: toTitleCase(languageText("exchangeProcess", "proses penukaran", texts)) };
  }
  if (!lastDone) return { done: false, text: toTitleCase(languageText("exchangeCoinProcess", "proses tukar koin", texts)) };
  if (!goldStatus) return { done: false, text: toTitleCase(languageText("exchangeGoldProcess", "proses tukar emas", texts)) };
  return { done: true, text: toTitleCase(languageText("exchangeDone", "penukaran selesai", texts)) };
}

/**
 * The purchases of a conversion as they answer, and the sale for gold with "convertToGold".
 * `ended` settles once every step (and the sale) has answered: the close button shows then
 * whatever the answers were, so a refused or unanswered step never leaves the player without a
 * way out.
 */
export function WgtLoadingBuyCoin({ kind, ended }: { kind: ConversionKind; ended: Promise<unknown> }) {
  const texts = useTextsAtMount();
  const { convertAmount, convertPrice, convertStatus, convertDone, goldStatus, coinRate, coinTax } = useHolder(controllerCoin);
  const [walkEnded, setWalkEnded] = useState(false);
  useEffect(() => {
    let shown = true;
    const end = () => {
      if (shown) setWalkEnded(true);
    };
    ended.then(end, end);
    return () => {
      shown = false;
    };
  }, [ended]);
  useBackHandler(() => {
    appNavigator.pop();
    return true;
  });

  // The purchases are over once the last is bought, and also once each has answered or the walk
  // has ended: a refused last step must not leave the dialog buying (and, for gold, hide the sale
  // of what the others bought).
  const lastDone =
    (convertDone.length > 0 && convertDone[convertDone.length - 1] === true) || (convertStatus.length > 0 && convertStatus.every((s) => s !== "progress")) || walkEnded;
  // The totals count what was bought: a refused or unanswered step bought nothing the player holds.
  const bought = convertAmount.reduce((sum, amount, i) => (convertDone[i] === true ? sum + amount : sum), 0);
  const gold = Math.round(goldFor(bought, coinRate, coinTax));
  const header = headerText(kind, lastDone, goldStatus, texts);
  const closable = walkEnded || (kind === "convertToCoin" ? lastDone : goldStatus);
  const close = () => {
    if (appNavigator.currentName() === ROUTE) appNavigator.pop();
  };

  return (
    <div className={styles.progress} data-testid="conversion-progress" data-kind={kind}>
      <h2 className={styles.progressTitle}>{toTitleCase(languageText("exchangeCurrencyProcess", "proses tukar mata uang", texts))}</h2>
      <Header {...header} />
      <div className={styles.panel}>
        {convertAmount.map((amount, i) => (
          <div key={i} className={styles.line} data-testid="conversion-step">
            <span>{toCapitalized(languageText("buying", "membeli", texts))}</span>
            <span>{amount}</span>
            <AssetImage src={VCOIN_PICTURE} height={16} alt="" />
            <span>{languageText("price", "harga", texts)}</span>
            <span>{convertRp(convertPrice[i] ?? 0, texts)}</span>
            <Mark status={convertStatus[i]} />
          </div>
        ))}
        {lastDone && kind === "convertToCoin" && (
          <>
            <div className={styles.divider} />
            <TotalLine figure={bought} picture={VCOIN_PICTURE} texts={texts} />
          </>
        )}
        {lastDone && kind === "convertToGold" && (
          <>
            <div className={styles.line} data-testid="conversion-changing">
              <span>{toCapitalized(`${languageText("changing", "menukar", texts)} ${bought}`)}</span>
              <AssetImage src={VCOIN_PICTURE} height={16} alt="" />
              <span>{languageText("to", "ke", texts)}</span>
              <span>{gold}</span>
              <AssetImage src={GOLD_PICTURE} height={16} alt="" />
              <span className={styles.mark}>{goldStatus && <Icon path={mdiCheckCircle} size={18} color={palette.green600} />}</span>
            </div>
            {!goldStatus && <RunningBar />}
          </>
        )}
        {kind === "convertToGold" && goldStatus && (
          <>
            <div className={styles.divider} />
            <TotalLine figure={gold} picture={GOLD_PICTURE} texts={texts} />
          </>
        )}
        {closable && (
          <button type="button" className={styles.close} style={{ color: colors.textOnColor }} onClick={close} data-testid="conversion-close">
            {languageText("close", "Tutup", texts)}
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * Opens the progress dialog over whatever is shown; nobody waits for it. A tap outside leaves it
 * open; the back key and, once shown, the close button close it.
 */
export function openLoadingBuyCoin(kind: ConversionKind, ended: Promise<unknown>): void {
  void appNavigator.push({ name: ROUTE, kind: "dialog", dismissible: false, element: <WgtLoadingBuyCoin kind={kind} ended={ended} /> });
}
