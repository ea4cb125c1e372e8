import type { ReactNode } from 'react';
import type { PageBuilder } from './route.ts';
import type { RouteArgs } from './route-args.ts';

/** The ":name" parts of a path pattern. */
type ParamNames<P extends string> = P extends `${string}:${infer Name}/${infer Rest}`
  ? Name | ParamNames<`/${Rest}`>
  : P extends `${string}:${infer Name}`
    ? Name
    : never;

/** The path parameters of a pattern, each a text. */
export type PathParams<P extends string> = { readonly [K in ParamNames<P>]: string };

/**
 * A route known by its full path pattern, the arguments its page reads and the value it pops with.
 * Path parameters go into the address; the other members are handed over in memory and are gone
 * after a reload, so `read` must give them again from the address (or defaults) when the data is
 * missing: the members a page can lose are optional in `A`, or defaulted by `read`.
 */
export class TypedRoute<P extends string, A extends PathParams<P>, R = never> {
  /** Only for the type of the popped value. */
  declare readonly popsWith: R;

  private constructor(
    readonly path: P,
    readonly read: (args: RouteArgs) => A,
  ) {}

  /** `TypedRoute.define('/b2b/orders/detail/:id', (args) => ({ id: args.param('id') })).pops<boolean>()`. */
  static define<P extends string, A extends PathParams<P>>(
    path: P,
    read: (args: RouteArgs) => A,
  ): TypedRoute<P, A> {
    return new TypedRoute(path, read);
  }

  /** The same route, whose page pops with values of type `V`. */
  pops<V>(): TypedRoute<P, A, V> {
    return this as unknown as TypedRoute<P, A, V>;
  }

  /** The address of the page opened with `args`: the pattern with each parameter in its place. */
  address(args: A): string {
    return this.path.replace(/:([^/]+)/g, (_part, name: string) =>
      encodeURIComponent((args as unknown as Record<string, string>)[name]),
    );
  }

  /** The builder to declare in the module: `Route.page('/detail/:id', OrderDetail.page((a) => <Detail {...a} />))`. */
  page(build: (args: A) => ReactNode): PageBuilder {
    return (args) => build(this.read(args));
  }
}
