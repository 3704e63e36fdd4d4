import { useEffect, useImperativeHandle, useState, type ComponentType } from "react";
import { controllerLeaderboard } from "../../controller/controllerLeaderboard.ts";
import { useHolder } from "../../controller/holder.ts";
import { objectKey, objectPage } from "../../controller/keys.ts";
import { languageText } from "../../controller/language.ts";
import { reportSilently } from "../../net/logError.ts";
import { PageTabBar } from "../../ui/PageTabBar.tsx";
import { BuildAppBar } from "../../ui/BuildAppBar.tsx";
import { attach } from "../../ui/elementKeys.ts";
import { Icon, mdiAccountGroup, mdiAccountPlus, mdiChartBar, mdiRss } from "../../ui/icon.tsx";
import { convertRp } from "../../ui/money.ts";
import { AssetImage, OutlinedText } from "../../ui/smallViews.tsx";
import { Spinner } from "../../ui/Spinner.tsx";
import { useStretch } from "../../ui/stretch.ts";
import { toCapitalized, toTitleCase } from "../../ui/text.ts";
import { palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { WgtMiniInvite } from "../invite/WgtMiniInvite.tsx";
import { shareInvite } from "../invite/inviteShare.ts";
import { BuildReferralCount } from "./BuildReferralCount.tsx";
import { BuildReferralInfo } from "./BuildReferralInfo.tsx";
import { BuildSumRewardReferral } from "./BuildSumRewardReferral.tsx";
import { loadReferralPage, topReferralIncome } from "./referralRequests.ts";
import styles from "./referral.module.css";

type Texts = ReadonlyMap<string, unknown>;

interface ReferralTab {
  key: "referralInfo" | "referralFriend" | "referralEarn";
  icon: string;
  label(texts: Texts): string;
  Body: ComponentType;
}

const TABS: readonly ReferralTab[] = [
  { key: "referralInfo", icon: mdiRss, label: (t) => toTitleCase(languageText("infoAbb", "info", t)), Body: BuildReferralInfo },
  { key: "referralFriend", icon: mdiAccountGroup, label: (t) => toCapitalized(languageText("friends", "temanmu", t)), Body: BuildReferralCount },
  { key: "referralEarn", icon: mdiChartBar, label: (t) => toTitleCase(languageText("income", "pendapatan", t)), Body: BuildSumRewardReferral },
];

const HEADER_HEIGHT = 300;
const PINNED_HEIGHT = 50;

const withinTabs = (index: number): number => Math.min(Math.max(index, 0), TABS.length - 1);

/** The "up to" figure: the first row of the referral-income ranking and a fifth more, or a wait while there is none. */
function TopIncome({ texts }: { texts: Texts }) {
  const { referralIncome } = useHolder(controllerLeaderboard);
  const top = topReferralIncome(referralIncome);
  return (
    <div className={styles.incomeBox}>
      {top === null ? (
        <Spinner />
      ) : (
        <span className={styles.incomeFigure} data-testid="referral-top-income">
          <OutlinedText text={convertRp(top, texts)} size={32} color={palette.green600} contour={palette.white} contourWidth={1} />
        </span>
      )}
    </div>
  );
}

/** The header that collapses to its toolbar's height while the page scrolls, and stretches on a pull past the top. */
function ReferralHeader({ texts }: { texts: Texts }) {
  const stretch = useStretch(objectPage.referralPage);
  const height = HEADER_HEIGHT + stretch;
  return (
    <div className={styles.header} style={{ height, top: PINNED_HEIGHT - HEADER_HEIGHT }} data-testid="referral-header">
      <div className={styles.backdrop} style={{ transform: `scale(${height / HEADER_HEIGHT})` }}>
        <AssetImage src="/assets/svg/communityBackground.svg" alt="" className={styles.backdropPicture} />
      </div>
      <TopIncome texts={texts} />
      <div className={styles.band}>
        <AssetImage src="/assets/background/referralBackground.svg" alt="" width={125} height={125} />
        <div className={styles.ownCode}>
          <WgtMiniInvite />
        </div>
      </div>
      <div className={styles.headline}>{languageText("inviteFriendWithBenefitMsg", "Undang Teman dan Dapatkan Pendapatan Hingga", texts)}</div>
    </div>
  );
}

/**
 * The referral page: what inviting friends can earn, the own code, and the information, friends
 * and income tabs, opening on the information tab. Each opening loads the ranking and the friends
 * anew; meanwhile every part shows what the holders hold, an earlier visit's rows included.
 */
export function ReferralMenu() {
  const texts = useTextsAtMount();
  const [chosen, setChosen] = useState(0);
  useImperativeHandle(objectKey.referralTab, () => ({ animateTo: (index: number) => setChosen(withinTabs(index)) }), []);
  useEffect(() => {
    void loadReferralPage();
  }, []);
  const { Body, key } = TABS[chosen] ?? TABS[0]!;
  return (
    <div className={styles.page} data-testid="referral-page">
      <BuildAppBar withBackArrow withCurrency={false} kind="referral" />
      <div ref={attach(objectPage.referralPage)} className={styles.scroll}>
        <ReferralHeader texts={texts} />
        <PageTabBar
          look="green"
          tabs={TABS.map((tab) => ({ key: tab.key, icon: tab.icon, label: tab.label(texts), elementKey: objectKey.referralTabBar[tab.key] }))}
          chosen={chosen}
          onChoose={setChosen}
        />
        <div role="tabpanel" className={styles.panel} data-testid={`referral-tab-${key}`}>
          <Body key={key} />
        </div>
      </div>
      <button type="button" className={styles.inviteButton} data-testid="invite-friend" onClick={() => void shareInvite().catch(reportSilently)}>
        <Icon path={mdiAccountPlus} size={20} color={palette.white} />
        {toTitleCase(languageText("inviteFriend", "undang teman", texts))}
      </button>
    </div>
  );
}
