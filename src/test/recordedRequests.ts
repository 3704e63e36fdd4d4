import { setTransport } from "../net/callApi.ts";

// A stand-in transport for component tests of actions: every request is kept by name with its
// fields, and answered from a table the test fills.

export interface SentRequest {
  name: string;
  body: Record<string, string>;
}

export interface RecordedRequests {
  /** every request sent, in order */
  sent: SentRequest[];
  /** the reply text by request name; the test may change it at any time */
  answers: Record<string, string>;
}

/** What a request without an answer in the table gets: a reply text, or null for one that never comes. */
export type Unanswered = (name: string) => string | null;

const refusal: Unanswered = () => '{"status":"failed","notification":""}';

/** Installs the transport (until `setTransport(undefined)`); answers its record and table. */
export function recordRequests(answers: Record<string, string> = {}, unanswered: Unanswered = refusal): RecordedRequests {
  const recorded: RecordedRequests = { sent: [], answers };
  setTransport(async (url, init) => {
    const name = new URL(url).searchParams.get("f") ?? "";
    // a request posted with an empty body (the city's stock) is kept with no fields
    const sentText = String(init.body ?? "");
    recorded.sent.push({ name, body: (sentText === "" ? {} : JSON.parse(sentText)) as Record<string, string> });
    const text = recorded.answers[name] ?? unanswered(name);
    return text === null ? new Promise<Response>(() => {}) : new Response(text, { status: 200 });
  });
  return recorded;
}
