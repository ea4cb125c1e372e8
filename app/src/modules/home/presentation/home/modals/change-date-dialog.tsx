/*
 * Shows a dialog with an order's number and, for each shipment, its seller and latest delivery
 * day. The exported opener hands the dialog component to the overlay and returns a promise for its
 * closing. Two signals reach the caller separately: that promise, when the dialog goes away, and
 * the onOrderClosed callback, which matters only if the user went on to the order.
 */
import type { ReactElement } from 'react';
import { NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvTextHeading4, NuvTextLarge } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvVds } from '@/mobile-vds/foundations/nuv-vds.ts';
import { CloseX } from '@/mobile-vds/organisms/shared/small-controls.tsx';
import { NuvDialogs } from '@/mobile-vds/overlay/nuv-dialogs.tsx';
import { NuvDate } from '@/mobile-vds/utils/nuv-date.ts';
import { NuvNavigator } from '@/modules/orders/orders-navigator.ts';
import type { ReprogramChange } from '../../../data/reprogram-change.ts';
import { HomeUiValues } from '../../../home-ui-values.ts';
import './home-modals.css';

/** The height of one shipment's row; the list shows three and scrolls the rest. */
const SHIPMENT_ROW_HEIGHT = 63;

/**
 * Grows with the rows up to the third, then stays put: 2 shipments give 126, 3 give 189 and 5
 * still give 189. With no shipments the height is 0, so the list takes up no rows.
 */
export const shipmentsListHeight = (count: number): number => SHIPMENT_ROW_HEIGHT * Math.min(count, 3);

/** A shipment row's small icon, in front of its line. */
const ShipmentIcon = (props: { path: string }) => (
  <NuvSvgBuilder
    path={props.path}
    width={14}
    height={14}
    style={{ display: 'inline-block', marginRight: 4, verticalAlign: 'middle' }}
  />
);

/** Tells that the payment arrived and the order's deliveries now come on new dates. */
function ChangeDateDialog(props: {
  reprogramChange: ReprogramChange;
  /**
   * Shared by the cross and the order button; it takes no result, so both ways out look the same
   * to whoever opened the dialog.
   */
  close: () => void;
  /** Runs once the order's detail, opened from the dialog, is closed. */
  onOrderClosed: () => void;
}): ReactElement {
  const { reprogramChange } = props;
  return (
    <div className="home-change-date" data-testid="home-change-date">
      <CloseX color={NuvVds.colors.greyDark} onTap={props.close} />
      <NuvSvgBuilder
        path="assets/images/cart/box_success.png"
        width={120}
        height={93}
        style={{ alignSelf: 'center' }}
      />
      <NuvTextHeading4 label={HomeUiValues.receivePay} maxLines={1} />
      <NuvTextHeading4 label={HomeUiValues.orderNum(reprogramChange.code)} maxLines={1} />
      <NuvTextLarge label={HomeUiValues.deliveryDatesUpdated} fontWeight={700} maxLines={1} />
      <ul
        className="home-change-date__shipments"
        data-testid="home-change-date-shipments"
        style={{ height: shipmentsListHeight(reprogramChange.shipments.length) }}
      >
        {reprogramChange.shipments.map((shipment, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: shipments carry no identity of their own
          <li key={index} className="home-change-date__shipment" data-testid="home-change-date-shipment">
            <div>
              <ShipmentIcon path="assets/svg/store_filled.svg" />
              {HomeUiValues.seller} <b>{shipment.warehouseName}</b>
            </div>
            <div>
              <ShipmentIcon path="assets/svg/truck-filled.svg" />
              {HomeUiValues.deliveryMaximum}{' '}
              <b>{NuvDate.dayFromMonth(shipment.slot.toDate(), { cut: true, low: false })}</b>
            </div>
          </li>
        ))}
      </ul>
      <NuvBtnPrimary
        testId="home-change-date-see-order"
        label={HomeUiValues.seeOrder}
        fontWeight={600}
        onPressed={() => {
          // The dialog is told to close before the navigation starts, so the promise returned to
          // the opener does not stand for the user's return from the order. Work that must wait
          // for that return belongs in onOrderClosed. The navigation's own promise is not awaited.
          props.close();
          void NuvNavigator.goToOrderDetailFromExternalWithThen(
            props.onOrderClosed,
            reprogramChange.orderUuid,
          );
        }}
      />
    </div>
  );
}

/** Opens the dialog, which a tap outside closes; settles when it closes. */
export function showChangeDateDialog(
  reprogramChange: ReprogramChange,
  onOrderClosed: () => void,
): Promise<unknown> {
  // Resolves without a value, so the caller cannot tell a tap outside from the cross or the order
  // button.
  return NuvDialogs.open<void>({
    barrierDismissible: true,
    testId: 'home-change-date-dialog',
    // The inner arrow function calls close with no argument, so anything a tap handler passes
    // along cannot end up as the dialog's result.
    render: (close) => (
      <ChangeDateDialog
        reprogramChange={reprogramChange}
        close={() => close()}
        onOrderClosed={onOrderClosed}
      />
    ),
  }).closed;
}
