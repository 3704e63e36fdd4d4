import { useCallback, useEffect, useMemo, useState } from "react";
import { controllerCoin } from "../../controller/controllerCoin.ts";
import { find, useHolder } from "../../controller/holder.ts";
import { objectKey, objectPage } from "../../controller/keys.ts";
import { languageText, type Texts } from "../../controller/language.ts";
import { reportSilently } from "../../net/logError.ts";
import { reportFault } from "../../net/result.ts";
import { ModalContent } from "../../ui/dialogs.tsx";
import { attach } from "../../ui/elementKeys.ts";
import { Icon, mdiCart } from "../../ui/icon.tsx";
import { convertRp } from "../../ui/money.ts";
import { AssetImage, CallLoadingText } from "../../ui/smallViews.tsx";
import { formatDecimal, toCapitalized, toTitleCase } from "../../ui/text.ts";
import { colors } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { VirtualList } from "../../ui/VirtualList.tsx";
import { VCOIN_PICTURE } from "../coinTab/coinViews.tsx";
import { WgtBuyCoinMarket } from "./WgtBuyCoinMarket.tsx";
import { fetchGetCoin } from "./offers.ts";
import styles from "./offers.module.css";

/** One offer as its row draws it: plain values. */
interface OfferItem {
  key: string;
  id: number;
  amount: number;
  price: number;
}

/** A row's height before it is drawn: the button, its padding and the divider. */
const ROW_HEIGHT = 49;

function openOffer({ id, amount, price }: OfferItem, texts: Texts): void {
  find(controllerCoin).UpdateAmountBuy(0);
  void ModalContent(<WgtBuyCoinMarket id={id} amount={amount} price={price} />, toTitleCase(languageText("buyingCoin", "Pembelian koin", texts)));
}

function OfferRowView({ offer, divided, texts }: { offer: OfferItem; divided: boolean; texts: Texts }) {
  return (
    <div className={divided ? `${styles.row} ${styles.divided}` : styles.row} data-testid="coin-offer" data-offer={offer.id}>
      <span className={styles.amount}>
        <AssetImage src={VCOIN_PICTURE} height={20} alt="" />
        {formatDecimal(offer.amount)}
      </span>
      <span className={styles.price}>
        {`${convertRp(offer.price, texts)} / `}
        <AssetImage src={VCOIN_PICTURE} height={16} alt="" />
      </span>
      <button type="button" className={styles.rowBuy} onClick={() => openOffer(offer, texts)}>
        <Icon path={mdiCart} size={16} color={colors.textOnColor} />
        {toTitleCase(languageText("buy", "beli", texts))}
      </button>
    </div>
  );
}

/**
 * Other players' Vcoin offers, in the server's order, each with its buy button. Each time the
 * list is made it loads the offers (a fault is reported silently), showing the wait until that
 * load has ended; then it follows the coin holder. The offers run to a thousand and more, and the
 * coin tab's body is what scrolls: only the rows in view are drawn.
 */
export function WgtCoinMarketList() {
  const texts = useTextsAtMount();
  const { dataCoinGroup } = useHolder(controllerCoin);
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    let shown = true;
    fetchGetCoin()
      .then(reportFault, reportSilently)
      .finally(() => {
        if (shown) setLoaded(true);
      });
    return () => {
      shown = false;
    };
  }, []);

  const offers = useMemo(() => [...dataCoinGroup].map(([key, o]): OfferItem => ({ key, id: o.id, amount: o.amount, price: o.price })), [dataCoinGroup]);
  const renderOffer = useCallback((offer: OfferItem, index: number) => <OfferRowView offer={offer} divided={index > 0} texts={texts} />, [texts]);

  if (!loaded) return <CallLoadingText text={languageText("retrieveData", "mengambil data...", texts)} />;
  if (offers.length === 0) {
    return (
      <div className={styles.empty} data-testid="coin-offers-none">
        {`${toCapitalized(`${languageText("thereAreNo", "tidak ada", texts)} `)}`}
        <AssetImage src={VCOIN_PICTURE} height={20} alt="" />
        {` ${languageText("listedInMarket", "terdaftar di market", texts)}`}
      </div>
    );
  }
  return (
    <div ref={attach(objectKey.coinMarketList)} className={styles.box}>
      <VirtualList items={offers} itemKey={(offer) => offer.key} estimateSize={ROW_HEIGHT} renderItem={renderOffer} scroller={objectPage.main} testId="coin-offers" />
    </div>
  );
}
