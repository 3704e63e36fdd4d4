import { platform } from "../platform/index.ts";

// Apart from the server choice's requests (serverChoice.ts), which only its lazy page sends: the
// start-up reads the stored server too, and would otherwise carry them.

/** The server entered before, as the store keeps it. */
export interface StoredServer {
  server: string;
  serverToken: string;
  domain: string;
}

/**
 * The server entered before, or null when the store cannot reach one. Both "server" and
 * "serverToken" must be there: the two are written one after the other (on the device the token
 * even lives in another storage), so a store may hold only one of them, and such a store is
 * treated as holding neither. The start-up and the server choice both decide by this one rule,
 * so neither can send the player to the other for a server the other does not see.
 */
export async function storedServer(): Promise<StoredServer | null> {
  const store = platform().store;
  const server = await store.get("server");
  const serverToken = await store.get("serverToken");
  if (server === null || serverToken === null) return null;
  return { server, serverToken, domain: (await store.get("domain")) ?? "" };
}
