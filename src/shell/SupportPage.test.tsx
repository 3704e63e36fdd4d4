/*
 * Checks how the support contact becomes a chat, and when the support box is offered. The contact
 * is put into controllerData, the number is derived from it, and the faked platform records which
 * address was opened or which app got the message. The registry and the platform are renewed
 * before each test, so a number kept by one test does not reach the next.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { controllerCitizen } from "../controller/controllerCitizen.ts";
import { controllerData } from "../controller/controllerData.ts";
import { controllerMain } from "../controller/controllerMain.ts";
import { find, put, resetRegistry } from "../controller/holder.ts";
import { SettingWhatsappSupport } from "../model/index.ts";
import { installPlatform } from "../platform/index.ts";
import { fakePlatform } from "../platform/testing.ts";
import { SupportPage } from "./SupportPage.tsx";
import { WgtCSBox } from "./WgtCSBox.tsx";
import { callWhatsappSupport, supportNumber } from "./supportChat.ts";

/**
 * Builds a contact in which only the phone number varies; the other fields merely fill the model.
 */
const contact = (handphone: string) => SettingWhatsappSupport.make({ id: 1, name: "CS", handphone, priority: 1, waktu: "2024-05-12 09:00:00" });

let fake: ReturnType<typeof fakePlatform>;
beforeEach(() => {
  resetRegistry();
  for (const h of [controllerMain, controllerCitizen, controllerData]) put(h as never);
  fake = fakePlatform();
  installPlatform(fake.platform);
});
afterEach(() => installPlatform(undefined));

describe("the support number", () => {
  // One leading 0 gives way to 62, and a number already starting with 62 stays as it is. Only a
  // single zero is replaced: 0081234 loses its first 0 and becomes 62 followed by 081234.
  it.each([
    ["081234567", "6281234567"],
    ["6281234567", "6281234567"],
    ["0081234", "62081234"],
  ])("%s is used as %s, and kept for the next call", async (handphone, expected) => {
    find(controllerData).SetWhatsappSupport(new Map([["1", contact(handphone)]]));
    expect(await supportNumber()).toBe(expected);
    // This contact would give 62999. Getting the first number again proves that the derived number
    // is kept and not read anew.
    find(controllerData).SetWhatsappSupport(new Map([["1", contact("0999")]]));
    expect(await supportNumber()).toBe(expected);
  });

  // The first call finds no contact and opens nothing. That miss is not kept: once a contact is
  // set, the next call uses it, and 0812 becomes 62812.
  it("opens the chat with the message, and nothing without a contact", async () => {
    await callWhatsappSupport();
    expect(fake.outside.opened).toEqual([]);
    find(controllerData).SetWhatsappSupport(new Map([["1", contact("0812")]]));
    await callWhatsappSupport();
    expect(fake.outside.opened[0]?.url).toBe("https://wa.me/62812?text=Halo%2C%20saya%20mau%20bertanya");
  });

  it.each([
    ["the standard app", ["whatsapp", "business"], "whatsapp"],
    ["WhatsApp Business when it is the only one", ["business"], "business"],
  ] as const)("shares the message to the number through %s when the chat's page will not open", async (_, apps, app) => {
    // Both ways of opening the page fail here, one by answering false and the other by throwing,
    // so the message has to go through an installed app. With both apps present the standard one
    // is chosen.
    fake = fakePlatform({ openExternal: async () => false, whatsappApps: apps });
    fake.platform.links.openDefault = async () => {
      throw new Error("no browser");
    };
    // Installed over the platform from beforeEach. The fake variable was reassigned too, so the
    // check below reads the recorder that is really in use.
    installPlatform(fake.platform);
    find(controllerData).SetWhatsappSupport(new Map([["1", contact("0812")]]));
    await callWhatsappSupport();
    expect(fake.outside.whatsappShares).toEqual([{ app, text: "Halo, saya mau bertanya", phone: "62812" }]);
  });

  // The ? and # in the number are percent-encoded and stay in the path. Unencoded, the number's
  // own text=x would start the query and the # would cut the real message off into the fragment.
  it("keeps a number holding address characters inside the chat's path", async () => {
    find(controllerData).SetWhatsappSupport(new Map([["1", contact("0812?text=x#y")]]));
    await callWhatsappSupport();
    const opened = new URL(fake.outside.opened[0]!.url);
    expect([opened.pathname, opened.search, opened.hash]).toEqual(["/62812%3Ftext%3Dx%23y", "?text=Halo%2C%20saya%20mau%20bertanya", ""]);
  });
});

describe("the support box's button", () => {
  it("opens the support chat", async () => {
    find(controllerData).SetWhatsappSupport(new Map([["1", contact("0812")]]));
    render(<WgtCSBox context="general" />);
    fireEvent.click(screen.getByRole("button", { name: "Tanya via Whatsapp" }));
    // The click handler gives the test no promise to await, so the check is repeated until the
    // chat has been opened.
    await vi.waitFor(() => expect(fake.outside.opened.map((o) => o.url)).toEqual(["https://wa.me/62812?text=Halo%2C%20saya%20mau%20bertanya"]));
  });
});

describe("the support page", () => {
  // Pins the threshold: three failed checks still hide the box, the fourth shows it. The page is
  // already mounted when the fourth is counted, so it must follow the controller and not just read
  // the count once.
  it("shows the support box from the fourth failed check on", () => {
    const main = find(controllerMain);
    for (let i = 0; i < 3; i++) main.UpdateRetryCount();
    render(<SupportPage />);
    expect(screen.queryByText("Tanya via Whatsapp")).toBeNull();
    act(() => main.UpdateRetryCount());
    expect(screen.getByText("Bila masih tetap tidak bisa, silahkan hubungi pusat bantuan")).toBeTruthy();
  });

  // The payment page has its own question. A context the box does not know, such as "elsewhere",
  // gets the general one.
  it.each([
    ["paymentPage", "Ada kendala dalam top up? yuk tanyakan langsung kepada bagian support kami"],
    ["general", "Punya pertanyaan dalam permainan? yuk tanyakan kepada bagian support kami"],
    ["elsewhere", "Punya pertanyaan dalam permainan? yuk tanyakan kepada bagian support kami"],
  ])("the support box for %s asks its question", (context, text) => {
    render(<WgtCSBox context={context} />);
    expect(screen.getByText(text)).toBeTruthy();
  });
});
