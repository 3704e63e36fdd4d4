import { useEffect, useRef, useState } from "react";
import { languageText } from "../../controller/language.ts";
import { FormatError, type JsonMap } from "../../model/index.ts";
import { requestOk } from "../../net/loaderReply.ts";
import { logError, reportSilently } from "../../net/logError.ts";
import { clock, type Cancel } from "../../platform/clock.ts";
import { toCapitalized } from "../../ui/text.ts";
import { NAME_CHECK_FROM, NAME_CHECK_WAIT_MS, type NameStatus } from "./companyName.ts";

/**
 * Asks the game server whether a name is free for a company of that type.
 *
 * @returns the parsed reply, or an empty map when the status code was not 200
 * @throws NoReplyError, or FormatError for a 200 reply that is not a JSON object
 */
export async function CompanyCheckDuplicate(name: string, type: string): Promise<JsonMap> {
  const reply = await requestOk("game", "companyCheckDuplicate", { name, type });
  return reply === undefined ? new Map() : reply.body;
}

/** The two texts a check answers with; a reply without them cannot be shown. */
function checkAnswer(reply: JsonMap): { status: string; notification: string } {
  const status = reply.get("status");
  const notification = reply.get("notification");
  if (typeof status !== "string") throw new FormatError("companyCheckDuplicate", "status", "expected a text");
  if (typeof notification !== "string") throw new FormatError("companyCheckDuplicate", "notification", "expected a text");
  return { status, notification };
}

export interface NameCheck {
  status: NameStatus;
  /** the line under the field; "" for none */
  notice: string;
  /** call after every change of the field, with its new text */
  changed(text: string): void;
}

/**
 * The name check of a company-name field: every change clears the status; from the fourth
 * character on the field shows that it checks, and the server is asked 500 ms after the last
 * change about the text of that moment. An answer is shown only when it is about the text the
 * field holds when it arrives, and only while the view is shown: a late "success" for an older
 * text must not make a name that was never checked look free.
 *
 * @param type the company type the name is for, read when the check is sent
 */
export function useCompanyNameCheck(type: () => string, texts: ReadonlyMap<string, unknown>): NameCheck {
  const [state, setState] = useState<{ status: NameStatus; notice: string }>({ status: "", notice: "" });
  const current = useRef("");
  const pending = useRef<Cancel | null>(null);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      pending.current?.();
      pending.current = null;
    };
  }, []);

  const check = async (name: string): Promise<void> => {
    try {
      const answer = checkAnswer(await CompanyCheckDuplicate(name, type()));
      if (shown.current && current.current === name) setState({ status: answer.status, notice: answer.notification });
    } catch (error) {
      // Closed meanwhile: nothing of it is on screen any more, so it is only reported.
      if (shown.current) void logError(error, true, true);
      else reportSilently(error);
    }
  };

  const changed = (text: string): void => {
    current.current = text;
    pending.current?.();
    pending.current = null;
    if (text.length < NAME_CHECK_FROM) {
      setState({ status: "", notice: "" });
      return;
    }
    setState({ status: "loading", notice: toCapitalized(languageText("checkingCompanyName", "mengecek nama perusahaan", texts)) });
    pending.current = clock.after(NAME_CHECK_WAIT_MS, () => {
      pending.current = null;
      void check(current.current);
    });
  };

  return { ...state, changed };
}
