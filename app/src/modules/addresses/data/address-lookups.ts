import type { Repository } from './addresses-repository.ts';

/** The two look-ups of a map point the address pages make: its geocoding and its delivery coverage. */
export type AddressLookups = Pick<Repository, 'getAddress' | 'getConfirmationAddress'>;
