import type { ReactElement } from 'react';
import type { Product } from '@/core/models/product.ts';
import { ProductCardBase } from './presentation/cards/product-card-base.tsx';
import { useCardBloc } from './product-card-horizontal.tsx';

/** A read-only product line: the card without navigation and the line's quantity. */
export function ProductCardCatalog(props: { product: Product; quantity: number }): ReactElement {
  const cardBloc = useCardBloc(props.product);
  return (
    <div
      data-testid="product-card-catalog"
      style={{
        position: 'relative',
        background: '#FFFFFF',
        borderRadius: 14,
        boxShadow: '0 12px 20px rgba(0, 0, 0, 0.06)',
        marginBottom: 15,
      }}
    >
      <ProductCardBase
        cardBloc={cardBloc}
        activeSellerStatus={false}
        openDetailOnTap={false}
        eventExtraData={{}}
        fromCheckout={false}
        tapEventName=""
        tapEventProperties={{}}
        index={0}
        origin="cart"
        originListName=""
        rebuildPrice
        sellerOrigin=""
        flexibleHeight={false}
        warehousesList={[]}
      />
      <span
        data-testid="product-card-catalog-quantity"
        style={{ position: 'absolute', right: 12, bottom: 8, fontSize: 14, fontWeight: 700 }}
      >
        {`x${props.quantity}und`}
      </span>
    </div>
  );
}
