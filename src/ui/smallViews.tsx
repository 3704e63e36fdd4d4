import { useState, type CSSProperties, type ReactNode } from "react";
import { AssetImage, OutlinedText } from "./baseViews.tsx";
import { Spinner } from "./Spinner.tsx";
import { Icon, mdiArrowLeft, mdiChevronDown, mdiLightbulbOn } from "./icon.tsx";
import { languageText, languageTextOr } from "../controller/language.ts";
import { appNavigator } from "./navigator.tsx";
import { formatDecimal, toTitleCase } from "./text.ts";
import { colors, palette } from "./theme.ts";
import { useTextsAtMount } from "./useTexts.ts";
import styles from "./smallViews.module.css";

// The small views pages are built from. None keeps state of its own beyond an open tile; texts
// of the text map are looked up in the map as it was when the view was made. The ones the
// start-up path draws live in baseViews.tsx (see there) and are handed on from here.

export { AssetImage, BuildNotFoundPage, BuildNotFoundPageNoHeight, CallLoadingText, DEFAULT_PICTURE, OutlinedText } from "./baseViews.tsx";

export type NumberFormat = (value: number) => string;

export const DEFAULT_PRODUCT_PICTURE = "/assets/default/product.svg";
export const DEFAULT_COMPANY_PICTURE = "/assets/default/company.svg";

/** A picture as a CSS background, over the fallback: where the picture does not load, the fallback shows through. */
export const backgroundWithFallback = (src: string, fallback: string): string => `url(${JSON.stringify(src)}), url(${JSON.stringify(fallback)})`;

/** A cost line: "Biaya" at the left, the amount and the money picture at the right. */
export function WgtShowPrice({ amount }: { amount: number }) {
  const texts = useTextsAtMount();
  return (
    <div className={styles.price} style={{ background: palette.lightBlue50 }}>
      <span>{languageTextOr("cost", "biaya", toTitleCase, texts)}</span>
      <span className={styles.priceAmount}>
        <TextBalance amount={amount} />
        <AssetImage src="/assets/currency/money.svg" height={30} alt="" />
      </span>
    </div>
  );
}

export function TextGold({ amount, format = formatDecimal }: { amount: number; format?: NumberFormat }) {
  return <OutlinedText text={format(amount)} size={16} color={colors.gold} contour={colors.goldContour} contourWidth={1.5} />;
}

export function TextBalance({ amount, format = formatDecimal, fontSize }: { amount: number; format?: NumberFormat; fontSize?: number }) {
  return <OutlinedText text={format(amount)} size={fontSize ?? 16} color={colors.money} contour={colors.moneyContour} contourWidth={1.5} />;
}

export function TextSkill({ value, format = formatDecimal }: { value: number; format?: NumberFormat }) {
  return <OutlinedText text={format(value)} size={16} color={colors.skillValue} contour={colors.skillValueContour} contourWidth={1.5} />;
}

/** A tall header with a back arrow and a title over a subtitle, on the given background (a colour or a gradient). */
export function WgtCustomAppBar({ title, subtitle, background }: { title: string; subtitle: string; background: string }) {
  const line = (text: string) => <OutlinedText text={text} size={30} color={palette.white} contour={colors.contour} contourWidth={2} />;
  return (
    <header className={styles.customBar} style={{ background }}>
      <button type="button" className={styles.customBack} aria-label="back" onClick={() => appNavigator.pop()}>
        <Icon path={mdiArrowLeft} size={30} color={colors.text} />
      </button>
      <div className={styles.customTitles}>
        {line(title)}
        {line(subtitle)}
      </div>
    </header>
  );
}

const stepThemes: Readonly<Record<string, string>> = {
  facebook: `linear-gradient(to bottom right, ${palette.lightBlue100}, ${palette.blueGrey100})`,
  whatsapp: `linear-gradient(to bottom right, ${palette.lightGreen200}, ${palette.green50})`,
};

/** The heading of a numbered step: the number in a box coloured by the theme ("facebook", "whatsapp"; white otherwise). */
export function CustomHeaderStep({ step, title, theme }: { step: number; title: string; theme: string }) {
  const background = Object.hasOwn(stepThemes, theme) ? stepThemes[theme] : palette.white;
  return (
    <div className={styles.headerStep}>
      <div className={styles.stepNumber} style={{ background }} data-testid="step-number">
        {step}
      </div>
      <div className={styles.stepTitle}>{title}</div>
    </div>
  );
}

/** A page body over the blue-white-blue background, kept clear of the system area at the bottom. */
export function CustomSafeArea({ children }: { children: ReactNode }) {
  const background = `linear-gradient(to bottom, ${palette.blue500} 10%, ${palette.white} 80%, ${palette.blue500} 90%)`;
  return (
    <div className={styles.safeArea} style={{ background }}>
      {children}
    </div>
  );
}

/** A faded decoration: the picture seen through the gradient (whose transparent parts hide it). */
export function TransparentSVG({ asset, height, width, gradient }: { asset: string; height: number; width: number; gradient: string }) {
  const mask: CSSProperties = { maskImage: gradient, WebkitMaskImage: gradient, maskSize: "100% 100%" };
  return (
    <div className={styles.faded} style={{ width: width * 1.2, height: height * 1.2 }}>
      <AssetImage src={asset.startsWith("/") ? asset : `/${asset}`} width={width} height={height} alt="" style={mask} />
    </div>
  );
}

/** A tip line: the text on a white panel, a light bulb at the right. */
export function WgtNotification({ iconColor, background, text }: { iconColor: string; background: string; text: string }) {
  return (
    <div className={styles.tip} style={{ background }}>
      <div className={styles.tipText}>{text}</div>
      <div className={styles.tipIcon}>
        <Icon path={mdiLightbulbOn} size={35} color={iconColor} />
      </div>
    </div>
  );
}

/** Stands for a page whose data is still loading: the logo over "mengambil data..." and a spinner. */
export function CallLoading() {
  const texts = useTextsAtMount();
  return (
    <div className={styles.callLoading}>
      <img className={styles.logo} src="/assets/icon.png" alt="Veltrano" />
      <div className={styles.loadingPanel} style={{ background: palette.whiteAlpha85 }}>
        <span>{languageText("retrieveData", "mengambil data...", texts)}</span>
        <Spinner />
      </div>
    </div>
  );
}

/** An expandable tile: closed it shows its title; open, its views below it. Its views are drawn only while open. */
export function WgtTileEx({ title, children }: { title: string; children: ReactNode }) {
  const [open, setOpen] = useState(false);
  const fg = open ? palette.white : colors.text;
  return (
    <div className={styles.tile}>
      <button type="button" className={styles.tileHeader} style={{ background: open ? palette.blue500 : palette.lightBlue100, color: fg }} aria-expanded={open} onClick={() => setOpen(!open)}>
        <span>{title}</span>
        <Icon path={mdiChevronDown} color={fg} style={open ? { transform: "rotate(180deg)" } : undefined} />
      </button>
      {open && (
        <div className={styles.tileBody} style={{ background: `linear-gradient(to bottom right, ${palette.lightBlue100}, ${palette.white})` }}>
          {children}
        </div>
      )}
    </div>
  );
}

/** One numbered instruction line; a piece may carry its own style (`<b>Bayar</b>`). */
export function WgtStep({ step, pieces }: { step: number; pieces: readonly ReactNode[] }) {
  return (
    <div className={styles.step}>
      <span className={styles.stepNo}>{step}.</span>
      <span className={styles.stepPieces}>{pieces.map((piece, i) => <span key={i}>{piece}</span>)}</span>
    </div>
  );
}
