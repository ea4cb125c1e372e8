import { isLosslessNumber, LosslessNumber, parse } from 'lossless-json';

/**
 * JSON as the records see it. Numbers keep their written form (a LosslessNumber from
 * `parseJson`), so a reader can tell 12 from 12.0; plain JS numbers are accepted too.
 */
type JsonValue = null | boolean | string | number | LosslessNumber | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };
/** What readers take: a decoded JSON object with text keys. */
export type JsonMap = Readonly<Record<string, unknown>>;

export { isLosslessNumber, LosslessNumber };

/** The read of a record failed: a key held a value of another JSON kind, or a required key was missing. */
export class JsonTypeError extends TypeError {
  constructor(
    readonly key: string,
    readonly expected: string,
    readonly actual: unknown,
  ) {
    super(`"${key}": expected ${expected}, found ${describe(actual)}`);
    this.name = 'JsonTypeError';
  }
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (isLosslessNumber(value)) return `the number ${value.toString()}`;
  if (typeof value === 'object') return 'an object';
  return `${typeof value} ${JSON.stringify(value)}`;
}

/** Decodes JSON text, keeping every number's written form. */
export function parseJson(text: string): JsonValue {
  return parse(text) as JsonValue;
}

/** Whether `code` may continue a number of JSON text: a digit, ".", "e", "E", "+" or "-". */
const continuesNumber = (code: number) =>
  (code >= 48 && code <= 57) || code === 46 || code === 101 || code === 69 || code === 43 || code === 45;

/**
 * Whether every number of the JSON `text` reads the same as a plain number: written as the plain
 * parser writes it back (no "12.0", "1e3", "-0" or digits beyond its precision), so that nothing of
 * its written form is lost. Strings are skipped whole, so that the digits inside them are not taken
 * for numbers; the text is read a character at a time, as an answer is checked before every decode.
 */
export function hasOnlyPlainNumbers(text: string): boolean {
  const length = text.length;
  for (let at = 0; at < length; at++) {
    const code = text.charCodeAt(at);
    if (code === 34) {
      for (at++; at < length; at++) {
        const inString = text.charCodeAt(at);
        if (inString === 92) at++;
        else if (inString === 34) break;
      }
      continue;
    }
    const minus = code === 45;
    const digitAt = minus ? at + 1 : at;
    const digit = text.charCodeAt(digitAt);
    if (!(digit >= 48 && digit <= 57)) continue;
    let end = digitAt + 1;
    let whole = true;
    while (end < length && continuesNumber(text.charCodeAt(end))) {
      const next = text.charCodeAt(end);
      if (next < 48 || next > 57) whole = false;
      end++;
    }
    // A whole number of up to 15 digits without a leading zero prints as written; "0" does too, "-0" not.
    const digits = end - digitAt;
    const plainWhole = whole && digits <= 15 && (digit !== 48 || (digits === 1 && !minus));
    if (!plainWhole) {
      const token = text.slice(at, end);
      if (String(Number(token)) !== token || /[eE]/.test(token)) return false;
    }
    at = end - 1;
  }
  return true;
}

/**
 * `parseJson`, by the platform's much faster parser where that loses nothing (`hasOnlyPlainNumbers`):
 * a large answer is then decoded without a long task. Its numbers are plain numbers, which every
 * reader takes as it takes their written forms.
 */
export function parseJsonQuickly(text: string): JsonValue {
  return hasOnlyPlainNumbers(text) ? (JSON.parse(text) as JsonValue) : parseJson(text);
}

