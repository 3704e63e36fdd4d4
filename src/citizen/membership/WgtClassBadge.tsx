import { colors } from "../../ui/theme.ts";
import { BadgeClass } from "./BadgeClass.tsx";
import { themeMembership } from "./classes.ts";

/** A class's badge in the class's own colour, for the screens of other areas; a class the colour table lacks is left uncoloured. */
export function WgtClassBadge({ membership }: { membership: string }) {
  const colour = themeMembership.themeMembershipColor.get(membership)?.colorClipClass ?? "";
  return <BadgeClass membership={membership} backgroundColor={colour} fontSize={14} fontWeight={600} textColor={colors.text} iconSize={20} />;
}
