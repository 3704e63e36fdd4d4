/*
 * Joins the company modules into one area with three parts: a seed that prepares their data, the
 * game handlers and the test controls. Handlers and controls get the servers' state with each
 * call, and the modules find their own data by it, so the finance and founding families work on
 * one shared company world.
 */
import type { ServerArea } from "../../area.ts";
import { financeControls, financeHandlers, seedFinance } from "./finance.ts";
import { foundingControls, foundingHandlers } from "./founding.ts";
import { licenseControls, licenseHandlers, seedLicenses } from "./license.ts";
import { lifecycleControls, lifecycleHandlers, seedLifecycle } from "./lifecycle.ts";
import { listHandlers } from "./list.ts";
import { productionControls, productionHandlers } from "./production.ts";
import { renameHandlers } from "./rename.ts";
import { seedSelling, sellingControls, sellingHandlers } from "./selling.ts";
import { slotHandlers } from "./slot.ts";
import { seedUpgrades, upgradeHandlers } from "./upgrade.ts";
import { seedWarehouse, warehouseControls, warehouseHandlers } from "./warehouse.ts";
import { seedCompanyWorld } from "./world.ts";
import { seedWorkplaces, workplaceHandlers } from "./workplace.ts";

// The company area of the local game server, one module per family; a new family (licences,
// workplaces, upgrades) adds its module and its spread here. Other areas import this entry only.

export { companyWorld, newRowId, OTHER_PLAYERS_COMPANIES, type Company, type CompanyRow, type CompanyWorld } from "./world.ts";
export { settleStorage } from "./warehouse.ts";
export { facilitiesOf } from "./upgrade.ts";
export { goldDeal } from "./finance.ts";

/**
 * The maps are spread into one object, so a name used by two modules would silently go to the
 * later one.
 */
export const company: ServerArea = {
  name: "company",
  // The world is seeded first, as the other modules' companies live there. A module that keeps
  // data by state needs its seed here, or old data would survive a new seeding.
  seed: (state, fixtures) => {
    seedCompanyWorld(state, fixtures);
    seedWarehouse(state, fixtures);
    // Needs no fixtures: it drops the ledger, which is rebuilt at its next use.
    seedFinance(state);
    seedLicenses(state, fixtures);
    seedSelling(state, fixtures);
    seedLifecycle(state, fixtures);
    seedUpgrades(state, fixtures);
    seedWorkplaces(state, fixtures);
  },
  game: {
    ...listHandlers,
    ...licenseHandlers,
    ...renameHandlers,
    ...productionHandlers,
    ...warehouseHandlers,
    ...financeHandlers,
    ...foundingHandlers,
    ...sellingHandlers,
    ...lifecycleHandlers,
    ...upgradeHandlers,
    ...slotHandlers,
    ...workplaceHandlers,
  },
  controls: {
    ...financeControls,
    ...warehouseControls,
    ...licenseControls,
    ...productionControls,
    ...foundingControls,
    ...sellingControls,
    ...lifecycleControls,
  },
};
