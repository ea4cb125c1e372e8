import { type Bind, type Closable, describeLookup, type Lookup } from './bind.ts';
import type { Module } from './module.ts';
import { ModuleRoute } from './route.ts';

/** Finds provided objects by their class or key; builders receive one to look up what they need. */
export interface Injector {
  /** The object bound to `key` here or in an enclosing module; throws `BindNotFoundError` when none is. */
  get<T>(key: Lookup<T>): T;
  /** Like `get`, but undefined when no started module binds `key`. */
  tryGet<T>(key: Lookup<T>): T | undefined;
  has(key: Lookup<unknown>): boolean;
  /**
   * Releases the object bound to `key` before its module is released (a controller is closed); the
   * next lookup creates a new one. False when it had not been created.
   */
  dispose(key: Lookup<unknown>): boolean;
}

export class BindNotFoundError extends Error {
  constructor(readonly key: Lookup<unknown>) {
    super(`no started module provides ${describeLookup(key)}`);
    this.name = 'BindNotFoundError';
  }
}

export class CyclicLookupError extends Error {
  constructor(readonly key: Lookup<unknown>) {
    super(`the builder of ${describeLookup(key)} looks itself up, directly or through another builder`);
    this.name = 'CyclicLookupError';
  }
}

class ReleasedModuleError extends Error {
  constructor(readonly key: Lookup<unknown>) {
    super(`lookup of ${describeLookup(key)} through a module that has been released`);
    this.name = 'ReleasedModuleError';
  }
}

export type ErrorSink = (error: unknown) => void;

/**
 * A started module: its own binds, the scopes of the modules it imports (each builds its exported
 * objects in its own scope, where its private binds are seen), the objects made so far, and the
 * started modules mounted under it. Lookups that miss go to the enclosing module.
 */
export class ModuleScope implements Injector {
  private readonly table = new Map<Lookup<unknown>, Bind>();
  /** The exported keys of the imports, each with the import's scope that builds it. */
  private readonly exports = new Map<Lookup<unknown>, ModuleScope>();
  private readonly imported: ModuleScope[] = [];
  /** Made objects in creation order, so that a release closes the newest first. */
  private readonly made = new Map<Lookup<unknown>, unknown>();
  private readonly building = new Set<Lookup<unknown>>();
  private readonly children = new Map<ModuleRoute, ModuleScope>();
  private released = false;
  /** How many stack entries hold this module. */
  private holders = 0;

  constructor(
    readonly module: Module,
    readonly parent: ModuleScope | undefined,
    /** Root modules and modules mounted at "/" under them live for the whole run. */
    readonly permanent: boolean,
    private readonly onError: ErrorSink,
  ) {
    for (const bind of module.binds) this.table.set(bind.key, bind);
    const seen = new Set<Module>([module]);
    for (const imported of module.imports) {
      if (seen.has(imported)) continue;
      seen.add(imported);
      // An imported module's scope sits under this one: its builders see what this module sees.
      const scope = new ModuleScope(imported, this, false, onError);
      this.imported.push(scope);
      for (const [key, owner] of scope.exportedKeys()) {
        if (!this.table.has(key)) this.exports.set(key, owner);
      }
    }
  }

  /** The keys this module offers to a module importing it: its exported binds and, through them, its imports'. */
  private exportedKeys(): [Lookup<unknown>, ModuleScope][] {
    const keys: [Lookup<unknown>, ModuleScope][] = [...this.exports];
    for (const bind of this.module.binds) if (bind.exported) keys.push([bind.key, this]);
    return keys;
  }

  /** Starts the imports, then creates the eager objects in list order, then the permanent modules mounted at "/". */
  start(): this {
    for (const scope of this.imported) scope.start();
    for (const [key, bind] of this.table) if (bind.isEager) this.get(key);
    if (this.permanent) {
      for (const route of this.module.routes) {
        if (route instanceof ModuleRoute && route.segments.length === 0) this.child(route);
      }
    }
    return this;
  }

