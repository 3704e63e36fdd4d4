// Build settings of the client and the local servers, with the defaults that serve the demo.
// Read from the environment at build time (the client) or at start (the local servers), so
// both sides agree on the same values without either one holding a literal of the other's.

export const DEFAULT_SERVERS_PORT = 8787;

export interface BuildSettings {
  VELTRANO_CENTRAL_URL: string;
  VELTRANO_DEFAULT_AUTH: string;
  VELTRANO_BUILD_NUMBER: string;
  VELTRANO_DEMO_ACCOUNT: string;
  VELTRANO_STORE_ID: string;
  VELTRANO_APP_STORE_URLS: string;
  VELTRANO_GOOGLE_CLIENT_ID: string;
  VELTRANO_GOOGLE_IOS_CLIENT_ID: string;
  VELTRANO_PRIVACY_URL: string;
  VELTRANO_AD_UNIT_MAIN: string;
  VELTRANO_AD_UNIT_SECONDARY: string;
}

type Env = Record<string, string | undefined>;

export function serversPort(env: Env): number {
  const raw = env.VELTRANO_SERVERS_PORT;
  const port = raw === undefined || raw === "" ? DEFAULT_SERVERS_PORT : Number(raw);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    throw new Error(`VELTRANO_SERVERS_PORT must be a port number, got "${raw}"`);
  }
  return port;
}

/** The demo's built-in Authorization value: accepted by the local servers only. */
const demoAuth = "Basic " + Buffer.from("veltrano-app:local-demo").toString("base64");

const demoAccount = JSON.stringify({
  displayName: "Pemain Demo",
  email: "pemain.demo@example.com",
  id: "100000000000000000001",
  photoUrl: "",
  accessToken: "demo-google-access-token",
});

export function buildSettings(env: Env): BuildSettings {
  const pick = (key: keyof BuildSettings, fallback: string): string => {
    const value = env[key];
    return value === undefined || value === "" ? fallback : value;
  };
  return {
    VELTRANO_CENTRAL_URL: pick("VELTRANO_CENTRAL_URL", `http://127.0.0.1:${serversPort(env)}/central`),
    VELTRANO_DEFAULT_AUTH: pick("VELTRANO_DEFAULT_AUTH", demoAuth),
    VELTRANO_BUILD_NUMBER: pick("VELTRANO_BUILD_NUMBER", "1"),
    VELTRANO_DEMO_ACCOUNT: pick("VELTRANO_DEMO_ACCOUNT", demoAccount),
    VELTRANO_STORE_ID: pick("VELTRANO_STORE_ID", "id.veltrano.app"),
    VELTRANO_APP_STORE_URLS: pick("VELTRANO_APP_STORE_URLS", "https://apps.apple.com/app/id0000000000,https://itunes.apple.com/app/id0000000000"),
    // The OAuth web client id the phone's Google sign-in asks tokens for; the browser never uses it.
    VELTRANO_GOOGLE_CLIENT_ID: pick("VELTRANO_GOOGLE_CLIENT_ID", ""),
    VELTRANO_GOOGLE_IOS_CLIENT_ID: pick("VELTRANO_GOOGLE_IOS_CLIENT_ID", ""),
    VELTRANO_PRIVACY_URL: pick("VELTRANO_PRIVACY_URL", "https://veltrano.example/privacy"),
    // Placeholders: the browser's stand-in ad ignores the unit, and a phone build sets real ones.
    VELTRANO_AD_UNIT_MAIN: pick("VELTRANO_AD_UNIT_MAIN", "veltrano-rewarded-main"),
    VELTRANO_AD_UNIT_SECONDARY: pick("VELTRANO_AD_UNIT_SECONDARY", "veltrano-rewarded-secondary"),
  };
}
