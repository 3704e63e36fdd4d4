import { WgtNewsBox } from "./news/WgtNewsBox.tsx";

// What the community hands to the home slots; only src/app imports this module.

/** The community's members of the home slots (src/shell/slots.tsx, which the app checks them against). */
export const communityHomeSlots = {
  newsBox: () => <WgtNewsBox />,
};
