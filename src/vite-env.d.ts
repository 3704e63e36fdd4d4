/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VELTRANO_CENTRAL_URL: string;
  readonly VELTRANO_DEFAULT_AUTH: string;
  readonly VELTRANO_BUILD_NUMBER: string;
  readonly VELTRANO_DEMO_ACCOUNT: string;
  readonly VELTRANO_STORE_ID: string;
  readonly VELTRANO_APP_STORE_URLS: string;
  readonly VELTRANO_GOOGLE_CLIENT_ID: string;
  readonly VELTRANO_GOOGLE_IOS_CLIENT_ID: string;
  readonly VELTRANO_PRIVACY_URL: string;
  readonly VELTRANO_AD_UNIT_MAIN: string;
  readonly VELTRANO_AD_UNIT_SECONDARY: string;
  /** "1" only in the build of the browser flows */
  readonly VELTRANO_FLOW_HOOKS?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/** One icon path of @mdi/js, by its name ("virtual:mdi/mdiBell"). */
declare module "virtual:mdi/*" {
  const path: string;
  export default path;
}
