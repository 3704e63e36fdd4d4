/*
 * Checks the version request from both ends: what postAppVersion sends or refuses to send, and
 * which result kind AppVersion makes of each reply. Every case sets the central address and a stub
 * transport before calling, since both are shared module state.
 */
import { afterEach, expect, it, vi } from "vitest";
import { setTransport, type Transport } from "../net/callApi.ts";
import { globals } from "../net/globals.ts";
import { AppVersion, postAppVersion } from "./versionCheck.ts";

afterEach(() => setTransport(undefined));

// The third host merely begins with "127." and is a name, not a loopback address, so plain HTTP to
// it must be refused.
it.each([
  ["https://central.example", true],
  ["http://127.0.0.1:8787/central", true],
  ["http://127.evil.example", false],
])("the version check to %s is sent: %s", async (base, allowed) => {
  globals.mainServerUrl = base;
  const transport = vi.fn<Transport>(async () => new Response('{"appVersion":"1","maintenance":false}'));
  setTransport(transport);
  const answer = postAppVersion();
  if (!allowed) {
    await expect(answer).rejects.toThrow();
    // The refusal has to come before the transport is reached, not from a failed send.
    expect(transport).not.toHaveBeenCalled();
    return;
  }
  await answer;
  expect(transport).toHaveBeenCalledTimes(1);
  const [url, init] = transport.mock.calls[0]!;
  expect([url, init.method, init.headers, String(init.body)]).toEqual([`${base}/api.php?f=appVersion`, "POST", undefined, ""]);
});

it.each<[string, Transport, Record<string, unknown>]>([
  ["a reply of both keys", async () => new Response('{"appVersion":"7","maintenance":true}'), { kind: "ok", value: { appVersion: "7", maintenance: true } }],
  ["another status code", async () => new Response("<html></html>", { status: 502 }), { kind: "status", code: 502 }],
  ["a reply without the maintenance flag", async () => new Response('{"appVersion":"7"}'), { kind: "badData" }],
  ["a post that fails", async () => Promise.reject(new TypeError("Failed to fetch")), { kind: "noReply", request: "appVersion" }],
])("AppVersion answers %s", async (_, transport, expected) => {
  globals.mainServerUrl = "https://central.example";
  setTransport(transport);
  // Just the listed keys are compared, so a badData result may carry further detail.
  expect(await AppVersion()).toMatchObject(expected);
});
