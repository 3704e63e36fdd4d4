// The local central and game servers of the demo and the whole-flow tests.
//   VELTRANO_SERVERS_PORT  port on 127.0.0.1 (default 8787)
//   VELTRANO_SERVERS_MODE  "test" adds the control routes the flows use
import { buildSettings, serversPort } from "../settings.ts";
import { createServers } from "./app.ts";
import { demoServers } from "./handlers.ts";

const port = serversPort(process.env);
const testMode = process.env.VELTRANO_SERVERS_MODE === "test";
const { server } = createServers({
  defaultAuth: buildSettings(process.env).VELTRANO_DEFAULT_AUTH,
  testMode,
  ...demoServers,
  onRefused: (entry) => console.warn(`local servers: refused ${entry.target} "${entry.name}": ${entry.refused}`),
});

server.listen(port, "127.0.0.1", () => {
  console.log(`Local servers on http://127.0.0.1:${port} (central: /central, game: /game/<server key>)${testMode ? ", test mode" : ""}`);
});

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => {
    server.closeAllConnections();
    server.close(() => process.exit(0));
  });
}
