/*
 * Shows the Vcoin the member holds and opens the trade form in a dialog for buying or selling. The
 * balance is read from the citizen holder, the same one a successful trade updates, so the box
 * needs no answer from the dialog. Both buttons go through one opener, and the mode given to it
 * decides the title and the form's direction. The opener resets the shared amount before it opens
 * the dialog.
 */
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerCoin } from "../../controller/controllerCoin.ts";
import { find, useHolder } from "../../controller/holder.ts";
import { objectKey } from "../../controller/keys.ts";
import { languageText } from "../../controller/language.ts";
import { DialogContent } from "../../ui/dialogs.tsx";
import { attach } from "../../ui/elementKeys.ts";
import { AssetImage } from "../../ui/smallViews.tsx";
import { formatDecimal, toTitleCase } from "../../ui/text.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { FormBuyCoin, tradePicture } from "./FormBuyCoin.tsx";
import type { CoinTradeMode } from "./coinRules.ts";
import { VCOIN_PICTURE } from "./coinViews.tsx";
import { WgtTutorialMenu } from "./WgtTutorialMenu.tsx";
import styles from "./coinTab.module.css";

/** The Vcoin the member holds, with the buy and sell buttons of the exchange against gold. */
export function WgtCoinBox() {
  const texts = useTextsAtMount();
  const { memberData } = useHolder(controllerCitizen);

  // Each opening is a form of its own: its field starts empty and its trade has a gate of its own.
  const open = (mode: CoinTradeMode) => {
    // The amount lives in the coin controller, outside the form, so it would outlast a closed
    // dialog. It goes back to 0 before the next form is created.
    find(controllerCoin).UpdateAmount(0);
    const title = mode === "buyCoin" ? languageText("buyCoin", "Beli coin", texts) : languageText("sellCoin", "Jual coin", texts);
    void DialogContent(<FormBuyCoin mode={mode} />, false, toTitleCase(title));
  };
  // The mode doubles as the test id and also picks the picture. The label may arrive in lower
  // case, since "beli" is shown as "Beli".
  const tradeButton = (mode: CoinTradeMode, key: typeof objectKey.coinBuy, className: string | undefined, label: string) => (
    <button type="button" ref={attach(key)} className={`${styles.trade} ${className ?? ""}`} onClick={() => open(mode)} data-testid={mode}>
      <AssetImage src={tradePicture(mode)} height={22} alt="" />
      {toTitleCase(label)}
    </button>
  );

  return (
    <div className={styles.box} data-testid="coin-box">
      <div className={styles.held}>
        <WgtTutorialMenu />
        <div className={styles.heldRow}>
          <span>{languageText("youHave", "Kamu memiliki", texts)}</span>
          <span ref={attach(objectKey.coinBox)} className={styles.coin} data-testid="coin-held">
            {formatDecimal(memberData?.coin ?? 0)}
            <AssetImage src={VCOIN_PICTURE} height={22} alt="" />
          </span>
        </div>
      </div>
      <div className={styles.trades}>
        {tradeButton("buyCoin", objectKey.coinBuy, styles.buy, languageText("buy", "beli", texts))}
        {tradeButton("sellCoin", objectKey.coinSell, styles.sell, languageText("sell", "jual", texts))}
      </div>
    </div>
  );
}
