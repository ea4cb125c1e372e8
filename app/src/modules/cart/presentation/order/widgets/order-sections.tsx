/*
 * Draws the order data and delivery cards of an order result, in an always-open form for the
 * one-step checkout and a collapsible one for the other. Both delivery forms take the same
 * shipments and show the first reschedule notice found among them. In the collapsible form the
 * open flag lives twice: a bloc owned by the section moves the content, and the order controller's
 * flag drives the label and chevron. One tap updates both, and they have to start out equal.
 */
import type { ReactElement, ReactNode } from 'react';
import { useBlocState, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import { PreShipment } from '@/core/models/cart-recalculation.ts';
import type { OrderBasicData } from '@/core/models/order-basic-data.ts';
import type { Shipment } from '@/core/models/shipments.ts';
import { useInject } from '@/core/router/router-hooks.ts';
import { Price } from '@/core/utils/price.ts';
import { Bloc as ExpandBloc, ExpandEvent } from '@/mobile-vds/atoms/expansion/expansion-tile-bloc.ts';
import { NuvExpansionWidget } from '@/mobile-vds/atoms/expansion/nuv-expansion-widget.tsx';
import { NuvIcon } from '@/mobile-vds/atoms/icons/nuv-icon.tsx';
import { NuvSingleSkeleton } from '@/mobile-vds/molecules/skeleton/nuv-single-skeleton.tsx';
import { NuvDate } from '@/mobile-vds/utils/nuv-date.ts';
import { Bloc as CartBloc } from '../../../cart-bloc.ts';
import { DeliveryItemVersion } from '../../../data/cart-enumerations.ts';
import { DeliveryItem } from '../../one-step-checkout/deliveries.tsx';
import { DeliveryInfoPay } from '../../widgets/delivery-info-pay.tsx';
import { DropShipingBadge } from '../../widgets/small-parts.tsx';
import { ChangeDeliveriesEvent } from '../order-bloc.ts';
import { useOrderBloc, useOrderState } from '../order-bloc-context.ts';
import { OrderUiValues as T } from '../order-ui-values.ts';

const LINK = '#2F80ED';

/**
 * Shared by the cards here and exported for others. ExpandSection spreads it and sets the margin
 * to 0, because its outer element already carries the same margin and the two would add up.
 */
export const defaultCard = {
  margin: '16px 16px 0',
  background: '#FFFFFF',
  borderRadius: 16,
  padding: 16,
  boxShadow: '0 3px 10px rgba(0,0,0,0.1)',
} as const;

/** The first reschedule notice among the shipments, "" when none has one. */
const rescheduleMessage = (shipments: readonly Shipment[]) =>
  shipments.find((shipment) => shipment.rescheduleSlotMessage !== '')?.rescheduleSlotMessage ?? '';

/** The delivery dates line: the first shipment's date and, for more than one, " - " and the last one's. */
function deliveryDatesText(shipments: readonly Shipment[], now: Date = new Date()): string {
  // Must come before the index reads below, which assume at least one shipment.
  if (shipments.length === 0) return '';
  const first = shipments[0].slot?.date?.toDate() ?? new Date(2022, 0, 1);
  const text = NuvDate.dayFromMonth(first);
  if (shipments.length === 1) return text;
  // Only the two ends of the list are read, in the order given and without sorting: with shipments
  // on the 5th, 7th and 9th the line joins the 5th and the 9th. A last shipment without a date
  // uses `now`, which is a parameter so that a caller can fix it.
  const last = shipments[shipments.length - 1].slot?.date?.toDate() ?? now;
  return `${text} - ${NuvDate.dayFromMonth(last)}`;
}

/** "Entrega 1 de 3". */
const deliveryNumberText = (index: number, count: number) =>
  `${T.delivery} ${index + 1} ${T.from.toLowerCase()} ${count}`;

/** The order number and its delivery address; the cart's address when the order carries none. */
export function OneStepCheckoutData(props: { basicData: OrderBasicData }): ReactElement {
  const cartBloc = useInject(CartBloc);
  // Called for its subscription; the returned state is not needed. Without it, a cart that gets
  // its address after the first render would not refresh this card.
  useBlocState(cartBloc);
  // An empty address counts as none, the same as a missing one, so the test below compares with ""
  // instead of relying on `??`. If the cart has no address either, the line stays empty.
  const own = props.basicData.address?.address ?? '';
  const address = own !== '' ? own : (cartBloc.cart?.address?.address ?? '');
  return (
    <div data-testid="one-step-order-data" style={defaultCard}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
        <h4 style={{ margin: 0, fontSize: 20, fontWeight: 700, whiteSpace: 'nowrap' }}>{T.orderData}</h4>
        <span
          style={{
            background: '#34E27B',
            borderRadius: 4,
            padding: '4px 8px',
            fontSize: 16,
            fontWeight: 700,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {`${T.order} # ${props.basicData.code}`}
        </span>
      </div>
      <div style={{ height: 8 }} />
      <b style={{ fontSize: 16 }}>{T.deliveryAddress}</b>
      <div data-testid="one-step-order-address" style={{ fontSize: 14 }}>
        {address}
      </div>
    </div>
  );
}

/** A shipment as the delivery card takes it: a seller's pre-shipment with the shipment's figures. */
function preShipmentOf(shipment: Shipment): PreShipment {
  // DeliveryItem takes a PreShipment, so the figures are carried over field by field; a shipment
  // field not listed here does not reach the card. isSeller is set to true for every shipment,
  // whatever its type.
  return PreShipment.create({
    products: shipment.products,
    total: shipment.total,
    shippingFeeWithDiscount: shipment.shippingFeeWithDiscount,
    slot: shipment.slot,
    unloadingOperations: shipment.unloadingOperations,
    warehouseName: shipment.warehouseName,
    warehouseUuid: shipment.warehouseUuid,
    isSeller: true,
  });
}

/** Every delivery, open, in short cards; a placeholder while they are not loaded. */
export function OneStepCheckoutDeliveries(props: { shipments: readonly Shipment[] }): ReactElement {
  // An empty list is taken as "still loading" and shows the skeleton, so an order that really had
  // no shipments would keep it. Each card is keyed by its uuid, and by its position when the uuid
  // is empty, since several empty keys would collide.
  const notice = rescheduleMessage(props.shipments);
  return (
    <div data-testid="one-step-order-deliveries" style={defaultCard}>
      <h4 style={{ margin: 0, fontSize: 20, fontWeight: 700 }}>{T.shipmentResume}</h4>
      <div style={{ height: 8 }} />
      {notice !== '' && (
        <>
          <DeliveryInfoPay text={notice} />
          <div style={{ height: 8 }} />
        </>
      )}
      {props.shipments.length === 0 && (
        <NuvSingleSkeleton height={48} testId="one-step-deliveries-placeholder" />
      )}
      {props.shipments.map((shipment, index) => (
        <DeliveryItem
          key={shipment.uuid || index}
          preShipment={preShipmentOf(shipment)}
          version={DeliveryItemVersion.short}
        />
      ))}
    </div>
  );
}

/** A section that opens and closes on a tap, its header following the order controller's flag. */
function ExpandSection(props: {
  testId: string;
  /**
   * Sets the label, the chevron and data-open, but not the content, which follows the section's
   * own bloc. An owner that changes this flag without a tap would leave the content as it was.
   */
  open: boolean;
  header: ReactNode;
  onToggle: (open: boolean) => void;
  children: ReactNode;
}): ReactElement {
  // Created for this section and not shared, so two sections on a page open independently. It
  // starts closed, which is why the first tap reports true.
  const expand = useOwnedBloc(() => new ExpandBloc());
  const toggle = () => {
    // The next value is worked out once, before the event is added, and the same value goes to the
    // bloc and to the owner. Reading the state again after `add` could give the old or the new
    // value, depending on when the event is handled. From closed, three taps report true, false,
    // true.
    const next = !expand.state.model.value;
    expand.add(new ExpandEvent(next));
    props.onToggle(next);
  };
  // The click handler sits on the card alone. A tap on the header button bubbles up to it, and so
  // does the click a browser fires for Enter or Space on a focused button. A second handler on the
  // button would toggle twice per tap and leave the section as it was. The content gets the test
  // id with "-content" added.
  return (
    <div style={{ margin: '16px 16px 0' }}>
      {/* The whole card opens and closes, its opened lines too; the header is its button for the keyboard. */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the header button inside takes the keyboard */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the header button inside is the control */}
      <div style={{ ...defaultCard, margin: 0, cursor: 'pointer' }} onClick={toggle}>
        <button
          type="button"
          data-testid={props.testId}
          data-open={props.open}
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
            gap: 8,
            width: '100%',
            border: 0,
            background: 'transparent',
            padding: 0,
            textAlign: 'left',
            cursor: 'pointer',
            font: 'inherit',
            color: 'inherit',
          }}
        >
          {props.header}
          <span
            style={{
              color: LINK,
              fontSize: 14,
              fontWeight: 600,
              display: 'flex',
              alignItems: 'center',
              flex: 'none',
            }}
          >
            {props.open ? T.showLess : T.seeDetail}
            <span aria-hidden style={{ fontSize: 20, marginLeft: 4 }}>
              {props.open ? <NuvIcon name="chevronUp" /> : <NuvIcon name="chevronDown" />}
            </span>
          </span>
        </button>
        <div style={{ background: '#FFFFFF', borderRadius: '5px 5px 25px 25px' }}>
          <NuvExpansionWidget bloc={expand} testId={`${props.testId}-content`}>
            {/* the expandable part centres its children: the lines and tables take the card's width */}
            <div style={{ alignSelf: 'stretch' }}>{props.children}</div>
          </NuvExpansionWidget>
        </div>
      </div>
    </div>
  );
}

export { ExpandSection };

/** The item, quantity and summary column titles, 5 : 3 : 3. */
function TitlesRowOrder(props: { style?: React.CSSProperties }): ReactElement {
  // The shares split the full width, so a 330 px row gives 150, 90 and 90. The product lines in
  // ExpandDeliveries repeat the same 5, 3 and 3; change them together or the titles no longer
  // stand over their columns.
  return (
    <div style={{ display: 'flex', ...props.style }}>
      <span style={{ flex: 5 }}>{T.item}</span>
      <span style={{ flex: 3, textAlign: 'center' }}>{T.quantity}</span>
      <span style={{ flex: 3, textAlign: 'right' }}>{T.resume}</span>
    </div>
  );
}

/** The deliveries, closed at first: their dates and, per delivery, its products. */
export function ExpandDeliveries(props: {
  basicData: OrderBasicData;
  shipments: readonly Shipment[];
}): ReactElement {
  // The bloc is used for sending the toggle event and the state for reading the open flag, so the
  // flag returns to this section through the controller.
  const bloc = useOrderBloc();
  const state = useOrderState();
  const { shipments } = props;
  const notice = rescheduleMessage(shipments);
  // With no shipments the section still shows its header but opens on nothing, as both the dates
  // and the list are left out. Quantities lose their fraction, so 2.9 prints as 2, and a product
  // with an empty name shows the unassigned label. Dropshipping deliveries get a badge and no top
  // padding. Product lines are keyed by position, which holds as long as a delivery's lines keep
  // their order.
  return (
    <ExpandSection
      testId="order-expand-deliveries"
      open={state.model.deliveriesOpen}
      onToggle={(open) => bloc.add(new ChangeDeliveriesEvent(open))}
      header={<span style={{ fontSize: 18 }}>{T.shipmentResume}</span>}
    >
      {shipments.length > 0 && (
        <div data-testid="order-delivery-dates" style={{ padding: '8px 0', textAlign: 'left' }}>
          <div style={{ height: 4 }} />
          {notice !== '' && (
            <>
              <DeliveryInfoPay text={notice} />
              <div style={{ height: 8 }} />
            </>
          )}
          <b style={{ fontSize: 16 }}>{`${T.deliveryDates}:`}</b>
          <div style={{ height: 6 }} />
          <span data-testid="order-delivery-dates-text" style={{ fontSize: 16 }}>
            {deliveryDatesText(shipments)}
          </span>
        </div>
      )}
      {shipments.length > 0 && (
        <div style={{ padding: '10px 0' }}>
          {shipments.map((shipment, index) => (
            <div
              key={shipment.uuid || index}
              data-testid="order-delivery-block"
              style={{ paddingTop: shipment.type === 'dropshipping' ? 0 : 10, paddingBottom: 20 }}
            >
              <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
                <b data-testid="order-delivery-number" style={{ fontSize: 16 }}>
                  {deliveryNumberText(index, shipments.length)}
                </b>
                {shipment.type === 'dropshipping' && <DropShipingBadge />}
              </div>
              <div style={{ height: 6 }} />
              <TitlesRowOrder style={{ fontSize: 14, fontWeight: 700, fontFamily: 'Nunito Sans' }} />
              {shipment.products.map((product, line) => (
                <div
                  // biome-ignore lint/suspicious/noArrayIndexKey: a delivery's lines keep their order
                  key={line}
                  data-testid="order-delivery-product"
                  style={{ display: 'flex', marginTop: 8, fontSize: 16 }}
                >
                  <span style={{ flex: 5, overflow: 'hidden', maxHeight: '4.5em' }}>
                    {product.name !== '' ? product.name : T.unassigned}
                  </span>
                  <span style={{ flex: 3, textAlign: 'center' }}>{Math.trunc(product.quantity)}</span>
                  <span style={{ flex: 3, textAlign: 'right' }}>{Price.format(product.total)}</span>
                </div>
              ))}
            </div>
          ))}
        </div>
      )}
    </ExpandSection>
  );
}
