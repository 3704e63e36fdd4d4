// The constructor of one record class.
//
// A record is a plain-looking object whose own enumerable properties are exactly its JSON keys.
// Beside them it keeps, in a private field, the mask of its number keys that were read as reals
// (so that 10.0 is written back as 10.0): invisible to Object.keys, spreading, JSON.stringify and
// test equality, and as cheap to set as a property.
//
// Decoding builds thousands of records per reply, so the constructor is generated per class with
// one plain property store per key: V8 then gives every record the same shape, with its fields
// in the object itself. A loop of computed stores is several times slower and, past a few dozen
// keys, leaves records in slow dictionary mode. Where the page forbids generated code (a
// Content-Security-Policy without 'unsafe-eval'), the loop is the fallback: slower, same records.

export interface RecordConstructor {
  new (values: readonly unknown[], reals: number): object;
  /** the record's reals mask, or -1 for an object this class did not make */
  realsOf(record: object): number;
  /** sets the mask; false for an object this class did not make */
  setReals(record: object, reals: number): boolean;
}

export function makeRecordClass(className: string, keys: readonly string[], generated = true): RecordConstructor {
  if (generated) {
    try {
      return generatedClass(className, keys);
    } catch {
      // generated code is not allowed here
    }
  }
  return loopClass(keys);
}

function generatedClass(className: string, keys: readonly string[]): RecordConstructor {
  // Keys are written as string literals, so any key text is safe here; the class name only
  // names the constructor in the debugger.
  const name = /^[A-Za-z_$][\w$]*$/.test(className) ? className : "Record";
  const stores = keys.map((key, i) => `this[${JSON.stringify(key)}] = values[${i}];`).join("\n");
  const source = `"use strict";
    return class ${name} {
      #reals;
      constructor(values, reals) {
        ${stores}
        this.#reals = reals;
      }
      static realsOf(record) { return #reals in record ? record.#reals : -1; }
      static setReals(record, reals) {
        if (!(#reals in record)) return false;
        record.#reals = reals;
        return true;
      }
    };`;
  return new Function(source)() as RecordConstructor;
}

function loopClass(keys: readonly string[]): RecordConstructor {
  return class Record {
    #reals: number;
    constructor(values: readonly unknown[], reals: number) {
      const self = this as unknown as { [key: string]: unknown };
      for (let i = 0; i < keys.length; i++) self[keys[i]!] = values[i];
      this.#reals = reals;
    }
    static realsOf(record: object): number {
      return #reals in record ? (record as Record).#reals : -1;
    }
    static setReals(record: object, reals: number): boolean {
      if (!(#reals in record)) return false;
      (record as Record).#reals = reals;
      return true;
    }
  };
}
