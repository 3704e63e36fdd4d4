import { useEffect, useRef, useState } from "react";
import { languageText } from "../../controller/language.ts";
import { postAction } from "../../net/action.ts";
import { logFailure, reportFailure, type Notice, type Result } from "../../net/result.ts";
import { clock, type Cancel } from "../../platform/clock.ts";
import { toCapitalized } from "../../ui/text.ts";
import { NAME_CHECK_FROM, NAME_CHECK_WAIT_MS, type NameStatus } from "./companyName.ts";

/**
 * Asks the game server whether a name is free for a company of that type: "ok" with the server's
 * words when it is, its refusal (with why) when it is not.
 */
export function CompanyCheckDuplicate(name: string, type: string): Promise<Result<Notice>> {
  return postAction("companyCheckDuplicate", { name, type });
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
 * text must not make a name that was never checked look free. The server decides again when
 * the name is sent.
 *
 * @param type the company type the name is for, read when the check is sent
 */
export function useCompanyNameCheck(type: () => string, texts: ReadonlyMap<string, unknown>): NameCheck {
  const [state, setState] = useState<{ status: NameStatus; notice: string }>({ status: "", notice: "" });
  const typed = useRef("");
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
    const answer = await CompanyCheckDuplicate(name, type());
    const current = shown.current && typed.current === name;
    if (answer.kind === "ok") {
      if (current) setState({ status: "success", notice: answer.value.notification ?? "" });
    } else if (answer.kind === "failed" && answer.status !== "" && answer.notification !== null) {
      if (current) setState({ status: answer.status, notice: answer.notification });
    } else if (shown.current) {
      // No words to show under the field: the check cannot go on in this dialog.
      void logFailure(answer, true, true);
    } else {
      reportFailure(answer);
    }
  };

  const changed = (text: string): void => {
    typed.current = text;
    pending.current?.();
    pending.current = null;
    if (text.length < NAME_CHECK_FROM) {
      setState({ status: "", notice: "" });
      return;
    }
    setState({ status: "loading", notice: toCapitalized(languageText("checkingCompanyName", "mengecek nama perusahaan", texts)) });
    pending.current = clock.after(NAME_CHECK_WAIT_MS, () => {
      pending.current = null;
      void check(typed.current);
    });
  };

  return { ...state, changed };
}
