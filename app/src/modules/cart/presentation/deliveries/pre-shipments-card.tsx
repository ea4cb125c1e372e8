/*
 * Draws one delivery of the configuration as a card with a header, a body and a footer, and holds
 * the price rules behind it. The pure functions decide whether a promotion counts, what the
 * products add up to and which form the freight takes; the components turn those results into
 * markup. The body opens the product list, and the footer opens the slot step and hands a saved
 * delivery back through `onUpdated`. The card keeps no state, so a change becomes visible when the
 * parent passes new props.
 */
import type { ReactElement } from 'react';
import { AppConfig } from '@/core/config/app-config.ts';
import type { PreShipment } from '@/core/models/cart-recalculation.ts';
import type { PreShipmentProduct } from '@/core/models/recalculated-product.ts';
import { useInject } from '@/core/router/router-hooks.ts';
import { Price } from '@/core/utils/price.ts';
import { ProductImagesOverlay } from '@/mobile-vds/molecules/cached-image/product-images-overlay.tsx';
import { SellerImage, sellerLogoUrl } from '@/mobile-vds/molecules/cached-image/seller-image.tsx';
import { CartNavigator } from '../../cart-navigator.ts';
import { CartKeys, CartUiValues } from '../../cart-ui-values.ts';
import { SellerTag } from '../widgets/seller-tag.tsx';
import { PencilEdit } from '../widgets/small-parts.tsx';
import type { ConfigurePreShipmentCard } from './configure-bloc.ts';
import { DeliveriesTexts } from './deliveries-ui-values.ts';
import { useDeliveryTracker } from './delivery-page-kit.ts';

const GREEN = '#00A66A';
const DARK_GREEN = '#00533D';

/** A promotion counts when it takes something off and its price with tax is a real one below the usual. */
export function hasPromotion(product: PreShipmentProduct): boolean {
  // All three conditions must hold. With a usual price of 1,000, a discount of 100 and a promotion
  // price of 900 count; a promotion price of 1,000 does not, being no lower, nor does 900 with a
  // discount of 0 or -5.
  const price = product.pricePreCheckout;
  const promotion = price.promotions;
  // `> -1` lets a promotion price of 0 through, so a product can be entirely free, while -1 and
  // anything below it is rejected.
  return promotion.discount > 0 && promotion.priceTax > -1 && promotion.priceTax < price.priceTax;
}

/** The card's products total: each product's unit price with tax (its promotion's when it has one) by its quantity. */
export function productsTotal(products: readonly PreShipmentProduct[]): number {
  // Starts from 0, so an empty card totals 0 instead of making `reduce` throw.
  return products.reduce((total, product) => {
    const price = product.pricePreCheckout;
    // The promotion price replaces the usual one; the discount is not subtracted again. Two units
    // at 1,000 with a promotion price of 900 add 1,800.
    const unit = hasPromotion(product) ? price.promotions.priceTax : price.priceTax;
    return total + unit * product.quantity;
  }, 0);
}

/** The width of a card's image strip: 15 + 15 a product up to six, 105 beyond. */
export const imageStripWidth = (count: number) => (count <= 6 ? 15 + 15 * count : 105);

/**
 * `kind` tells which amounts exist: `fee` is the usual freight to strike through, `price` the one
 * to pay. Checking `kind` first lets TypeScript reject reading an amount that the case lacks.
 */
type ShippingPrice =
  | { kind: 'freeStruck'; fee: number }
  | { kind: 'free' }
  | { kind: 'discounted'; fee: number; price: number }
  | { kind: 'price'; price: number };

/** How a card shows its freight: free or priced, with the usual fee struck through when there is a discount. */
export function shippingPriceOf(fee: number, withDiscount: number): ShippingPrice {
  // Strictly below: equal amounts are no discount, so a fee of 800 with 800 after discount gives a
  // plain price and nothing is struck through.
  const discounted = withDiscount < fee;
  // Zero is settled first, so free freight is never shown as a price of $0. A fee of 800 brought
  // to 0 gives `freeStruck`, while 0 and 0 give `free`.
  if (withDiscount === 0) return discounted ? { kind: 'freeStruck', fee } : { kind: 'free' };
  // Here the freight costs something. 800 reduced to 500 gives `discounted` with both amounts; 500
  // with 800 "after discount" gives `price` 800, because the amount after discount is the one
  // charged in either case.
  return discounted
    ? { kind: 'discounted', fee, price: withDiscount }
    : { kind: 'price', price: withDiscount };
}

function CheckCircle(): ReactElement {
  return (
    <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx={12} cy={12} r={11} fill={GREEN} />
      <path d="M6.5 12.5l3.5 3.5 7.5-7.5" fill="none" stroke="#FFFFFF" strokeWidth={2.4} />
    </svg>
  );
}

