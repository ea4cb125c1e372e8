import {
  asBool,
  asDate,
  asInt,
  asList,
  asObject,
  asReal,
  asText,
  DateTime,
  holdsValue,
  isLosslessNumber,
  isWholeNumber,
  type JsonMap,
  JsonTypeError,
  LosslessNumber,
  writeDate,
  writeNumber,
  writeOptionalReal,
  writeReal,
} from './json.ts';
import { type EnumMember, enumFromText } from './record.ts';

// The members of a record table: each one's JSON key, kind, default and reading options.

/** What a reader notes while it reads: the written form of each number member, by member name. */
interface ReadContext {
  readonly forms: Record<string, string>;
  readonly member: string;
}

/** How one JSON value becomes a member value and back. */
export interface Kind<T> {
  /** A value that is present and not null; throws JsonTypeError on a value of another kind. */
  read(value: unknown, key: string, context: ReadContext): T;
  /** The member of a key that is missing or null. */
  empty(context: ReadContext): T;
  /** The JSON value written; `form` is the number's written form as read, where one was noted. */
  write(value: T, form: string | undefined): unknown;
}

interface FieldOptions<T> {
  /** A missing or null key fails the read. */
  required?: boolean;
  /** The member of a missing or null key, where it differs from the kind's. */
  default?: T;
  /** A key read instead when the member's key holds no value; the writer writes the member's key. */
  or?: string;
  /** False: read but not written. */
  written?: boolean;
  /** The member of a record built in code that does not give it, where it differs from an empty read. */
  built?: T;
  /** False: left out of equality and hash. */
  compared?: boolean;
  /** A failed read names the key and the kind, never the value. */
  secret?: boolean;
  /** Kept off the record's own properties, so that nothing but the writer shows it; implies secret. */
  hidden?: boolean;
}

interface Field<T> {
  /** The one JSON key of the member; none for a member built in code. */
  readonly key: string | undefined;
  readonly read: (json: JsonMap, context: ReadContext) => T;
  /** The member of a record built in code, required or not; the read of an empty object where absent. */
  readonly empty?: (context: ReadContext) => T;
  readonly write: ((value: T, form: string | undefined) => unknown) | undefined;
  readonly compared: boolean;
  readonly secret: boolean;
  readonly hidden: boolean;
  /** Holds `built` when a record built in code starts from another value than an empty read. */
  readonly built?: { readonly value: T };
}

// biome-ignore lint/suspicious/noExplicitAny: a table holds fields of every member type
export type Fields = Readonly<Record<string, Field<any>>>;
export type Members<F extends Fields> = { readonly [K in keyof F]: F[K] extends Field<infer T> ? T : never };

/** Reads `key` of `json` as `kind`, with the options' default, fallback key and requirement. */
function readAs<T>(
  json: JsonMap,
  key: string,
  kind: Kind<T>,
  options: FieldOptions<T>,
  context: ReadContext,
): T {
  const at = options.or !== undefined && !holdsValue(json[key]) ? options.or : key;
  const value = json[at];
  if (holdsValue(value)) return kind.read(value, at, context);
  if (options.required) throw new JsonTypeError(at, 'a value (required)', value);
  return 'default' in options ? (options.default as T) : kind.empty(context);
}

/** A member of `kind` under `key`. */
export function field<T>(key: string, kind: Kind<T>, options: FieldOptions<NoInfer<T>> = {}): Field<T> {
  const { written = true, compared = true, hidden = false } = options;
  return {
    key,
    compared,
    hidden,
    built: 'built' in options ? { value: options.built as T } : undefined,
    empty: (context) => ('default' in options ? (options.default as T) : kind.empty(context)),
    secret: hidden || (options.secret ?? false),
    write: written ? kind.write : undefined,
    read: (json, context) => readAs(json, key, kind, options, context),
  };
}

/**
 * The reader and writer of a custom member that the back end sends under another key than the
 * one it is written under: `custom(writtenKey, readFrom(readKey, kind))`.
 */
export function readFrom<T>(readKey: string, kind: Kind<T>): CustomField<T> {
  return {
    read: (json, context) => readAs(json, readKey, kind, {}, context),
    write: (value) => kind.write(value, undefined),
  };
}

interface CustomField<T> {
  /** Reads the member from the whole object. */
  read(json: JsonMap, context: ReadContext): T;
  /** Absent: not written. */
  write?(value: NoInfer<T>): unknown;
  compared?: boolean;
  /** As in `FieldOptions`. */
  built?: NoInfer<T>;
}

/** A member with its own reading rule; written under `key` (when it has a writer), or not in JSON. */
export function custom<T>(key: string | undefined, def: CustomField<T>): Field<T> {
  return {
    key,
    read: def.read,
    write: def.write && ((value) => def.write?.(value)),
    compared: def.compared ?? true,
    secret: false,
    hidden: false,
    built: 'built' in def ? { value: def.built as T } : undefined,
  };
}

