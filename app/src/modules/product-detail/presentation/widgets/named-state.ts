/** A state class of `Base` carrying its own record name, which class names do not keep through bundling. */
// biome-ignore lint/suspicious/noExplicitAny: a mixin's base takes any constructor arguments
export function namedState<T extends abstract new (...args: any[]) => object>(Base: T, recordName: string) {
  abstract class Named extends Base {
    static readonly recordName = recordName;
  }
  return Named;
}
