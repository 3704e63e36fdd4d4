import { combineAreas, type ServerArea } from "./area.ts";
import { announcements } from "./areas/announcements.ts";
import { bag } from "./areas/bag.ts";
import { central } from "./areas/central.ts";
import { citizen } from "./areas/citizen.ts";
import { invite } from "./areas/invite.ts";
import { leaderboard } from "./areas/leaderboard.ts";
import { coin } from "./areas/coin/index.ts";
import { company } from "./areas/company/index.ts";
import { market } from "./areas/market/index.ts";
import { missions } from "./areas/missions.ts";
import { loyaltyShop } from "./areas/loyaltyShop.ts";
import { ownerWork } from "./areas/ownerWork.ts";
import { pointEvent } from "./areas/pointEvent.ts";
import { referral } from "./areas/referral.ts";
import { reports } from "./areas/reports.ts";
import { shareWhatsapp } from "./areas/shareWhatsapp.ts";
import { university } from "./areas/university.ts";
import { wallet } from "./areas/wallet.ts";
import { withdrawals } from "./areas/withdrawals.ts";

// The areas of the local servers, seeded in this order at start and after each reset. A new area
// is one module (servers/areas/<area>.ts, or a folder with an index.ts when it has families)
// added to this list. Requests that no area answers serve their fixture.

export const areas: readonly ServerArea[] = [central, citizen, bag, missions, university, company, ownerWork, market, coin, loyaltyShop, wallet, withdrawals, reports, referral, invite, shareWhatsapp, leaderboard, pointEvent, announcements];

/** The servers' options of the areas: `createServers({ defaultAuth, testMode, ...demoServers })`. */
export const demoServers = combineAreas(areas);
export const { handlers, seed, controls } = demoServers;
