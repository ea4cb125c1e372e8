/*
 * Draws the delivery cards of the one-step checkout, one for each pre-shipment in the shared list.
 * A card works out an arrival date first, and that date decides between the immediate-delivery
 * label and a latest-arrival label. The requested version then decides whether shipping cost and
 * seller total are shown. From a card, the product-count button opens the detail of that seller's
 * products.
 */
import type { ReactElement } from 'react';
import { AppConfig } from '@/core/config/app-config.ts';
import type { PreShipment } from '@/core/models/cart-recalculation.ts';
import { useInject } from '@/core/router/router-hooks.ts';
import { Price } from '@/core/utils/price.ts';
import { glyphDrawings } from '@/mobile-vds/atoms/icons/glyph-icons.ts';
import { NuvGlyphIcon } from '@/mobile-vds/atoms/icons/nuv-glyph-icon.tsx';
import { FitText } from '@/mobile-vds/atoms/text/fit-text.tsx';
import { SellerImage, sellerLogoUrl } from '@/mobile-vds/molecules/cached-image/seller-image.tsx';
import { NuvDate } from '@/mobile-vds/utils/nuv-date.ts';
import { CartNavigator } from '../../cart-navigator.ts';
import { DeliveryItemVersion } from '../../data/cart-enumerations.ts';
import { useSharedPreShipments } from '../confirmation/confirmation-kit.ts';
import { SellerTag } from '../widgets/seller-tag.tsx';
import { OneStepCheckoutUiValues as T } from './one-step-checkout-ui-values.ts';

/**
 * The same green in two forms: the number, with ff as its leading alpha byte, goes to the icons,
 * and GREEN_CSS to inline styles. Change both together, or text and icon will differ.
 */
const GREEN = 0xff23a942;
const GREEN_CSS = '#23A942';
const small = { fontSize: 12 } as const;

/** The day a delivery arrives by: its slot's date, else now. */
function deliveryDate(preShipment: PreShipment, now: Date = new Date()): Date {
  // Without a slot, or with a slot that has no date, the result is `now`. Such a delivery
  // therefore counts as today in DeliveryItem and gets the immediate-delivery label.
  return preShipment.slot?.date?.toDate() ?? now;
}

/** Today by month and day of the month; the year is not compared. */
export const isToday = (date: Date, now: Date = new Date()): boolean =>
  date.getMonth() === now.getMonth() && date.getDate() === now.getDate();

/** "Producto" for exactly one product, else "Productos". */
export const productsLabel = (count: number): string => (count === 1 ? T.product : T.products);

/**
 * Chosen by DeliveryItem when isToday accepts the arrival date; DeliveryMaximum is the
 * alternative, so a card shows one of the two.
 */
function InstantDelivery(): ReactElement {
  return (
    <span
      data-testid="one-step-instant-delivery"
      style={{ display: 'inline-flex', alignItems: 'center', gap: 2, color: GREEN_CSS }}
    >
      <NuvGlyphIcon icon={glyphDrawings[59581]} size={14} color={GREEN} />
      <b style={small}>{T.immediateDelivery}</b>
    </span>
  );
}

/**
 * Kept on one line by `nowrap`; DeliveryItem wraps it in FitText, which deals with narrow cards.
 */
function DeliveryMaximum(props: { date: Date }): ReactElement {
  return (
    <span data-testid="one-step-delivery-maximum" style={{ whiteSpace: 'nowrap', ...small }}>
      {`${T.deliveryMaximum} `}
      <b>{NuvDate.dayFromMonth(props.date, { cut: true, low: false })}</b>
    </span>
  );
}

/** The free-shipping row: its text and the green check after it. */
function freeShipping(): ReactElement[] {
  // An array rather than a wrapping element, so text and icon become direct children of the
  // caller's flex row and take its 4 px gap. React needs the keys because they are array items.
  return [
    <b key="text" style={{ ...small, color: GREEN_CSS }}>
      {T.freeShipping}
    </b>,
    <NuvGlyphIcon key="icon" icon={glyphDrawings[59446]} size={14} color={GREEN} />,
  ];
}

