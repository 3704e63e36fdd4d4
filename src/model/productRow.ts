import { under } from "./errors.ts";
import type { JsonMap } from "./json.ts";
import { DataProduct } from "./product.ts";

// Only later pages read a row of the raw product tables: the model's entry, which the start-up
// takes, does not hand this on; pages import it from here.

/**
 * The product under `key` of a raw product table ("productByName", "productByItemId" of the
 * game start-up data), read as a `DataProduct` now. The start-up load keeps those tables as
 * parsed and a row is checked only when a view asks for it, so a malformed row fails that view,
 * not the load.
 *
 * @returns undefined when the table has no such key
 * @throws FormatError (class "DataProduct", path from the key) when the row does not read
 */
export function productRow(table: JsonMap, key: string): DataProduct | undefined {
  const row = table.get(key);
  if (row === undefined) return undefined;
  try {
    return DataProduct.fromJson(row);
  } catch (e) {
    throw under(e, DataProduct.name, key);
  }
}
