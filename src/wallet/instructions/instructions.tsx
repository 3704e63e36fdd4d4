import { languageText } from "../../controller/language.ts";
import { Icon, mdiImage } from "../../ui/icon.tsx";
import { WgtStep, WgtTileEx } from "../../ui/smallViews.tsx";
import { toTitleCase } from "../../ui/text.ts";
import { colors, palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { instructionFor, type Channel, type Span, type Step } from "./instructionSteps.ts";
import styles from "./instructions.module.css";

// The how-to-pay views of the invoice page. The steps are data (instructionSteps.ts); these
// views only draw them, each step by WgtStep with its bold runs in weight 700.

function SpanText({ span, texts }: { span: Span; texts: ReadonlyMap<string, unknown> }) {
  if (typeof span === "string") return <>{span}</>;
  const text = "bold" in span ? span.bold : languageText(span.boldText, span.fallback, texts);
  return <b className={styles.bold}>{text}</b>;
}

/** Numbered steps from 1, one under the other. */
export function StepList({ steps }: { steps: readonly Step[] }) {
  const texts = useTextsAtMount();
  return (
    <div className={styles.steps}>
      {steps.map((step, i) => (
        <WgtStep key={i} step={i + 1} pieces={step.map((span, j) => <SpanText key={j} span={span} texts={texts} />)} />
      ))}
    </div>
  );
}

/** One collapsed tile per channel, opening and closing on its own. */
export function ChannelTiles({ channels }: { channels: readonly Channel[] }) {
  return (
    <div className={styles.tiles}>
      {channels.map((channel) => (
        <WgtTileEx key={channel.title} title={channel.title}>
          <StepList steps={channel.steps} />
        </WgtTileEx>
      ))}
    </div>
  );
}

/** The heading and the steps of the invoice's method; nothing at all for a method without steps. */
export function BuildInstruction({ method }: { method: string }) {
  const texts = useTextsAtMount();
  const instruction = instructionFor(method);
  if (instruction === null) return null;
  return (
    <section className={styles.instruction} data-testid="instruction">
      <h3 className={styles.heading}>{toTitleCase(languageText("howToPay", "cara melakukan pembayaran", texts))}</h3>
      {instruction.kind === "panel" ? (
        <div className={styles.panel} style={{ background: `linear-gradient(to bottom left, ${palette.lightBlue100}, ${palette.white})`, color: colors.text }}>
          <StepList steps={instruction.steps} />
        </div>
      ) : (
        <ChannelTiles channels={instruction.channels} />
      )}
    </section>
  );
}

/** Three short lines for paying the saved QR code from the named app. */
export function BuildQrisMiniInst({ app }: { app: string }) {
  const lines = [
    <>
      Buka aplikasi <b className={styles.bold}>{app}</b> dan masukan kode akses.
    </>,
    <>
      Klik <b className={styles.bold}>QRIS</b> dan klik icon galeri <b className={styles.bold}>(</b>
      <Icon path={mdiImage} size={20} className={styles.inlineIcon} />
      <b className={styles.bold}>)</b> untuk memasukan gambar <b className={styles.bold}>kode QR</b>.
    </>,
    <>Masukan jumlah pembayaran dan konfirmasi pembayaran.</>,
  ];
  return (
    <div className={styles.mini} data-testid="qris-mini-instruction">
      {lines.map((line, i) => (
        <div key={i} className={styles.miniLine}>
          <span className={styles.miniNo}>{i + 1}.</span>
          <span className={styles.miniText}>{line}</span>
        </div>
      ))}
    </div>
  );
}
