import { controllerData } from "../../controller/controllerData.ts";
import { useHolder } from "../../controller/holder.ts";
import { languageText } from "../../controller/language.ts";
import type { DataWithdraw } from "../../model/index.ts";
import { BoxNotification } from "../../ui/dialogs.tsx";
import { AssetImage, CustomHeaderStep, OutlinedText } from "../../ui/smallViews.tsx";
import { toCapitalized, toTitleCase } from "../../ui/text.ts";
import { colors, palette } from "../../ui/theme.ts";
import { shareMessage, rewardRows } from "./sharePaymentRules.ts";
import { WgtStep1ShareFacebook, WgtStep2ShareFacebook, WgtStep3ShareFacebook } from "./shareSteps.tsx";
import styles from "./paymentProof.module.css";

type Texts = ReadonlyMap<string, unknown>;

/** The reward rules as the settings list them: from which withdrawal amount, how many tokens. */
function RewardTable({ texts }: { texts: Texts }) {
  const { sharePaymentReward } = useHolder(controllerData);
  return (
    <>
      <BoxNotification accent={colors.warning} fill={palette.orange50} text={toCapitalized(languageText("withdrawTokenNotice", "dapatkan token berdasarkan jumlah penarikanmu", texts))} />
      <table className={styles.rewardTable} data-testid="reward-table">
        <thead>
          <tr>
            <th>{toTitleCase(languageText("withdrawAmount", "jumlah penarikan", texts))}</th>
            <th>{toTitleCase(languageText("bonusToken", "bonus token", texts))}</th>
          </tr>
        </thead>
        <tbody>
          {rewardRows(sharePaymentReward, texts).map((row) => (
            <tr key={row.key}>
              <td>{row.from}</td>
              <td>
                <span className={styles.tokens}>
                  {row.tokens}
                  <AssetImage src="/assets/currency/loyaltycoin.svg" width={20} height={20} alt="" />
                </span>
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    </>
  );
}

/** The share page's body for one withdrawal: the rewards, then the three steps. */
export function WgtFbShare({ withdraw, texts }: { withdraw: DataWithdraw; texts: Texts }) {
  return (
    <div className={styles.body}>
      <RewardTable texts={texts} />
      <hr className={styles.divider} />
      <div className={styles.heading}>
        <OutlinedText
          text={toCapitalized(`${languageText("howToParticipate", "bagaimana cara mengikuti", texts)}?`)}
          size={26}
          color={palette.white}
          contour={palette.blue800}
          contourWidth={2}
        />
      </div>
      <CustomHeaderStep step={1} title={toCapitalized(languageText("copyText", "salin pesan di bawah ini", texts))} theme="facebook" />
      <WgtStep1ShareFacebook message={shareMessage(withdraw.uniqueKey, texts)} texts={texts} />
      <CustomHeaderStep step={2} title={languageText("postPaymentProof", "posting bukti penarikan", texts)} theme="facebook" />
      <WgtStep2ShareFacebook texts={texts} />
      <CustomHeaderStep step={3} title={languageText("waitForVerification", "tunggu verifikasi", texts)} theme="facebook" />
      <WgtStep3ShareFacebook texts={texts} />
      <div className={styles.gap50} />
    </div>
  );
}
