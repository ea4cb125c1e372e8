// biome-ignore lint/suspicious/noExplicitAny: a mixin takes the base's constructor as it is
type Constructor = abstract new (...args: any[]) => object;

/** A state class of a controller's family whose text form is `name` (class names do not survive bundling). */
export function namedState<B extends Constructor>(base: B, name: string) {
  abstract class Named extends base {
    static readonly recordName = name;
  }
  return Named;
}
