/*
 * Shows the jobs on offer in one category and starts the work a tap picks. Each opening makes new
 * element keys, then asks for the offers; a loading view stands until that call ends, well or
 * badly. The list then draws from the workplace holder rather than from the call's result, and an
 * empty holder gives a single government job. Once the list is up, a delayed check may light the
 * onboarding's second step on it, so the keys must be in place before the boxes are drawn.
 */
import { useEffect, useState } from "react";
import { controllerTutorial } from "../../controller/controllerTutorial.ts";
import { controllerWorkplace } from "../../controller/controllerWorkplace.ts";
import { find, useHolder } from "../../controller/holder.ts";
import { newKey, objectKey } from "../../controller/keys.ts";
import { logError, reportSilently } from "../../net/logError.ts";
import { isFault, logFailure } from "../../net/result.ts";
import { clock } from "../../platform/clock.ts";
import { currentCoachMark, finishCurrentCoachMark } from "../../ui/coachMark.ts";
import { BuildAppBar } from "../../ui/BuildAppBar.tsx";
import { BoxTitle } from "../../ui/dialogs.tsx";
import { attach } from "../../ui/elementKeys.ts";
import { languageText } from "../../controller/language.ts";
import { page, useBackHandler, type RouteSpec } from "../../ui/navigator.tsx";
import { backgroundWithFallback, CallLoading, DEFAULT_COMPANY_PICTURE } from "../../ui/smallViews.tsx";
import { toTitleCase } from "../../ui/text.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { useViewWiring } from "../../ui/wiring.tsx";
import { ProductivityBox, WageBox } from "./productivityBox.tsx";
import { WgtBarEnergyWithProfile } from "../energy/statusBars.tsx";
import { GOVERNMENT, SendWorking, SendWorkingGovernment } from "./workAction.ts";
import { GetWorkplace, MAX_JOBS } from "./workplace.ts";
import styles from "./work.module.css";

export const WORKPLACE_ROUTE = "/WgtGetWorkplace";

/**
 * `type` picks the picture file, and `rowKey` is the position in `objectKey.workList`, separate
 * from the React key that the list sets from the company id.
 */
interface JobBoxProps {
  type: string;
  title: string;
  wage: number;
  onWork: () => void;
  rowKey: number;
}

/** One job: the company's picture, its wage and a start button; a tap anywhere on it works the job. */
export function WgtBuildWorkplaceBox({ type, title, wage, onWork, rowKey }: JobBoxProps) {
  const texts = useTextsAtMount();
  // A position beyond the end of the key list gives undefined, and the box is then drawn without a
  // ref; it still works, but cannot be found by key.
  const key = objectKey.workList[rowKey];
  return (
    <div
      ref={key === undefined ? undefined : attach(key)}
      className={styles.job}
      style={{ backgroundImage: backgroundWithFallback(`/assets/company/${type}.jpg`, DEFAULT_COMPANY_PICTURE) }}
      onClick={onWork}
      data-testid="job"
    >
      <WageBox wage={wage} />
      <button
        type="button"
        className={styles.startButton}
        onClick={(e) => {
          // The surrounding box has the same `onWork` on its own click. Without this stop, one tap
          // on the button would bubble up and start the work twice.
          e.stopPropagation();
          onWork();
        }}
      >
        {toTitleCase(languageText("startWorking", "Mulai bekerja", texts))}
      </button>
      <div className={styles.jobTitle}>
        <BoxTitle text={title} />
      </div>
    </div>
  );
}

function Jobs() {
  const texts = useTextsAtMount();
  const { workplaceData } = useHolder(controllerWorkplace);
  // The cut follows the map's insertion order, so offers past `MAX_JOBS` are dropped from the end.
  const offers = [...workplaceData.values()].slice(0, MAX_JOBS);
  // This covers a category without offers and also a failed load that leaves the holder empty,
  // since the page counts as loaded either way. The citizen then still has a job to take, at
  // position 0, where the onboarding points.
  if (offers.length === 0) {
    return (
      <div className={styles.jobs}>
        <WgtBuildWorkplaceBox type="government" title={languageText("government", "Pemerintahan", texts)} wage={GOVERNMENT.wage} onWork={() => void SendWorkingGovernment()} rowKey={0} />
      </div>
    );
  }
  return (
    <div className={styles.jobs}>
      {offers.map((offer, i) => (
        <WgtBuildWorkplaceBox key={offer.companyId} type={offer.type} title={offer.name} wage={offer.wage} onWork={() => void SendWorking(offer)} rowKey={i} />
      ))}
    </div>
  );
}

/** A second after the loaded list is drawn, the onboarding's second step comes up on it. */
const STEP_DELAY_MS = 1000;

/** The job list of one category: loads its offers each time it opens. */
export function WgtGetWorkplace({ category }: { category: string }) {
  // True once the call has ended, whether or not it brought offers.
  const [loaded, setLoaded] = useState(false);
  const { onboarding } = useViewWiring();
  useBackHandler(finishCurrentCoachMark);
  useEffect(() => {
    // The step needs both the drawn list and the onboarding, which may be null at first; being a
    // dependency, it runs this effect again when it arrives.
    if (!loaded || onboarding === null) return;
    // The return value goes to React as the effect's cleanup, which runs when the page closes or a
    // dependency changes.
    return clock.after(STEP_DELAY_MS, () => {
      // Read when the delay is over, not when it starts, so a tutorial that ended or moved on
      // during that second is seen as it stands now.
      const { initialTutorial, initialStep } = find(controllerTutorial).state.value;
      // Another coach mark on screen also holds the step back, so two are not shown over each
      // other from here.
      if (!initialTutorial || initialStep !== 2 || currentCoachMark() !== null) return;
      onboarding
        .targets(2)
        // Off the list by now, there is nothing to light and the step waits for the next opening.
        .then((targets) => (targets.length > 0 ? onboarding.show(2, targets) : false))
        .catch(reportSilently);
    });
  }, [loaded, onboarding]);
  // Effects run after the first draw, which shows just the loading view. The boxes first appear
  // after `setLoaded`, and so pick up the keys assigned here without needing a redraw of their
  // own.
  useEffect(() => {
    // Fresh keys for each opening: the onboarding points at the first box by key 0.
    objectKey.workList = Array.from({ length: 100 }, newKey);
    let live = true;
    // A returned fault and a thrown error both end in a log entry, which lets the chain reach
    // `finally` and the loading view give way to the list.
    GetWorkplace(category)
      .then(
        (loaded) => (isFault(loaded) ? logFailure(loaded, false, false) : undefined),
        (e: unknown) => logError(e, false, false),
      )
      .finally(() => {
        // An answer that comes after the page closed, or after the category changed, must not mark
        // the current opening as loaded.
        if (live) setLoaded(true);
      });
    return () => {
      live = false;
    };
  }, [category]);
  return (
    <div data-testid="workplace-list">
      <BuildAppBar withBackArrow withCurrency={false} />
      {loaded ? (
        <div>
          <WgtBarEnergyWithProfile withTutorialKey={false} />
          <ProductivityBox category={category} />
          <Jobs />
        </div>
      ) : (
        <CallLoading />
      )}
    </div>
  );
}

/**
 * The category travels inside the page element, so the route's name is the same for every
 * category.
 */
export const workplacePage = (category: string): RouteSpec => page(WORKPLACE_ROUTE, <WgtGetWorkplace category={category} />);
