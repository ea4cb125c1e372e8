import type { Injector } from './injector.ts';

/** A lookup key for objects that have no class of their own (a text, a table, a function). */
export class BindKey<T> {
  declare private readonly value: T;
  constructor(readonly description: string) {}
  toString(): string {
    return `BindKey(${this.description})`;
  }
}

/**
 * What a lookup asks for: a class (abstract or with a private constructor as well) or a `BindKey`.
 * A class key gives an object of that class.
 */
export type Lookup<T> = BindKey<T> | { readonly prototype: T; readonly name: string };

/** Anything that is closed when its module is released: controllers are typed by this shape alone. */
export interface Closable {
  close(): unknown;
}

export type BindKind = 'lazySingleton' | 'eagerSingleton' | 'instance' | 'lazyController' | 'eagerController';

type Builder<T> = (injector: Injector) => T;

interface BindOptions {
  /** An exported object is also offered to every module that imports the declaring module. */
  readonly export?: boolean;
}

/** One provided object of a module: its key, its kind and how it is made. */
export class Bind<T = unknown> {
  private constructor(
    readonly key: Lookup<T>,
    readonly kind: BindKind,
    readonly build: Builder<T>,
    readonly exported: boolean,
  ) {}

  /** Created at its first lookup; kept until its module is released. */
  static lazySingleton<T>(key: Lookup<T>, build: Builder<T>, options: BindOptions = {}): Bind<T> {
    return new Bind(key, 'lazySingleton', build, options.export ?? false);
  }

  /** Created when its module starts. */
  static eagerSingleton<T>(key: Lookup<T>, build: Builder<T>, options: BindOptions = {}): Bind<T> {
    return new Bind(key, 'eagerSingleton', build, options.export ?? false);
  }

  /** A value given ready-made. */
  static instance<T>(key: Lookup<T>, value: T, options: BindOptions = {}): Bind<T> {
    return new Bind(key, 'instance', () => value, options.export ?? false);
  }

  /** A controller created at its first lookup and closed when its module is released. */
  static lazyController<T extends Closable>(
    key: Lookup<T>,
    build: Builder<T>,
    options: BindOptions = {},
  ): Bind<T> {
    return new Bind(key, 'lazyController', build, options.export ?? false);
  }

  /** A controller created when its module starts and closed when its module is released. */
  static eagerController<T extends Closable>(
    key: Lookup<T>,
    build: Builder<T>,
    options: BindOptions = {},
  ): Bind<T> {
    return new Bind(key, 'eagerController', build, options.export ?? false);
  }

  get isEager(): boolean {
    return this.kind === 'eagerSingleton' || this.kind === 'eagerController' || this.kind === 'instance';
  }

  get isController(): boolean {
    return this.kind === 'lazyController' || this.kind === 'eagerController';
  }
}

export function describeLookup(key: Lookup<unknown>): string {
  return key instanceof BindKey ? key.toString() : key.name || '(anonymous class)';
}
