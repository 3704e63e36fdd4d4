import { languageText, type Texts } from "../../controller/language.ts";
import type { DataProduct } from "../../model/index.ts";
import { toCapitalized } from "../../ui/text.ts";

// What a warehouse row draws of its product: its picture and the name the text map gives it.

export const productPicture = (name: string): string => `/assets/product/${name}.svg`;

/** The text map's name for the product, else the capitalised word for "product". */
export function productLabel(product: DataProduct, texts: Texts): string {
  const own = texts.get(product.name);
  return typeof own === "string" ? own : toCapitalized(languageText("product", "produk", texts));
}
