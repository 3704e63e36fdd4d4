import { memo, useEffect, useRef, useState } from "react";
import { controllerActivity } from "../controller/controllerActivity.ts";
import { controllerCitizen } from "../controller/controllerCitizen.ts";
import { controllerData } from "../controller/controllerData.ts";
import { controllerEvent } from "../controller/controllerEvent.ts";
import { controllerNews } from "../controller/controllerNews.ts";
import { controllerTutorial } from "../controller/controllerTutorial.ts";
import { controllerWithdraw } from "../controller/controllerWithdraw.ts";
import { find, put, sameItems, useHolder, useHolderValue } from "../controller/holder.ts";
import { reportSilently } from "../net/logError.ts";
import { reportFault } from "../net/result.ts";
import { platform } from "../platform/index.ts";
import { clock, type Cancel } from "../platform/clock.ts";
import { DialogContent } from "../ui/notices.tsx";
import { Spinner } from "../ui/Spinner.tsx";
import { Icon, mdiCalendarStar, mdiCreditCardOutline } from "../ui/icon.tsx";
import { languageText, languageTextOr } from "../controller/language.ts";
import { appNavigator } from "../ui/navigator.tsx";
import { BuildNotFoundPage } from "../ui/baseViews.tsx";
import { formatStamp, parseStamp } from "../ui/stampFormat.ts";
import { toCapitalized, toTitleCase } from "../ui/text.ts";
import { colors } from "../ui/theme.ts";
import { useTextsAtMount } from "../ui/useTexts.ts";
import { WgtCSBox } from "./WgtCSBox.tsx";
import { useHomeSlots, type HomeSlots } from "./slots.tsx";
import { usePendingStep } from "../ui/pendingStep.ts";
import { tabGlobals } from "../ui/tabGlobals.ts";
import { homePageShown } from "./homeShown.ts";
import styles from "./Home.module.css";


/** the community pop-up shows at most once in this many milliseconds */
const communitySpacingMs = 43200 * 1000;
const popUpDelayMs = 2000;
const feedLength = 10;

/** Whether the home page is still on screen: the shell's page on top, with the home tab shown. */
type StillShown = () => boolean;

/** The community pop-up: once per 12 hours, to a citizen with more than one running activity, never over another dialog. */
async function detectPopUp(slots: HomeSlots, stillShown: StillShown): Promise<void> {
  const store = platform().store;
  const box = slots.communityBox;
  if (box === null || (await store.get("noCommunityPop")) === "true") return;
  const now = clock.now();
  const stored = await store.get("communityNext");
  // A stamp that does not read counts as none: the pop-up may show, and then writes a good one.
  const next = (stored === null ? null : parseStamp(stored, new Date(now)))?.getTime() ?? now;
  if (find(controllerTutorial).state.value.initialTutorial) return;
  const activities = find(controllerActivity).state.value.citizenActivity;
  if (appNavigator.dialogOpen() || activities.size <= 1 || Math.trunc((now - next) / 1000) < 0) return;
  clock.after(popUpDelayMs, () => {
    if (!stillShown()) return;
    const title = languageText("havingQuestion", "memiliki pertanyaan") + "?";
    void DialogContent(box(), false, title);
    find(controllerData).SetCommunityPop();
    void store.set("communityNext", formatStamp(new Date(clock.now() + communitySpacingMs))).catch(reportSilently);
  });
}

/** After the page's first frame: the top-up conversion offer, else the unread banners and events, then the community pop-up. */
async function popUpSequence(slots: HomeSlots, stillShown: StillShown): Promise<void> {
  if (await slots.checkConvertTopUp()) return;
  if (!stillShown()) return;
  const onboarding = find(controllerTutorial).state.value.initialTutorial;
  const events = find(controllerEvent);
  const { bannerRead, eventRead, bannerData, eventData } = events.state.value;
  const { bannerCarousel, eventCarousel } = slots;
  if (bannerCarousel !== null && !bannerRead && !onboarding && bannerData.size > 0) {
    void DialogContent(bannerCarousel(), true, "");
    events.SetBannerRead();
  }
  if (eventCarousel !== null && !eventRead && !onboarding && eventData.size > 0) {
    void DialogContent(eventCarousel(), true, "");
    events.SetEventRead();
  }
  await detectPopUp(slots, stillShown);
}

/**
 * Steps 1, 3, 4 and 5 of the onboarding start from this page, 2 seconds after it is drawn.
 * Answers the way to call off the wait, when it scheduled one.
 */
function scheduleOnboardingStep(slots: HomeSlots, stillShown: StillShown, waited: () => void): Cancel | null {
  if (tabGlobals.onboardingBusy) return null;
  tabGlobals.onboardingBusy = true;
  const ranAtScheduling = find(controllerTutorial).state.value.initialTutorial;
  return clock.after(popUpDelayMs, () => {
    waited();
    const notShown = (): void => {
      tabGlobals.onboardingBusy = false;
    };
    const step = find(controllerTutorial).state.value.initialStep;
    const steps = slots.onboarding;
    if (!stillShown() || !ranAtScheduling || steps === null || !(step === 1 || step === 3 || step === 4 || step === 5)) return notShown();
    steps
      .targets(step)
      .then(async (targets) => {
        // A step with none of its elements on screen pauses the onboarding until the next synchronisation.
        if (targets.length === 0) {
          find(controllerTutorial).SetInitialTutorial(false);
          return notShown();
        }
        if (!(await steps.show(step, targets))) notShown();
      })
      .catch((error: unknown) => {
        notShown();
        reportSilently(error);
      });
  });
}