/** A member written under `key` as `kind` but never read: every read gives the kind's empty value. */
export function writeOnly<T>(key: string, kind: Kind<T>): Field<T> {
  return { ...field(key, kind), read: (_json, context) => kind.empty(context) };
}

/** A member that is not in JSON, given by the code that builds the record; a read leaves it absent. */
export const given = <T>(): Field<T> => custom(undefined, { read: () => undefined as T });

/** A member that is not in JSON: every read gives `make()`. */
export const fixed = <T>(make: () => T, compared = true): Field<T> =>
  custom(undefined, { read: () => make(), compared });

// ---------------------------------------------------------------------------------------------
// Kinds.

const same = <T>(value: T) => value;
const WHOLE = /^-?\d+$/;
/** Whether a number's written form is a whole number: no fraction, no exponent. */
export const isWholeForm = (form: string) => WHOLE.test(form);

/** A record class: its reader gives its instances. */
export type RecordType<T> = (abstract new (
  members: never,
  ...rest: never[]
) => T) & {
  fromJson(json: JsonMap): unknown;
};
type Writable = { toMap?(): unknown; toJson?(): unknown };

/** The object a nested record writes: its map where it has one, else its JSON. */
export function writeNested(value: unknown): unknown {
  const record = value as Writable;
  const json = record.toJson ? record.toJson() : value;
  return typeof json === 'string' && record.toMap ? record.toMap() : json;
}

function number(read: (value: unknown, key: string) => number): Kind<number> {
  return {
    read(value, key, context) {
      const number = read(value, key);
      // A whole number beyond the exact range keeps its digits for the writer.
      if (isLosslessNumber(value) && !Number.isSafeInteger(number))
        context.forms[context.member] = value.value;
      return number;
    },
    empty: () => 0,
    write: (value, form) => (form !== undefined && Number(form) === value ? new LosslessNumber(form) : value),
  };
}

export const kind = {
  text: { read: asText, empty: () => '', write: same } as Kind<string>,
  int: number(asInt),
  real: { read: asReal, empty: () => 0, write: writeReal } as Kind<number>,
  flag: { read: asBool, empty: () => false, write: same } as Kind<boolean>,
  /** Lenient ISO-8601 text; empty or unparsable is absent. */
  date: { read: asDate, empty: () => undefined, write: writeDate } as Kind<DateTime | undefined>,
  /** Strict ISO-8601 text: absent when missing or null, but a text that does not parse fails the read. */
  strictDate: {
    read(value, key) {
      const date = DateTime.tryParse(asText(value, key));
      if (!date) throw new JsonTypeError(key, 'an ISO-8601 date', value);
      return date;
    },
    empty: () => undefined,
    write: writeDate,
  } as Kind<DateTime | undefined>,
  /** A real that code may leave absent: read as a real, written as null when absent. */
  realOrNone: { read: asReal, empty: () => 0, write: writeOptionalReal } as Kind<number | undefined>,
  /** An object taken as decoded. */
  map: { read: asObject, empty: () => ({}), write: same } as Kind<JsonMap>,

  /** Any number, written back whole or with a fraction as it was read; `fallback` is the form of a missing one. */
  number(fallback: '0' | '0.0' = '0'): Kind<number> {
    return {
      read(value, key, context) {
        const number = asReal(value, key);
        const whole = isWholeNumber(value);
        context.forms[context.member] =
          whole && isLosslessNumber(value) ? value.value : whole ? `${number}` : '0.0';
        return number;
      },
      empty(context) {
        context.forms[context.member] = fallback;
        return 0;
      },
      write(value, form = fallback) {
        const whole = WHOLE.test(form);
        if (whole && Number(form) === value && !Number.isSafeInteger(value)) return new LosslessNumber(form);
        return writeNumber(value, !whole);
      },
    };
  },

  record<T>(type: RecordType<T>): Kind<T> {
    const read = (json: JsonMap) => type.fromJson(json) as T;
    return { read: (value, key) => read(asObject(value, key)), empty: () => read({}), write: writeNested };
  },

  /**
   * A nested record of a class that the table cannot name yet (its own, or one that nests it):
   * `type` is written `(): unknown => Kind`, and the class body declares the member's type.
   */
  later(type: () => unknown, nullAsEmpty = false): Kind<unknown> {
    const reader = () => type() as RecordType<unknown>;
    return {
      read: (value, key) => reader().fromJson(value === null && nullAsEmpty ? {} : asObject(value, key)),
      empty: () => reader().fromJson({}),
      write: writeNested,
    };
  },

  /** A nested record of which a null list element reads as the empty record. */
  recordOrEmpty<T>(type: RecordType<T>): Kind<T> {
    return {
      ...kind.record(type),
      read: (value, key) => type.fromJson(value === null ? {} : asObject(value, key)) as T,
    };
  },

  list<T>(element: Kind<T>): Kind<readonly T[]> {
    const read = asList((value, key) => element.read(value, key, { forms: {}, member: key }));
    return {
      read: (value, key) => read(value, key),
      empty: () => [],
      write: (value) => value.map((item) => element.write(item, undefined)),
    };
  },

  /** Absent when missing or null, written as null. */
  optional<T>(inner: Kind<T>): Kind<T | undefined> {
    return {
      read: inner.read,
      empty: () => undefined,
      write: (value, form) => (value === undefined ? null : inner.write(value, form)),
    };
  },

  /** A text mapped through `table` to a member; any other text, or none, gives `fallback`. */
  enumeration<E>(
    table: Readonly<Record<string, E>>,
    fallback: NoInfer<E>,
    write: (value: E) => unknown = same,
  ): Kind<E> {
    return {
      read: (value, key) => enumFromText(table, asText(value, key), fallback),
      empty: () => fallback,
      write,
    };
  },
};