/**
 * The navigation promise is not awaited, and the empty catch keeps a rejected one from surfacing
 * as an unhandled rejection.
 */
function SellerProductsDetailButton(props: { preShipment: PreShipment }): ReactElement {
  // Counts entries in the list, not units: one product ordered five times as a single entry gives
  // 1 and the singular label, while 0 or 2 entries give the plural.
  const count = props.preShipment.products.length;
  return (
    <button
      type="button"
      data-testid="one-step-seller-products"
      onClick={() => void CartNavigator.goConfirmationOneStepSellerDetail(props.preShipment).catch(() => {})}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 2,
        border: 0,
        borderRadius: 16,
        background: '#D9FFF0',
        color: '#00533D',
        padding: '4px 8px',
        whiteSpace: 'nowrap',
        ...small,
      }}
    >
      {`${count} ${productsLabel(count)}`}
      <NuvGlyphIcon icon={glyphDrawings[59440]} size={14} color={0xff00533d} />
    </button>
  );
}

/** One seller's delivery: who, by when, the shipping and its products; `short` leaves out shipping and total. */
export function DeliveryItem(props: {
  preShipment: PreShipment;
  /**
   * Any value other than `normal` drops the shipping row and the total; the seller, the date
   * label, the unloading tag and the products button stay.
   */
  version: DeliveryItemVersion;
  /**
   * Fixes the moment used both for the fallback date and for the today check, which makes a card's
   * label predictable. When omitted, the current time is used.
   */
  now?: Date;
}): ReactElement {
  const { preShipment } = props;
  // The logo address is built from the injected country's image base and the warehouse uuid.
  const imageUrl = useInject(AppConfig).country.imageUrl;
  const date = deliveryDate(preShipment, props.now);
  const normal = props.version === DeliveryItemVersion.normal;
  // The fee after discount, so shipping discounted down to exactly 0 is shown as free; any other
  // amount is formatted as a price.
  const fee = preShipment.shippingFeeWithDiscount;
  return (
    <div
      data-testid="one-step-delivery-item"
      style={{ border: '1px solid #E0E0E0', borderRadius: 8, padding: 12, margin: '8px 0' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
            <SellerImage imageUrl={sellerLogoUrl(imageUrl, preShipment.warehouseUuid)} />
            <b
              data-testid="one-step-delivery-seller"
              style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
            >
              {preShipment.warehouseName}
            </b>
          </div>
          <FitText>
            {isToday(date, props.now) ? <InstantDelivery /> : <DeliveryMaximum date={date} />}
          </FitText>
          {normal && (
            <div
              data-testid="one-step-delivery-shipping"
              style={{ display: 'flex', alignItems: 'center', gap: 4, ...small }}
            >
              {fee !== 0 ? (
                <>
                  <span>{T.shipping}</span>
                  <b>{Price.format(fee)}</b>
                </>
              ) : (
                freeShipping()
              )}
            </div>
          )}
          {preShipment.unloadingOperations !== '' && (
            <div>
              <SellerTag text={preShipment.unloadingOperations} />
            </div>
          )}
        </div>
        <SellerProductsDetailButton preShipment={preShipment} />
      </div>
      {normal && (
        <>
          <div style={{ height: 1, background: '#E0E0E0', margin: '8px 0' }} />
          <div data-testid="one-step-delivery-total" style={{ textAlign: 'right', ...small }}>
            {`${T.sellerTotal} `}
            <b>{Price.format(preShipment.total)}</b>
          </div>
        </>
      )}
    </div>
  );
}

/** One delivery card per pre-shipment of the cart module's shared list, in its order. */
export function Deliveries(): ReactElement {
  // The hook returns a getter, hence the second pair of parentheses: the list is read during this
  // render. Cards are keyed by uuid, with the index standing in when a pre-shipment has none.
  const preShipments = useSharedPreShipments()();
  return (
    <div data-testid="one-step-deliveries" style={{ display: 'flex', flexDirection: 'column' }}>
      {preShipments.map((preShipment, index) => (
        <DeliveryItem
          key={preShipment.uuid ?? index}
          preShipment={preShipment}
          version={DeliveryItemVersion.normal}
        />
      ))}
    </div>
  );
}
