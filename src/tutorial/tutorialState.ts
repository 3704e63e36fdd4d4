import { controllerTutorial, type GuideFlag } from "../controller/controllerTutorial.ts";
import { find } from "../controller/holder.ts";
import { platform } from "../platform/index.ts";

const FLAGS: readonly GuideFlag[] = [
  "exchangerTutorial",
  "companyTutorial",
  "companyNewTutorial",
  "companyDevelopTutorial",
  "companyOnBuildTutorial",
  "companyActiveTutorial",
  "companyWarehouseTutorial",
  "companyFinanceTutorial",
  "companyWorkplaceTutorial",
];

const SETTERS: Record<GuideFlag, (t: controllerTutorial, v: boolean) => void> = {
  exchangerTutorial: (t, v) => t.SetExchangerTutorial(v),
  companyTutorial: (t, v) => t.SetCompanyTutorial(v),
  companyNewTutorial: (t, v) => t.SetCompanyNewTutorial(v),
  companyDevelopTutorial: (t, v) => t.SetCompanyDevelopTutorial(v),
  companyOnBuildTutorial: (t, v) => t.SetCompanyOnBuildTutorial(v),
  companyActiveTutorial: (t, v) => t.SetCompanyActiveTutorial(v),
  companyWarehouseTutorial: (t, v) => t.SetCompanyWarehouseTutorial(v),
  companyFinanceTutorial: (t, v) => t.SetCompanyFinanceTutorial(v),
  companyWorkplaceTutorial: (t, v) => t.SetCompanyWorkplaceTutorial(v),
};

/**
 * Copies the stored onboarding step and guide flags back into the tutorial holder. A key with no
 * value, or with a value that is not of its kind, leaves its field as it is.
 */
export async function readTutorialState(): Promise<void> {
  const store = platform().store;
  const tutorial = find(controllerTutorial);
  const step = await store.get("initialStep");
  if (step !== null && /^\d+$/.test(step)) tutorial.SetInitialStep(Number(step));
  for (const flag of FLAGS) {
    const value = await store.get(flag);
    if (value === "true" || value === "false") SETTERS[flag](tutorial, value === "true");
  }
}
