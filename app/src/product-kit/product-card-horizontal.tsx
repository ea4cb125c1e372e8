import type { ReactElement } from 'react';
import { useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import type { Product } from '@/core/models/product.ts';
import { ProductCardBase } from './presentation/cards/product-card-base.tsx';
import { Bloc as CardBloc } from './product-card-bloc.ts';

interface ProductCardHorizontalProps {
  product: Product;
  activeSellerStatus?: boolean;
  eventExtraData?: Readonly<Record<string, unknown>>;
  tapEventName?: string;
  tapEventProperties?: Readonly<Record<string, unknown>>;
  index?: number;
  flexibleHeight?: boolean;
  onTap?: () => void;
  origin?: string;
  originListName?: string;
  sellerOrigin?: string;
  warehousesList?: readonly unknown[];
}

/** The card controller of a card, made on first render and closed when the card goes. */
export function useCardBloc(product: Product): CardBloc {
  return useOwnedBloc(() => new CardBloc(product));
}

/** The horizontal product card of lists; a tap opens the product detail. */
export function ProductCardHorizontal(props: ProductCardHorizontalProps): ReactElement {
  const cardBloc = useCardBloc(props.product);
  const flexibleHeight = props.flexibleHeight ?? false;
  return (
    // Its height as a class, none when it flexes: a list of cards draws many at once, and a style is
    // set on each element property by property.
    <div className={flexibleHeight ? undefined : 'product-card-slot'}>
      <ProductCardBase
        cardBloc={cardBloc}
        activeSellerStatus={props.activeSellerStatus ?? false}
        openDetailOnTap
        eventExtraData={props.eventExtraData ?? {}}
        fromCheckout={false}
        tapEventName={props.tapEventName ?? ''}
        tapEventProperties={props.tapEventProperties ?? {}}
        index={props.index ?? 0}
        onTap={props.onTap}
        origin={props.origin ?? ''}
        originListName={props.originListName ?? ''}
        rebuildPrice={false}
        sellerOrigin={props.sellerOrigin ?? ''}
        flexibleHeight={flexibleHeight}
        warehousesList={props.warehousesList ?? []}
      />
    </div>
  );
}
