import { asBool, asObject, asText, type ElementReader, type JsonMap } from '../models/json.ts';
import { ValueRecord } from '../models/record.ts';
import { ByRol } from './by-rol.ts';
import { ByTranslation } from './by-translation.ts';

/** How the variants of one value type are read from a per-country object. */
export interface ByCountryType<T> {
  readonly name: string;
  /** Reads one country's member; `undefined` when the member is missing or null. */
  read(value: unknown, key: string): T;
  /** How the "ec" member is treated: read like the others, taken only when present, or not read. */
  readonly ec: 'always' | 'whenPresent' | 'never';
}

const scalar = <T>(name: string, element: ElementReader<T>, missing: T): ByCountryType<T> => ({
  name,
  read: (value, key) => (value === undefined || value === null ? missing : element(value, key)),
  ec: 'whenPresent',
});

const record = <T>(name: string, reader: (json: JsonMap) => T, ec: 'always' | 'never'): ByCountryType<T> => ({
  name,
  read: (value, key) => reader(value === undefined || value === null ? {} : asObject(value, key)),
  ec,
});

/** The value types a per-country value can hold. */
export const ByCountryTypes = {
  bool: scalar('bool', asBool, false),
  text: scalar('text', asText, ''),
  translation: record('ByTranslation', ByTranslation.fromJson, 'never'),
  rol: record('ByRol', ByRol.fromJson, 'always'),
} as const;

interface ByCountryData<T> {
  co: T;
  mx: T;
  ec: T | undefined;
  br: T;
}

/** A remote value with one variant per country; Ecuador's may be absent. */
export class ByCountry<T> extends ValueRecord<ByCountryData<T>> {
  static override readonly recordName = 'ByCountry';
  declare readonly co: T;
  declare readonly mx: T;
  declare readonly ec: T | undefined;
  declare readonly br: T;

  static of<T>(data: ByCountryData<T>): ByCountry<T> {
    return new ByCountry(data);
  }

  /** The same value for every country, Ecuador included. */
  static all<T>(value: T): ByCountry<T> {
    return new ByCountry({ co: value, mx: value, ec: value, br: value });
  }

  /** Fails with a type error when a member has another JSON kind than the value type. */
  static fromJson<T>(type: ByCountryType<T>, json: JsonMap): ByCountry<T> {
    const co = type.read(json.co, 'co');
    const mx = type.read(json.mx, 'mx');
    const br = type.read(json.br, 'br');
    let ec: T | undefined;
    if (type.ec === 'always') ec = type.read(json.ec, 'ec');
    else if (type.ec === 'whenPresent' && json.ec !== undefined && json.ec !== null)
      ec = type.read(json.ec, 'ec');
    return new ByCountry({ co, mx, ec, br });
  }

  /**
   * The variant of an upper-case country code: "MX", "CO", "EC" or "BR"; any other code (lower-case
   * ones included) gives Colombia's. "EC" on a value without an Ecuadorian variant gives Colombia's too.
   */
  getByCode(code: string): T {
    switch (code) {
      case 'MX':
        return this.mx;
      case 'CO':
        return this.co;
      case 'EC':
        return this.ec === undefined ? this.co : this.ec;
      case 'BR':
        return this.br;
      default:
        return this.co;
    }
  }
}