/** `inner`, written as the value held (a record as itself, for the encoder to write), null when absent. */
export const held = <T>(inner: Kind<T>): Kind<T> => ({ ...inner, write: (value) => value ?? null });

const elementKind = <T>(of: Kind<T> | RecordType<T>): Kind<T> => ('read' in of ? of : kind.record(of));

export const text = (key: string, options?: FieldOptions<string>) => field(key, kind.text, options);
export const int = (key: string, options?: FieldOptions<number>) => field(key, kind.int, options);
export const real = (key: string, options?: FieldOptions<number>) => field(key, kind.real, options);
export const flag = (key: string, options?: FieldOptions<boolean>) => field(key, kind.flag, options);
export const date = (key: string, options?: FieldOptions<DateTime | undefined>) =>
  field(key, kind.date, options);
/** A date-time that must be there and parse: a missing, null or unparsable text fails the read. */
export const requiredDate = (key: string) => field(key, kind.strictDate, { required: true });
export const map = (key: string, options?: FieldOptions<JsonMap>) => field(key, kind.map, options);
export const num = (key: string, fallback?: '0' | '0.0', options?: FieldOptions<number>) =>
  field(key, kind.number(fallback), options);
export const record = <T>(key: string, type: RecordType<T>, options?: FieldOptions<T>) =>
  field(key, kind.record(type), options);
export const optionalRecord = <T>(key: string, type: RecordType<T>, options?: FieldOptions<T | undefined>) =>
  field(key, kind.optional(kind.record(type)), options);
export const list = <T>(key: string, of: Kind<T> | RecordType<T>, options?: FieldOptions<readonly T[]>) =>
  field(key, kind.list(elementKind(of)), options);
export const optionalList = <T>(
  key: string,
  of: Kind<T> | RecordType<T>,
  options?: FieldOptions<readonly T[] | undefined>,
) => field(key, kind.optional(kind.list(elementKind(of))), options);
export const enumeration = <E>(
  key: string,
  table: Readonly<Record<string, E>>,
  fallback: NoInfer<E>,
  options?: FieldOptions<NoInfer<E>> & { write?: (value: NoInfer<E>) => unknown },
) => field(key, kind.enumeration(table, fallback, options?.write), options);

/** The lower camel case of a JSON key: "last_modified_at" gives lastModifiedAt. */
type Camel<S extends string> = S extends `${infer H}_${infer T}` ? `${H}${Capitalize<Camel<T>>}` : S;
type Words<S extends string> = S extends `${infer H} ${infer T}` ? H | Words<T> : S;
const camel = (key: string) => key.replace(/_(.)/g, (_, letter: string) => letter.toUpperCase());

/**
 * Members of one kind under the blank-separated `keys`, in their order, each named by the lower
 * camel case of its key: `texts('uuid app_type')` gives uuid and appType.
 */
export function group<T, const S extends string>(
  kind: Kind<T>,
  keys: S,
): { [K in Words<S> as Camel<K>]: Field<T> } {
  const members: Record<string, Field<T>> = {};
  for (const key of keys.split(' ')) members[key.includes('_') ? camel(key) : key] = field(key, kind);
  return members as never;
}
export const texts = <const S extends string>(keys: S) => group(kind.text, keys);
export const ints = <const S extends string>(keys: S) => group(kind.int, keys);
export const reals = <const S extends string>(keys: S) => group(kind.real, keys);
export const flags = <const S extends string>(keys: S) => group(kind.flag, keys);
export const dates = <const S extends string>(keys: S) => group(kind.date, keys);

/** The members of an enumeration by their names, for an enumeration member read by name. */
export function enumNames<M extends EnumMember>(enumeration: {
  readonly values: readonly M[];
}): Record<string, M> {
  return Object.fromEntries(enumeration.values.map((member) => [member.name, member]));
}
