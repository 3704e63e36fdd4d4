// The community's boxes on the home page that are not in the start-up code. They come in one
// file, fetched once the home page draws the first of them, rather than one file each with its
// own imports fetched after it.
export { WgtInviteBanner } from "./invite/WgtInviteBanner.tsx";
export { WgtReferralInputBox } from "./invite/WgtReferralInputBox.tsx";
export { WgtBanner } from "./banners/WgtBanner.tsx";
export { WgtEvent } from "./banners/WgtEvent.tsx";
