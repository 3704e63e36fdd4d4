import { controllerCoin } from "../../controller/controllerCoin.ts";
import { find } from "../../controller/holder.ts";
import { objectKey } from "../../controller/keys.ts";
import { languageText } from "../../controller/language.ts";
import { ModalContent } from "../../ui/dialogs.tsx";
import { attach } from "../../ui/elementKeys.ts";
import { AssetImage } from "../../ui/smallViews.tsx";
import { toTitleCase } from "../../ui/text.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { VCOIN_PICTURE } from "../coinTab/coinViews.tsx";
import { LazyWgtListCoin } from "./listingRoutes.tsx";
import styles from "./listing.module.css";

/** Opens the listing form on a fresh amount, the stored price the central coin price until the form shows its own. */
export function openListCoin(): void {
  const coin = find(controllerCoin);
  if (coin.state.value.amountSell !== 0) coin.ResetAmountSell();
  coin.UpdateMarketCoinPrice(coin.state.value.coinPrice);
  void ModalContent(<LazyWgtListCoin />, languageText("sellCoin", "Jual VCoin"));
}

/** The button that opens the listing form. */
export function WgtCoinExchange() {
  const texts = useTextsAtMount();
  return (
    <button type="button" ref={attach(objectKey.coinSellButton)} className={styles.exchange} onClick={openListCoin} data-testid="coin-exchange">
      <AssetImage src={VCOIN_PICTURE} height={22} alt="" />
      <b>{toTitleCase(languageText("exchangeToRp", "Tukar Ke Rp", texts))}</b>
    </button>
  );
}
