import { Suspense, type ReactNode } from "react";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { useHolder } from "../../controller/holder.ts";
import { wantsRatingPrompt } from "./rating.ts";
import { LazyRateStarsWidget } from "./ratingViews.ts";

/** The star-rating prompt over the content given, while the member's state calls for it. */
export function RatingWhenDue({ children }: { children: ReactNode }) {
  const citizen = useHolder(controllerCitizen);
  if (!wantsRatingPrompt(citizen)) return <>{children}</>;
  // The prompt's code comes on its first showing; the content does not wait for it.
  return (
    <Suspense fallback={children}>
      <LazyRateStarsWidget>{children}</LazyRateStarsWidget>
    </Suspense>
  );
}
