import type { ReactElement } from 'react';
import type { Product } from '@/core/models/product.ts';
import { ProductCardHorizontal } from './product-card-horizontal.tsx';
import { cardTapProperties, type SectionAnalytics } from './vertical-section.tsx';

/** A short list of at most two horizontal cards that does not scroll by itself. */
export function HorizontalSection(props: SectionAnalytics & { products: readonly Product[] }): ReactElement {
  return (
    <div data-testid="horizontal-section">
      {props.products.slice(0, 2).map((product, index) => (
        <div key={product.productUuid} style={{ paddingTop: 10 }}>
          <ProductCardHorizontal
            product={product}
            activeSellerStatus={false}
            eventExtraData={{
              card: true,
              fast_order: true,
              quantity: 1,
              recommended: true,
              recommended_model: props.recommendedModel,
              ubication: props.ubication,
              value: product.price.price,
            }}
            tapEventName={props.tapEventName}
            tapEventProperties={cardTapProperties(product, index)}
            index={index}
            flexibleHeight
            origin={props.origin}
            originListName={props.originListName}
            sellerOrigin=""
            warehousesList={[]}
          />
        </div>
      ))}
    </div>
  );
}
