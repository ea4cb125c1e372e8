/*
 * Tells the shopper what changed in the cart and leads back to it. The route's data is split into
 * five lists; each section pairs its cart products with the matching changes by uuid and draws one
 * row per product. A section with nothing to show is left out. The app bar's back and the accept
 * button share one delayed return, so accepting sends no event of its own and simply leaves the
 * page.
 */
import type { ReactElement } from 'react';
import type { PageBuilder } from '@/core/router/route.ts';
import { useBackGuard } from '@/core/router/router-hooks.ts';
import { NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvAppBar } from '@/mobile-vds/organisms/app-bar/nuv-app-bar.tsx';
import { CartUiValues } from '../../cart-ui-values.ts';
import {
  ARROW_GREEN,
  ARROW_UP,
  ChangedProductRow,
  GREEN,
  ORANGE,
  RED,
  type RowLook,
  useReturnToCart,
  useTrackUnavailable,
} from './changed-product-row.tsx';
import { type ChangedProducts, changedProductsOf, pairByProduct } from './changed-products.ts';

/**
 * Leaves out the text under the badge, the picture margin and the space below, so each row takes
 * its 12 pixel gap from above, which also separates the first row from the legend.
 */
const LOOK: RowLook = {
  imageSize: 100,
  rounded: 0,
  brandWeight: 600,
  nameWeight: 700,
  unavailableBadge: CartUiValues.productNotAvailable,
};

/**
 * Missing or malformed data becomes empty lists, so the page still opens, with its heading and the
 * accept button but no sections.
 */
export const buildNotAvailableNewPage: PageBuilder = (args) => (
  <NotAvailableNewPage lists={changedProductsOf(args.data)} />
);

const card = {
  background: '#FFFFFF',
  borderRadius: 12,
  boxShadow: '0 1px 8px rgba(0,0,0,0.12)',
  padding: 16,
} as const;

/**
 * Explains the two markers used by the rows under it. The second half is fixed to green; the first
 * takes its colour from the caller.
 */
function Legend(props: {
  mode: 'arrows' | 'dots';
  /**
   * Colours the first label, and its dot in dots mode. The first arrow keeps its own orange tint,
   * so a caller in arrows mode has to pass ORANGE for label and arrow to match.
   */
  firstColor: string;
  first: string;
  second: string;
}): ReactElement {
  // Takes the values for both modes and uses one set: arrow and tint for arrows, color for dots.
  const marker = (color: string, arrow: string, tint: number) =>
    props.mode === 'arrows' ? (
      <NuvSvgBuilder path={arrow} width={16} height={16} color={tint} />
    ) : (
      <span
        style={{ width: 16, height: 16, borderRadius: '50%', background: color, display: 'inline-block' }}
      />
    );
  const half = {
    flex: 1,
    display: 'flex',
    alignItems: 'center',
    gap: 6,
    fontWeight: 600,
    fontSize: 12,
  } as const;
  return (
    <div
      style={{
        display: 'flex',
        background: '#F5F5F5',
        border: '1px solid #E0E0E0',
        borderRadius: 8,
        padding: 8,
        margin: '12px 0 0',
      }}
    >
      <span style={{ ...half, color: props.firstColor }}>
        {marker(props.firstColor, 'assets/images/cart/arrow-thick-up.svg', ARROW_UP)}
        {props.first}
      </span>
      <span style={{ ...half, color: GREEN }}>
        {marker(GREEN, 'assets/images/cart/arrow-thick-down.svg', ARROW_GREEN)}
        {props.second}
      </span>
    </div>
  );
}

/**
 * Lists products with a new quantity first, then those that are gone. A product in the stock list
 * without a matching change still gets a row, showing its own price and no quantity line.
 */
