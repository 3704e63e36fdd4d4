import { useEffect } from "react";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { useHolder } from "../../controller/holder.ts";
import { globals } from "../../net/globals.ts";
import { reportSilently } from "../../net/logError.ts";
import { reportFault } from "../../net/result.ts";
import { SyncAccount } from "../../net/session.ts";
import { languageText } from "../../controller/language.ts";
import { AssetImage, OutlinedText } from "../../ui/smallViews.tsx";
import { formatDecimal, toTitleCase } from "../../ui/text.ts";
import { colors, palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import styles from "./missions.module.css";

export const LOYALTY_COIN = "/assets/currency/loyaltycoin.svg";

/**
 * The citizen's loyalty tokens. The count held shows at once; the box asks for a fresh account
 * as it opens, unless the page around it does so already (`synced`), and the synchronised count
 * replaces the shown one when it comes.
 */
export function WgtLoyaltyTokenBox({ synced = false }: { synced?: boolean }) {
  const texts = useTextsAtMount();
  const { accountData } = useHolder(controllerCitizen);
  useEffect(() => {
    if (!synced) SyncAccount(globals.serverToken).then(reportFault, reportSilently);
  }, [synced]);
  return (
    <div className={styles.tokenBox} data-testid="loyalty-token-box">
      <b>{toTitleCase(languageText("yourLoyaltyToken", "token loyalitasmu", texts))}</b>
      <span className={styles.amount}>
        <OutlinedText text={formatDecimal(accountData?.loyaltyToken ?? 0)} size={18} color={palette.white} contour={colors.contour} contourWidth={1.5} />
        <AssetImage src={LOYALTY_COIN} width={24} height={24} alt="" />
      </span>
    </div>
  );
}
