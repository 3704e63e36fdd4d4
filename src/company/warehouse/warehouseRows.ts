import { heldLicense } from "../../controller/controllerCompany.ts";
import { jsonNumber, type DataCompany, type DataLicenseCompany, type DataLicenseList, type DataProductCombination, type JsonMap } from "../../model/index.ts";

// Which stored goods the warehouse shows in which of its three sections. A licence's product is
// a production result; the materials its recipe needs are production materials, listed even when
// none is stored; whatever else is stored is another material.

export type WarehouseKind = "production" | "material" | "othermaterial";

/** The stock a material should keep: the most one recipe needs, and whether that recipe's licence is held. */
export interface MinimumStock {
  quantity: number;
  inUse: boolean;
}

export interface WarehouseRow {
  /** the product's item id, as the warehouse and the warehouse's product list key it */
  itemId: string;
  /** 0 when nothing of it is stored */
  amount: number;
  /** materials of the warehouse tab only */
  minimum?: MinimumStock;
}

export interface WarehouseSources {
  company: DataCompany;
  /** the company type's licence catalogue, licence id to licence */
  licences: ReadonlyMap<string, DataLicenseList>;
  productByItemId: JsonMap;
  productByName: JsonMap;
  recipes: ReadonlyMap<string, DataProductCombination>;
}

type Licences = ReadonlyMap<string, DataLicenseCompany> | null | undefined;

const holds = (held: Licences, id: string, licence: DataLicenseList): boolean => heldLicense(held, id, licence.name) !== undefined;

/** The products of the catalogue's licences that the company holds, in the catalogue's order; none while its licences are not loaded. */
export function GetCompanyProduction(held: Licences, licences: ReadonlyMap<string, DataLicenseList>): string[] {
  if (held === undefined || held === null) return [];
  return [...licences].filter(([id, licence]) => holds(held, id, licence)).map(([, licence]) => licence.name);
}

/**
 * The ids of the catalogue's licences that the company does not hold, which it also takes out of
 * the map given (a copy, never the catalogue itself). While the licences are not loaded it names
 * none and leaves the map whole.
 */
export function GetCompanyProductionOff(held: Licences, licences: Map<string, DataLicenseList>): string[] {
  if (held === undefined || held === null) return [];
  const off = [...licences].filter(([id, licence]) => !holds(held, id, licence)).map(([id]) => id);
  for (const id of off) licences.delete(id);
  return off;
}

/** Every material of the licences' recipes, in order; a material of several recipes once per recipe. */
export function GetCompanyMaterial(licences: ReadonlyMap<string, DataLicenseList>, recipes: ReadonlyMap<string, DataProductCombination>): string[] {
  return [...licences.values()].flatMap((licence) => [...(recipes.get(licence.name)?.material.keys() ?? [])]);
}

function text(table: JsonMap, key: string, field: string): string | undefined {
  const row = table.get(key);
  if (!(row instanceof Map)) return undefined;
  const value = row.get(field);
  return typeof value === "string" ? value : undefined;
}

/**
 * The rows of one section. The warehouse tab (`view` "tab") counts as materials only those of the
 * licences held, once the licences are loaded, and keeps each material's minimum stock; the
 * storage detail ("detail") lists the materials of every licence of the company's type.
 */
export function warehouseRows(kind: WarehouseKind, sources: WarehouseSources, view: "tab" | "detail"): WarehouseRow[] {
  const { company, productByItemId, productByName, recipes } = sources;
  const stock: ReadonlyMap<string, { amount: number }> = company.warehouseData ?? new Map();
  const licences = new Map(sources.licences);
  const production = GetCompanyProduction(company.licenseData, licences);
  if (view === "tab") GetCompanyProductionOff(company.licenseData, licences);
  const materials = new Set(GetCompanyMaterial(licences, recipes));
  const amount = (itemId: string): number => stock.get(itemId)?.amount ?? 0;
  const nameOf = (itemId: string): string | undefined => text(productByItemId, itemId, "name");

  switch (kind) {
    case "production":
      return [...stock.keys()].filter((id) => production.includes(nameOf(id) ?? "")).map((itemId) => ({ itemId, amount: amount(itemId) }));
    case "othermaterial":
      return [...stock.keys()]
        .filter((id) => {
          const name = nameOf(id) ?? "";
          return !production.includes(name) && !materials.has(name);
        })
        .map((itemId) => ({ itemId, amount: amount(itemId) }));
    case "material": {
      const rows = new Map<string, WarehouseRow>();
      for (const licence of licences.values()) {
        const recipe = recipes.get(licence.name);
        if (recipe === undefined) continue;
        const inUse = production.includes(licence.name);
        for (const [material, need] of recipe.material) {
          const itemId = text(productByName, material, "itemId");
          if (itemId === undefined) continue;
          const quantity = jsonNumber(need) ?? 0;
          const row = rows.get(itemId);
          if (row === undefined) rows.set(itemId, view === "tab" ? { itemId, amount: amount(itemId), minimum: { quantity, inUse } } : { itemId, amount: amount(itemId) });
          else if (row.minimum !== undefined && quantity > row.minimum.quantity) row.minimum = { quantity, inUse };
        }
      }
      return [...rows.values()];
    }
  }
}

/** A material whose held recipe is running: short while less than ten batches of it are stored. */
export function isShort(row: WarehouseRow): boolean {
  return row.minimum !== undefined && row.minimum.inUse && row.amount < 10 * row.minimum.quantity;
}