/** Decodes JSON text that must hold an object (by `parse`); a decoded null gives an empty object. */
export function parseJsonObject(text: string, parse: (text: string) => JsonValue = parseJson): JsonObject {
  const value = parse(text);
  if (value === null) return {};
  if (!isJsonObject(value)) throw new JsonTypeError('(root)', 'an object', value);
  return value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

export function isJsonNumber(value: unknown): value is number | LosslessNumber {
  return typeof value === 'number' || isLosslessNumber(value);
}

/** True for a number written without fraction or exponent. */
export function isWholeNumber(value: unknown): boolean {
  if (typeof value === 'number') return Number.isInteger(value);
  if (isLosslessNumber(value)) return /^-?\d+$/.test(value.value);
  return false;
}

export function jsonNumberValue(value: number | LosslessNumber): number {
  return typeof value === 'number' ? value : Number(value.value);
}

// ---------------------------------------------------------------------------------------------
// Element readers: turn one JSON value into a member value, or throw JsonTypeError.

export type ElementReader<T> = (value: unknown, key: string) => T;

export const asText: ElementReader<string> = (value, key) => {
  if (typeof value !== 'string') throw new JsonTypeError(key, 'a string', value);
  return value;
};

export const asInt: ElementReader<number> = (value, key) => {
  if (!isWholeNumber(value)) throw new JsonTypeError(key, 'a whole number', value);
  return jsonNumberValue(value as number | LosslessNumber);
};

export const asReal: ElementReader<number> = (value, key) => {
  if (!isJsonNumber(value)) throw new JsonTypeError(key, 'a number', value);
  return jsonNumberValue(value);
};

export const asBool: ElementReader<boolean> = (value, key) => {
  if (typeof value !== 'boolean') throw new JsonTypeError(key, 'true or false', value);
  return value;
};

export const asObject: ElementReader<JsonMap> = (value, key) => {
  if (!isJsonObject(value)) throw new JsonTypeError(key, 'an object', value);
  return value;
};

export function asRecord<T>(reader: (json: JsonMap) => T): ElementReader<T> {
  return (value, key) => reader(asObject(value, key));
}

export function asList<T>(element: ElementReader<T>): ElementReader<T[]> {
  return (value, key) => {
    if (!Array.isArray(value)) throw new JsonTypeError(key, 'an array', value);
    return value.map((item, index) => element(item, `${key}[${index}]`));
  };
}

export const asDate: ElementReader<DateTime | undefined> = (value, key) => {
  return DateTime.tryParse(asText(value, key));
};

// ---------------------------------------------------------------------------------------------
// Key readers: read one key of an object with the default of its kind when missing or null.

interface ReadOptions<T> {
  /** A missing or null key makes the read fail. */
  required?: boolean;
  /** The value for a missing or null key, where it differs from the kind's default. */
  default?: T;
}

/** Whether a key holds a value: a missing key and a null one are alike absent to every reader. */
export function holdsValue(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** `key` when it holds a value, else `otherKey`: for a member sent under either of two keys. */
export function heldKeyOr(json: JsonMap, key: string, otherKey: string): string {
  return holdsValue(json[key]) ? key : otherKey;
}

function readKey<T>(
  json: JsonMap,
  key: string,
  element: ElementReader<T>,
  fallback: () => T,
  options?: ReadOptions<T>,
): T {
  const value = json[key];
  if (!holdsValue(value)) {
    if (options?.required) throw new JsonTypeError(key, 'a value (required)', value);
    return options && 'default' in options ? (options.default as T) : fallback();
  }
  return element(value, key);
}

export const readText = (json: JsonMap, key: string, options?: ReadOptions<string>) =>
  readKey(json, key, asText, () => '', options);

export const readInt = (json: JsonMap, key: string, options?: ReadOptions<number>) =>
  readKey(json, key, asInt, () => 0, options);

export const readReal = (json: JsonMap, key: string, options?: ReadOptions<number>) =>
  readKey(json, key, asReal, () => 0, options);

export const readBool = (json: JsonMap, key: string, options?: ReadOptions<boolean>) =>
  readKey(json, key, asBool, () => false, options);

/** A nested record; missing or null gives the record read from an empty object. */
export const readRecord = <T>(
  json: JsonMap,
  key: string,
  reader: (json: JsonMap) => T,
  options?: ReadOptions<T>,
) => readKey(json, key, asRecord(reader), () => reader({}), options);

/** A nested record that may be absent. */
export const readOptionalRecord = <T>(json: JsonMap, key: string, reader: (json: JsonMap) => T) =>
  readKey<T | undefined>(json, key, asRecord(reader), () => undefined);

export const readList = <T>(
  json: JsonMap,
  key: string,
  element: ElementReader<T>,
  options?: ReadOptions<T[]>,
) => readKey(json, key, asList(element), () => [], options);

export const readOptionalList = <T>(json: JsonMap, key: string, element: ElementReader<T>) =>
  readKey<T[] | undefined>(json, key, asList(element), () => undefined);

/** An object taken as decoded. */
export const readMap = (json: JsonMap, key: string, options?: ReadOptions<JsonMap>) =>
  readKey<JsonMap>(json, key, asObject, () => ({}), options);

/** A date given as ISO-8601 text; missing, null, empty or unparsable gives absent. */
export const readDate = (json: JsonMap, key: string, options?: ReadOptions<DateTime | undefined>) =>
  readKey<DateTime | undefined>(json, key, asDate, () => undefined, options);

/** Reads a key with any element reader; for kinds the helpers above do not cover. */
export const readWith = <T>(
  json: JsonMap,
  key: string,
  element: ElementReader<T>,
  fallback: T,
  options?: ReadOptions<T>,
) => readKey(json, key, element, () => fallback, options);

/**
 * The text form of a JSON value, as a number prints: a whole number without fraction, a real
 * with one (5.0), a string unchanged, true or false, "null" for a missing value.
 */
export function jsonTextForm(value: unknown): string {
  if (!holdsValue(value)) return 'null';
  if (typeof value === 'string') return value;
  if (isJsonNumber(value)) {
    const number = jsonNumberValue(value);
    return isWholeNumber(value) ? String(number) : writeReal(number).value;
  }
  if (typeof value === 'boolean') return String(value);
  return stringifyJson(value);
}

/** A decimal integer (optional sign, surrounding blanks allowed); undefined for any other text. */
export function tryParseInt(text: string): number | undefined {
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number(text.trim()) : undefined;
}

/** A whole number given as a number, or as a string holding a decimal integer. */
export const asIntOrIntText: ElementReader<number> = (value, key) => {
  if (typeof value !== 'string') return asInt(value, key);
  const parsed = tryParseInt(value);
  if (parsed === undefined) throw new JsonTypeError(key, 'a decimal integer', value);
  return parsed;
};

// ---------------------------------------------------------------------------------------------
/** Writes a number in its form: a real keeps a fraction part, a whole number has none. */
export function writeNumber(value: number, isReal: boolean): number | LosslessNumber {
  return isReal || !Number.isInteger(value) ? writeReal(value) : value;
}

// ---------------------------------------------------------------------------------------------
// Writing.

/** A real written with a fraction part: 5 is written 5.0. */
export function writeReal(value: number): LosslessNumber {
  if (!Number.isFinite(value)) throw new RangeError(`cannot write ${value} as JSON`);
  const text = String(value);
  return new LosslessNumber(/[.eE]/.test(text) ? text : `${text}.0`);
}

/** A real that may be absent: written with a fraction part, or null when absent. */
export function writeOptionalReal(value: number | undefined): LosslessNumber | null {
  return value === undefined ? null : writeReal(value);
}

export function writeDate(value: DateTime | undefined | null): string | null {
  return value ? value.toIsoString() : null;
}

/** Something that writes itself as JSON, as every record with a writer does. */
interface JsonWritable {
  toJson(): unknown;
}

function isWritable(value: unknown): value is JsonWritable {
  return typeof value === 'object' && value !== null && typeof (value as JsonWritable).toJson === 'function';
}

/**
 * Encodes a value as JSON text. A record held as a value is written through its `toJson`,
 * a real written by `writeReal` keeps its fraction, a DateTime is written as ISO-8601 text.
 */
export function stringifyJson(value: unknown): string {
  const out = encode(value);
  if (out === undefined) throw new TypeError('value cannot be written as JSON');
  return out;
}

function encode(value: unknown): string | undefined {
  if (value === null) return 'null';
  if (value === undefined || typeof value === 'function' || typeof value === 'symbol') return undefined;
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new RangeError(`cannot write ${value} as JSON`);
    return String(value);
  }
  if (typeof value === 'bigint') return value.toString();
  if (isLosslessNumber(value)) return value.value;
  if (value instanceof DateTime) return JSON.stringify(value.toIsoString());
  if (Array.isArray(value)) return `[${value.map((item) => encode(item) ?? 'null').join(',')}]`;
  if (isWritable(value)) return encode(value.toJson());
  if (value instanceof Map) return encode(Object.fromEntries(value));
  if (typeof value === 'object') {
    const parts: string[] = [];
    for (const [key, item] of Object.entries(value)) {
      const encoded = encode(item);
      if (encoded !== undefined) parts.push(`${JSON.stringify(key)}:${encoded}`);
    }
    return `{${parts.join(',')}}`;
  }
  return undefined;
}

/** The entries of `json` under the given keys, in the order of `keys`: a writer's shorter form. */
export function pickEntries<T extends object, const K extends keyof T>(
  json: T,
  keys: readonly K[],
): Pick<T, K> {
  const picked = {} as Pick<T, K>;
  for (const key of keys) picked[key] = json[key];
  return picked;
}

/** Removes, in place, every entry whose value is null or an empty text; gives the same object. */
export function removeEmptyEntries<T extends Record<string, unknown>>(json: T): T {
  for (const key of Object.keys(json)) {
    const value = json[key];
    if (value === null || value === undefined || value === '') delete json[key];
  }
  return json;
}

// ---------------------------------------------------------------------------------------------
// Dates.

const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(Z|z|[+-]\d\d(?::?\d\d)?)?)?$/;

