// What the company-name field lets the player type, and when it asks the server about the name.
// Founding and renaming share the field, so both refuse the same names before they are sent.

/** At most this many characters. */
export const COMPANY_NAME_MAX = 20;
/** A name this long or longer is checked with the server; a shorter one is not. */
export const NAME_CHECK_FROM = 4;
/** The check waits this long after the last key, so that typing sends one check. */
export const NAME_CHECK_WAIT_MS = 500;

/**
 * Letters a to z, digits, white space and a fixed set of signs. Every one of them is a single
 * UTF-16 unit, so a text's length counts its characters.
 */
export const COMPANY_NAME_PATTERN = /^[a-zA-Z0-9_\-=@,.;\s()[\]{}*+?^$|\\#%&<>!:~•√π÷×¶∆£¢€¥°©®™✓]+$/;

/**
 * The field's text after an edit from `previous` to `edited`. A text with any character outside
 * the allow-list is dropped whole (the field empties); a text over the limit is cut to its first
 * characters, except that typing into a full field changes nothing.
 */
export function filterCompanyName(previous: string, edited: string): string {
  const allowed = edited === "" || COMPANY_NAME_PATTERN.test(edited) ? edited : "";
  if (allowed.length <= COMPANY_NAME_MAX) return allowed;
  return previous.length === COMPANY_NAME_MAX ? previous : allowed.slice(0, COMPANY_NAME_MAX);
}

/** The check's state: "" before any check, "loading" while it waits or runs, then the server's "success" or "failed". */
export type NameStatus = "" | "loading" | "success" | "failed" | (string & {});
