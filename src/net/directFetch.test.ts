import { afterEach, expect, it, vi } from "vitest";
import { setTransport } from "./callApi.ts";
import { fetchOnce } from "./directFetch.ts";

afterEach(() => setTransport(undefined));

it.each([
  ["plain HTTP to another machine is refused unsent", "http://game.example/s1/settings.json", async () => new Response("{}")],
  ["a failed connection is not tried again", "https://game.example/s1/settings.json", async () => Promise.reject(new TypeError("Failed to fetch"))],
])("%s", async (_case, url, answer) => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  const fetcher = vi.fn(answer);
  setTransport(fetcher);
  expect(await fetchOnce(url, { method: "GET" })).toBeUndefined();
  expect(fetcher).toHaveBeenCalledTimes(url.startsWith("https") ? 1 : 0);
});