const pad = (value: number, width = 2) => String(Math.abs(value)).padStart(width, '0');

/**
 * An instant with the precision and zone rules of the back end's dates: held in UTC when it was
 * read with a "Z" or an offset (or built as UTC), otherwise in local time; microseconds kept.
 */
export class DateTime {
  private constructor(
    /** Milliseconds since the epoch. */
    readonly epochMs: number,
    /** Microseconds past the millisecond, 0 to 999. */
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {}

  static fromEpochMs(epochMs: number, options: { isUtc?: boolean; microsecond?: number } = {}): DateTime {
    return new DateTime(Math.floor(epochMs), options.microsecond ?? 0, options.isUtc ?? false);
  }

  static fromDate(date: Date, isUtc = false): DateTime {
    return new DateTime(date.getTime(), 0, isUtc);
  }

  static now(): DateTime {
    return new DateTime(Date.now(), 0, false);
  }

  /** Local-time components, as `new Date(y, m - 1, d, ...)`; month is 1 to 12. */
  static local(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0): DateTime {
    const date = new Date(2000, month - 1, day, hour, minute, second, ms);
    date.setFullYear(year);
    return new DateTime(date.getTime(), 0, false);
  }

  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0): DateTime {
    const date = new Date(Date.UTC(2000, month - 1, day, hour, minute, second, ms));
    date.setUTCFullYear(year);
    return new DateTime(date.getTime(), 0, true);
  }

