import { languageText, type Texts } from "../../controller/language.ts";
import { jsonNumber, type DataCompany, type DataCompanyList, type DataLicenseCompany, type DataLicenseList, type DataProductCombination, type JsonMap } from "../../model/index.ts";
import { TimeFormatError } from "../../ui/serverTime.ts";
import { formatDecimal, toCapitalized } from "../../ui/text.ts";
import { CheckLicenseExpired, type LicenseState } from "../license/license.ts";

// What the production box shows of a company's held licences: one card per licence its type's
// catalogue knows, whether it runs, and the stock of each material its recipe needs. Plain rules
// over the holders' values, so the box only draws them.

/** How many of the held licences are switched on. */
export function ProductionFromLicense(licenses: ReadonlyMap<string, DataLicenseCompany>): number {
  let running = 0;
  for (const license of licenses.values()) if (license.production) running++;
  return running;
}

/** Makers of goods from other goods ("product") get tall cells with their materials; raw producers and fields ("raw") wide ones. */
export type ProducerKind = "product" | "raw";

export function producerKind(type: string, companyMap: ReadonlyMap<string, DataCompanyList>): ProducerKind {
  const category = companyMap.get(type)?.category;
  if (category === undefined || type === "propertydeveloper") return "product";
  return category === "field" || category === "raw" ? "raw" : "product";
}

/** Screens up to this height (in physical pixels) get slightly taller cells, which leave room for the card's texts. */
const SHORT_SCREEN = 1650;

/** A grid cell's width over its height. */
export function cellRatio(kind: ProducerKind, screenHeight: number): number {
  const short = screenHeight <= SHORT_SCREEN;
  if (kind === "product") return short ? 0.5194805194805194 : 0.5333333333333333;
  return short ? 1.111111111111111 : 1.1764705882352942;
}

/** A stored amount on a chip: whole units, in thousands with "k" above 1000 (3200 reads "3k"). */
export function chipAmount(amount: number): string {
  const whole = Math.round(amount);
  return whole > 1000 ? `${Math.round(whole / 1000)}k` : formatDecimal(whole);
}

/** One material chip of a card, as plain values. */
export interface MaterialChip {
  /** the material's product name, which names its picture */
  name: string;
  itemId: string;
  text: string;
  /** fewer whole units stored than one unit of the product needs */
  short: boolean;
}

/** One card of the box, as plain values. */
export interface ProductionCard {
  /** the held licence's row number, which the switch sends */
  id: number;
  /** the catalogue's key of the licence */
  licenseId: string;
  /** the product the licence makes */
  name: string;
  running: boolean;
  /** the licence has run out on the server clock: the card is veiled under its notice */
  expired: boolean;
  held: DataLicenseCompany;
  row: DataLicenseList;
  materials: MaterialChip[];
}

export interface ProductionSources {
  /** the company type's licence catalogue, licence id to licence */
  catalogue: ReadonlyMap<string, DataLicenseList>;
  recipes: ReadonlyMap<string, DataProductCombination>;
  productByName: JsonMap;
}

/** A licence's state, or null when its expiry does not read as a time: such a card shows no veil and no notice. */
export function licenseState(expired: string): LicenseState | null {
  try {
    return CheckLicenseExpired(expired);
  } catch (error) {
    if (error instanceof TimeFormatError) return null;
    throw error;
  }
}

function itemIdOf(product: JsonMap | undefined): string {
  const id = product?.get("itemId");
  return typeof id === "string" ? id : "";
}

/** The chips of a product's recipe, in recipe order: only materials the catalogue knows by an item id. */
function materialChips(name: string, company: DataCompany, { recipes, productByName }: ProductionSources): MaterialChip[] {
  const chips: MaterialChip[] = [];
  for (const [material, quantity] of recipes.get(name)?.material ?? []) {
    const product = productByName.get(material);
    const itemId = itemIdOf(product instanceof Map ? product : undefined);
    if (itemId === "") continue;
    const stored = Math.round(company.warehouseData?.get(itemId)?.amount ?? 0);
    chips.push({ name: material, itemId, text: chipAmount(stored), short: stored < (jsonNumber(quantity) ?? 0) });
  }
  return chips;
}

/**
 * The cards of the company's held licences, in the order they are held. A held licence is found
 * in the catalogue by its "licenseId"; one the catalogue does not know gets no card.
 */
export function productionCards(company: DataCompany, sources: ProductionSources): ProductionCard[] {
  const cards: ProductionCard[] = [];
  for (const held of company.licenseData?.values() ?? []) {
    const row = sources.catalogue.get(held.licenseId);
    if (row === undefined) continue;
    cards.push({
      id: held.id,
      licenseId: held.licenseId,
      name: row.name,
      running: held.production,
      expired: licenseState(held.expired) === "expired",
      held,
      row,
      materials: materialChips(row.name, company, sources),
    });
  }
  return cards;
}

/** A product's name as the text map gives it, else the capitalised word for "product". */
export function productDisplayName(name: string, texts: Texts): string {
  const own = texts.get(name);
  return typeof own === "string" ? own : toCapitalized(languageText("product", "produk", texts));
}
