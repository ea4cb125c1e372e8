import { createContext, useContext } from 'react';
import type { QuantityBloc } from '@/product-kit/quantity-bloc.ts';
import type { DetailProductBloc } from './detail-product-bloc.ts';

/** What the page was opened with. */
export interface DetailParams {
  readonly activeSellerStatus: boolean;
  /** The uuid of the catalog product that was tapped; empty without one. */
  readonly productUuid: string;
  readonly slug: string;
  readonly warehousesList: readonly string[];
  readonly fromCheckout: boolean;
  /** The analytics context of the visit; one map for the whole visit. */
  readonly eventExtraData: Record<string, unknown>;
  readonly origin: string;
  readonly originListName: string;
  readonly sellerOrigin: string;
}

export interface DetailScope {
  readonly bloc: DetailProductBloc;
  readonly quantity: QuantityBloc;
  readonly params: DetailParams;
}

export const DetailContext = createContext<DetailScope | undefined>(undefined);

/** The detail's controllers and arguments; only under the detail page. */
export function useDetail(): DetailScope {
  const scope = useContext(DetailContext);
  if (!scope) throw new Error('useDetail is used outside the product detail');
  return scope;
}
