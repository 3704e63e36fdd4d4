import { languageText, type Texts } from "../../controller/language.ts";
import { DataProduct, jsonNumber, type DataCompany, type DataCompanyList, type JsonMap, type JsonValue } from "../../model/index.ts";
import { productPicture } from "../warehouse/warehouseItems.ts";

// A requirement map (material name to amount) held against a company's warehouse. The rows are
// computed from the map, never written into it: the callers' maps stay as they handed them.

/** The entry of a requirement map that is the build work, no material. */
const BUILD_WORK = "productivity";

/** One material of a requirement map against the warehouse. */
export interface MaterialRow {
  name: string;
  picture: string;
  /** the amount stored, as the warehouse has it */
  held: number;
  /** the amount needed; null when the map names something that is no number */
  needed: number | null;
  /** the warehouse holds at least what is needed (a need that is no number is never met) */
  enough: boolean;
  /** "9/10": the whole amount stored, then the amount needed without decimals */
  text: string;
  /** the catalogue's product, which the market shortcut opens; null when the catalogue lacks it */
  product: DataProduct | null;
}

/**
 * The map a box lists: the given one, or, when it is empty, the building requirements of the
 * company's type. Undefined when the type is not in the catalogue.
 */
export function requirementsFor(requirements: ReadonlyMap<string, JsonValue>, company: Pick<DataCompany, "type">, catalogue: ReadonlyMap<string, DataCompanyList>): ReadonlyMap<string, JsonValue> | undefined {
  if (requirements.size > 0) return requirements;
  return catalogue.get(company.type)?.requirements;
}

function productOf(entry: JsonValue | undefined): DataProduct | null {
  if (!(entry instanceof Map)) return null;
  try {
    return DataProduct.fromJson(entry);
  } catch {
    // a catalogue entry that does not read is drawn as a material without a product
    return null;
  }
}

const itemIdOf = (entry: JsonValue | undefined): string => {
  const id = entry instanceof Map ? entry.get("itemId") : undefined;
  return typeof id === "string" ? id : "";
};

/** The rows of a requirement map, in its order, without the build work. */
export function materialRows(requirements: ReadonlyMap<string, JsonValue>, company: Pick<DataCompany, "warehouseData">, productByName: JsonMap): MaterialRow[] {
  const rows: MaterialRow[] = [];
  for (const [name, amount] of requirements) {
    if (name === BUILD_WORK) continue;
    const entry = productByName.get(name);
    const held = entry === undefined ? 0 : (company.warehouseData?.get(itemIdOf(entry))?.amount ?? 0);
    const needed = jsonNumber(amount);
    rows.push({
      name,
      picture: productPicture(name),
      held,
      needed,
      enough: needed !== null && Math.floor(held) >= needed,
      text: `${Math.floor(held)}/${needed === null ? "?" : needed.toFixed(0)}`,
      product: productOf(entry),
    });
  }
  return rows;
}

/** The materials a build still lacks, each "[name]" with the text map's name for it (else its own). */
export function shortMaterials(rows: readonly MaterialRow[], texts: Texts): string[] {
  return rows.filter((row) => !row.enough).map((row) => `[${languageText(row.name, row.name, texts)}]`);
}
