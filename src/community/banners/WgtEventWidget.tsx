import { useEffect, useState } from "react";
import { controllerEvent } from "../../controller/controllerEvent.ts";
import { find } from "../../controller/holder.ts";
import { languageText } from "../../controller/language.ts";
import { reportSilently } from "../../net/logError.ts";
import { reportFault } from "../../net/result.ts";
import { AssetImage, CallLoading } from "../../ui/smallViews.tsx";
import { toCapitalized } from "../../ui/text.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { GetPoint } from "./pointRequests.ts";
import { ownTotal } from "./pointRules.ts";
import styles from "./banners.module.css";

interface PointRule {
  poin: number;
  show: string;
  suffix: "vcoin" | "";
}

/**
 * The player's own points, the rules that earn them and the penalty notice. Loads the own rows at
 * each drawing and shows the total of what is held once that load has ended, however it ended.
 */
export function WgtEventWidget() {
  const texts = useTextsAtMount();
  const [total, setTotal] = useState<number | null>(null);

  useEffect(() => {
    let shown = true;
    GetPoint()
      .then(reportFault, reportSilently)
      .finally(() => {
        if (shown) setTotal(ownTotal(find(controllerEvent).state.value.dataPoint));
      });
    return () => {
      shown = false;
    };
  }, []);

  if (total === null) return <CallLoading />;
  const pointRules: PointRule[] = [
    { poin: 1, show: languageText("have1Vcoin", "untuk setiap memiliki 1", texts), suffix: "vcoin" },
    { poin: 10, show: languageText("invite1Active", "mengundang 1 teman dan menjadi pemain aktif", texts), suffix: "" },
  ];
  const youHave = languageText("youHave", "kamu memiliki", texts);
  const point = languageText("point", "poin", texts);
  return (
    <section className={styles.widget}>
      <div className={styles.ownTotal} data-testid="own-point-total">
        {toCapitalized(`${youHave} ${total} ${point}`)}
      </div>
      <table className={styles.rules}>
        <thead>
          <tr>
            <th>{languageText("point", "POIN", texts)}</th>
            <th>{languageText("detail", "DETAIL", texts)}</th>
          </tr>
        </thead>
        <tbody>
          {pointRules.map((rule) => (
            <tr key={rule.poin}>
              <td className={styles.rulePoint}>{rule.poin}</td>
              <td>
                <span className={styles.ruleText}>
                  {toCapitalized(rule.show)}
                  {rule.suffix === "vcoin" && <AssetImage src="/assets/currency/vcoin.svg" height={20} width={20} alt="Vcoin" />}
                </span>
              </td>
            </tr>
          ))}
        </tbody>
      </table>
      <div className={styles.penalty}>
        {languageText("eventPenaltyNotif", "Segala bentuk kecurangan akan didiskulifikasi. Pastikan untuk tetap jujur dalam event ini ya..", texts)}
      </div>
    </section>
  );
}
