import { lazyView } from "../../ui/lazyView.tsx";

// The skill dialog of the second menu, with the skill bars it draws, is fetched the first time
// its tile is tapped: the home page has no use for it before.

export const LazySkillDialogBody = lazyView(() => import("./SkillDialogBody.tsx").then((m) => m.SkillDialogBody));
