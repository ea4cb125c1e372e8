import { sameState } from '../../core/bloc/bloc-base.ts';

/** The small model of a view's own controller: one value, compared by value. */
export class Model<T> {
  constructor(readonly value: T) {}

  equals(other: unknown): boolean {
    return other instanceof Model && sameState(this.value, other.value);
  }
}

/** A state of a small view controller: equal to another of the same class with an equal model. */
export abstract class ModelState<M> {
  constructor(readonly model: M) {}

  equals(other: unknown): boolean {
    return (
      other instanceof ModelState &&
      other.constructor === this.constructor &&
      sameState(this.model, other.model)
    );
  }
}
