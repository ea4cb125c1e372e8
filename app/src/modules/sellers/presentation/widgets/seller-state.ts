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

/** The text a failure state shows of what a read threw. */
export const failureText = (caught: unknown): string =>
  caught instanceof Error ? caught.message : String(caught);

/** What a read gave, or none when it threw: for the reads whose failure a page shows as nothing. */
export const orNone = <T>(read: Promise<T>): Promise<T | undefined> => read.catch(() => undefined);
