import { BindKey, describeLookup, type Lookup } from './bind.ts';
import type { Injector } from './injector.ts';

/** A route argument held a value of another type than the page reads. */
export class RouteArgumentError extends TypeError {
  constructor(
    readonly member: string,
    readonly expected: string,
    readonly actual: unknown,
  ) {
    super(`route argument "${member}": expected ${expected}, found ${describe(actual)}`);
    this.name = 'RouteArgumentError';
  }
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'an array';
  if (value instanceof Map) return 'a map';
  if (typeof value === 'object' && value !== null) return 'an object';
  if (typeof value === 'function') return 'a function';
  return `${typeof value} ${String(value)}`;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isBool = (value: unknown): value is boolean => typeof value === 'boolean';
const isReal = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isInt = (value: unknown): value is number => Number.isSafeInteger(value);

function isPlainMap(value: unknown): value is Readonly<Record<string, unknown>> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * What a page is opened with: the path parameters of its address, the data given to `push` (kept in
 * memory only, never in the address or the history), the address's query and the page's injector.
 * Each reader takes a data member when it is present and of the read type, gives the default when the
 * member (or the whole data) is missing or null, and throws `RouteArgumentError` on another type.
 */
export class RouteArgs {
  constructor(
    /** The address the page was opened with, as pushed ("/terms/app_client_referrals"). */
    readonly address: string,
    readonly params: Readonly<Record<string, string>>,
    readonly data: unknown,
    readonly injector: Injector,
  ) {}

  /** The address's query parameters. */
  get query(): URLSearchParams {
    const at = this.address.indexOf('?');
    return new URLSearchParams(at < 0 ? '' : this.address.slice(at + 1).split('#', 1)[0]);
  }

  /** A path parameter; the empty text when the pattern has none of that name. */
  param(name: string): string {
    return Object.hasOwn(this.params, name) ? this.params[name] : '';
  }

  text(name: string, fallback = ''): string {
    return this.member(name, isText, 'a text', () => fallback);
  }

  bool(name: string, fallback = false): boolean {
    return this.member(name, isBool, 'a boolean', () => fallback);
  }

  /** A real number; whole numbers are accepted. */
  real(name: string, fallback = 0): number {
    return this.member(name, isReal, 'a number', () => fallback);
  }

  int(name: string, fallback = 0): number {
    return this.member(name, isInt, 'a whole number', () => fallback);
  }

  /** A colour as a CSS colour text ("#ffffff"). */
  colour(name: string, fallback: string): string {
    return this.member(name, isText, 'a colour text', () => fallback);
  }

  /** A map of text to text, given as a plain object or a `Map`; empty when missing. */
  textMap(name: string): Readonly<Record<string, string>> {
    const value = this.member(name, isPlainMapOrMap, 'a map of texts', () => ({}));
    const entries = value instanceof Map ? [...value.entries()] : Object.entries(value);
    for (const [key, item] of entries) {
      if (!isText(key) || !isText(item)) throw new RouteArgumentError(name, 'a map of texts', value);
    }
    return Object.freeze(Object.fromEntries(entries));
  }

  /** A function member, such as a callback handed to the page; undefined when missing. */
  callback<F extends (...args: never[]) => unknown>(name: string): F | undefined {
    return this.member(name, isFunction, 'a function', () => undefined) as F | undefined;
  }

  /**
   * An object member of the looked-up type, or, when missing, the injector's object of that type
   * (a page given its own controller, else the one its module provides).
   */
  objectOr<T>(name: string, key: Lookup<T>): T {
    const guard = (value: unknown): value is T =>
      key instanceof BindKey || value instanceof (key as unknown as abstract new () => unknown);
    return this.member(name, guard, `an object of ${describeLookup(key)}`, () => this.injector.get(key));
  }

  /** A member read with a caller's type test. */
  member<T>(name: string, guard: (value: unknown) => value is T, expected: string, fallback: () => T): T {
    const value = this.dataMember(name);
    if (value === undefined || value === null) return fallback();
    if (!guard(value)) throw new RouteArgumentError(name, expected, value);
    return value;
  }

  /** The whole data read with a caller's type test, for routes whose data is not a map (a callback). */
  dataWith<T>(guard: (value: unknown) => value is T, expected: string, fallback: () => T): T {
    const value = this.data;
    if (value === undefined || value === null) return fallback();
    if (!guard(value)) throw new RouteArgumentError('(data)', expected, value);
    return value;
  }

  private dataMember(name: string): unknown {
    const data = this.data;
    if (data === undefined || data === null) return undefined;
    if (data instanceof Map) return data.get(name);
    if (isPlainMap(data)) return Object.hasOwn(data, name) ? data[name] : undefined;
    throw new RouteArgumentError('(data)', 'a map', data);
  }
}

function isPlainMapOrMap(value: unknown): value is Readonly<Record<string, unknown>> | Map<unknown, unknown> {
  return value instanceof Map || isPlainMap(value);
}

function isFunction(value: unknown): value is (...args: never[]) => unknown {
  return typeof value === 'function';
}
