import { readJson, writeJson, type JsonValue } from "../model/index.ts";

/** Keys whose values are credentials: they never leave the device in an error report. */
const SECRET_KEYS: ReadonlySet<string> = new Set(["loginToken", "token", "serverToken", "credentials"]);
const MASK = "***";

function mask(value: JsonValue): JsonValue {
  if (Array.isArray(value)) return value.map(mask);
  if (value instanceof Map) {
    const out = new Map<string, JsonValue>();
    for (const [key, inner] of value) out.set(key, SECRET_KEYS.has(key) ? MASK : mask(inner));
    return out;
  }
  return value;
}

// For a body that is not JSON (an HTML error page, a cut-off reply): mask what looks like a
// secret key's value, a string or a flat object, wherever it stands.
const LOOSE = /("(?:loginToken|token|serverToken|credentials)"\s*:\s*)("(?:[^"\\]|\\.)*"|\{[^{}]*\})/g;

/**
 * A raw reply with the values of its credential keys, at any depth, replaced by "***", for the
 * error report. The rest of the reply is kept as it came, key order included.
 */
export function redactSecrets(raw: string): string {
  let tree: JsonValue;
  try {
    tree = readJson(raw);
  } catch {
    return raw.replace(LOOSE, `$1"${MASK}"`);
  }
  return writeJson(mask(tree));
}
