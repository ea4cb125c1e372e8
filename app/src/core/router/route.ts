import type { ReactNode } from 'react';
import type { Module } from './module.ts';
import type { RouteArgs } from './route-args.ts';

export type PageBuilder = (args: RouteArgs) => ReactNode;

/** Fetches a feature's code: a dynamic `import()` that gives what the route needs. */
export type Loader<T> = () => Promise<T>;

/**
 * How a page appears when it is pushed: 'default' shows it at once, 'fadeIn' fades it in, 'slideUp'
 * slides it up from the bottom, 'leftToRight' slides it in from the left.
 */
export type PageTransition = 'default' | 'fadeIn' | 'slideUp' | 'leftToRight';

/** How long each transition takes unless a route says otherwise. */
const TRANSITION_MS: Readonly<Record<PageTransition, number>> = {
  default: 0,
  fadeIn: 200,
  slideUp: 500,
  leftToRight: 300,
};

export interface PageRouteOptions {
  readonly transition?: PageTransition;
  /** The transition's length in milliseconds; `TRANSITION_MS` by default. */
  readonly durationMs?: number;
  /**
   * Drawn in the background when it is pushed: the page comes in at once, as any other, and React
   * draws what it shows in a transition, in slices of a few milliseconds between the browser's own
   * work. For a page that is big to draw, such as the first page after start-up.
   */
  readonly drawnInBackground?: boolean;
}

/** A route of a module: a page, or a child module mounted under a path. */
export abstract class Route {
  /** The path pattern split on "/", without empty parts ("/terms/:type" gives ["terms", ":type"]). */
  readonly segments: readonly string[];

  protected constructor(readonly path: string) {
    this.segments = pathSegments(path);
  }

  /** A page built from its arguments, such as `Route.page('/terms/:type', (args) => <Page ... />)`. */
  static page(path: string, build: PageBuilder, options: PageRouteOptions = {}): PageRoute {
    return new PageRoute(path, Lazy.ready(build), options);
  }

  /**
   * A page whose code is fetched when it is first opened (or prefetched):
   * `Route.lazyPage('/detail/:id', () => import('./detail-page.tsx').then((m) => m.buildDetail))`.
   */
  static lazyPage(path: string, load: Loader<PageBuilder>, options: PageRouteOptions = {}): PageRoute {
    return new PageRoute(path, new Lazy(load), options);
  }

  /** A child module whose routes answer the paths under `path`. */
  static module(path: string, module: Module): ModuleRoute {
    return new ModuleRoute(path, Lazy.ready(module));
  }

  /**
   * A child module whose code is fetched when a route under `path` is first opened (or prefetched):
   * `Route.lazyModule('/cart', () => import('./cart-module.ts').then((m) => new m.CartModule()))`.
   * The module is made once and kept for the run, as a module given ready-made is.
   */
  static lazyModule(path: string, load: Loader<Module>): ModuleRoute {
    return new ModuleRoute(path, new Lazy(load));
  }
}

/** Thrown when a lazy route is used before its code has arrived; the navigator loads it first. */
class RouteNotLoadedError extends Error {
  constructor(readonly path: string) {
    super(`the code of route "${path}" has not been loaded`);
    this.name = 'RouteNotLoadedError';
  }
}

/** A value given now or fetched once; a failed fetch is tried again on the next `load`. */
class Lazy<T> {
  private value: { readonly got: T } | undefined;
  private loading: Promise<T> | undefined;

  constructor(private readonly loader: Loader<T>) {}

  static ready<T>(value: T): Lazy<T> {
    const lazy = new Lazy<T>(() => Promise.resolve(value));
    lazy.value = { got: value };
    return lazy;
  }

  get isLoaded(): boolean {
    return this.value !== undefined;
  }

  /** The value; undefined until it has arrived. */
  get current(): T | undefined {
    return this.value?.got;
  }

  load(): Promise<T> {
    if (this.value) return Promise.resolve(this.value.got);
    this.loading ??= this.loader().then(
      (got) => {
        this.value = { got };
        return got;
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }
}

export class PageRoute extends Route {
  constructor(
    path: string,
    private readonly builder: Lazy<PageBuilder>,
    options: PageRouteOptions = {},
  ) {
    super(path);
    this.transition = options.transition ?? 'default';
    this.transitionMs = options.durationMs ?? TRANSITION_MS[this.transition];
    this.drawnInBackground = options.drawnInBackground ?? false;
  }

  readonly transition: PageTransition;
  readonly transitionMs: number;
  /** See `PageRouteOptions.drawnInBackground`. */
  readonly drawnInBackground: boolean;

  get isLoaded(): boolean {
    return this.builder.isLoaded;
  }

  load(): Promise<unknown> {
    return this.builder.load();
  }

  /** Builds the page; a lazy page must have been loaded. */
  build(args: RouteArgs): ReactNode {
    const build = this.builder.current;
    if (build === undefined) throw new RouteNotLoadedError(this.path);
    return build(args);
  }
}

export class ModuleRoute extends Route {
  constructor(
    path: string,
    private readonly target: Lazy<Module>,
  ) {
    super(path);
  }

  get isLoaded(): boolean {
    return this.target.isLoaded;
  }

  load(): Promise<unknown> {
    return this.target.load();
  }

  /** The mounted module; a lazy module must have been loaded. */
  get module(): Module {
    const module = this.target.current;
    if (module === undefined) throw new RouteNotLoadedError(this.path);
    return module;
  }
}

/** The parts of an address's path, without empty parts, query or fragment. */
export function pathSegments(path: string): string[] {
  return path
    .split(/[?#]/, 1)[0]
    .split('/')
    .filter((segment) => segment !== '');
}

/**
 * Matches path parts against a pattern's parts from `offset`: literal parts must be equal and
 * ":name" parts take the value as a parameter. Gives the parameters, or undefined on no match.
 */
export function matchSegments(
  pattern: readonly string[],
  segments: readonly string[],
  offset: number,
): Record<string, string> | undefined {
  if (segments.length - offset < pattern.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const part = pattern[i];
    const segment = segments[offset + i];
    if (part.startsWith(':')) params[part.slice(1)] = decodeSegment(segment);
    else if (part !== segment) return undefined;
  }
  return params;
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}
