import type { DataMember } from "../../model/index.ts";

/** What a top-up to the next class opens, for a member whose class has no self work. */
export function WgtTopUpSuggest({ member }: { member: DataMember }) {
  return <div data-testid="top-up-suggest" data-class={member.membership} />;
}
