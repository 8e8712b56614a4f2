// One generic reader and serialiser for every server record. A record is declared once, as
// data (its keys in order and the kind of each); its TypeScript type is derived from that.
import { describeJson, isJsonObject, toPlain, WholeDouble } from './json_decode';
import type { DecodedJsonObject, DecodedJson, PlainJson, PlainJsonObject } from './json_decode';

/** A key broke its rule; `path` leads from the top record to the key. */
export class RecordParseError extends Error {
  override name = 'RecordParseError';
  readonly path: (string | number)[] = [];

  constructor(readonly reason: string) {
    super(reason);
  }

  /** Adds the enclosing key or list index while the error leaves the nested readers. */
  within(segment: string | number): this {
    this.path.unshift(segment);
    this.message = `${this.path.map((s) => (typeof s === 'number' ? `[${s}]` : `"${s}"`)).join('.')}: ${this.reason}`;
    return this;
  }
}

type FieldKind =
  | 'int'
  | 'price'
  | 'string'
  | 'double'
  | 'lenient'
  | 'lenientText'
  | 'plainText'
  | 'jsonNumber'
  | 'wholeNumber'
  | 'textIfString'
  | 'lenientRow'
  | 'textOrNumber'
  | 'lenientNumber'
  | 'idText'
  | 'priceText'
  | 'webAddressText'
  | 'numericText'
  | 'record'
  | 'list'
  | 'text'
  | 'checked';

/** How one key is read and written back. `T` is the field's value type (null aside). */
export interface FieldSpec<T, Kept extends boolean = true, Kind extends FieldKind = FieldKind> {
  readonly kind: Kind;
  readonly kept: Kept;
  read(value: DecodedJson | undefined): T | null;
  /** The JSON value to write, or undefined to leave the key out. */
  write(value: T | null | undefined): PlainJson | undefined;
}

export type AnyFieldSpec = FieldSpec<unknown, boolean>;
export type Fields = { readonly [key: string]: AnyFieldSpec };
export type NestedKind = 'record' | 'list';

type CamelTail<S extends string> = S extends `${infer Head}_${infer Tail}` ? `${Capitalize<Head>}${CamelTail<Tail>}` : Capitalize<S>;
/** "bussiness_email" → "bussinessEmail", "S_type" → "sType". */
export type CamelCase<S extends string> = S extends `${infer Head}_${infer Tail}`
  ? `${Uncapitalize<Head>}${CamelTail<Tail>}`
  : Uncapitalize<S>;

type ValueOf<S> = S extends FieldSpec<infer T, boolean> ? T : never;

/** The fields of a record: one per kept key, named in lowerCamel form, every one nullable. */
export type RecordValues<F extends Fields> = {
  -readonly [K in keyof F as K extends string ? (F[K] extends FieldSpec<unknown, true> ? CamelCase<K> : never) : never]: ValueOf<
    F[K]
  > | null;
};

export interface RecordMethods {
  /** A new JSON object with the record's keys in declaration order; null nested records and lists are left out. */
  toJson(): PlainJsonObject;
}

export type RecordOf<F extends Fields, A extends object = object> = RecordValues<F> & A & RecordMethods;

export interface RecordClass<F extends Fields, A extends object = object> {
  /** The empty state: every field null (app-side fields at their initial values), then `init` applied. */
  new (init?: Partial<RecordValues<F> & A>): RecordOf<F, A>;
  fromJson(json: DecodedJsonObject): RecordOf<F, A>;
  readonly recordName: string;
  readonly fields: F;
}

/** Anything with a reader, for nested records and lists. */
export interface ReadableRecord<R extends RecordMethods> {
  fromJson(json: DecodedJsonObject): R;
  readonly recordName: string;
}

export interface RecordOptions<F extends Fields, A extends object> {
  /** App-side fields that no key fills, given the fields just read (all null in the empty state). */
  app?: (values: RecordValues<F>) => A;
  /** Keys written as null whatever the record holds (values that must never be stored). */
  writtenAsNull?: readonly (keyof F & string)[];
}

export function camelCase(key: string): string {
  const parts = key.split('_');
  const head = parts[0] ?? '';
  let name = head.charAt(0).toLowerCase() + head.slice(1);
  for (let i = 1; i < parts.length; i++) {
    const part = parts[i] ?? '';
    name += part.charAt(0).toUpperCase() + part.slice(1);
  }
  return name;
}

function fail(expected: string, value: DecodedJson | undefined): never {
  throw new RecordParseError(`expected ${expected}, got ${describeJson(value)}`);
}

