/** A state that carries its controller's model: equal to another of the same class with an equal model. */
export abstract class ModelState<M extends { equals(other: unknown): boolean }> {
  constructor(readonly model: M) {}

  equals(other: unknown): boolean {
    return (
      other instanceof ModelState && other.constructor === this.constructor && this.model.equals(other.model)
    );
  }
}
