import { useMemo, useState } from "react";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { useHolder } from "../../controller/holder.ts";
import { languageText, languageTextOr } from "../../controller/language.ts";
import type { DataReferral } from "../../model/communityReplies.ts";
import { Icon, mdiAccountGroup } from "../../ui/icon.tsx";
import { agoText } from "../../ui/serverTime.ts";
import { AssetImage, BuildNotFoundPageNoHeight, WgtNotification } from "../../ui/smallViews.tsx";
import { toCapitalized, toTitleCase } from "../../ui/text.ts";
import { palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { WgtInsertReferral } from "../invite/WgtInsertReferral.tsx";
import { PAGE_SIZE, earningTotal, pageButtons, pageCount, realText, rowsOfPage, sortReferral } from "./referralList.ts";
import styles from "./referralTabs.module.css";

type Texts = ReadonlyMap<string, unknown>;

const MONEY_PICTURE = "/assets/currency/money.svg";

/** The referral page's friends tab: the friends who joined with the member's code, ten to a page. */
export function BuildReferralCount() {
  const texts = useTextsAtMount();
  const { memberData, dataReferral } = useHolder(controllerCitizen);
  // Taken once: a code accepted through the entry closes the page, so the entry never has to go.
  const [codeEntry] = useState(() => memberData?.referred === "");
  if (memberData === null) return <BuildNotFoundPageNoHeight text={languageTextOr("noData", "tidak ada data", toTitleCase, texts)} />;

  const friends = [...dataReferral.values()];
  return (
    <div className={styles.tab} data-testid="referral-friends-tab">
      <div className={styles.gap10} />
      <WgtNotification
        iconColor={palette.orange500}
        background={palette.orange50}
        text={toCapitalized(
          languageText("refCountNotifMsg", "Pendapatan koin silver dihasilkan saat temanmu bekerja maupun menarik dana perusahaan, dan langsung masuk ke dompet pribadimu", texts),
        )}
      />
      {codeEntry && <WgtInsertReferral />}
      <ReferralCountBox friends={friends} />
      {friends.length === 0 ? (
        <div className={styles.emptyBox} data-testid="referral-empty">
          <BuildNotFoundPageNoHeight text={languageText("noReferralData", "Tidak ada data member yang diajak", texts)} />
        </div>
      ) : (
        <>
          <WgtReferralList friends={dataReferral} texts={texts} />
          <div className={styles.gap100} />
        </>
      )}
    </div>
  );
}

/** How many friends joined and what they have earned together. */
function ReferralCountBox({ friends }: { friends: readonly DataReferral[] }) {
  return (
    <div className={styles.countBox} data-testid="referral-count-box">
      <div className={styles.countPart}>
        <Icon path={mdiAccountGroup} size={28} color={palette.blue700} />
        <span data-testid="referral-count">{friends.length}</span>
      </div>
      <div className={styles.earningPart}>
        <AssetImage src={MONEY_PICTURE} width={30} height={30} alt="" />
        <span data-testid="referral-earning">{realText(earningTotal(friends))}</span>
      </div>
    </div>
  );
}

/**
 * The friends newest first, a page of ten at a time. A reload during the visit sorts the new
 * friends and keeps the page shown (or the last one, when there are fewer pages now), so the
 * buttons and the rows always come from the same friends.
 */
function WgtReferralList({ friends, texts }: { friends: ReadonlyMap<string, DataReferral>; texts: Texts }) {
  const sortedRows = useMemo(() => sortReferral(friends), [friends]);
  const [chosenPage, rebuildReferralList] = useState(1);
  const total = pageCount(sortedRows.length, PAGE_SIZE);
  const currentPage = Math.min(chosenPage, total);
  return (
    <div className={styles.list} data-testid="referral-list">
      <div className={styles.listHeader}>{toCapitalized(languageText("friends", "temanmu", texts))}</div>
      {rowsOfPage(sortedRows, currentPage, PAGE_SIZE).map((friend) => (
        <div key={friend.id} className={styles.row} data-testid="referral-row">
          <span className={styles.email} data-testid="referral-email">
            {friend.email}
          </span>
          <span className={styles.ago}>{agoText(friend.waktu, texts)}</span>
        </div>
      ))}
      <div className={styles.pages} data-testid="referral-pages">
        {pageButtons(total, currentPage).map((button, i) => (
          <button
            key={i}
            type="button"
            className={styles.pageButton}
            aria-current={button.marked ? "page" : undefined}
            data-target={button.target}
            data-testid="referral-page-button"
            onClick={() => rebuildReferralList(button.target)}
          >
            {button.label}
          </button>
        ))}
      </div>
    </div>
  );
}