  /**
   * Adds binds to a started module, for objects whose code comes after it started: a key it binds
   * already keeps its bind; the new eager objects are made now, in list order.
   */
  provide(binds: readonly Bind[]): void {
    if (this.released) throw new Error('binds provided to a module that has been released');
    const added = binds.filter((bind) => !this.table.has(bind.key));
    for (const bind of added) this.table.set(bind.key, bind);
    for (const bind of added) if (bind.isEager) this.get(bind.key);
  }

  get isReleased(): boolean {
    return this.released;
  }

  get<T>(key: Lookup<T>): T {
    const found = this.lookup(key);
    if (found.scope === undefined) throw new BindNotFoundError(key);
    return found.value as T;
  }

  tryGet<T>(key: Lookup<T>): T | undefined {
    return this.lookup(key).value as T | undefined;
  }

  has(key: Lookup<unknown>): boolean {
    return this.owner(key) !== undefined;
  }

  dispose(key: Lookup<unknown>): boolean {
    const owner = this.owner(key);
    if (owner === undefined || !owner.made.has(key)) return false;
    const value = owner.made.get(key);
    owner.made.delete(key);
    if (owner.table.get(key)?.isController) owner.closeQuietly(value as Closable);
    return true;
  }

  /** The started module mounted by `route` under this one, started now when it is not. */
  child(route: ModuleRoute): ModuleScope {
    let scope = this.children.get(route);
    if (scope === undefined || scope.released) {
      const permanent = this.permanent && route.segments.length === 0;
      scope = new ModuleScope(route.module, this, permanent, this.onError);
      this.children.set(route, scope);
      try {
        scope.start();
      } catch (error) {
        this.children.delete(route);
        scope.release();
        throw error;
      }
    }
    return scope;
  }

  /** The first started permanent module mounted at "/" under this one, if any. */
  permanentChild(): ModuleScope | undefined {
    for (const scope of this.children.values()) if (scope.permanent && !scope.released) return scope;
    return undefined;
  }

  hold(): void {
    this.holders++;
  }

  /** Drops one holder; a module that is not permanent is released when its last holder leaves. */
  letGo(): void {
    this.holders--;
    if (this.holders <= 0 && !this.permanent) {
      this.holders = 0;
      this.release();
    }
  }

  /** Closes the made controllers, newest first, and forgets every made object; modules under it go first. */
  release(): void {
    if (this.released) return;
    this.released = true;
    for (const child of [...this.children.values()].reverse()) child.release();
    this.children.clear();
    for (const scope of [...this.imported].reverse()) scope.release();
    if (this.parent) {
      for (const [route, scope] of this.parent.children)
        if (scope === this) this.parent.children.delete(route);
    }
    const made = [...this.made.entries()].reverse();
    this.made.clear();
    for (const [key, value] of made) {
      if (this.table.get(key)?.isController) this.closeQuietly(value as Closable);
    }
  }

  /** The scope that builds `key`: a module's own bind first, then an export of its imports, then the enclosing module. */
  private owner(key: Lookup<unknown>): ModuleScope | undefined {
    for (let scope: ModuleScope | undefined = this; scope; scope = scope.parent) {
      if (scope.table.has(key)) return scope;
      const exporter = scope.exports.get(key);
      if (exporter) return exporter.owner(key);
    }
    return undefined;
  }

  private lookup(key: Lookup<unknown>): { scope?: ModuleScope; value?: unknown } {
    if (this.released) throw new ReleasedModuleError(key);
    const scope = this.owner(key);
    if (scope === undefined) return {};
    return { scope, value: scope.make(key) };
  }

  private make(key: Lookup<unknown>): unknown {
    if (this.made.has(key)) return this.made.get(key);
    const bind = this.table.get(key)!;
    if (this.building.has(key)) throw new CyclicLookupError(key);
    this.building.add(key);
    try {
      const value = bind.build(this);
      this.made.set(key, value);
      return value;
    } finally {
      this.building.delete(key);
    }
  }

  private closeQuietly(controller: Closable): void {
    try {
      const closing = controller.close();
      if (closing instanceof Promise) closing.catch(this.onError);
    } catch (error) {
      this.onError(error);
    }
  }
}
