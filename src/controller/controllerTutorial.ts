import { platform } from "../platform/index.ts";
import { Holder } from "./holder.ts";

export interface objectTutorial {
  /** the work category the first onboarding step picked: "field", "raw", "service" or "factory" */
  selectedWorkplace: string;
  /** the onboarding step to show next (1 to 6), 7 once it is through, then one more per finished page guide */
  initialStep: number;
  /** the onboarding runs in this app run (never stored) */
  initialTutorial: boolean;
  companyTutorial: boolean;
  exchangerTutorial: boolean;
  companyNewTutorial: boolean;
  companyDevelopTutorial: boolean;
  companyOnBuildTutorial: boolean;
  companyActiveTutorial: boolean;
  companyWarehouseTutorial: boolean;
  companyFinanceTutorial: boolean;
  companyWorkplaceTutorial: boolean;
}

/** The page-guide flags: each is stored under its own name, and true means the guide is still to be shown. */
export type GuideFlag = Exclude<keyof objectTutorial, "selectedWorkplace" | "initialStep" | "initialTutorial">;


function store(key: string, value: string): void {
  // Written after the change; nobody waits for it, and a failed write only costs a guide shown again.
  void platform()
    .store.set(key, value)
    .catch(() => {});
}

function fresh(): objectTutorial {
  return {
    selectedWorkplace: "",
    initialStep: 1,
    initialTutorial: false,
    companyTutorial: true,
    exchangerTutorial: true,
    companyNewTutorial: true,
    companyDevelopTutorial: true,
    companyOnBuildTutorial: true,
    companyActiveTutorial: true,
    companyWarehouseTutorial: true,
    companyFinanceTutorial: true,
    companyWorkplaceTutorial: true,
  };
}

export class controllerTutorial extends Holder<objectTutorial> {
  /** the page guides whose one start by themselves this app run has come; never stored */
  private readonly shownThisRun = new Set<string>();

  constructor() {
    super(fresh());
  }

  GuideShownThisRun(guide: string): boolean {
    return this.shownThisRun.has(guide);
  }

  SetGuideShownThisRun(guide: string): void {
    this.shownThisRun.add(guide);
  }

  /** Forgets the run's marks, as a new app run does. */
  ResetGuidesShownThisRun(): void {
    this.shownThisRun.clear();
  }

  /** Back to a fresh install's state, once the store is erased: the next account starts from there. */
  Reset(): void {
    this.state.update((s) => {
      Object.assign(s, fresh());
    });
  }

  SetInitialStep(step: number): void {
    this.state.update((s) => {
      s.initialStep = step;
    });
  }

  IncreaseInitialStep(): void {
    this.state.update((s) => {
      s.initialStep += 1;
    });
    store("initialStep", String(this.state.value.initialStep));
  }

  SetInitialTutorial(value: boolean): void {
    this.state.update((s) => {
      s.initialTutorial = value;
    });
  }

  SetSelectedWorkplace(value: string): void {
    this.state.update((s) => {
      s.selectedWorkplace = value;
    });
  }

  /** The central data's tutorial list is not kept; its arrival only makes the guides' pages redraw. */
  SetTutorialList(_list: unknown): void {
    this.state.update(() => {});
  }

  /** Sets a page guide's flag by its name, and stores it. */
  SetGuideFlag(flag: GuideFlag, value: boolean): void {
    this.state.update((s) => {
      s[flag] = value;
    });
    store(flag, String(value));
  }

  SetCompanyTutorial(value: boolean): void {
    this.SetGuideFlag("companyTutorial", value);
  }
  SetExchangerTutorial(value: boolean): void {
    this.SetGuideFlag("exchangerTutorial", value);
  }
  SetCompanyNewTutorial(value: boolean): void {
    this.SetGuideFlag("companyNewTutorial", value);
  }
  SetCompanyDevelopTutorial(value: boolean): void {
    this.SetGuideFlag("companyDevelopTutorial", value);
  }
  SetCompanyOnBuildTutorial(value: boolean): void {
    this.SetGuideFlag("companyOnBuildTutorial", value);
  }
  SetCompanyActiveTutorial(value: boolean): void {
    this.SetGuideFlag("companyActiveTutorial", value);
  }
  SetCompanyWarehouseTutorial(value: boolean): void {
    this.SetGuideFlag("companyWarehouseTutorial", value);
  }
  SetCompanyFinanceTutorial(value: boolean): void {
    this.SetGuideFlag("companyFinanceTutorial", value);
  }
  SetCompanyWorkplaceTutorial(value: boolean): void {
    this.SetGuideFlag("companyWorkplaceTutorial", value);
  }
}
