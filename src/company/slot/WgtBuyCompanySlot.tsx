/*
 * Draws the offer of one more company slot and, below it, the way to more slots through a top-up.
 * The account, the price table and the slot total are read on each draw and joined by `slotOffer`
 * into either a data error or a price with the step from now to next. A tap on the buy button
 * checks the gold and hands a plan to the action runner, which sends the purchase and changes the
 * account in the holder. That change redraws the box with the next row's offer if it is still
 * open.
 */
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerCompany } from "../../controller/controllerCompany.ts";
import { controllerData } from "../../controller/controllerData.ts";
import { useHolder } from "../../controller/holder.ts";
import { languageText, type Texts } from "../../controller/language.ts";
import { currentPage, useAction } from "../../ui/actionRunner.ts";
import { BoxNotification, SnackBarGeneral } from "../../ui/dialogs.tsx";
import { Icon, mdiArrowRight, mdiArrowUpBold, mdiChevronRight } from "../../ui/icon.tsx";
import { propsWhenActive } from "../../ui/inactive.ts";
import { appNavigator } from "../../ui/navigator.tsx";
import { AssetImage, BuildNotFoundPageNoHeight, TextGold } from "../../ui/smallViews.tsx";
import { formatDecimal, toCapitalized, toTitleCase } from "../../ui/text.ts";
import { colors, palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { useViewWiring } from "../../ui/wiring.tsx";
import { GetCompanySlot } from "../companyRules.ts";
import { buySlotPlan, slotOffer } from "./slot.ts";
import styles from "./slot.module.css";

/**
 * The slot sheet's box: the next slot for gold, or a higher membership class, reached by topping
 * up, for more. It draws from the citizen holder, so the slots and the price a purchase brings
 * show once the account has reloaded.
 */
export function WgtBuyCompanySlot() {
  const texts = useTextsAtMount();
  const run = useAction();
  const { accountData } = useHolder(controllerCitizen);
  const { companySlot } = useHolder(controllerCompany);
  // the membership classes' bonus slots count in the total
  useHolder(controllerData);
  // The price is looked up by the account's own slots, while the step shows the total with the
  // bonus. An account with 2 slots and 1 bonus slot pays the price of row "2" and sees 3 to 4.
  const offer = slotOffer(accountData, companySlot, GetCompanySlot());
  // This return has to stay below the hooks, which React needs to run in the same order on every
  // draw.
  if (offer.kind === "dataError") return <BuildNotFoundPageNoHeight text={languageText("dataError", "terjadi kesalahan data", texts)} />;

  // A null account has already ended in the data error above; the check here narrows the type for
  // the closure.
  const buy = () => {
    if (accountData === null) return;
    // Gold equal to the price is enough. This check only spares a request that would be refused,
    // and the sheet stays open under the notice.
    if (accountData.gold < offer.price) {
      void SnackBarGeneral(toCapitalized(languageText("noGold", "Tidak cukup emas", texts)));
      return;
    }
    // Both names are read at the tap, while the sheet is still on top: the page below takes the
    // notice after a success, the sheet takes it after any other answer.
    run(buySlotPlan(accountData, offer.price, currentPage(), appNavigator.currentName()));
  };

  return (
    <div className={styles.box} data-testid="buy-company-slot">
      <div className={styles.offerRow}>
        <div className={styles.price}>
          <div className={styles.heading}>{toTitleCase(languageText("cost", "biaya", texts))}</div>
          <div className={styles.goldLine} data-testid="slot-price">
            <AssetImage src="/assets/currency/gold.svg" alt="" />
            <TextGold amount={offer.price} />
          </div>
        </div>
        <div className={styles.offer}>
          <div className={styles.heading}>{toTitleCase(languageText("upgrade", "tingkatkan", texts))}</div>
          <div className={styles.step} data-testid="slot-step">
            <span>{formatDecimal(offer.slots)}</span>
            <Icon path={mdiChevronRight} size={22} color={palette.grey700} />
            <span>{formatDecimal(offer.next)}</span>
          </div>
          <button type="button" className={styles.buyButton} style={{ background: palette.green600, color: colors.textOnColor }} onClick={buy} data-testid="buy-slot">
            <Icon path={mdiArrowUpBold} size={18} color={colors.textOnColor} />
            {toCapitalized(languageText("upgrade", "tingkatkan", texts))}
          </button>
        </div>
      </div>
      <div className={styles.or}>
        <span className={styles.rule} />
        {languageText("or", "atau", texts)}
        <span className={styles.rule} />
      </div>
      <Membership texts={texts} />
    </div>
  );
}

/** The other way to more slots: the next membership class, which a top-up reaches. */
function Membership({ texts }: { texts: Texts }) {
  // The banner and the top-up page come from the wiring, so this view does not import the code
  // that draws them. A null page leaves the button drawn but inactive, without a click handler.
  const wiring = useViewWiring();
  const topUp = wiring.topUpPage();
  const open = () => {
    if (topUp === null) return;
    // the sheet gives way to the top-up page
    appNavigator.pop();
    // Pushed after the pop, the page lies directly on the company list, so going back from it
    // leads there and not to the sheet.
    void appNavigator.push(topUp);
  };
  return (
    <>
      <div className={styles.heading}>{toTitleCase(languageText("increaseYourMembership", "tingkatkan membershipmu", texts))}</div>
      {wiring.upgradeBanner()}
      <BoxNotification accent={palette.blue500} fill={palette.blue50} text={languageText("topUpFreeSlot", "dapatkan slot tambahan dengan melakukan top up", texts)} />
      <button
        type="button"
        {...propsWhenActive(topUp !== null, styles.buyButton)}
        style={{ background: palette.orange600, color: colors.textOnColor }}
        onClick={topUp === null ? undefined : open}
        data-testid="slot-top-up"
      >
        {toCapitalized(languageText("topUp", "top up", texts))}
        <Icon path={mdiArrowRight} size={18} color={colors.textOnColor} />
      </button>
    </>
  );
}
