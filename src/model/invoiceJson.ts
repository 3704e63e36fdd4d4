import { writeJson } from "./jsonWriter.ts";
import { CompileInvoice } from "./withdraw.ts";

// Writing the stored invoice list needs the JSON writer, which the start-up does not carry: apart
// from the invoice records (withdraw.ts), which the start-up reads, so that a page that imports
// it from here takes the writer into its own chunk.

/** The stored invoice list ("pastInvoiceJson"): compact JSON text that InvoiceFromJson reads back. */
export function InvoiceToJson(invoice: CompileInvoice): string {
  return writeJson(CompileInvoice.toJson(invoice));
}
