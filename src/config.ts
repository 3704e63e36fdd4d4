// The build settings, fixed when the app is built (see settings.ts and the README).

/** Base address of the central account server. */
export const mainServerUrl: string = import.meta.env.VELTRANO_CENTRAL_URL;

/** The built-in Authorization value of the requests that carry no member or account value. */
export const defaultAuthSetting: string = import.meta.env.VELTRANO_DEFAULT_AUTH;

/** The installed build number that the browser reports in place of the app store's. */
export const browserBuildNumber: string = import.meta.env.VELTRANO_BUILD_NUMBER;

/** The account that the browser's stand-in for Google sign-in returns (JSON). */
export const demoAccountSetting: string = import.meta.env.VELTRANO_DEMO_ACCOUNT;
