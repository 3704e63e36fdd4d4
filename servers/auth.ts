import type { Target } from "./fixtures.ts";

/**
 * Which Authorization value a request must carry. "report": the member's value, or the built-in
 * one that the app's member value is until the sign-in, so that a report from before it is kept.
 */
export type AuthKind = "none" | "default" | "main" | "game" | "report";

const centralDefault = new Set([
  "checkToken",
  "registerGoogle",
  "getServer",
  "enterServer",
  "getData",
  "markTutorial",
  "sendRatingDone",
]);

export function authKind(target: Target, name: string): AuthKind {
  if (target === "central") {
    if (name === "appVersion") return "none";
    if (name === "leaderboardReferralIncome") return "game";
    if (name === "submitError") return "report";
    return centralDefault.has(name) ? "default" : "main";
  }
  return name === "syncAccount" ? "default" : "game";
}

export function basic(user: string, secret: string): string {
  return "Basic " + Buffer.from(`${user}:${secret}`, "utf8").toString("base64");
}

/** The credentials the servers have issued, against which the member and game values are checked. */
export class Credentials {
  /** login token -> member e-mail */
  readonly loginTokens = new Map<string, string>();
  /** game token -> account username */
  readonly gameTokens = new Map<string, string>();

  constructor(readonly defaultAuth: string) {}

  /** An empty answer means the header is right; otherwise why it is not. */
  check(kind: AuthKind, header: string | undefined): string {
    switch (kind) {
      case "none":
        return header === undefined ? "" : "this request carries no Authorization header";
      case "default":
        return header === this.defaultAuth ? "" : "expected the built-in Authorization value";
      case "main":
        return this.matches(header, this.loginTokens) ? "" : "expected the member's e-mail and login token";
      case "game":
        return this.matches(header, this.gameTokens) ? "" : "expected the account's username and game token";
      case "report":
        return header === this.defaultAuth || this.matches(header, this.loginTokens) ? "" : "expected the member's value or the built-in one";
    }
  }

  private matches(header: string | undefined, issued: Map<string, string>): boolean {
    if (header === undefined || !header.startsWith("Basic ")) return false;
    const decoded = Buffer.from(header.slice(6), "base64").toString("utf8");
    const colon = decoded.indexOf(":");
    if (colon < 0) return false;
    const user = decoded.slice(0, colon);
    const secret = decoded.slice(colon + 1);
    return issued.get(secret) === user;
  }
}
