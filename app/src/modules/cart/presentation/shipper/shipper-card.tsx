/*
 * Draws one line of an offer as a card: the current seller and price on top, the proposed ones
 * below, then the line's two totals. Both sides pass through `sideOf`, which turns missing data
 * into empty text and zeros, so the markup needs no branches for it. The card depends only on its
 * prop and sends no events.
 */
import type { ReactElement } from 'react';
import { Price } from '@/core/utils/price.ts';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { CartUiValues } from '../../cart-ui-values.ts';
import type { After, ShipperCartProduct } from '../../data/shipper.ts';
import { CartProductImage } from '../widgets/cart-product-image.tsx';

/** What a card shows of one side of a line; a missing part shows an empty name or 0. */
function sideOf(side: After | undefined): { seller: string; listPrice: number; price: number } {
  // The fields fall back one by one: a side with a price but no warehouse shows its price beside
  // an empty seller name. `price` is the promotion price, the one that the totals are built on.
  return {
    seller: side?.warehouse?.publicName ?? '',
    listPrice: side?.price?.priceTax ?? 0,
    price: side?.price?.pricePromotionTax ?? 0,
  };
}

/** The line totals, at the promotion prices of each side. */
function lineTotals(line: ShipperCartProduct): { before: number; after: number } {
  // With promotion prices of 100 and 80 and a quantity of 3, the totals are 300 and 240. List
  // prices play no part, and a missing side counts as 0.
  return {
    before: sideOf(line.optimize?.before).price * line.quantity,
    after: sideOf(line.optimize?.after).price * line.quantity,
  };
}

/**
 * The three belong together: text is cut with an ellipsis only when it may not wrap and its
 * overflow is hidden. Inside a flex row the parent also needs `minWidth: 0`, or it refuses to
 * shrink below its text. `as const` keeps the literal types instead of widening them to `string`.
 */
const ellipsis = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** A price, after its list price struck through when that is higher. */
function ProductPrice(props: { listPrice: number; price: number }): ReactElement {
  // The comparison is strict: a list price of 120 with a price of 100 shows both, while 100 with
  // 100 shows a single amount. A missing list price is 0 and so does not appear next to a positive
  // price.
  return (
    <span style={{ display: 'flex', alignItems: 'baseline', gap: 4 }}>
      {props.listPrice > props.price && (
        <span style={{ fontSize: 12, color: '#9E9E9E', textDecoration: 'line-through' }}>
          {Price.format(props.listPrice)}
        </span>
      )}
      <span style={{ fontSize: 14, fontWeight: 700, color: '#616161' }}>{Price.format(props.price)}</span>
    </span>
  );
}

/** One line of the offer: the product, where it is bought now, where the offer buys it and both totals. */
export function ShipperCard(props: { line: ShipperCartProduct }): ReactElement {
  const { line } = props;
  // `optimize` may be absent; the card then still renders, with empty sellers and zero prices
  // instead of throwing.
  const before = sideOf(line.optimize?.before);
  const after = sideOf(line.optimize?.after);
  // The prices next to the sellers are per unit; the quantity is multiplied in only for these
  // totals at the bottom of the card.
  const totals = lineTotals(line);
  // May be absent as well; picture, brand and name then each get an empty string, while sellers
  // and totals do not depend on it.
  const product = line.product;
  // The current seller is struck through and the proposed one is not, which is how the card marks
  // the switch. The lower-price badge is drawn without comparing the two sides, so the card relies
  // on being given lines that save; `ShipperBloc` filters them before they get here. A long brand
  // ends in an ellipsis, whereas the product name is simply clipped at 36px. `flex: 'none'` keeps
  // the quantity box at its 40px however long the texts beside it are.
  return (
    <div
      data-testid="cart-shipper-card"
      data-product={line.productUuid}
      style={{
        margin: '8px 16px',
        background: '#FFFFFF',
        border: '1px solid #E0E0E0',
        borderRadius: 8,
        overflow: 'hidden',
      }}
    >
      <div style={{ background: '#F5F5F5', padding: 12 }}>
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
          <CartProductImage url={product?.images.small ?? ''} size={50} radius={2} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ fontSize: 12, color: '#757575', ...ellipsis }}>{product?.brand?.name ?? ''}</div>
            <div style={{ fontSize: 14, fontWeight: 600, maxHeight: 36, overflow: 'hidden' }}>
              {product?.name ?? ''}
            </div>
          </div>
          <div
            data-testid="cart-shipper-quantity"
            style={{
              width: 40,
              height: 40,
              background: '#FFFFFF',
              border: '1px solid #E0E0E0',
              borderRadius: 6,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontWeight: 700,
              flex: 'none',
            }}
          >
            {line.quantity}
          </div>
        </div>
        <div
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
            marginTop: 8,
            gap: 8,
          }}
        >
          <span style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
            <NuvSvgBuilder path="assets/svg/store_filled.svg" width={15} height={15} />
            <span
              data-testid="cart-shipper-before-seller"
              style={{
                fontSize: 12,
                fontWeight: 700,
                color: '#757575',
                textDecoration: 'line-through',
                ...ellipsis,
              }}
            >
              {before.seller}
            </span>
          </span>
          <ProductPrice listPrice={before.listPrice} price={before.price} />
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '4px 8px' }}>
        <div style={{ flex: 1, height: 1, background: '#E0E0E0' }} />
        <NuvSvgBuilder path="assets/svg/move-left-right.svg" width={16} height={16} />
        <div style={{ flex: 1, height: 1, background: '#E0E0E0' }} />
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          padding: '0 12px 8px',
          gap: 8,
        }}
      >
        <span
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            background: '#EDE7FF',
            borderRadius: '8px 8px 0 0',
            padding: '4px 8px',
          }}
        >
          <NuvSvgBuilder path="assets/svg/store_filled.svg" width={15} height={15} />
          <span data-testid="cart-shipper-after-seller" style={{ fontSize: 14, fontWeight: 700 }}>
            {after.seller}
          </span>
        </span>
        <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <span
            style={{
              background: '#D6F5E7',
              borderRadius: 4,
              padding: '2px 6px',
              fontSize: 11,
              fontWeight: 600,
              color: '#00533D',
              display: 'flex',
              alignItems: 'center',
              gap: 4,
            }}
          >
            <NuvSvgBuilder path="assets/svg/stars.svg" width={12} height={12} />
            {CartUiValues.priceMoreLow}
          </span>
          <ProductPrice listPrice={after.listPrice} price={after.price} />
        </span>
      </div>
      <div style={{ height: 1.5, background: '#EEEEEE' }} />
      <div
        style={{
          padding: '8px 12px 0',
          display: 'flex',
          justifyContent: 'space-between',
          fontSize: 12,
          color: '#757575',
        }}
      >
        <span>{CartUiValues.priceBefore}</span>
        <span data-testid="cart-shipper-line-before" style={{ textDecoration: 'line-through' }}>
          {Price.format(totals.before)}
        </span>
      </div>
      <div
        style={{
          marginTop: 4,
          background: '#E8FAF0',
          borderRadius: '0 0 8px 8px',
          padding: '8px 12px',
          display: 'flex',
          justifyContent: 'space-between',
          fontWeight: 700,
        }}
      >
        <span>{CartUiValues.priceTotal}</span>
        <span data-testid="cart-shipper-line-after">{Price.format(totals.after)}</span>
      </div>
    </div>
  );
}
