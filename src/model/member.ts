// The player twice over: the member of the central account server and the citizen account on
// the chosen game server, with the account's skills and equipped items, and the membership
// classes of the game settings.

import { envelope, kind, record, topLevel, type RecordType } from "./vocabulary.ts";

export const DataMember = record("DataMember", {
  id: kind.integer,
  email: kind.text,
  role: kind.text,
  membership: kind.text,
  username: kind.text,
  handphone: kind.text,
  // Whole Rupiah on the central account; unlike the game account's "balance", never a real.
  balance: kind.integer,
  topUp: kind.integer,
  totalTopUp: kind.integer,
  coin: kind.integer,
  country: kind.text,
  birthday: kind.text,
  details: kind.object,
  credentials: kind.object,
  lastIp: kind.text,
  invitation: kind.text,
  // What the requests send; the reply's own "loginToken" beside "memberData" is what the device keeps.
  loginToken: kind.text,
  referred: kind.text,
  tutorial: kind.text,
  hasRating: kind.truth,
  verified: kind.truth,
  status: kind.text,
  waktu: kind.text,
});
export type DataMember = RecordType<typeof DataMember>;

// The sign-in and token-check reply. A refused sign-in is decoded too, so it must carry all four keys.
export const CompileMember = record("CompileMember", {
  ...envelope,
  memberData: kind.one(DataMember),
  loginToken: kind.text,
});
export type CompileMember = RecordType<typeof CompileMember>;
export const LoginFromJson = topLevel(CompileMember);

export const DataSkill = record("DataSkill", {
  id: kind.integer,
  username: kind.text,
  // The work category the skill belongs to ("field", "raw" ...), a text despite its name.
  experience: kind.text,
  skillId: kind.integer,
  level: kind.integer,
});
export type DataSkill = RecordType<typeof DataSkill>;

export const DataCitizenFacility = record("DataCitizenFacility", {
  id: kind.integer,
  tableCitizen: kind.text,
  username: kind.text,
  itemId: kind.text,
  category: kind.text,
  energy: kind.integer,
  hunger: kind.integer,
  thirsty: kind.integer,
  mood: kind.integer,
  booster: kind.truth,
  nextRun: kind.text,
  expired: kind.text,
  waktu: kind.text,
});
export type DataCitizenFacility = RecordType<typeof DataCitizenFacility>;

// The "accountData" of "syncAccount", "citizenWork" and "citizenWorkSelf". No reply class: the
// loaders read that one object from the parsed reply with DataAccount.fromJson. Its written form
// is read back by stat name ("energy" ...), so the writer keeps these key names.
export const DataAccount = record("DataAccount", {
  id: kind.integer,
  uid: kind.integer,
  uniqueKey: kind.text,
  username: kind.text,
  companySlot: kind.integer,
  energy: kind.integer,
  hunger: kind.integer,
  thirsty: kind.integer,
  mood: kind.integer,
  facility: kind.integer,
  balance: kind.number,
  gold: kind.number,
  loyaltyToken: kind.number,
  tableStorage: kind.text,
  tableFinance: kind.text,
  tableSkill: kind.text,
  tableActivity: kind.text,
  tableFacility: kind.text,
  tableHistory: kind.text,
  city: kind.text,
  details: kind.object,
  token: kind.text,
  power: kind.number,
  personalEarning: kind.number,
  referred: kind.text,
  referredEarning: kind.number,
  // A count of friends, yet the server sends it as any number.
  referredAmount: kind.number,
  waktu: kind.text,
  skillData: kind.mapOf(DataSkill),
  facilityData: kind.mapOf(DataCitizenFacility),
});
export type DataAccount = RecordType<typeof DataAccount>;

export const DataMemberLevel = record("DataMemberLevel", {
  name: kind.text,
  minTopUp: kind.integer,
  countryFee: kind.number,
  marketFee: kind.number,
  withdrawPoint: kind.number,
  bonusProduction: kind.number,
  bonusSlot: kind.integer,
  maxSkill: kind.integer,
  prioritized: kind.truth,
  secretCommunity: kind.truth,
});
export type DataMemberLevel = RecordType<typeof DataMemberLevel>;

// Read from the whole game start-up body, and from the "/memberLevel.json" fall-back file, which
// has the same three keys.
export const CompileMemberLevel = record("CompileMemberLevel", {
  ...envelope,
  levelData: kind.mapOf(DataMemberLevel),
});
export type CompileMemberLevel = RecordType<typeof CompileMemberLevel>;
export const memberLevelFromJson = topLevel(CompileMemberLevel);
