import { Suspense, type ReactNode } from "react";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { useHolder } from "../../controller/holder.ts";
import { wantsRatingPrompt } from "./rating.ts";
import { LazyRateStarsWidget } from "./ratingViews.ts";

/** The content given, with the star-rating prompt while the member's state calls for it. */
export function RatingWhenDue({ children }: { children: ReactNode }) {
  const citizen = useHolder(controllerCitizen);
  // The content keeps its place in the tree when the prompt joins it (the member's withdrawals
  // arrive after the tab is shown), so it is not made anew and does not load again. The prompt's
  // code comes on its first showing; the content does not wait for it.
  return (
    <>
      {children}
      {wantsRatingPrompt(citizen) && (
        <Suspense fallback={null}>
          <LazyRateStarsWidget>{null}</LazyRateStarsWidget>
        </Suspense>
      )}
    </>
  );
}
