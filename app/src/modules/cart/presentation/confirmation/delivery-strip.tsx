/*
 * Draws the delivery card of the confirmation and turns an edit of the deliveries into its
 * consequence. On each render DeliveryStrip reads the shared pre-shipments and maps them to rows,
 * with a footer when one carries a reschedule message. A tap opens one of two delivery steps,
 * chosen by how many entries there are, and waits for its result. That result and the payment type
 * go to stripEditOutcome, which only decides; the tap handler then pops the page or sends the bloc
 * a recalculation.
 */
import type { ReactElement } from 'react';
import type { PreShipment } from '@/core/models/cart-recalculation.ts';
import { useNavigator } from '@/core/router/router-hooks.ts';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvDate } from '@/mobile-vds/utils/nuv-date.ts';
import { CartNavigator } from '../../cart-navigator.ts';
import { DeliveryInfoPay } from '../widgets/delivery-info-pay.tsx';
import { CardInfo } from './card-info.tsx';
import { RecalculateEvent } from './confirmation-bloc.ts';
import { useConfirmation, useCurrentCart, useSharedPreShipments, useTrack } from './confirmation-kit.ts';
import { ConfirmationUiValues as T } from './confirmation-ui-values.ts';

/** The payment types under which a delivery turned "parcel" sends the customer back instead. */
const PARCEL_CLOSES = new Set(['on_delivery', 'partial', 'ticket', 'credit']);

/** Some delivery is not the seller's own, so the deliveries may be edited. */
export const canEditDeliveries = (preShipments: readonly (PreShipment | undefined)[]): boolean =>
  preShipments.some((entry) => entry !== undefined && !entry.isSeller);

/** What follows an edit of the deliveries: nothing, closing the confirmation with true, or a recalculation. */
export function stripEditOutcome(
  result: PreShipment | readonly PreShipment[] | undefined,
  paymentType: string,
): 'nothing' | 'close' | 'recalculate' {
  // Comes before the wrapping below: an undefined result would otherwise become a list holding
  // undefined, and reading its logisticDelivery would throw.
  if (result === undefined) return 'nothing';
  // The result may be one pre-shipment or a list, so both are brought to a list. The cast is
  // needed because Array.isArray does not narrow a readonly array out of the union.
  const edited: readonly PreShipment[] = Array.isArray(result) ? result : [result as PreShipment];
  const parcel = edited.some((entry) => entry.logisticDelivery === 'parcel');
  // One parcel among the edited entries is enough. With two entries, one of them 'parcel',
  // 'credit' gives 'close', while a type outside the set, such as '', gives 'recalculate'. An
  // empty list holds no parcel, so it also recalculates.
  return parcel && PARCEL_CLOSES.has(paymentType) ? 'close' : 'recalculate';
}

/**
 * The index counts from zero within the whole strip: with a length of 3, rows 0 and 1 get a bottom
 * border and row 2 gets none.
 */
function IndividualDelivery(props: {
  date: Date;
  index: number;
  length: number;
  warehouseName: string;
}): ReactElement {
  // A single delivery hides its warehouse name even when it has one; the name serves to tell two
  // or more rows apart.
  const showName = props.warehouseName !== '' && props.length >= 2;
  return (
    <div
      data-testid="confirmation-delivery"
      style={{
        padding: '6px 0',
        borderBottom: props.index < props.length - 1 ? '1px solid #EEEEEE' : undefined,
      }}
    >
      {showName && (
        <div data-testid="confirmation-delivery-name" style={{ fontWeight: 600, marginBottom: 4 }}>
          {props.warehouseName}
        </div>
      )}
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <NuvSvgBuilder
          path="assets/icons/new_calendar.svg"
          width={18}
          height={18}
          testId="confirmation-delivery-calendar"
        />
        <span style={{ color: '#7A7A7A' }}>{T.deliveryMaximum}</span>
        <span style={{ fontSize: 18, fontWeight: 700 }}>
          {NuvDate.dayFromMonth(props.date, { cut: true, low: false })}
        </span>
      </div>
    </div>
  );
}

/** The "Entrega" section: each delivery's latest date and the edit back into the delivery steps. */
export function DeliveryStrip(props: { index: string }): ReactElement {
  const { bloc } = useConfirmation();
  const { cartBloc } = useCurrentCart();
  const navigator = useNavigator();
  const readPreShipments = useSharedPreShipments();
  const track = useTrack();
  const preShipments = readPreShipments();
  const several = preShipments.length >= 2;
  // The first entry with a non-empty message supplies the footer; an absent entry or message
  // counts as empty.
  const reschedule = preShipments.find((entry) => (entry?.rescheduleSlotMessage ?? '') !== '');
  const edit = async () => {
    track('action_clicked', { action_name: 'edit_delivery', location: 'order_confirm' });
    // Read before the delivery step is awaited, so the outcome is judged by the payment type at
    // the moment of the tap.
    const paymentType = cartBloc.cart?.paymentMethodParams.type ?? '';
    let result: PreShipment | readonly PreShipment[] | undefined;
    if (several) {
      const own = preShipments.filter((entry) => entry.type !== 'dropshipping');
      const dropshipping = preShipments.filter((entry) => entry.type === 'dropshipping');
      result = await CartNavigator.goStepsDeliveriesConfigureV5(dropshipping, own, { confirm: true });
    } else if (preShipments[0]) {
      // Reached with exactly one entry. With an empty list neither step opens, the result stays
      // undefined and the outcome is 'nothing'.
      result = await CartNavigator.goStepsDeliveriesV5(preShipments[0], {
        confirm: true,
        fromConfigure: false,
        index: 1,
      });
    }
    const outcome = stripEditOutcome(result, paymentType);
    if (outcome === 'close') navigator.pop(true);
    else if (outcome === 'recalculate') bloc.add(new RecalculateEvent(false, true, true));
  };
  return (
    <CardInfo
      testId="confirmation-deliveries"
      editable={canEditDeliveries(preShipments)}
      disabled={false}
      index={props.index}
      title={T.delivery}
      onTap={() => void edit()}
      footer={reschedule ? <DeliveryInfoPay text={reschedule.rescheduleSlotMessage} /> : undefined}
      body={
        <div>
          {preShipments.map((entry, index) => (
            <IndividualDelivery
              key={entry?.uuid ?? index}
              date={entry?.slot?.date?.toDate() ?? new Date()}
              index={index}
              length={preShipments.length}
              warehouseName={entry?.warehouseName ?? ''}
            />
          ))}
        </div>
      }
    />
  );
}
