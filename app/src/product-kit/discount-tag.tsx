import type { ReactElement } from 'react';
import type { Product } from '@/core/models/product.ts';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { catalogUiValues } from './catalog-ui-values.ts';
import { buildTags } from './discount-tags.ts';
import './discount-tag.css';

/** Where a tag row is shown; the product cards use `productCard`. */
type DiscountTagLocation = 'productCard';

/** The promotion tags of a product under its price: at most two, in their fixed order; nothing when none apply. */
export function DiscountTag(props: { location: DiscountTagLocation; product: Product }): ReactElement | null {
  const tags = buildTags(props.product, catalogUiValues());
  if (tags.length === 0) return null;
  return (
    <div className="product-discount-tags" data-testid="discount-tags">
      {tags.map((tag) => (
        <div key={tag.kind === 'new' ? 'new' : tag.text} className="product-discount-tag">
          <span className="discount-tag-chip" data-testid="discount-tag">
            {tag.kind === 'new' ? (
              <>
                <NuvSvgBuilder path="assets/icons/promotion/new.png" height={9.66} color={0xff00533d} />
                <span className="product-discount-tag-gap" />
                {catalogUiValues().newText}
              </>
            ) : (
              tag.text
            )}
          </span>
        </div>
      ))}
    </div>
  );
}
