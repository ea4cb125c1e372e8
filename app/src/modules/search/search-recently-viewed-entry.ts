import type { StateSource } from '@/core/bloc/bloc-base.ts';
import type { Product } from '@/core/models/product.ts';

/** A state of the home's recently-viewed products as the search reads it. */
export interface RecentlyViewedState {
  readonly phase: 'initial' | 'loading' | 'loaded' | 'failed' | 'disabled';
  readonly model: { readonly products: readonly Product[] };
}

/** The home's recently-viewed controller, as far as the search reads it. */
export type RecentlyViewedSource = StateSource<RecentlyViewedState> & { readonly isClosed: boolean };

let held: RecentlyViewedSource | undefined;

/**
 * Where the home leaves its recently-viewed controller for the search's empty result, which shows the
 * products in the controller's current state and never loads them; none while no home made one.
 */
export const SearchRecentlyViewedEntry = {
  /** Holds `source` as the one the search reads; gives it back. */
  hold<S extends RecentlyViewedSource>(source: S): S {
    held = source;
    return source;
  },

  get current(): RecentlyViewedSource | undefined {
    return held?.isClosed === false ? held : undefined;
  },
};
