// The citizen's replies that only later pages read (the bag's removal, the owner's work, the
// university's class). The model's entry hands on only their types: pages import the values from
// here, so that the start-up, which takes the entry, does not carry them.

import { DataCitizenFacility, DataSkill } from "./member.ts";
import { DataSelfWorking } from "./referral.ts";
import { envelope, kind, record, topLevel, type RecordType } from "./vocabulary.ts";

// The "removeFacility" reply: the equipped items that are left, by category.
export const CompileCitizenFacility = record("CompileCitizenFacility", {
  ...envelope,
  dataFacility: kind.mapOf(DataCitizenFacility),
});
export type CompileCitizenFacility = RecordType<typeof CompileCitizenFacility>;
export const citizenFacilityFromJson = topLevel(CompileCitizenFacility);

export const CompileSelfWorking = record("CompileSelfWorking", {
  ...envelope,
  dataSelfWorking: kind.one(DataSelfWorking),
});
export type CompileSelfWorking = RecordType<typeof CompileSelfWorking>;
export const selfWorkingFromJson = topLevel(CompileSelfWorking);

// The skills of the "joinUniversity" reply; the products in the same body are read by their own class.
export const CompileSkill = record("CompileSkill", {
  ...envelope,
  dataSkill: kind.mapOf(DataSkill),
});
export type CompileSkill = RecordType<typeof CompileSkill>;
export const SkillFromJson = topLevel(CompileSkill);
