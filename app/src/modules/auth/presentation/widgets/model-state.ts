/** A state that carries its page's model: equal to a state of its own class with an equal model. */
export abstract class ModelState<M extends { equals(other: unknown): boolean }> {
  constructor(readonly model: M) {}

  equals(other: unknown): boolean {
    return (
      other instanceof ModelState && other.constructor === this.constructor && this.sameAs(other as this)
    );
  }

  protected sameAs(other: this): boolean {
    return this.model.equals(other.model);
  }
}
