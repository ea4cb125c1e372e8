/*
 * Renders a full-height page telling the shopper that the cart has changed, with up to three
 * sections: changed quantities, unavailable products and changed prices. The route's data goes
 * through changedProductsOf into separate lists, and a section is drawn only when its products are
 * there. Quantity and price rows are first joined to their change records by pairByProduct, while
 * unavailable products are drawn straight from their list. The bottom button leaves through
 * useReturnToCart, and the system back is intercepted separately.
 */
import { type ReactElement, useContext, useEffect } from 'react';
import type { PageBuilder } from '@/core/router/route.ts';
import { PageContext } from '@/core/router/router-context.ts';
import { useNavigator } from '@/core/router/router-hooks.ts';
import { StringExtension } from '@/core/utils/string-extension.ts';
import { NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { CartNavigator } from '../../cart-navigator.ts';
import { CartUiValues } from '../../cart-ui-values.ts';
import {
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
 * One look shared by the rows of all three sections, so a product has the same image size and
 * weights whichever list it comes from.
 */
const LOOK: RowLook = {
  imageSize: 120,
  rounded: 10,
  brandWeight: 400,
  nameWeight: 600,
  unavailableBadge: CartUiValues.deletedProduct,
  unavailableText: CartUiValues.unavailable,
  imageMargin: '0 10px 25px',
  spaceBelow: true,
};

/**
 * The route data is converted here, so the page component below works only with ChangedProducts.
 */
export const buildNotAvailablePage: PageBuilder = (args) => (
  <NotAvailablePage lists={changedProductsOf(args.data)} />
);

/**
 * Each section carries its own bottom margin, so a section that is left out leaves no gap behind.
 */
const section = {
  background: '#FFFFFF',
  borderRadius: '20px 20px 0 0',
  padding: '16px 20px',
  marginBottom: 12,
} as const;

/**
 * The second entry is drawn in GREEN in both uses, so callers choose only the first colour: RED
 * beside quantity changes and ORANGE beside price changes. Text and square share the colour.
 */
function Legend(props: { firstColor: string; first: string; second: string }): ReactElement {
  // `flex: 'none'` keeps the square at 22 by 22 when a long label squeezes the row.
  const square = (color: string) => (
    <span
      style={{
        width: 22,
        height: 22,
        borderRadius: 5,
        background: color,
        display: 'inline-block',
        flex: 'none',
      }}
    />
  );
  return (
    <div
      style={{
        display: 'flex',
        gap: 12,
        background: '#FFFFFF',
        borderRadius: 10,
        boxShadow: '0 1px 6px rgba(0,0,0,0.12)',
        padding: 8,
        margin: '8px 0',
      }}
    >
      <span style={{ display: 'flex', alignItems: 'center', gap: 6, color: props.firstColor }}>
        {square(props.firstColor)}
        {props.first}
      </span>
      <span style={{ display: 'flex', alignItems: 'center', gap: 6, color: GREEN }}>
        {square(GREEN)}
        {props.second}
      </span>
    </div>
  );
}

/**
 * A component of its own because it calls a hook: the page mounts it only when the list is not
 * empty, so tracking is tied to the section being on screen. Calling the hook conditionally in the
 * page would break React's rule on hook order.
 */
function NotAvailables(props: { products: ChangedProducts['productsUnavailable'] }): ReactElement {
  useTrackUnavailable(props.products);
  return (
    <div data-testid="changed-unavailables" style={section}>
      <b>{CartUiValues.productsWithoutDisponibility}:</b>
      {props.products.map((product) => (
        <ChangedProductRow key={product.productUuid} look={LOOK} product={product} unavailable />
      ))}
    </div>
  );
}

/** The older form of the changed-products page, with its own layout and texts. */
function NotAvailablePage(props: { lists: ChangedProducts }): ReactElement {
  const navigator = useNavigator();
  // Outside a page context the key is undefined, and the effect below then registers no guard.
  const key = useContext(PageContext)?.key;
  const back = useReturnToCart();
  // The system back unwinds to the cart at once.
  useEffect(() => {
    if (!key) return;
    // The guard's return value is handed to React as the effect's cleanup, so it runs on unmount
    // and before registering again for a new key or navigator. Dropping the return would leave
    // nothing here to withdraw the guard.
    return navigator.guardBack(key, () => {
      CartNavigator.popUntilCartV5();
      return true;
    });
  }, [navigator, key]);
  const { lists } = props;
  // The middle part takes the remaining height and scrolls, so the 80 px bar with the button stays
  // in view however many rows there are. The quantity section needs only its products, while the
  // price section also needs at least one change record.
  return (
    <div
      data-testid="cart-not-availables"
      style={{ display: 'flex', flexDirection: 'column', height: '100dvh', background: '#F5F5F5' }}
    >
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ height: 20 }} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <NuvSvgBuilder path="assets/icons/alert_triangle.svg" width={25} height={25} color={0xfff57c00} />
        </div>
        <h5 style={{ textAlign: 'center', fontWeight: 700, margin: '10px 0' }}>
          {CartUiValues.yourCartHasChanged}
        </h5>
        <div
          data-testid="changed-explanation"
          style={{ textAlign: 'center', fontSize: 16, padding: '0 16px', whiteSpace: 'pre-line' }}
        >
          {StringExtension.br(CartUiValues.weWillChangeThisProductsToContinue, { biasUp: false })}
        </div>
        <div style={{ height: 20 }} />
        {lists.productsStock.length > 0 && (
          <div data-testid="changed-availability" style={section}>
            <b>{CartUiValues.productsAvailableQuantityChange}:</b>
            <Legend firstColor={RED} first={CartUiValues.notAvailables} second={CartUiValues.availables} />
            {pairByProduct(lists.productsStock, lists.stockChange).map(({ product, change }) => (
              <ChangedProductRow
                key={product.productUuid}
                look={LOOK}
                product={product}
                stockChange={change}
              />
            ))}
          </div>
        )}
        {lists.productsUnavailable.length > 0 && <NotAvailables products={lists.productsUnavailable} />}
        {lists.productsPriceChange.length > 0 && lists.priceChange.length > 0 && (
          <div data-testid="changed-prices" style={section}>
            <b>{CartUiValues.productsPriceChange}:</b>
            <Legend firstColor={ORANGE} first={CartUiValues.priceUp} second={CartUiValues.priceDown} />
            {pairByProduct(lists.productsPriceChange, lists.priceChange).map(({ product, change }) => (
              <ChangedProductRow
                key={product.productUuid}
                look={LOOK}
                product={product}
                priceChange={change}
              />
            ))}
          </div>
        )}
        <div style={{ height: 20 }} />
      </div>
      <div
        style={{
          height: 80,
          background: '#FFFFFF',
          boxShadow: '0 -2px 8px rgba(0,0,0,0.12)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          paddingBottom: 'env(safe-area-inset-bottom)',
        }}
      >
        <NuvBtnPrimary label={CartUiValues.continueToCartResume} onPressed={back} testId="changed-continue" />
      </div>
    </div>
  );
}
