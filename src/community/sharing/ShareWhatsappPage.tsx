import { useEffect, useMemo, useState } from "react";
import { languageText } from "../../controller/language.ts";
import { reportSilently } from "../../net/logError.ts";
import { reportFault } from "../../net/result.ts";
import { CallLoading, WgtCustomAppBar } from "../../ui/smallViews.tsx";
import { toCapitalized, toTitleCase } from "../../ui/text.ts";
import { palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { getWithdrawData } from "../../wallet/index.ts";
import { loadImage } from "../statusImage/loadImage.ts";
import { BuildReferralRequest } from "./BuildReferralRequest.tsx";
import { GetShareWhatsapp } from "./shareWhatsapp.ts";
import styles from "./shareWhatsapp.module.css";

const HEADER_BACKGROUND = `linear-gradient(to bottom right, ${palette.green400}, ${palette.green800})`;

/**
 * What an opening loads: the withdrawal limits first (the status image shows them), then the
 * image and the requests, not waited for. Each failure is only reported: the page opens all the
 * same, on what the holders hold.
 */
async function GetInit(): Promise<true> {
  try {
    reportFault(await getWithdrawData());
  } catch (error) {
    reportSilently(error);
  }
  void loadImage().catch(reportSilently);
  void GetShareWhatsapp().then(reportFault, reportSilently);
  return true;
}

/** The WhatsApp status share event: a wait until the withdrawal limits are in, then the header and the body. */
export function ShareWhatsappPage() {
  const texts = useTextsAtMount();
  const [ready, setReady] = useState(false);
  // The history places its rows in the page's scroller, which it needs once the page is laid out.
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const scroller = useMemo(() => ({ current: box }), [box]);
  useEffect(() => {
    let open = true;
    void GetInit().then(() => {
      if (open) setReady(true);
    });
    return () => {
      open = false;
    };
  }, []);
  if (!ready) return <CallLoading />;
  return (
    <div className={styles.page} data-testid="share-whatsapp-page">
      <div ref={setBox} className={styles.scroll}>
        <div className={styles.header}>
          <WgtCustomAppBar
            title={toTitleCase(languageText("shareWhatsappHeader", "share whatsapp", texts))}
            subtitle={toCapitalized(languageText("prized", "berhadiah", texts))}
            background={HEADER_BACKGROUND}
          />
        </div>
        {box !== null && <BuildReferralRequest scroller={scroller} />}
      </div>
    </div>
  );
}
