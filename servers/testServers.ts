import type { AddressInfo } from "node:net";
import { onTestFinished } from "vitest";
import { createServers, type ServersOptions } from "./app.ts";

/**
 * Starts the servers in test mode on a free loopback port for the test that calls it, and closes
 * them (with any connection a fetch left open) when that test ends, passed or failed.
 */
export async function startTestServers(options: Partial<ServersOptions> & Pick<ServersOptions, "defaultAuth">) {
  const { server, state } = createServers({ testMode: true, ...options });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  onTestFinished(() => {
    server.closeAllConnections();
    server.close();
  });
  return { base: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, state };
}
