import { mainServerUrl } from "../config.ts";

/**
 * The start-up globals: plain values without notification, written by the start-up sequence and
 * the sign-in pages, read by request functions and views everywhere.
 */
export const globals = {
  /** base address of the central account server (a build setting) */
  mainServerUrl,
  /** base address of the chosen game server (the server list's "domain") */
  gameServerUrl: "",
  serverKey: "",
  serverToken: "",
  loginToken: "",
  /** the citizen's table on the game server, from each synchronisation */
  tableCitizen: "",
  needUpdate: false,
  isMaintenance: false,
  tokenVerified: false,
  serverSynced: false,
  isPhysicalDevice: false,
  backgroundLoaded: false,
};
