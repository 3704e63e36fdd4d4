// The class of one record declaration, and how its records are made.
//
// A record is a plain-looking object whose own enumerable properties are exactly its JSON keys.
// Beside them it keeps, in a private field, the mask of its number keys that were read as reals
// (so that 10.0 is written back as 10.0): invisible to Object.keys, spreading, JSON.stringify and
// test equality, and as cheap to set as a property.
//
// Every record of a declaration is made by one class, so that they all have one prototype and,
// in V8, one map (hidden class) with their fields in the object itself. What changes as a class
// builds more records is only how its keys are stored:
// - its first records store them in a loop of computed stores: nothing to compile, which suits a
//   start-up that builds a few records each of some seventy classes;
// - once it has built many, a function generated for its keys stores them by name, several times
//   faster, for the replies of thousands of records. Named and computed stores of the same keys
//   in the same order walk the same map transitions, so both give records of the same map.
// Where the page forbids generated code (a Content-Security-Policy without 'unsafe-eval'), the
// loop goes on: slower, same records.

export interface RecordMaker {
  /** the prototype of every record made here */
  readonly prototype: object;
  /** a record of the values in key order and its reals mask */
  make(values: readonly unknown[], reals: number): object;
  /** the record's reals mask, or -1 for an object this class did not make */
  realsOf(record: object): number;
  /** sets the mask; false for an object this class did not make */
  setReals(record: object, reals: number): boolean;
}

export interface RecordMakerOptions {
  /** records made by the loop before the stores are generated (Infinity: never generate) */
  readonly generateAfter?: number;
}

type Make = (values: readonly unknown[], reals: number) => object;
type Slots = { [key: string]: unknown };

export function makeRecordClass(className: string, keys: readonly string[], options: RecordMakerOptions = {}): RecordMaker {
  // A class of its own for each declaration, so that the store of the mask, like those of the
  // keys, only ever meets the records of one class and stays as fast as a store can be.
  const Record = class Record {
    // Never declared on a record: lets the constructor below name slots V8 should make room for.
    [slot: `s${number}`]: unknown;
    #reals: number;

    constructor(reals: number) {
      this.#reals = reals;
      // Never runs (a mask is never negative). V8 sizes an object from the stores to `this` it
      // finds when it parses the constructor, then trims what the first few objects of the class
      // leave unused. Without these, a record of more than a dozen keys added by computed stores
      // would spill out of the object and, past some twenty keys, fall into slow dictionary mode;
      // with them, records of up to some fifty keys keep every field in the object itself.
      if (reals < 0) {
        this.s0 = this.s1 = this.s2 = this.s3 = this.s4 = this.s5 = this.s6 = this.s7 = 0;
        this.s8 = this.s9 = this.s10 = this.s11 = this.s12 = this.s13 = this.s14 = this.s15 = 0;
        this.s16 = this.s17 = this.s18 = this.s19 = this.s20 = this.s21 = this.s22 = this.s23 = 0;
        this.s24 = this.s25 = this.s26 = this.s27 = this.s28 = this.s29 = this.s30 = this.s31 = 0;
      }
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
  // The name the debugger and heap snapshots show for the records.
  Object.defineProperty(Record, "name", { value: className });

  let make: Make = (values, reals) => {
    const record = new Record(reals) as unknown as Slots;
    for (let i = 0; i < keys.length; i++) record[keys[i]!] = values[i];
    return record;
  };
  let early = options.generateAfter ?? 64;

  return {
    prototype: Record.prototype,
    make(values, reals) {
      if (early >= 0 && --early < 0) make = generatedMake(className, keys, Record) ?? make;
      return make(values, reals);
    },
    realsOf: Record.realsOf,
    setReals: Record.setReals,
  };
}

function generatedMake(className: string, keys: readonly string[], Record: new (reals: number) => object): Make | null {
  // Keys are written as string literals, so any key text is safe here; the class name only
  // names the function in the debugger.
  const name = /^[A-Za-z_$][\w$]*$/.test(className) ? `make${className}` : "makeRecord";
  const stores = keys.map((key, i) => `record[${JSON.stringify(key)}] = values[${i}];`).join("\n");
  const source = `"use strict";
    return function ${name}(values, reals) {
      const record = new Record(reals);
      ${stores}
      return record;
    };`;
  try {
    return new Function("Record", source)(Record) as Make;
  } catch {
    return null; // generated code is not allowed here
  }
}
