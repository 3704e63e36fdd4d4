// The company-type catalogue and the slot price table, both from the game start-up data.

import type { JsonMap } from "./json.ts";
import { SettingUpgrade } from "./settings.ts";
import { handWritten, kind, readKey, record, topLevel, type RecordType } from "./vocabulary.ts";

export const DataCompanyList = record("DataCompanyList", {
  // the display name: a text, although the key reads like a flag
  show: kind.text,
  type: kind.text,
  image: kind.text,
  description: kind.text,
  id: kind.integer,
  category: kind.text,
  discount: kind.integer,
  gold: kind.integer,
  maxLicense: kind.integer,
  maxWorkplace: kind.integer,
  requirements: kind.object,
  develop: kind.integer,
  waktu: kind.text,
  upgrade: kind.mapOf(SettingUpgrade),
});
export type DataCompanyList = RecordType<typeof DataCompanyList>;

export interface CompileCompanyList {
  /** every company type that can be founded, by type name, in the server's order */
  companyList: Map<string, DataCompanyList>;
}

const catalogue = kind.mapOf(DataCompanyList);

/**
 * The catalogue arrives inside the game data's "static" object, with no envelope of its own, so it
 * reads no "status" or "notification". Its written form names the map "companyData": that is the
 * form the catalogue has always been written in, and a written catalogue is therefore not
 * readable by this reader. Nothing writes a catalogue at present.
 */
export const CompileCompanyList = handWritten<CompileCompanyList>("CompileCompanyList", {
  fromJson: (value: JsonMap) => ({ companyList: readKey(value, "companyList", catalogue) }),
  toJson: (list) => {
    const types: JsonMap = new Map();
    for (const [type, row] of list.companyList) types.set(type, DataCompanyList.toJson(row));
    return new Map([["companyData", types]]);
  },
});
export const CompanyListFromJson = topLevel(CompileCompanyList);

export const DataCompanySlot = record("DataCompanySlot", {
  slotAmount: kind.integer,
  price: kind.integer,
});
export type DataCompanySlot = RecordType<typeof DataCompanySlot>;

export const CompileCompanySlot = record("CompileCompanySlot", {
  notification: kind.text,
  status: kind.text,
  companySlot: kind.mapOf(DataCompanySlot),
});
export type CompileCompanySlot = RecordType<typeof CompileCompanySlot>;
export const CompanySlotFromJson = topLevel(CompileCompanySlot);
