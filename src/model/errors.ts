// A reply (or a stored record text) that does not have the shape its class declares. It goes up to
// the loader and on to the error report with the raw reply; the player never sees its text.

export class FormatError extends Error {
  override readonly name = "FormatError";

  /**
   * @param className the class being read ("CompileCompany"), or "JSON" when the text itself is
   *   not JSON: a broken text is no class's fault; "" while a hand-written reader's helper does
   *   not know its class yet (the enclosing class fills it in)
   * @param path where it failed, from the class's top: "companyData.7.money", "rawData.5[2].id";
   *   "" for the top itself
   * @param reason what was wrong there: "expected integer, got real"
   */
  constructor(
    readonly className: string,
    readonly path: string,
    readonly reason: string,
  ) {
    super([className, path, reason].filter((part) => part !== "").join(": "));
  }
}

/** Joins path segments the way the messages show them: keys with dots, list positions as [i]. */
export function joinPath(outer: string, inner: string): string {
  if (outer === "") return inner;
  if (inner === "") return outer;
  return inner.charCodeAt(0) === 91 /* [ */ ? outer + inner : `${outer}.${inner}`;
}

/**
 * The same failure seen from one level further out: under `segment` of `className`. Nested readers
 * throw with their own class and a path from their own top; each enclosing level re-labels, so the
 * report names the class the caller asked for and the whole path down to the bad value.
 */
export function under(error: unknown, className: string, segment: string): unknown {
  if (!(error instanceof FormatError)) return error;
  return new FormatError(className, joinPath(segment, error.path), error.reason);
}