  /** Reads ISO-8601 text leniently: a date, optionally a time, fraction and zone. Null when unparsable. */
  static tryParse(text: string): DateTime | undefined {
    const match = ISO_PATTERN.exec(text.trim());
    if (!match) return undefined;
    const [, y, mo, d, h, mi, s, fraction, zone] = match;
    const year = Number(y);
    const month = Number(mo);
    const day = Number(d);
    const hour = Number(h ?? 0);
    const minute = Number(mi ?? 0);
    const second = Number(s ?? 0);
    const digits = (fraction ?? '').padEnd(6, '0').slice(0, 6);
    const ms = Number(digits.slice(0, 3));
    const micro = Number(digits.slice(3, 6));
    if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59)
      return undefined;
    if (zone === undefined) {
      const local = DateTime.local(year, month, day, hour, minute, second, ms);
      return new DateTime(local.epochMs, micro, false);
    }
    let offsetMinutes = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digitsOnly = zone.slice(1).replace(':', '');
      offsetMinutes = sign * (Number(digitsOnly.slice(0, 2)) * 60 + Number(digitsOnly.slice(2, 4) || 0));
    }
    const utc = DateTime.utc(year, month, day, hour, minute, second, ms);
    return new DateTime(utc.epochMs - offsetMinutes * 60_000, micro, true);
  }

  toDate(): Date {
    return new Date(this.epochMs);
  }

  toUtc(): DateTime {
    return new DateTime(this.epochMs, this.microsecond, true);
  }

  toLocal(): DateTime {
    return new DateTime(this.epochMs, this.microsecond, false);
  }

  /** Calendar components in the date's own zone (UTC or local). */
  get parts() {
    const d = this.toDate();
    return this.isUtc
      ? {
          year: d.getUTCFullYear(),
          month: d.getUTCMonth() + 1,
          day: d.getUTCDate(),
          hour: d.getUTCHours(),
          minute: d.getUTCMinutes(),
          second: d.getUTCSeconds(),
          millisecond: d.getUTCMilliseconds(),
          weekday: d.getUTCDay() === 0 ? 7 : d.getUTCDay(),
        }
      : {
          year: d.getFullYear(),
          month: d.getMonth() + 1,
          day: d.getDate(),
          hour: d.getHours(),
          minute: d.getMinutes(),
          second: d.getSeconds(),
          millisecond: d.getMilliseconds(),
          weekday: d.getDay() === 0 ? 7 : d.getDay(),
        };
  }

  /** Extended ISO-8601 with milliseconds (microseconds when not zero), "Z" for UTC. */
  toIsoString(): string {
    const p = this.parts;
    const year =
      p.year >= 0 && p.year <= 9999 ? pad(p.year, 4) : `${p.year < 0 ? '-' : '+'}${pad(p.year, 6)}`;
    const fraction = pad(p.millisecond, 3) + (this.microsecond ? pad(this.microsecond, 3) : '');
    return `${year}-${pad(p.month)}-${pad(p.day)}T${pad(p.hour)}:${pad(p.minute)}:${pad(p.second)}.${fraction}${this.isUtc ? 'Z' : ''}`;
  }

  toJSON(): string {
    return this.toIsoString();
  }

  toString(): string {
    return this.toIsoString();
  }

  /** Same instant and same zone kind. */
  equals(other: unknown): boolean {
    return (
      other instanceof DateTime &&
      other.epochMs === this.epochMs &&
      other.microsecond === this.microsecond &&
      other.isUtc === this.isUtc
    );
  }

  isBefore(other: DateTime): boolean {
    return (
      this.epochMs < other.epochMs || (this.epochMs === other.epochMs && this.microsecond < other.microsecond)
    );
  }

  isAfter(other: DateTime): boolean {
    return other.isBefore(this);
  }

  addMs(ms: number): DateTime {
    return new DateTime(this.epochMs + ms, this.microsecond, this.isUtc);
  }
}
