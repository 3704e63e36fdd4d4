// The build settings, fixed when the app is built (see settings.ts and the README).

/** Base address of the central account server. */
export const mainServerUrl: string = import.meta.env.VELTRANO_CENTRAL_URL;

/** The built-in Authorization value of the requests that carry no member or account value. */
export const defaultAuthSetting: string = import.meta.env.VELTRANO_DEFAULT_AUTH;

/** The installed build number that the browser reports in place of the app store's. */
export const browserBuildNumber: string = import.meta.env.VELTRANO_BUILD_NUMBER;

/** The account that the browser's stand-in for Google sign-in returns (JSON). */
export const demoAccountSetting: string = import.meta.env.VELTRANO_DEMO_ACCOUNT;

/** The app's id in the Play store, whose listing the update page opens. */
export const storeId: string = import.meta.env.VELTRANO_STORE_ID;

/** The app's App Store page, tried in this order by the update page. */
export const appStoreUrls: readonly string[] = import.meta.env.VELTRANO_APP_STORE_URLS.split(",").map((u) => u.trim()).filter(Boolean);

/** The OAuth web client id of the phone's Google sign-in ("" leaves the sign-in unconfigured). */
export const googleClientId: string = import.meta.env.VELTRANO_GOOGLE_CLIENT_ID;

/** The OAuth iOS client id that the iPhone's Google sign-in presents itself with. */
export const googleIosClientId: string = import.meta.env.VELTRANO_GOOGLE_IOS_CLIENT_ID;

/** The privacy-policy page that the sign-in page links to. */
export const privacyPolicyUrl: string = import.meta.env.VELTRANO_PRIVACY_URL;

/** The rewarded ad unit every load uses first (the same id on Android and iOS). */
export const mainAdUnit: string = import.meta.env.VELTRANO_AD_UNIT_MAIN;

/** The rewarded ad unit the loads move to, for good, once the main one keeps failing. */
export const secondaryAdUnit: string = import.meta.env.VELTRANO_AD_UNIT_SECONDARY;

/** WhatsApp's click-to-chat address; the phone number follows it. */
export const whatsappChatAddress = "https://wa.me/";

/** The invite link of the community's Telegram group, which the community box opens. */
export const telegramInviteLink = "https://t.me/+veltranoKomunitas";

/** The invite link of the community's Discord server, which the community box opens. */
export const discordInviteLink = "https://discord.gg/veltrano";

/**
 * The web-link prefixes of the GoPay and ShopeePay payment links: like their apps' own schemes,
 * only the e-wallet app can pay them, so a phone without it gets no browser page instead.
 */
export const gopayWebLinkPrefix = "https://gojek.link/";
export const shopeepayWebLinkPrefix = "https://shopee.co.id/universal-link/";

/**
 * What follows the first three characters of another player's user name wherever the rankings
 * and the ticker of paid withdrawals show one: shaped as an e-mail so that the line reads as an
 * account, while telling nothing more of it.
 */
export const maskedNameSuffix = "***@***.com";

/** The app's store listing, which the invite message points a friend to. */
export const inviteStoreAddress = `https://play.google.com/store/apps/details?id=${encodeURIComponent(storeId)}`;
