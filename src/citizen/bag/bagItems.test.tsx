/*
 * Checks the bag's rules and the views built on them. The first groups call the plain functions
 * with small product records and an empty text map. The later ones render chips and slots and
 * compare their text, which pictures with an empty alt add nothing to. The slot test also needs
 * the two controllers registered, and it renders twice: before and after an account holds a worn
 * item.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerProduct } from "../../controller/controllerProduct.ts";
import { put, resetRegistry } from "../../controller/holder.ts";
import type { DataAccount, DataCitizenFacility, DataProduct } from "../../model/index.ts";
import { product } from "../../test/records.ts";
import { durationText, itemKind, ticketNames } from "./bagItems.ts";
import { WgtEquipment } from "./equipment.tsx";
import { BuildItemPower, BuildProductivityPower } from "./itemPower.tsx";

/**
 * With no entries in the map, the expected words are the fallbacks the code passes itself:
 * "menit", "jam", "hari".
 */
const texts = new Map<string, unknown>();
/**
 * Energy and hunger start at 0 so that only the stats a case names make chips; the case's fields
 * are spread last and override them.
 */
const item = (fields: Partial<DataProduct>): DataProduct => ({ ...product("9", "thing"), energy: 0, hunger: 0, ...fields });
const chips = (view: ReturnType<typeof render>) => [...view.container.querySelectorAll("[data-testid] > span")].map((c) => c.textContent);

// The hour form starts above 60, not at it: 60 stays in minutes, while 61 / 60 = 1.0166… shows as
// 1.02.
describe("what the bag makes of an item", () => {
  it.each([
    ["a delay of 60", { delay: 60 }, "60 menit"],
    ["a delay of 61", { delay: 61 }, "1.02 jam"],
    ["a delay of 90", { delay: 90 }, "1.5 jam"],
    ["a worn item, whatever its delay", { usableIn: 2, expiredDay: 30, delay: 600 }, "30 hari"],
  ])("gives %s as %j", (_, fields, text) => expect(durationText(item(fields), texts)).toBe(text));

  // The match is exact and case-sensitive, and only the given company types make free tickets, so
  // "freeBakery" is an ordinary item here.
  it.each([
    ["freeFarm", "freeTicket"],
    ["freeRanch", "freeTicket"],
    ["freeBakery", "item"],
    ["freefarm", "item"],
    ["companyChanger", "renamingTicket"],
    ["bread", "item"],
  ])("with farm and ranch companies, %s is %s", (name, kind) => expect(itemKind(name, ticketNames(["farm", "ranch"]))).toBe(kind));
});

describe("the effect chips", () => {
  it("shows each stat raised, energy first, with the hours between effects", () => {
    const view = render(<BuildItemPower product={item({ energy: 5, mood: 3, usableIn: 4 })} />);
    expect(chips(view)).toEqual(["+5/ 4 jam", "+3/ 4 jam"]);
  });

  // Mood earns no productivity chip; energy and facility earn one each, both with the full bonus.
  it.each([
    ["fashion with facility only", { category: "fashion", bonusProductivity: 10, facility: 2 }, ["+10% "]],
    ["fashion with energy and facility", { category: "fashion", bonusProductivity: 10, facility: 2, energy: 1 }, ["+10% ", "+10% "]],
    ["food with energy", { category: "food", bonusProductivity: 10, energy: 5 }, ["+0% "]],
    ["property raising neither", { category: "property", bonusProductivity: 10, mood: 4 }, []],
  ])("gives %s the productivity chips %j", (_, fields, expected) => {
    expect(chips(render(<BuildProductivityPower showLabel={false} product={item(fields)} />))).toEqual(expected);
  });
});

describe("the equipment slots", () => {
  // One time serves both the next bonus and the expiry, so a single past value drives both texts.
  const worn = (itemId: string, time: string): DataCitizenFacility => ({
    id: 17, tableCitizen: "c", username: "budi", itemId, category: "fashion", energy: 0, hunger: 0, thirsty: 0, mood: 5, booster: false, nextRun: time, expired: time, waktu: time,
  });

  it("shows both slots empty without an account, and a worn item's past times as 0 seconds", () => {
    resetRegistry();
    const citizen = put(controllerCitizen);
    put(controllerProduct);
    const view = render(<WgtEquipment />);
    expect([...view.container.querySelectorAll("[data-slot]")].map((s) => s.textContent)).toEqual(["pakaian", "properti"]);
    // The queries of a render search the whole document body by default, so a first view left
    // mounted could give getByTestId a second match, which makes it throw.
    view.unmount();

    // Only the fashion slot is filled, which leaves one bonus time and one expiry line to find.
    citizen.UpdateAccountData({ facilityData: new Map([["fashion", worn("404", "2020-01-01 00:00:00")]]) } as DataAccount);
    const past = render(<WgtEquipment />);
    expect(past.getByTestId("bonus-time").textContent).toBe("0 detik");
    expect(past.getByTestId("expiry").textContent).toBe("Expired 0 Detik");
  });
});
