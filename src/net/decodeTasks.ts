// The reader's tasks that the UI thread and the workers share: the reader and the format error,
// not the record declarations.
import { FormatError } from "../model/errors.ts";
import { type JsonMap } from "../model/json.ts";
import { readJsonObject } from "../model/reader.ts";

/**
 * The top-level keys of a reply that its reader takes, in the reply's order, from a text that
 * must be one JSON object. The whole text is checked as the tree reader checks it (a text that
 * is no JSON object fails here with the same error); everything else of it is dropped.
 */
export function topLevelPart(text: string, keys: readonly string[]): JsonMap {
  const wanted = new Set(keys);
  const part: JsonMap = new Map();
  for (const [key, value] of readJsonObject(text)) if (wanted.has(key)) part.set(key, value);
  return part;
}

/**
 * A reply's bytes as text: in the character set its content type names, UTF-8 when it names
 * none or one this platform does not know.
 */
export function decodeBody(bytes: ArrayBuffer, charset: string | undefined): string {
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset ?? "utf-8");
  } catch {
    decoder = new TextDecoder("utf-8");
  }
  return decoder.decode(bytes);
}

/**
 * A reply kept as its bytes and made text only when something asks for it: a large reply that
 * a worker reads never needs its text on the UI thread, unless a report sends it.
 */
export class LazyText {
  private decoded: string | undefined;
  constructor(
    private readonly bytes: ArrayBuffer,
    readonly charset: string | undefined,
    private blob?: Blob,
  ) {}
  text(): string {
    return (this.decoded ??= decodeBody(this.bytes, this.charset));
  }
  get byteLength(): number {
    return this.bytes.byteLength;
  }
  /** a copy of the bytes, for a worker to take */
  copyOfBytes(): ArrayBuffer {
    return this.bytes.slice(0);
  }
  /**
   * The Blob the body was read into, if it was and nothing took it yet: a worker reads it again
   * without a copy made here. It is let go once taken, so the reply is not held twice.
   */
  takeBlob(): Blob | undefined {
    const blob = this.blob;
    this.blob = undefined;
    return blob;
  }
}

export interface DecodeFailure {
  name: string;
  message: string;
  className?: string;
  path?: string;
  reason?: string;
}

export function failureError(failure: DecodeFailure): Error {
  if (failure.className !== undefined) return new FormatError(failure.className, failure.path ?? "", failure.reason ?? "");
  const error = new Error(failure.message);
  error.name = failure.name;
  return error;
}
