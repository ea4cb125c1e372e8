/*
 * Shows what is inside one delivery, in two pages: a table with units and prices, opened from the
 * configuration, and a details page with catalog cards and a button to schedule the delivery. Both
 * take their data from untyped route arguments and fall back to an empty list when these do not
 * fit. They share the line keys and the rule that quantities show their whole part. Scheduling
 * opens the slot step and waits for it, then passes the saved pre-shipment on to the page that
 * opened the details.
 */
import type { ReactElement } from 'react';
import type { PreShipment } from '@/core/models/cart-recalculation.ts';
import { Product } from '@/core/models/product.ts';
import type { PreShipmentProduct } from '@/core/models/recalculated-product.ts';
import type { PageBuilder } from '@/core/router/route.ts';
import { useNavigator } from '@/core/router/router-hooks.ts';
import { Price } from '@/core/utils/price.ts';
import { NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { PathImage } from '@/mobile-vds/molecules/cached-image/path-image.tsx';
import { NuvAppBar } from '@/mobile-vds/organisms/app-bar/nuv-app-bar.tsx';
import { ProductCardCatalog } from '@/product-kit/product-card-catalog.tsx';
import { CartNavigator } from '../../cart-navigator.ts';
import { DropShipingBadge } from '../widgets/small-parts.tsx';
import { StepsAppBar } from '../widgets/steps-app-bar.tsx';
import { ConfigurePreShipmentCard } from './configure-bloc.ts';
import { type Arguments, argumentsOf } from './deliveries-page.tsx';
import { DeliveriesTexts } from './deliveries-ui-values.ts';

/** Keys of the product lines, unique even when a product shows twice. */
function keyedProducts(products: readonly PreShipmentProduct[]) {
  // Counts how many times each uuid has appeared so far. For products a, b, a the keys are a#0,
  // b#0 and a#1, so React can tell the two lines of a apart.
  const seen = new Map<string, number>();
  return products.map((product) => {
    const n = seen.get(product.uuid) ?? 0;
    // The count is stored after n is read, so the first line of a product gets 0. The numbering
    // follows the list's order: if two lines of the same product swap places, their keys stay with
    // the positions and not with the lines.
    seen.set(product.uuid, n + 1);
    return { product, key: `${product.uuid}#${n}` };
  });
}

/** A quantity as the delivery pages show it: its whole part. */
const wholeQuantity = (quantity: number) => Math.trunc(quantity);

/**
 * "2 Unidades | $ 1.000 c/u" of one product line: the unit's promotion price with tax, or its price with
 * tax when it has no promotion price (0), which would read as free.
 */
function unitsLine(product: PreShipmentProduct): string {
  // A promotion price of 1200 beside a price of 1500 shows 1200, while a promotion price of 0
  // shows 1500. If both are 0, the line does show 0.
  const unit = product.pricePromotionTax > 0 ? product.pricePromotionTax : product.priceTax;
  // The units word is fixed here, so a single unit reads '1 Unidades', unlike the details page,
  // where unitsOf picks the singular. The quantity is truncated: 2.7 shows as 2.
  return `${wholeQuantity(product.quantity)} ${DeliveriesTexts.units} | ${Price.format(unit)} c/u`;
}

/** One product line of a delivery: image and name with its units, then its final price. */
function DeliveryProductsTableItem(props: { product: PreShipmentProduct }): ReactElement {
  const { product } = props;
  return (
    <div data-testid="delivery-products-item" style={{ display: 'flex', marginBottom: 8 }}>
      <div style={{ flex: 6, display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
        <span
          style={{
            display: 'inline-flex',
            padding: 2,
            background: '#FFFFFF',
            border: '0.7px solid #E0E0E0',
            borderRadius: 20,
            flex: 'none',
          }}
        >
          <PathImage path={product.imageUrl} fit="fitWidth" width={30} height={30} />
        </span>
        <div style={{ minWidth: 0 }}>
          <div
            style={{
              fontSize: 12,
              fontWeight: 600,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {product.name}
          </div>
          <div
            data-testid="delivery-products-item-units"
            style={{ fontSize: 10, color: '#767676', whiteSpace: 'nowrap', overflow: 'hidden' }}
          >
            {unitsLine(product)}
          </div>
        </div>
      </div>
      <div style={{ flex: 5, display: 'flex', alignItems: 'center', minWidth: 0 }}>
        <span style={{ flex: 1, overflow: 'hidden', whiteSpace: 'nowrap', color: '#AAAAAA', fontSize: 10 }}>
          {'-'.repeat(80)}
        </span>
        <div style={{ textAlign: 'right', marginRight: 12 }}>
          <div style={{ fontSize: 10, color: '#767676', whiteSpace: 'nowrap' }}>
            {DeliveriesTexts.finalPrice}
          </div>
          <div style={{ fontSize: 14, fontWeight: 600, whiteSpace: 'nowrap' }}>
            {Price.format(product.total)}
          </div>
        </div>
      </div>
    </div>
  );
}

export const buildConfigurationProducts: PageBuilder = (args) => {
  // The route data may be absent, and the empty object lets the lookup below run without a null
  // check. The field is typed as unknown to force the test that follows.
  const data = (args.data ?? {}) as { pre_shipment_item?: unknown };
  // Only a real ConfigurePreShipmentCard instance is accepted. A plain object with the same
  // fields, such as one rebuilt from JSON, fails the instanceof test, and the page then opens with
  // an empty title and no lines.
  const item =
    data.pre_shipment_item instanceof ConfigurePreShipmentCard ? data.pre_shipment_item : undefined;
  return <ConfigurationProducts preShipmentItem={item} />;
};

/** The products of one delivery of the configuration, each with its units, unit price and final price. */
export function ConfigurationProducts(props: {
  preShipmentItem: ConfigurePreShipmentCard | undefined;
}): ReactElement {
  const navigator = useNavigator();
  // The card may be undefined, so each read below has its own fallback: an empty string for the
  // title and an empty list for the products.
  const item = props.preShipmentItem;
  return (
    <div data-testid="cart-steps-configure-products" style={{ minHeight: '100dvh', background: '#FFFFFF' }}>
      <div style={{ boxShadow: '0 4px 10px #0000001A' }}>
        <NuvAppBar
          title={item?.warehouseName ?? ''}
          titleIcon={
            <NuvSvgBuilder
              path="assets/svg/store_filled.svg"
              width={20}
              height={20}
              testId="cart-steps-configure-products-store"
            />
          }
          showBack
          onBack={() => navigator.pop()}
          fontWeight={600}
        />
      </div>
      <div style={{ height: 8 }} />
      <div
        style={{
          margin: '0 16px',
          padding: 16,
          borderRadius: 10,
          border: '1px solid #E0E0E0',
          background: '#FFFFFF',
        }}
      >
        <div style={{ fontSize: 14, fontWeight: 700 }}>{DeliveriesTexts.products}</div>
        <div style={{ height: 12 }} />
        {keyedProducts(item?.products ?? []).map(({ product, key }) => (
          <DeliveryProductsTableItem key={key} product={product} />
        ))}
      </div>
      <div style={{ height: 16 }} />
    </div>
  );
}

/** A catalog card's product made of a delivery's product: its uuid, name, brand and main image only. */
export function catalogProductOf(product: PreShipmentProduct): Product {
  // The product goes through fromJson, so the fields not given here take whatever that parser sets
  // for missing keys. Price is not among those passed on; a card that has to show it would need it
  // added here.
  return Product.fromJson({
    uuid: product.uuid,
    name: product.name,
    brand: { description: product.brand.description, name: product.brand.name, slug: product.brand.slug },
    images: { main: product.imageUrl },
  });
}

/** "Unidad" for one product, "Unidades" otherwise. */
export const unitsOf = (count: number) => (count === 1 ? DeliveriesTexts.unit : DeliveriesTexts.units);

export const buildDeliveryDetailsPage: PageBuilder = (args) => <Page arguments={argumentsOf(args)} />;

/** The details of one delivery: its number, its products as catalog cards, and its scheduling. */
export function Page(props: { arguments: Arguments | undefined }): ReactElement {
  const navigator = useNavigator();
  // The optional chain covers a page opened without arguments. The pre-shipment may also be
  // missing when arguments exist, as argumentsOf drops anything that is not a PreShipment
  // instance.
  const preShipment: PreShipment | undefined = props.arguments?.preShipment;
  const products = preShipment?.products ?? [];
  // The type decides both the badge and the height of its strip: 36 pixels with the badge and 16
  // without it. Any other type, or no pre-shipment, counts as not marketplace.
  const marketplace = preShipment?.type === 'dropshipping';
  const schedule = async () => {
    // The button stays enabled without a pre-shipment, and this return makes the press do nothing
    // in that case.
    if (!preShipment) return;
    // The call is awaited because the slot step hands its result back when it is popped.
    // fromConfigure is true here whatever this page received, which makes the slot step end with a
    // pop and not go on to payment. If confirm is true the step still pops, but it also leaves out
    // the step indexes. A rejected navigation is turned into undefined and so reads as nothing
    // saved.
    const saved = await CartNavigator.goStepsDeliveriesV5(preShipment, {
      confirm: props.arguments?.confirm ?? false,
      fromConfigure: true,
    }).catch(() => undefined);
    // Leaving the slot step by the back control gives no value, so the details stay open. With a
    // saved pre-shipment this page closes too and passes it down, so one save goes back through
    // both pages to the opener.
    if (saved) navigator.pop(saved);
  };
  // The column is exactly one screen high and its product list is the part that scrolls, so the
  // header and the scheduling button stay in view however many cards there are.
  return (
    <div
      data-testid="cart-steps-deliveries-details"
      style={{ display: 'flex', flexDirection: 'column', height: '100dvh', background: '#FFFFFF' }}
    >
      <StepsAppBar />
      <div
        data-testid="delivery-details-strip"
        style={{ height: marketplace ? 36 : 16, display: 'flex', alignItems: 'center', paddingLeft: 16 }}
      >
        {marketplace && <DropShipingBadge />}
      </div>
      <div
        style={{
          height: 50,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '0 16px',
          background: '#FFFFFF',
          borderRadius: '0 0 10px 10px',
        }}
      >
        <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <NuvSvgBuilder
            path="assets/icons/shopping_cart/delivery-truck.svg"
            width={20}
            height={20}
            testId="delivery-details-truck"
          />
          <b>{`${DeliveriesTexts.delivery} ${props.arguments?.index ?? 1}`}</b>
        </span>
        <span data-testid="delivery-details-units">
          <b style={{ fontSize: 14 }}>{products.length}</b>
          <span style={{ marginLeft: 5 }}>{unitsOf(products.length)}</span>
        </span>
      </div>
      <div style={{ flex: 1, overflowY: 'auto', padding: '20px 16px 16px' }}>
        {keyedProducts(products).map(({ product, key }) => (
          <ProductCardCatalog
            key={key}
            product={catalogProductOf(product)}
            quantity={wholeQuantity(product.quantity)}
          />
        ))}
      </div>
      <div
        style={{
          height: 80,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: '#FFFFFF',
          boxShadow: '0 -1px 6px #0000001F',
        }}
      >
        <NuvBtnPrimary
          testId="cart-steps-deliveries-details-schedule"
          label={DeliveriesTexts.scheduleDelivery}
          onPressed={() => void schedule()}
        />
      </div>
    </div>
  );
}