function isWholeInteger(value: DecodedJson | undefined): value is number {
  // Safe because the decoder turns 5.0 into a WholeDouble: a plain whole number was written as an integer.
  return typeof value === 'number' && Number.isInteger(value);
}

const writeScalar = <T extends PlainJson>(value: T | null | undefined): PlainJson => value ?? null;

/** A strict integer: 5 passes; 5.0 and "5" fail. */
export function int(): FieldSpec<number, true, 'int'> {
  return {
    kind: 'int',
    kept: true,
    read: (value) => (value == null ? null : isWholeInteger(value) ? value : fail('an integer', value)),
    write: writeScalar,
  };
}

/** A whole price in rupees: an integer of 0 or more; a price below 0 cannot be shown or charged. */
export function price(): FieldSpec<number, true, 'price'> {
  return {
    kind: 'price',
    kept: true,
    read: (value) => (value == null ? null : isWholeInteger(value) && value >= 0 ? value : fail('a price of 0 or more', value)),
    write: writeScalar,
  };
}

/** A strict string, with an optional default for an absent or null key. */
export function str(fallback: string | null = null): FieldSpec<string, true, 'string'> {
  return {
    kind: 'string',
    kept: true,
    read: (value) => (value == null ? fallback : typeof value === 'string' ? value : fail('a string', value)),
    write: writeScalar,
  };
}

/**
 * A lenient key kept as decoded (a default replaces an absent or null key), for keys whose JSON kind
 * matters or that the app does not read; keys the app reads as text or a number take a kind of
 * lenient_kinds.ts.
 */
export function lenient(fallback: PlainJson = null): FieldSpec<PlainJson, true, 'lenient'> {
  return {
    kind: 'lenient',
    kept: true,
    read: (value) => (value == null ? fallback : toPlain(value)),
    write: writeScalar,
  };
}

/** A size that the wire sends as a strict integer and the record holds as a double, with a default. */
export function double(fallback: number): FieldSpec<number, true, 'double'> {
  return {
    kind: 'double',
    kept: true,
    read: (value) => (value == null ? fallback : isWholeInteger(value) ? value : fail('an integer', value)),
    write: writeScalar,
  };
}

/** The text form of a value: strings unchanged, numbers in decimal, true/false, "null" when absent. */
export function textForm(value: DecodedJson | undefined): string {
  if (value == null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value instanceof WholeDouble) {
    const digits = String(value.value);
    // A double keeps one digit after the point ("5.0"), as the server's other clients show it.
    return /[.e]/.test(digits) ? digits : `${digits}.0`;
  }
  return JSON.stringify(toPlain(value));
}

export function text(): FieldSpec<string, true, 'text'> {
  return { kind: 'text', kept: true, read: textForm, write: writeScalar };
}

/** Read only to test that the value is a string (or null); no field holds it. */
export function checkedStr(): FieldSpec<never, false, 'checked'> {
  return {
    kind: 'checked',
    kept: false,
    read: (value) => (value == null || typeof value === 'string' ? null : fail('a string', value)),
    write: () => undefined,
  };
}

export function record<R extends RecordMethods>(type: ReadableRecord<R>): FieldSpec<R, true, 'record'> {
  return {
    kind: 'record',
    kept: true,
    read: (value) => (value == null ? null : isJsonObject(value) ? type.fromJson(value) : fail(`an object (${type.recordName})`, value)),
    write: (value) => (value == null ? undefined : value.toJson()),
  };
}

export function list<R extends RecordMethods>(
  type: ReadableRecord<R>,
  options: { emptyWhenAbsent?: boolean } = {},
): FieldSpec<R[], true, 'list'> {
  const absent = options.emptyWhenAbsent ? () => [] : () => null;
  return {
    kind: 'list',
    kept: true,
    read: (value) => {
      if (value == null) return absent();
      if (!Array.isArray(value)) return fail(`an array of ${type.recordName}`, value);
      const items: R[] = new Array<R>(value.length);
      let index = 0;
      try {
        for (; index < value.length; index++) {
          const element = value[index];
          items[index] = isJsonObject(element) ? type.fromJson(element) : fail(`an object (${type.recordName})`, element);
        }
      } catch (error) {
        if (error instanceof RecordParseError) error.within(index);
        throw error;
      }
      return items;
    },
    write: (value) => (value == null ? undefined : value.map((item) => item.toJson())),
  };
}

type Slots = Record<string, unknown>;
// Records are built field by field from their declaration, so the engine addresses fields by name.
const slots = (target: object): Slots => target as Slots;

// How the reader's loop takes a key's value: the commonest cases are settled in the loop itself,
// sparing a call per key (the first reply of a fresh page runs this loop before any compiler has
// looked at it), and every other value goes through its spec.
const takeInt = 0;
const takeString = 1;
const takeScalar = 2;
const takeBySpec = 3;

