import { setTransport } from "./callApi.ts";

export interface SentRequest {
  url: string;
  name: string;
  headers: Record<string, string>;
  body: string;
}

export type FakeAnswer = { status?: number; body: string; contentType?: string } | "no reply";

/**
 * A network for tests: answers each request by its name ("f" of the address) and records what
 * was sent. A name without an answer gets no reply.
 */
export function fakeNetwork(answers: Record<string, FakeAnswer | ((sent: SentRequest) => FakeAnswer)> = {}) {
  const sent: SentRequest[] = [];
  setTransport(async (url, init) => {
    const name = new URL(url).searchParams.get("f") ?? "";
    const request = { url, name, headers: init.headers ?? {}, body: String(init.body ?? "") };
    sent.push(request);
    const entry = answers[name];
    const answer = typeof entry === "function" ? entry(request) : entry;
    if (answer === undefined || answer === "no reply") throw new TypeError("Failed to fetch");
    return new Response(answer.body, { status: answer.status ?? 200, headers: { "content-type": answer.contentType ?? "application/json" } });
  });
  return { sent, answers, restore: () => setTransport(undefined) };
}