function ChangeAvailableQuantity(props: { lists: ChangedProducts }): ReactElement {
  const { lists } = props;
  // Called here and not in the page, so the events go out while this section is mounted. With
  // stock changes alone the list is empty and nothing is tracked.
  useTrackUnavailable(lists.productsUnavailable);
  return (
    <div data-testid="changed-availability" style={{ ...card, marginBottom: 16 }}>
      <div style={{ fontSize: 18, fontWeight: 700 }}>{CartUiValues.availabilityChanges}</div>
      <div style={{ fontSize: 12, color: '#757575' }}>{CartUiValues.productsRemove}</div>
      <Legend
        mode="dots"
        firstColor={RED}
        first={CartUiValues.notAvailables}
        second={CartUiValues.availables}
      />
      {pairByProduct(lists.productsStock, lists.stockChange).map(({ product, change }) => (
        <ChangedProductRow
          key={`stock-${product.productUuid}`}
          look={LOOK}
          product={product}
          stockChange={change}
        />
      ))}
      {lists.productsUnavailable.map((product) => (
        <ChangedProductRow key={`gone-${product.productUuid}`} look={LOOK} product={product} unavailable />
      ))}
    </div>
  );
}

/**
 * Rows follow the order of the products, not of the changes. If a product has no matching change,
 * its row falls back to the product's own price without an arrow.
 */
function ChangePrices(props: { lists: ChangedProducts }): ReactElement {
  const { lists } = props;
  return (
    <div data-testid="changed-prices" style={card}>
      <div style={{ fontSize: 18, fontWeight: 700 }}>{CartUiValues.productsPriceChange}</div>
      <div style={{ fontSize: 12, color: '#757575' }}>{CartUiValues.productsChange}</div>
      <Legend
        mode="arrows"
        firstColor={ORANGE}
        first={CartUiValues.priceUp}
        second={CartUiValues.priceDown}
      />
      {pairByProduct(lists.productsPriceChange, lists.priceChange).map(({ product, change }) => (
        <ChangedProductRow
          key={`price-${product.productUuid}`}
          look={LOOK}
          product={product}
          priceChange={change}
        />
      ))}
    </div>
  );
}

/** What changed in the cart since it was filled: prices, available units and products gone. */
function NotAvailableNewPage(props: { lists: ChangedProducts }): ReactElement {
  useBackGuard();
  const back = useReturnToCart();
  // The two sections have different conditions. Availability needs either stock products or
  // unavailable ones, since each fills rows by itself. Prices need both the products and their
  // changes: two products with an empty change list show no price section, because no row could
  // say what changed.
  const { lists } = props;
  return (
    <div
      data-testid="cart-not-availables-new"
      style={{ display: 'flex', flexDirection: 'column', height: '100dvh', background: '#FAFAFA' }}
    >
      <NuvAppBar title={CartUiValues.orderResume} hasShadow showBack onBack={back} />
      <div style={{ flex: 1, overflowY: 'auto', padding: '0 16px' }}>
        <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 16 }}>
          <NuvSvgBuilder path="assets/images/cart/alert_message.png" width={91} height={91} />
        </div>
        <h4 style={{ textAlign: 'center', fontWeight: 700, margin: '8px 0' }}>
          {CartUiValues.yourCartHasChanged}
        </h4>
        <div style={{ height: 16 }} />
        {(lists.productsStock.length > 0 || lists.productsUnavailable.length > 0) && (
          <ChangeAvailableQuantity lists={lists} />
        )}
        {lists.productsPriceChange.length > 0 && lists.priceChange.length > 0 && (
          <ChangePrices lists={lists} />
        )}
        <div style={{ height: 48 }} />
      </div>
      <div
        style={{
          background: '#FFFFFF',
          boxShadow: '0 -2px 8px rgba(0,0,0,0.12)',
          padding: '12px 16px calc(12px + env(safe-area-inset-bottom))',
          display: 'grid',
        }}
      >
        <NuvBtnPrimary label={CartUiValues.acceptChanges} onPressed={back} testId="changed-accept" />
      </div>
    </div>
  );
}