// Kinds that hold a string value unchanged (a price text is checked by its spec).
const stringKinds: ReadonlySet<FieldKind> = new Set<FieldKind>(['string', 'text', 'lenientText', 'plainText', 'idText', 'webAddressText']);

interface PlanEntry {
  readonly key: string;
  readonly prop: string;
  readonly spec: AnyFieldSpec;
  readonly isKept: boolean;
  readonly take: number;
  /** Whether an absent or null key always gives `nullField`, a value that can be shared. */
  readonly hasNullField: boolean;
  readonly nullField: unknown;
}

function takeOf(spec: AnyFieldSpec): number {
  if (spec.kind === 'int') return takeInt;
  if (stringKinds.has(spec.kind)) return takeString;
  // A lenient key keeps a text, number or boolean as it is; null, objects and lists go to its spec.
  return spec.kind === 'lenient' ? takeScalar : takeBySpec;
}

function planEntry(key: string, spec: AnyFieldSpec): PlanEntry {
  // Every kind reads an absent key as it reads null; an empty list made for it must stay its own.
  const nullField = spec.read(null);
  const hasNullField = nullField === null || typeof nullField !== 'object';
  return { key, prop: camelCase(key), spec, isKept: spec.kept, take: takeOf(spec), hasNullField, nullField };
}

/** Declares a record class from its keys; the class has `fromJson`, `toJson` and an empty state. */
export function defineRecord<F extends Fields, A extends object = object>(
  name: string,
  fields: F,
  options: RecordOptions<F, A> = {},
): RecordClass<F, A> {
  const plan: PlanEntry[] = Object.keys(fields).map((key) => {
    // A key such as "constructor" would read Object.prototype when absent.
    if (key in Object.prototype) throw new Error(`${name}: the key "${key}" cannot be declared`);
    return planEntry(key, fields[key] as AnyFieldSpec);
  });
  const kept = plan.filter((entry) => entry.spec.kept);
  const writtenAsNull = new Set<string>(options.writtenAsNull ?? []);
  const app = options.app;

  const RecordType = class {
    static readonly recordName = name;
    static readonly fields = fields;

    constructor(init?: object) {
      const self = slots(this);
      for (const entry of kept) self[entry.prop] = null;
      if (app) Object.assign(this, app(slots(this) as RecordValues<F>));
      if (init) Object.assign(this, init);
    }

    static fromJson(json: DecodedJsonObject): RecordOf<F, A> {
      const built = readKeys(json);
      if (app) Object.assign(built, app(built as RecordValues<F>));
      return built as RecordOf<F, A>;
    }

    toJson(): PlainJsonObject {
      const self = slots(this);
      const out: PlainJsonObject = {};
      for (const entry of kept) {
        const written = writtenAsNull.has(entry.key) ? null : entry.spec.write(self[entry.prop]);
        if (written !== undefined) out[entry.key] = written;
      }
      return out;
    }
  };
  Object.defineProperty(RecordType, 'name', { value: name });
  // Made once the class exists: the reader builds instances of it. fromJson runs only later.
  const prototype = RecordType.prototype;
  const readKeys = (json: DecodedJsonObject): Slots => readPlan(plan, prototype, json);
  // Reading an empty object now lays down the record's object layout and readies the reader, so
  // that the first reply read does not pay for them.
  readKeys({});
  return RecordType as unknown as RecordClass<F, A>;
}

/**
 * Reads every key of the plan into a new object with the record's prototype. One function
 * serves every class, so the first replies of a fresh page warm it up together rather than a
 * hundred copies one by one.
 */
function readPlan(plan: readonly PlanEntry[], prototype: object, json: DecodedJsonObject): Slots {
  const built = slots(Object.create(prototype));
  let index = 0;
  try {
    for (; index < plan.length; index++) {
      const entry = plan[index] as PlanEntry;
      const value = json[entry.key];
      let field: unknown;
      if (value == null && entry.hasNullField) field = entry.nullField;
      else if (entry.take === takeString) field = typeof value === 'string' ? value : entry.spec.read(value);
      else if (entry.take === takeInt) field = typeof value === 'number' && Number.isInteger(value) ? value : entry.spec.read(value);
      else if (entry.take === takeScalar) field = typeof value !== 'object' && value !== undefined ? value : entry.spec.read(value);
      else field = entry.spec.read(value);
      if (entry.isKept) built[entry.prop] = field;
    }
  } catch (error) {
    if (error instanceof RecordParseError) error.within((plan[index] as PlanEntry).key);
    throw error;
  }
  return built;
}
