import { useEffect, useState } from "react";
import { ListSharePayment } from "../../community/index.ts";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerSharePayment } from "../../controller/controllerSharePayment.ts";
import { find, useHolder } from "../../controller/holder.ts";
import { languageText } from "../../controller/language.ts";
import { FormatError } from "../../model/index.ts";
import { troubleConnectivity } from "../../net/loaderReply.ts";
import { reportSilently } from "../../net/logError.ts";
import { reportFailure, type Result } from "../../net/result.ts";
import { SnackBarGeneral } from "../../ui/dialogs.tsx";
import { appNavigator } from "../../ui/navigator.tsx";
import { CallLoadingText } from "../../ui/smallViews.tsx";
import { toCapitalized } from "../../ui/text.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { WithdrawalList } from "../withdrawals/withdrawalRequests.ts";
import { withdrawalItems } from "./withdrawalItems.ts";
import { withdrawalHistoryPage } from "./withdrawalRoutes.tsx";
import { WgtPaymentItem } from "./WgtPaymentItem.tsx";
import styles from "./wallet.module.css";

/**
 * What a load of the own withdrawals shows. The server's refusal (a session that ended) is told
 * in its words; a lost reply or a body that is no JSON at all says nothing (the list keeps what it
 * held, and the next visit loads again); a reply that reads wrong is reported silently.
 */
function answerWithdrawalLoad(result: Result<void>): void {
  switch (result.kind) {
    case "ok":
      return;
    case "failed":
      void SnackBarGeneral(result.notification === null || result.notification === "" ? toCapitalized(troubleConnectivity()) : result.notification);
      return;
    case "noReply":
    case "status":
      console.debug(`withdrawList: ${result.kind}`);
      return;
    case "badData":
      if (result.error instanceof FormatError && result.error.className === "JSON") {
        console.debug("withdrawList: not JSON");
        return;
      }
      reportFailure(result);
      return;
  }
}

/** The member's own withdrawals, two at a time, with the page of the latest twenty. */
export function WgtWithdrawalList() {
  const texts = useTextsAtMount();
  const { dataWithdraw } = useHolder(controllerCitizen);
  // The share statuses are taken once the load has ended; null until then.
  const [statuses, setStatuses] = useState<ReadonlyMap<string, string> | null>(null);

  useEffect(() => {
    let shown = true;
    WithdrawalList()
      .then(answerWithdrawalLoad, reportSilently)
      .finally(() => {
        if (shown) setStatuses(ListSharePayment(find(controllerSharePayment).state.value.sharePaymentData));
      });
    return () => {
      shown = false;
    };
  }, []);

  if (statuses === null) return <CallLoadingText text={languageText("retrieveData", "Mengambil data..", texts)} />;
  if (dataWithdraw.size === 0) return null;
  const items = withdrawalItems("display", dataWithdraw, statuses);
  const openHistory = () => void appNavigator.push(withdrawalHistoryPage(withdrawalItems("full", dataWithdraw, statuses)));
  return (
    <div className={styles.paymentList} data-testid="own-withdrawals">
      {items.map((item) => (
        <WgtPaymentItem key={item.key} item={item} texts={texts} />
      ))}
      <button type="button" className={styles.viewMore} onClick={openHistory}>
        {toCapitalized(`${languageText("viewMore", "lihat selengkapnya", texts)} >>`)}
      </button>
    </div>
  );
}
