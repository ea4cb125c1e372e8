/*
 * Shows one seller's part of the one-step checkout as a page of its own. The page builder at the
 * end turns the route's argument into a PreShipment, and the page passes it down: the title takes
 * the warehouse name and each row takes one product of its list. Nothing here keeps state or asks
 * for data, so the page shows what the route argument carried. The back button only pops the
 * navigator and hands no result back.
 */
import type { ReactElement } from 'react';
import { PreShipment } from '@/core/models/cart-recalculation.ts';
import type { PreShipmentProduct } from '@/core/models/recalculated-product.ts';
import type { PageBuilder } from '@/core/router/route.ts';
import { useNavigator } from '@/core/router/router-hooks.ts';
import { Price } from '@/core/utils/price.ts';
import { MaterialIcons } from '@/mobile-vds/atoms/icons/glyph-icons.ts';
import { NuvGlyphIcon } from '@/mobile-vds/atoms/icons/nuv-glyph-icon.tsx';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { PathImage } from '@/mobile-vds/molecules/cached-image/path-image.tsx';
import { ExpandedDivider } from '../confirmation/descriptions-products.tsx';
import { OneStepCheckoutUiValues as T } from './one-step-checkout-ui-values.ts';

/**
 * The three properties depend on each other: without nowrap the text wraps, and without hidden
 * overflow no ellipsis is drawn. The text must also meet a limit to its width, which is why the
 * flex boxes around it set minWidth to 0; by default a flex child does not shrink below its
 * content.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** "12 unidades | $ 1.500 c/u": the whole quantity and the unit price with its tax. */
export const productDetailLine = (product: PreShipmentProduct): string =>
  `${Math.trunc(product.quantity)} ${T.units.toLowerCase()} | ${Price.format(
    product.pricePromotion + product.priceTax,
  )} c/u`;

function SvgTitleAppbar(props: { preShipment: PreShipment }): ReactElement {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0, justifyContent: 'center' }}>
      <NuvSvgBuilder path="assets/svg/store_filled.svg" width={20} height={20} />
      <span data-testid="one-step-seller-detail-title" style={{ fontSize: 20, fontWeight: 600, ...oneLine }}>
        {props.preShipment.warehouseName}
      </span>
    </div>
  );
}

/**
 * The name, the divider and the price share the row's width 2:1:1. An empty image path falls back
 * to the bundled "no found" picture, because `||` also replaces an empty string. The price on the
 * right is the product's own total, not the quantity times the unit price of the detail line, so
 * the two can differ, for example when that line cuts a quantity of 2.7 down to 2.
 */
function SellerShipmentDetailProduct(props: { product: PreShipmentProduct }): ReactElement {
  const { product } = props;
  return (
    <div
      data-testid="one-step-seller-detail-product"
      style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '6px 0' }}
    >
      <div style={{ flex: 2, display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
        <div
          style={{
            width: 32,
            height: 32,
            flex: '0 0 32px',
            border: '1px solid #EEEEEE',
            borderRadius: 6,
            overflow: 'hidden',
          }}
        >
          <PathImage
            path={product.images.normal || 'assets/images/no_found/image.png'}
            width={30}
            height={30}
            fit="contain"
          />
        </div>
        <div style={{ minWidth: 0 }}>
          <div
            style={{
              fontWeight: 600,
              overflow: 'hidden',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
            }}
          >
            {product.name}
          </div>
          <div
            data-testid="one-step-seller-detail-line"
            style={{ fontSize: 12, color: '#7A7A7A', ...oneLine }}
          >
            {productDetailLine(product)}
          </div>
        </div>
      </div>
      <div style={{ flex: 1, display: 'flex', minWidth: 0 }}>
        <ExpandedDivider separator="." />
      </div>
      <div style={{ flex: 1, textAlign: 'right', minWidth: 0 }}>
        <div style={{ fontSize: 12, color: '#7A7A7A' }}>{T.finalPrice}</div>
        <div style={{ fontSize: 16, fontWeight: 600, ...oneLine }}>{Price.format(product.total)}</div>
      </div>
    </div>
  );
}

/** A seller's products in the one-step checkout; its back button pops it. */
function SellerShipmentDetail(props: { preShipment: PreShipment }): ReactElement {
  const navigator = useNavigator();
  // The title's right padding of 56 equals the back button's width, which keeps the title centred
  // on the page and not on the space left of it; change both together. A row's key is the
  // product's uuid, or its index when the uuid is empty, so several products without one still get
  // distinct keys.
  return (
    <div data-testid="one-step-seller-detail" style={{ minHeight: '100dvh', background: '#FFFFFF' }}>
      <header style={{ display: 'flex', alignItems: 'center', height: 56 }}>
        <button
          type="button"
          aria-label="back"
          data-testid="one-step-seller-detail-back"
          onClick={() => navigator.pop()}
          style={{ width: 56, border: 0, background: 'none' }}
        >
          <NuvGlyphIcon icon={MaterialIcons.arrowBack} size={24} />
        </button>
        <div style={{ flex: 1, minWidth: 0, paddingRight: 56 }}>
          <SvgTitleAppbar preShipment={props.preShipment} />
        </div>
      </header>
      <div style={{ overflowY: 'auto' }}>
        <div style={{ margin: 16, border: '1px solid #E0E0E0', borderRadius: 10, padding: 12 }}>
          <div style={{ fontSize: 18, fontWeight: 700, marginBottom: 8 }}>{T.products}</div>
          {props.preShipment.products.map((product, index) => (
            <SellerShipmentDetailProduct key={product.uuid || index} product={product} />
          ))}
        </div>
      </div>
    </div>
  );
}

export const buildSellerShipmentDetail: PageBuilder = (args) => {
  // Route data is untyped, so only a real PreShipment instance is accepted. Undefined, or a plain
  // object with the same fields, fails the instanceof test, and the page then opens on a shipment
  // built from an empty product list instead of throwing.
  const preShipment = args.data instanceof PreShipment ? args.data : PreShipment.fromJson({ products: [] });
  return <SellerShipmentDetail preShipment={preShipment} />;
};
