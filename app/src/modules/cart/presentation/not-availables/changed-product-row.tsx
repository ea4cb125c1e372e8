/*
 * Draws one product of a changed-products page and holds what such pages share: the colours, the
 * delayed return to the cart and the tracking of unavailable products. The page pairs products
 * with their changes beforehand and passes each row a look plus the change that applies. From
 * those props the row chooses between a price line and an unavailable badge, and adds the quantity
 * change when there is one.
 */
import { type ReactElement, useEffect, useRef } from 'react';
import { TrackEvent } from '@/analytics/track-event.ts';
import { VudMobileAnalytics } from '@/analytics/vud-mobile-analytics.ts';
import type { CartProduct } from '@/core/models/cart-product.ts';
import { useInject } from '@/core/router/router-hooks.ts';
import { NuvEvents } from '@/core/utils/nuv-events.ts';
import { Price } from '@/core/utils/price.ts';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { CartNavigator } from '../../cart-navigator.ts';
import { CartUiValues } from '../../cart-ui-values.ts';
import { type PriceChange, PriceStatus, type ProductsStock } from '../../data/available-products.ts';
import { CartProductImage } from '../widgets/cart-product-image.tsx';

/**
 * CSS colours for text, dots and badges. The arrow tints further down repeat two of them as
 * numbers with an opaque alpha byte in front: #F57C00 becomes 0xfff57c00 and #23A942 becomes
 * 0xff23a942. Change both forms together, or a legend's label and its arrow stop matching.
 */
export const ORANGE = '#F57C00';
export const GREEN = '#23A942';
export const RED = '#E53935';
const DARK_GREEN = '#00533D';
/** The arrows' tints: up in orange, down and forward in green. */
export const ARROW_UP = 0xfff57c00;
export const ARROW_GREEN = 0xff23a942;

/** The differences between the two forms of the changed-products page. */
export interface RowLook {
  readonly imageSize: number;
  readonly rounded: number;
  readonly brandWeight: 400 | 600;
  readonly nameWeight: 600 | 700;
  /** The badge of an unavailable product, and the text under it (none in the newer form). */
  readonly unavailableBadge: string;
  readonly unavailableText?: string;
  /** Space around the picture and below the row (the older form's); the newer form puts 12 above each row. */
  readonly imageMargin?: string;
  /**
   * Moves the 12 pixel gap from above the row to below it; a row never has both.
   */
  readonly spaceBelow?: boolean;
}

/** The way back of the changed-products pages: after the frame and 100 ms more, to the cart, if still shown. */
export function useReturnToCart(): () => void {
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not just in useRef, because React's strict mode runs the cleanup and then
    // the effect once more on the same ref, which would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return () =>
    requestAnimationFrame(() =>
      setTimeout(() => {
        // The page may be left during the delay. Without this check the late call would act on
        // whatever screen is shown by then.
        if (mounted.current) CartNavigator.popUntilCartV5();
      }, 100),
    );
}

/** Tracks "product_not_available" for each product, on every build of the section that shows them. */
export function useTrackUnavailable(products: readonly CartProduct[]): void {
  const analytics = useInject(VudMobileAnalytics);
  // Has no dependency list, so it runs after every render of the calling component and a redraw
  // tracks the products again. Call it from a component that is mounted just while those products
  // are shown.
  useEffect(() => {
    for (const product of products) {
      // Tracking is not awaited, and a rejected promise is swallowed, so a failed event neither
      // delays the row nor surfaces as an unhandled rejection.
      void analytics
        .track(new TrackEvent('product_not_available', NuvEvents.getAddCartProductExtra(product)))
        .catch(() => {});
    }
  });
}

/**
 * Without a change the product's own price is shown alone. With one, the new price comes first,
 * then the old one struck through, then the arrow.
 */
