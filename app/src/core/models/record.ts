import { isLosslessNumber } from './json.ts';

/** Structural equality as the records define it: lists in order, maps by key and value, records by their own rule. */
export function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || a === undefined || b === undefined) return false;
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  // A number written by a writer (5.0 as a LosslessNumber) equals the same number held plainly.
  if (typeof a === 'number' && isLosslessNumber(b)) return a === Number(b.value);
  if (isLosslessNumber(a) && typeof b === 'number') return Number(a.value) === b;
  if (typeof a !== 'object' || typeof b !== 'object') return false;
  const equalsA = (a as { equals?: unknown }).equals;
  if (typeof equalsA === 'function') return (equalsA as (other: unknown) => boolean).call(a, b);
  if (isLosslessNumber(a) || isLosslessNumber(b)) {
    return isLosslessNumber(a) && isLosslessNumber(b) && Number(a.value) === Number(b.value);
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, index) => deepEquals(item, b[index]));
  }
  if (a instanceof Map || b instanceof Map) {
    if (!(a instanceof Map) || !(b instanceof Map) || a.size !== b.size) return false;
    for (const [key, value] of a) if (!b.has(key) || !deepEquals(value, b.get(key))) return false;
    return true;
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  // Values whose content is not in their own keys are compared by what they hold.
  if (a instanceof Set) {
    const inB = [...(b as Set<unknown>)];
    return a.size === inB.length && [...a].every((item) => inB.some((other) => deepEquals(item, other)));
  }
  const heldA = heldValue(a);
  if (heldA !== undefined) return deepEquals(heldA, heldValue(b));
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  const objB = b as Record<string, unknown>;
  return keysA.every(
    (key) => Object.hasOwn(objB, key) && deepEquals((a as Record<string, unknown>)[key], objB[key]),
  );
}

/** What a date, an address or an error stands for, as a plain value; undefined for other objects. */
function heldValue(value: object): unknown {
  if (value instanceof Date) return value.getTime();
  if (value instanceof URL) return value.href;
  if (value instanceof Error) return [value.name, value.message];
  return undefined;
}

/** A hash that agrees with `deepEquals`: equal values hash alike. */
export function deepHash(value: unknown): number {
  let hash = 17;
  const mix = (h: number) => {
    hash = (Math.imul(hash, 31) + h) | 0;
  };
  if (value === null || value === undefined) return 0;
  switch (typeof value) {
    case 'string':
      for (let i = 0; i < value.length; i++) mix(value.charCodeAt(i));
      return hash;
    case 'number':
      return Number.isInteger(value) ? value | 0 : hashText(String(value));
    case 'boolean':
      return value ? 1231 : 1237;
    case 'object': {
      const own = (value as { hashCode?: unknown }).hashCode;
      if (typeof own === 'number') return own;
      if (isLosslessNumber(value)) return deepHash(Number(value.value));
      if (Array.isArray(value)) {
        for (const item of value) mix(deepHash(item));
        return hash;
      }
      const held = heldValue(value);
      if (held !== undefined) return deepHash(held);
      if (value instanceof Set) {
        // Sets hash independently of order, as their equality does.
        let sum = 0;
        for (const item of value) sum = (sum + deepHash(item)) | 0;
        return sum;
      }
      const entries = value instanceof Map ? [...value.entries()] : Object.entries(value);
      // Maps hash independently of key order, as their equality does.
      let sum = 0;
      for (const [key, item] of entries) sum = (sum + (deepHash(key) ^ deepHash(item))) | 0;
      return sum;
    }
    default:
      return 0;
  }
}

function hashText(text: string): number {
  return deepHash(text);
}

/** The entries of `changes` that hold a value: a copy never clears a member. */
export const definedEntries = <T extends object>(changes: Partial<T>) =>
  Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined)) as Partial<T>;

/**
 * Whether two records of one kind agree on `members`, read by `member`. The members held as plain
 * values are compared first, so that two records told apart by one of them (a state's key, a count)
 * are not walked through their lists and records.
 */
export function sameMembers(
  a: object,
  b: object,
  members: readonly string[],
  member: (record: object, name: string) => unknown,
) {
  const held: string[] = [];
  for (const name of members) {
    const mine = member(a, name);
    const theirs = member(b, name);
    if (mine === theirs) continue;
    if (typeof mine === 'object' && mine !== null && typeof theirs === 'object' && theirs !== null) {
      held.push(name);
    } else if (!deepEquals(mine, theirs)) return false;
  }
  return held.every((name) => deepEquals(member(a, name), member(b, name)));
}

/** A record's hash: its kind's name combined with its compared members in order. */
export function membersHash(recordName: string, values: readonly unknown[]): number {
  let hash = deepHash(recordName);
  for (const value of values) hash = (Math.imul(hash, 31) + deepHash(value)) | 0;
  return hash;
}

const own = (record: object, name: string) => (record as Record<string, unknown>)[name];

/**
 * Base of the immutable records that are not declared as tables (states, remote values): a
 * subclass declares its members with `declare readonly` and passes all of them to the
 * constructor; equality covers every member, and the text form is the record's kind name.
 */
export abstract class ValueRecord<D extends object> {
  /** The record's kind, used in its text form; set on every subclass (names do not survive bundling). */
  static readonly recordName: string = 'Record';

  constructor(data: D) {
    Object.assign(this, data);
    Object.freeze(this);
  }

  get recordName(): string {
    return (this.constructor as typeof ValueRecord).recordName;
  }

  /** Sorted, so that the hash does not depend on the order in which the builder named them. */
  private get compared(): string[] {
    return Object.keys(this).sort();
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof ValueRecord) || other.constructor !== this.constructor) return false;
    return sameMembers(this, other, this.compared, own);
  }

  get hashCode(): number {
    return membersHash(
      this.recordName,
      this.compared.map((name) => own(this, name)),
    );
  }

  toString(): string {
    return this.recordName;
  }

  /** A new record of the same kind with the given members replaced; absent values keep the current one. */
  protected copy(changes: Partial<D>): this {
    const Kind = this.constructor as new (data: D) => this;
    return new Kind({ ...(this as unknown as D), ...definedEntries(changes) });
  }
}

// ---------------------------------------------------------------------------------------------
// Enumerations.

export interface EnumMember<N extends string = string> {
  readonly enumName: string;
  readonly name: N;
  readonly index: number;
  toString(): string;
}

type Enum<N extends string> = { readonly [K in N]: EnumMember<K> } & {
  readonly values: readonly EnumMember<N>[];
  /** The member with this name, or undefined. */
  byName(name: string): EnumMember<N> | undefined;
};

/** Declares an enumeration whose members print as "EnumName.member". */
export function defineEnum<const N extends string>(enumName: string, names: readonly N[]): Enum<N> {
  const values = names.map((name, index) =>
    Object.freeze({ enumName, name, index, toString: () => `${enumName}.${name}` }),
  );
  const result: Record<string, unknown> = { values: Object.freeze(values) };
  for (const member of values) result[member.name] = member;
  result.byName = (name: string) => values.find((member) => member.name === name);
  return Object.freeze(result) as Enum<N>;
}

/** Maps a back-end text to a member through a table of accepted texts, with a fixed fallback. */
export function enumFromText<M>(
  table: Readonly<Record<string, M>>,
  text: string | null | undefined,
  fallback: NoInfer<M>,
): M {
  if (text === null || text === undefined) return fallback;
  return Object.hasOwn(table, text) ? table[text] : fallback;
}
