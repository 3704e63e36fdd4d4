import { controllerCitizen } from "../controller/controllerCitizen.ts";
import { find, isRegistered } from "../controller/holder.ts";
import { LoginController } from "../controller/loginController.ts";
import { FormatError, LoginFromJson, readJson, type CompileMember } from "../model/index.ts";
import { globals } from "../net/globals.ts";
import { reportSilently } from "../net/logError.ts";
import { post } from "../net/post.ts";
import { badStatus, decoded, noReply, refusalOf, reportFailure, type Result } from "../net/result.ts";
import { MainHttpAuth } from "../net/session.ts";
import { platform, type GoogleAccount } from "../platform/index.ts";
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

/** Registers a Google account with the central server: the member record and its login token. */
async function RegisterGoogle(account: GoogleAccount, accessToken: string): Promise<Result<CompileMember>> {
  const reply = await post("central", "registerGoogle", {
    displayName: account.displayName,
    email: account.email,
    id: account.id,
    photoUrl: account.photoUrl,
    key: accessToken,
  });
  if (reply === undefined) return noReply("registerGoogle");
  if (reply.statusCode !== 200) return badStatus("registerGoogle", reply.statusCode);
  const body = decoded("registerGoogle", () => {
    const value = readJson(reply.body);
    if (!(value instanceof Map)) throw new FormatError("CompileMember", "", "expected an object at the top");
    return value;
  });
  if (body.kind === "badData") return body;
  // A refusal carries no member record: its notice is for the player, not an error to report.
  if (body.value.get("status") === "failed" && !body.value.has("memberData")) return refusalOf("registerGoogle", body.value);
  return decoded("registerGoogle", () => LoginFromJson(reply.body));
}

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

    const registered = await RegisterGoogle(account, account.accessToken);
    switch (registered.kind) {
      case "noReply":
      case "badData":
        reportFailure(registered);
        return { outcome: "failed", openServerChoice: false };
      case "status": {
        // With a member from before the server choice can go on; without one the player is told to try again.
        if (memberHeld()) return { outcome: "unanswered", openServerChoice: true };
        const notice = toCapitalized(languageText("troubleConnectivity", "Terjadi kesalahan pada jaringan, harap coba lagi"));
        return { outcome: "unanswered", openServerChoice: false, notice };
      }
      case "failed": {
        const notice = registered.notification;
        return {
          outcome: "refused",
          openServerChoice: memberHeld(),
          notice: notice !== null && notice !== "" ? notice : toCapitalized(languageText("errorSystem", "Kesalahan sistem, harap hubungi CS")),
        };
      }
      case "ok": {
        const member = registered.value;
        find(controllerCitizen).UpdateMemberData(member.memberData);
        MainHttpAuth();
        await platform().store.set("loginToken", member.loginToken);
        globals.loginToken = member.loginToken;
        return { outcome: "signedIn", openServerChoice: true };
      }
    }
  } catch (error) {
    reportSilently(error);
    return { outcome: "failed", openServerChoice: false };
  }
}
