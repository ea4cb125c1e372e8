import { ModelState } from '@/mobile-vds/atoms/model-state.ts';

/** A failure state of a seller page: the model kept and the failure's text; equal when both are. */
export abstract class FailureState<M> extends ModelState<M> {
  constructor(
    model: M,
    readonly message: string,
  ) {
    super(model);
  }

  override equals(other: unknown): boolean {
    return super.equals(other) && (other as FailureState<M>).message === this.message;
  }
}

/** What the seller controllers report a failed read to. */
export interface SellersErrorSink {
  recordError(error: unknown, reason: string): void;
}