/** The delivery's freight: free, free with the usual fee struck, discounted, or its price. */
export function RightPriceDelivery(props: {
  /**
   * The usual freight, shown struck through when the other amount is lower.
   */
  shippingFee: number;
  /**
   * The freight after discounts; 0 means free.
   */
  shippingFeeWithDiscount: number;
}): ReactElement {
  // The branches below depend on this result alone, so the rule for choosing a form stays in
  // `shippingPriceOf`.
  const shown = shippingPriceOf(props.shippingFee, props.shippingFeeWithDiscount);
  // Shared by the two forms that show the old fee, so both strike it through in the same way.
  const struck = (fee: number) => (
    <s data-testid="shipping-price-struck" style={{ color: '#767676', marginRight: 4 }}>
      {Price.format(fee)}
    </s>
  );
  if (shown.kind === 'free') {
    return (
      <span
        data-testid="shipping-price"
        data-kind={shown.kind}
        style={{ color: GREEN, display: 'flex', gap: 4 }}
      >
        {DeliveriesTexts.freeShipping}
        <CheckCircle />
      </span>
    );
  }
  // The label, the struck fee and the word for free are separate elements because each has its own
  // style. `whiteSpace: 'pre'` keeps the space after the label, which would otherwise collapse at
  // the end of a flex item.
  if (shown.kind === 'freeStruck') {
    return (
      <span
        data-testid="shipping-price"
        data-kind={shown.kind}
        style={{ display: 'flex', alignItems: 'center', gap: 4 }}
      >
        <span style={{ whiteSpace: 'pre' }}>{`${DeliveriesTexts.shipping} `}</span>
        {struck(shown.fee)}
        <span style={{ color: GREEN }}>{DeliveriesTexts.free.toLowerCase()}</span>
        <CheckCircle />
      </span>
    );
  }
  // What remains is `discounted` or `price`. Both carry `price`, so they share this markup and
  // differ only in the struck fee.
  return (
    <span
      data-testid="shipping-price"
      data-kind={shown.kind}
      style={{ display: 'flex', alignItems: 'center' }}
    >
      <span style={{ whiteSpace: 'pre' }}>{`${DeliveriesTexts.shipping} `}</span>
      {shown.kind === 'discounted' && struck(shown.fee)}
      <b>{Price.format(shown.price)}</b>
    </span>
  );
}

/** "Total: $…" of the card's products, with the edit pencil on cards the platform delivers. */
function LeftDateDelivery(props: { card: ConfigurePreShipmentCard }): ReactElement {
  // The pencil is just a sign: it sits inside the footer's button, which handles the click. Making
  // it a button of its own would nest one button in another, which HTML does not allow. It is
  // hidden on seller cards, where that footer button is disabled.
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
      <b data-testid="pre-shipments-card-total">{`${CartUiValues.total}: ${Price.format(productsTotal(props.card.products))}`}</b>
      {!props.card.isSeller && (
        <span data-testid="pre-shipments-card-edit">
          <PencilEdit color="#FFFFFF" disabled={false} size={15} iconSize={11} />
        </span>
      )}
    </span>
  );
}

function PreShipmentsCardHeader(props: { warehouseName: string }): ReactElement {
  return (
    <div
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        padding: '6px 12px',
        borderRadius: '10px 10px 0 0',
        background: '#272727',
        color: '#FFFFFF',
      }}
    >
      <svg
        width={14}
        height={14}
        viewBox="0 0 24 24"
        aria-hidden="true"
        fill="none"
        stroke="currentColor"
        strokeWidth={2}
      >
        <path d="M3 10l2-6h14l2 6M4 10v10h16V10M9 20v-6h6v6" />
      </svg>
      <b data-testid="pre-shipments-card-seller">{props.warehouseName}</b>
    </div>
  );
}

/** The card's body: the lead time, the products' images with "Ver todos", the unloading tag and the seller logo. */
function PreShipmentsCardProduct(props: { card: ConfigurePreShipmentCard }): ReactElement {
  const { card } = props;
  const track = useDeliveryTracker();
  // The country's image base, from which the seller's logo address is built together with the
  // delivery's warehouse uuid.
  const imageUrl = useInject(AppConfig).country.imageUrl;
  const leadTimeText = card.preShipment.leadTimeText ?? '';
  const unloading = card.preShipment.unloadingOperations;
  // The whole body is one button, so a tap on the images, the lead time or the logo ends up here.
  const open = () => {
    // A card without products has no list to open, so the tap is neither tracked nor followed by a
    // navigation.
    if (card.products.length === 0) return;
    track('action_clicked', { action_name: 'orders_product_details', location: 'checkout' });
    // The click handler does not wait for the page, and the catch keeps a failed navigation from
    // surfacing as an unhandled rejection.
    void CartNavigator.goConfigureProductsV5(card).catch(() => {});
  };
  return (
    <button
      type="button"
      data-testid="pre-shipments-card-body"
      onClick={open}
      style={{
        display: 'flex',
        width: '100%',
        textAlign: 'left',
        gap: 8,
        padding: 12,
        border: '1px solid #E0E0E0',
        borderBottom: 0,
        borderRadius: '0 10px 0 0',
        background: '#FFFFFF',
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'grid', gap: 8 }}>
        <div
          style={{ display: 'flex', alignItems: 'center', gap: 4, whiteSpace: 'nowrap', overflow: 'hidden' }}
        >
          <svg
            width={14}
            height={14}
            viewBox="0 0 24 24"
            aria-hidden="true"
            fill="none"
            stroke="#272727"
            strokeWidth={2}
          >
            <circle cx={12} cy={12} r={9} />
            <path d="M12 7v5l3 2" />
          </svg>
          {leadTimeText !== DeliveriesTexts.immediateDelivery && <span>{DeliveriesTexts.deliveryInTo}</span>}
          <b
            data-testid="pre-shipments-card-lead-time"
            style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}
          >
            {leadTimeText}
          </b>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <div
            data-testid="pre-shipments-card-images"
            style={{ width: imageStripWidth(card.products.length) }}
          >
            <ProductImagesOverlay images={card.products.map((product) => product.imageUrl)} />
          </div>
          <b style={{ color: DARK_GREEN }}>{DeliveriesTexts.seeAllBases}</b>
        </div>
        {unloading !== '' && (
          <div>
            <SellerTag text={unloading} />
          </div>
        )}
      </div>
      <SellerImage imageUrl={sellerLogoUrl(imageUrl, card.preShipment.warehouseUuid)} />
    </button>
  );
}

