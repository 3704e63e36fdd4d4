import type { GoogleAccount, GoogleSignIn } from "./ports.ts";

const orNull = (value: unknown): string | null => (typeof value === "string" && value !== "" ? value : null);

function isCancel(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : String(error);
  return code === "USER_CANCELLED" || /cancel/i.test(message);
}

/**
 * The phone's Google sign-in, through the social-login plugin. The plugin (with the providers it
 * carries and the app does not use) is fetched with the first sign-in: a returning player's
 * start-up never needs it.
 */
export function deviceGoogleSignIn(webClientId: string, iOSClientId: string): GoogleSignIn {
  let ready: Promise<void> | undefined;
  return {
    async signIn() {
      const { SocialLogin } = await import("@capgo/capacitor-social-login");
      ready ??= SocialLogin.initialize({ google: { webClientId, iOSClientId, iOSServerClientId: webClientId } });
      await ready;
      let result;
      try {
        ({ result } = await SocialLogin.login({ provider: "google", options: {} }));
      } catch (error) {
        if (isCancel(error)) return null;
        throw error;
      }
      if (result.responseType !== "online") throw new Error("the Google sign-in answered without an account");
      const profile = result.profile;
      return {
        displayName: orNull(profile.name),
        email: orNull(profile.email),
        id: orNull(profile.id),
        photoUrl: orNull(profile.imageUrl),
        accessToken: orNull(result.accessToken?.token),
      };
    },
  };
}

/**
 * The browser's stand-in: the configured demo account (JSON), signed in at once. A setting that
 * does not read as an account fails each sign-in rather than the whole app.
 */
export function browserGoogleSignIn(setting: string): GoogleSignIn {
  return {
    async signIn(): Promise<GoogleAccount> {
      let parsed: unknown;
      try {
        parsed = JSON.parse(setting);
      } catch {
        throw new Error("the demo account setting is not JSON");
      }
      if (typeof parsed !== "object" || parsed === null) throw new Error("the demo account setting is not an object");
      const account = parsed as Record<string, unknown>;
      return {
        displayName: orNull(account.displayName),
        email: orNull(account.email),
        id: orNull(account.id),
        photoUrl: orNull(account.photoUrl),
        accessToken: orNull(account.accessToken),
      };
    },
  };
}
