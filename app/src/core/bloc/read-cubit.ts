import { Cubit } from './cubit.ts';

/** A read of one record: under way, done with its value, or failed. */
export type ReadState<T> =
  { readonly kind: 'loading' } | { readonly kind: 'loaded'; readonly value: T } | { readonly kind: 'failed' };

/** Reads one record once asked; a failed read may be asked again. */
export class ReadCubit<T> extends Cubit<ReadState<T>> {
  constructor(private readonly read: () => Promise<T>) {
    super({ kind: 'loading' });
  }

  async load(): Promise<void> {
    this.emit({ kind: 'loading' });
    try {
      const value = await this.read();
      if (!this.isClosed) this.emit({ kind: 'loaded', value });
    } catch {
      if (!this.isClosed) this.emit({ kind: 'failed' });
    }
  }
}