/** Draws nothing; each time the tutorial holder notifies it schedules the next onboarding step. */
const TutorialWatcher = memo(function TutorialWatcher({ slots, stillShown }: { slots: HomeSlots; stillShown: StillShown }) {
  useHolder(controllerTutorial);
  const pendingRef = usePendingStep();
  useEffect(() => {
    const scheduled = scheduleOnboardingStep(slots, stillShown, () => (pendingRef.current = null));
    if (scheduled !== null) pendingRef.current = scheduled;
  });
  return null;
});

function ProfileBlock({ slots }: { slots: HomeSlots }) {
  const texts = useTextsAtMount();
  // The records are replaced whole when they load; what changes in them in place, the views given
  // them watch for themselves.
  const [memberData, accountData] = useHolderValue(controllerCitizen, (s) => [s.memberData, s.accountData] as const, sameItems);
  if (memberData === null) return null;
  if (accountData === null) return <BuildNotFoundPage text={toCapitalized(languageText("noAccountData", "tidak ada data akun", texts))} />;
  return (
    <>
      {slots.profile(memberData, accountData)}
      <div className={styles.gap10} />
      {slots.referralBox(memberData)}
    </>
  );
}

function RecentPayments({ slots }: { slots: HomeSlots }) {
  const texts = useTextsAtMount();
  const { dataWithdraw } = useHolder(controllerWithdraw);
  const first = [...dataWithdraw.values()].slice(0, feedLength);
  return (
    <section>
      <div className={styles.titleRow}>
        <span>{toTitleCase(languageText("newWithdrawList", "Pembayaran terbaru", texts))}</span>
        <Icon path={mdiCreditCardOutline} size={18} />
      </div>
      <div className={styles.gap5} />
      {slots.withdrawFeed(first)}
    </section>
  );
}

function EventButtons({ slots }: { slots: HomeSlots }) {
  const texts = useTextsAtMount();
  const [hasEvents, hasBanners] = useHolderValue(controllerEvent, (s) => [s.eventData.size > 0, s.bannerData.size > 0] as const, sameItems);
  const { eventCarousel, bannerCarousel } = slots;
  const button = (label: string, open: () => void) => (
    <button type="button" className={styles.eventButton} onClick={open}>
      <Icon path={mdiCalendarStar} size={18} color={colors.textOnColor} />
      {label}
    </button>
  );
  return (
    <div className={styles.eventRow}>
      <div className={styles.half}>
        {eventCarousel !== null && hasEvents && button(languageTextOr("viewEvent", "Lihat event", toTitleCase, texts), () => void DialogContent(eventCarousel(), true, ""))}
      </div>
      <div className={styles.half}>
        {bannerCarousel !== null && hasBanners && button(toTitleCase(languageText("viewBanner", "lihat banner", texts)), () => void DialogContent(bannerCarousel(), true, ""))}
      </div>
    </div>
  );
}

/** The home tab: the citizen's block, recent payments, menus, banners, support and news, and its pop-ups. */
export function Home() {
  const slots = useHomeSlots();
  const mounted = useRef(false);
  const [stillShown] = useState<StillShown>(() => () => mounted.current && topPageIsShell());
  const [ready] = useState(() => {
    const { memberData, accountData } = find(controllerCitizen).state.value;
    return memberData !== null && accountData !== null;
  });

  useState(() => {
    // registered at start-up already; the first instance stays
    put(controllerNews);
    put(controllerWithdraw);
  });

  useEffect(() => {
    mounted.current = true;
    homePageShown();
    return () => {
      mounted.current = false;
    };
  }, []);

  const sequenceRan = useRef(false);
  useEffect(() => {
    if (sequenceRan.current) return;
    sequenceRan.current = true;
    popUpSequence(slots, stillShown).catch(reportSilently);
  }, [slots, stillShown]);

  useEffect(() => {
    if (ready) slots.refreshWithdrawals().then(reportFault, reportSilently);
  }, [ready, slots]);

  return (
    <div className={styles.home}>
      <TutorialWatcher slots={slots} stillShown={stillShown} />
      {!ready ? (
        <div className={styles.waiting}>
          <Spinner />
        </div>
      ) : (
        <>
          <ProfileBlock slots={slots} />
          <RecentPayments slots={slots} />
          {slots.mainMenu()}
          <div className={styles.secondMenu}>{slots.secondMenu()}</div>
          {slots.inviteBanner()}
          <div className={styles.gap10} />
          <WgtCSBox context="general" />
          <div className={styles.gap10} />
          <EventButtons slots={slots} />
          {slots.newsBox()}
        </>
      )}
    </div>
  );
}

function topPageIsShell(): boolean {
  const routes = appNavigator.routes();
  for (let i = routes.length - 1; i >= 0; i--) if (routes[i]!.kind === "page") return routes[i]!.name === "/Main";
  return false;
}
