import { controllerCitizen } from "../controller/controllerCitizen.ts";
import { find, isRegistered } from "../controller/holder.ts";
import { LoginController } from "../controller/loginController.ts";
import { FormatError, LoginFromJson, readJson } from "../model/index.ts";
import { NoReplyError } from "../net/callApi.ts";
import { globals } from "../net/globals.ts";
import { reportSilently } from "../net/logError.ts";
import { post } from "../net/post.ts";
import { MainHttpAuth } from "../net/session.ts";
import { platform } from "../platform/index.ts";
import { languageText } from "../controller/language.ts";
import { toCapitalized } from "../ui/text.ts";

/**
 * What a sign-in came to: "cancelled" (the player closed Google's sheet), "signedIn" (a member
 * record and login token are kept), "refused" (the central server said no; its notice shows),
 * "unanswered" (another status code) or "failed" (reported silently). A refusal's notice is for
 * the caller to show once it has opened what it opens.
 */
export type SignInOutcome = "cancelled" | "signedIn" | "refused" | "unanswered" | "failed";

const memberHeld = (): boolean => find(controllerCitizen).state.value.memberData !== null;

/**
 * Signs in with Google and registers the account with the central server. The caller opens the
 * server choice when `openServerChoice` is true: after a sign-in, and after any other answer only
 * while a member record from before is held, since the server choice cannot work without one.
 */
export async function signInWithGoogle(): Promise<{ outcome: SignInOutcome; openServerChoice: boolean; notice?: string }> {
  try {
    const account = await platform().googleSignIn.signIn();
    if (account === null) return { outcome: "cancelled", openServerChoice: false };
    if (isRegistered(LoginController)) find(LoginController).SetAccount(account);
    if (account.accessToken === null) throw new Error("the Google account came without an access token");

    const reply = await post("central", "registerGoogle", {
      displayName: account.displayName,
      email: account.email,
      id: account.id,
      photoUrl: account.photoUrl,
      key: account.accessToken,
    });
    if (reply === undefined) throw new NoReplyError("registerGoogle");
    if (reply.statusCode !== 200) {
      // With a member from before the server choice can go on; without one the player is told to try again.
      if (memberHeld()) return { outcome: "unanswered", openServerChoice: true };
      const notice = toCapitalized(languageText("troubleConnectivity", "Terjadi kesalahan pada jaringan, harap coba lagi"));
      return { outcome: "unanswered", openServerChoice: false, notice };
    }

    const body = readJson(reply.body);
    if (!(body instanceof Map)) throw new FormatError("CompileMember", "", "expected an object at the top");
    // A refusal carries no member record: its notice is for the player, not an error to report.
    if (body.get("status") === "failed" && !body.has("memberData")) {
      const notice = body.get("notification");
      return {
        outcome: "refused",
        openServerChoice: memberHeld(),
        notice: typeof notice === "string" && notice !== "" ? notice : toCapitalized(languageText("errorSystem", "Kesalahan sistem, harap hubungi CS")),
      };
    }
    const member = LoginFromJson(reply.body);
    find(controllerCitizen).UpdateMemberData(member.memberData);
    MainHttpAuth();
    await platform().store.set("loginToken", member.loginToken);
    globals.loginToken = member.loginToken;
    return { outcome: "signedIn", openServerChoice: true };
  } catch (error) {
    reportSilently(error);
    return { outcome: "failed", openServerChoice: false };
  }
}
