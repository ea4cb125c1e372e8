import { ValueRecord } from '@/core/models/record.ts';

/** A controller state that carries the whole screen model; states compare by their class and model. */
export abstract class ModelState<M> extends ValueRecord<{ model: M }> {
  declare readonly model: M;
}

/** A state class of a family, named for its text form. */
// biome-ignore lint/suspicious/noExplicitAny: any abstract state base of a family
export function namedState<B extends abstract new (...args: any[]) => ModelState<unknown>>(
  Base: B,
  name: string,
) {
  abstract class Named extends Base {
    static readonly recordName = name;
  }
  return Named as unknown as new (data: {
    model: InstanceType<B>['model'];
  }) => InstanceType<B>;
}