/** The card's footer: its products total and freight; on a card the platform delivers, it edits the delivery's slot. */
function PreShipmentsCardFooter(props: {
  card: ConfigurePreShipmentCard;
  number: number;
  preShipment: PreShipment;
  onUpdated: (preShipment: PreShipment) => void;
}): ReactElement {
  const { card } = props;
  const track = useDeliveryTracker();
  // Opens the slot step for this delivery and waits for its result. The tap is tracked beforehand,
  // so it counts even when the client comes back without saving.
  const edit = async () => {
    track('action_clicked', { action_name: 'edit_delivery', location: 'checkout' });
    // `fromConfigure: true` marks this as an edit from the configuration, and `index` passes the
    // card's number on to the slot step.
    const saved = await CartNavigator.goStepsDeliveriesV5(props.preShipment, {
      confirm: false,
      fromConfigure: true,
      index: props.number,
    }).catch(() => undefined);
    // A failed navigation was turned into undefined above and a step left without a result is
    // falsy too, so in both cases the parent keeps the delivery it had.
    if (saved) props.onUpdated(saved);
  };
  // The walkthrough marker goes on card number 1 alone, so the guide's second step has a single
  // target however many cards there are. On seller cards the button is disabled: it still shows
  // the total and the freight, but `edit` cannot be triggered by a tap.
  return (
    <div
      data-testid="pre-shipments-card-footer"
      data-walkthrough={props.number === 1 ? CartKeys.walkThroughtStep2Of3Key : undefined}
      style={{ borderTop: '2px solid #272727' }}
    >
      <button
        type="button"
        data-testid="pre-shipments-card-edit-band"
        disabled={card.isSeller}
        onClick={() => void edit()}
        style={{
          display: 'flex',
          width: '100%',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 8,
          padding: 12,
          border: 0,
          color: 'inherit',
          font: 'inherit',
          borderRadius: '0 0 10px 10px',
          background: '#F0F0F0',
          cursor: card.isSeller ? 'default' : 'pointer',
        }}
      >
        <LeftDateDelivery card={card} />
        <RightPriceDelivery
          shippingFee={card.shippingFee}
          shippingFeeWithDiscount={card.shippingFeeWithDiscount}
        />
      </button>
    </div>
  );
}

/** One delivery of the configuration: who delivers, its products and its footer. */
export function PreShipmentsCard(props: {
  /**
   * What the card displays: names, products and amounts are read from here.
   */
  card: ConfigurePreShipmentCard;
  /**
   * Position of the card counted from 1; number 1 carries the walkthrough marker in its footer.
   */
  number: number;
  /**
   * The delivery that the footer sends to the slot step. It comes separately from `card`, and
   * nothing here checks that the two match, so the caller must pass the same delivery in both.
   */
  preShipment: PreShipment;
  /**
   * Marks the whole card as a walkthrough target; when undefined, React leaves the attribute out.
   */
  walkThroughKey?: string;
  /**
   * Called with the saved delivery after an edit; the parent must store it for the card to change.
   */
  onUpdated: (preShipment: PreShipment) => void;
}): ReactElement {
  return (
    <div
      data-testid={`pre-shipments-card-${props.card.uuid}`}
      data-walkthrough={props.walkThroughKey}
      data-seller={props.card.isSeller}
      style={{ margin: '0 16px 24px' }}
    >
      <PreShipmentsCardHeader warehouseName={props.card.warehouseName} />
      <PreShipmentsCardProduct card={props.card} />
      <PreShipmentsCardFooter
        card={props.card}
        number={props.number}
        preShipment={props.preShipment}
        onUpdated={props.onUpdated}
      />
    </div>
  );
}
