// What the onboarding's work steps use of the work pages: the category page, a category's job
// list and the work itself. Fetched with the onboarding's first tap (see ../index.ts).

export { SendWorking, SendWorkingGovernment } from "./workAction.ts";
export { LazyWork, workPage } from "./workRoutes.tsx";
export { workplacePage } from "./WgtGetWorkplace.tsx";
