import { controllerCitizen } from "../controller/controllerCitizen.ts";
import { find } from "../controller/holder.ts";
import { TROUBLE_CONNECTIVITY } from "../net/loaderReply.ts";
import { post } from "../net/post.ts";
import { failed, noReply, ok, type Failed, type NoReply, type Ok } from "../net/result.ts";
import { platform } from "../platform/index.ts";
import { languageTextOr } from "../controller/language.ts";
import { toCapitalized } from "../ui/text.ts";

/** What the app reports of the device it runs on. */
export interface ObjectDevice {
  /** the Android id or the iOS vendor id; "" elsewhere or when the platform gives none */
  deviceId: string;
  /** the Android SDK level; 0 on other platforms */
  sdkInt: number;
  /** false on an emulator or simulator; true on platforms other than Android and iOS */
  physicalDevice: boolean;
}

export async function DetectDeviceId(): Promise<ObjectDevice> {
  const facts = await platform().device.read();
  if (facts.os === "other") return { deviceId: "", sdkInt: 0, physicalDevice: true };
  return {
    deviceId: facts.identifier,
    sdkInt: facts.os === "android" ? facts.sdkInt : 0,
    physicalDevice: facts.physicalDevice,
  };
}

let ratio: number | undefined;
let size: { width: number; height: number } | undefined;

/** The window's device pixel ratio, read once per run. */
export function logicalScreenRatio(): number {
  ratio ??= platform().display.pixelRatio();
  return ratio;
}

/** The window's size in physical pixels, read once per run. */
export function logicalScreenSize(): { width: number; height: number } {
  size ??= platform().display.sizePx();
  return size;
}

/**
 * Reports the device to the central server at each start-up; nobody waits for it. Any reply is
 * an answer: it is kept for the error report and not read. Nothing is sent before sign-in, which
 * answers as a refusal with the connection notice.
 */
export async function SendDeviceInfo(): Promise<Ok<void> | Failed | NoReply> {
  const languageData = find(controllerCitizen).state.value.languageData;
  const device = await DetectDeviceId();
  const member = find(controllerCitizen).state.value.memberData;
  if (member === null) return failed("sendDeviceHistory", languageTextOr("troubleConnectivity", TROUBLE_CONNECTIVITY, toCapitalized, languageData));
  const reply = await post("central", "sendDeviceHistory", {
    username: member.email,
    // the central server files the device under the member's login token, by this name
    serverToken: member.loginToken,
    deviceId: device.deviceId,
    physicalDevice: String(device.physicalDevice),
  });
  return reply === undefined ? noReply("sendDeviceHistory") : ok();
}