function PriceLine(props: { change: PriceChange | undefined; product: CartProduct }): ReactElement {
  const { change } = props;
  if (!change) {
    return (
      <span data-testid="changed-price" style={{ fontSize: 16, fontWeight: 700, color: DARK_GREEN }}>
        {Price.format(props.product.price)}
      </span>
    );
  }
  // The direction comes from the status and not from comparing the amounts. Any status other than
  // down gets the orange up arrow.
  const down = change.priceStatus === PriceStatus.down;
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap: 6, flexWrap: 'wrap' }}>
      <span data-testid="changed-price" style={{ fontSize: 16, fontWeight: 700, color: DARK_GREEN }}>
        {Price.format(change.priceTax)}
      </span>
      <span
        data-testid="changed-price-old"
        style={{ fontSize: 11, color: '#9E9E9E', textDecoration: 'line-through' }}
      >
        {Price.format(change.priceTaxOld)}
      </span>
      <span
        data-testid="changed-price-arrow"
        data-direction={down ? 'down' : 'up'}
        style={{ display: 'flex' }}
      >
        <NuvSvgBuilder
          path={down ? 'assets/images/cart/arrow-thick-down.svg' : 'assets/images/cart/arrow-thick-up.svg'}
          width={16}
          height={16}
          color={down ? ARROW_GREEN : ARROW_UP}
        />
      </span>
    </span>
  );
}

/**
 * A stock change with quantity 10 and suggested quantity 6 reads as a struck red "x10", a forward
 * arrow and a green "x6". The two numbers are not compared, so the arrow looks the same for a
 * rise.
 */
function QuantityChange(props: { change: ProductsStock }): ReactElement {
  const units = {
    fontSize: 12,
    fontWeight: 600,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  } as const;
  return (
    <span data-testid="changed-quantity" style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
      <span style={{ ...units, color: RED, textDecoration: 'line-through' }}>
        x{props.change.quantity} {CartUiValues.unitsAbbreviation}
      </span>
      <NuvSvgBuilder
        path="assets/images/cart/arrow-thick-forward.svg"
        width={14}
        height={14}
        color={ARROW_GREEN}
      />
      <span style={{ ...units, color: GREEN }}>
        x{props.change.suggestedQuantity} {CartUiValues.unitsAbbreviation}
      </span>
    </span>
  );
}

/** One product of a changed-products page: its picture, names, and what changed of it. */
export function ChangedProductRow(props: {
  look: RowLook;
  product: CartProduct;
  /**
   * Ignored when the product is unavailable, because the whole price line is left out then.
   */
  priceChange?: PriceChange;
  /**
   * Drawn whenever it is given, below the price. A product whose pairing found no change passes
   * undefined and gets no quantity line.
   */
  stockChange?: ProductsStock;
  /**
   * Replaces the price with the badge. The text under it also needs the look to define one.
   */
  unavailable?: boolean;
}): ReactElement {
  const { look, product } = props;
  const size = look.imageSize;
  return (
    <div
      data-testid="changed-product"
      data-product={product.productUuid}
      style={{
        display: 'flex',
        gap: 8,
        background: '#FFFFFF',
        borderRadius: look.rounded,
        ...(look.spaceBelow ? { marginBottom: 12 } : { marginTop: 12 }),
      }}
    >
      <div style={{ margin: look.imageMargin, flex: 'none' }}>
        <CartProductImage url={product.productUuid} size={size} radius={5} />
      </div>
      <div style={{ width: '47vw', minWidth: 0 }}>
        <div
          style={{
            fontSize: 12,
            fontWeight: look.brandWeight,
            color: '#757575',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {product.brand.name}
        </div>
        <div
          style={{
            fontSize: 14,
            fontWeight: look.nameWeight,
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 2,
            overflow: 'hidden',
          }}
        >
          {product.name}
        </div>
        {props.unavailable && (
          <span
            data-testid="changed-unavailable"
            style={{
              display: 'inline-block',
              background: RED,
              color: '#FFFFFF',
              borderRadius: 5,
              padding: '2px 6px',
              fontSize: 11,
              fontWeight: 600,
            }}
          >
            {look.unavailableBadge}
          </span>
        )}
        <div style={{ height: 4 }} />
        {!props.unavailable && <PriceLine change={props.priceChange} product={product} />}
        {props.stockChange && (
          <>
            <div style={{ height: 6 }} />
            <QuantityChange change={props.stockChange} />
          </>
        )}
        {props.unavailable && look.unavailableText && (
          <div style={{ fontSize: 18, fontWeight: 700, color: DARK_GREEN }}>{look.unavailableText}</div>
        )}
      </div>
    </div>
  );
}
