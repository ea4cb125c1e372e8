import type { ReactNode } from 'react';
import type { Module } from './module.ts';
import type { RouteArgs } from './route-args.ts';

export type PageBuilder = (args: RouteArgs) => ReactNode;

/** How a page appears when it is pushed: 'default' shows it at once, 'fadeIn' fades it in. */
export type PageTransition = 'default' | 'fadeIn';

export interface PageRouteOptions {
  readonly transition?: PageTransition;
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
    return new PageRoute(path, build, options.transition ?? 'default');
  }

  /** A child module whose routes answer the paths under `path`. */
  static module(path: string, module: Module): ModuleRoute {
    return new ModuleRoute(path, module);
  }
}

export class PageRoute extends Route {
  constructor(
    path: string,
    readonly build: PageBuilder,
    readonly transition: PageTransition,
  ) {
    super(path);
  }
}

export class ModuleRoute extends Route {
  constructor(
    path: string,
    readonly module: Module,
  ) {
    super(path);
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
