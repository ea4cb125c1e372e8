/*
 * Shows a bottom sheet on which the customer confirms that a delivery arrived, and carries the
 * confirmation through. showReceiveOrderSheet opens the dialog and supplies the close callback;
 * ModalReceiveOrder draws the delivery and owns a receipt controller made for that opening. The
 * confirm button only adds an event to the controller. The controller's states then drive the
 * rest: a loading overlay while the request runs, and after a success the closing of the sheet and
 * a reload of the order through the orders controller.
 */
import { type ReactElement, useEffect, useRef } from 'react';
import { useBlocListener, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import { StringExtension } from '@/core/utils/string-extension.ts';
import { BtnSizes, NuvBtnSecondary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { sharedIconsPackage } from '@/mobile-vds/atoms/icons/nuv-shared-icons.ts';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvLoading, type NuvLoadingHandle } from '@/mobile-vds/feedback/nuv-loading.tsx';
import { NuvDialogs } from '@/mobile-vds/overlay/nuv-dialogs.tsx';
import type { Order } from '../../data/ui.ts';
import { OrdersUiValues } from '../../orders-ui-values.ts';
import type { Bloc as OrdersBloc } from '../orders-host/bloc.ts';
import { AnalyticsUtils } from '../widgets/analytics-utils.ts';
import { TransactionButton } from '../widgets/kit-buttons.tsx';
import { reloadOrder } from '../widgets/payment-flow-steps.tsx';
import { ProductImagesOverlay } from '../widgets/product-images-overlay.tsx';
import {
  AcceptErrorState,
  AcceptEvent,
  AcceptedState,
  AcceptingState,
  type ReceiverBloc,
} from './receiver-bloc.ts';

interface ModalReceiveOrderProps {
  bloc: OrdersBloc;
  /** The delivery's shipment uuid. */
  packageUuid: string;
  /**
   * Their number sets the left inset of the picture box: two pictures give 80 - 40 = 40 pixels,
   * none gives the full 80, and four or more give 0.
   */
  imagePaths: readonly string[];
  order: Order;
  sellerName: string;
  /** The delivery's value, formatted as money. */
  value: string;
  /** Makes the sheet's receipt controller, one for each opening. */
  makeReceiver: () => ReceiverBloc;
  /** Closes the sheet. */
  close: () => void;
}

/** The left inset that ends fewer than five overlapping pictures at their box's right edge. */
export const imagesInsetOf = (count: number): number => (count < 5 ? Math.max(0, 80 - 20 * count) : 0);

/** Asks the customer to confirm a delivery arrived; confirmed, the sheet closes and the order reloads. */
export function ModalReceiveOrder(props: ModalReceiveOrderProps): ReactElement {
  const receiver = useOwnedBloc(props.makeReceiver);
  // A ref, because the handle must survive renders and be readable from the listener and the
  // cleanup, while a change to it needs no redraw.
  const loading = useRef<NuvLoadingHandle | undefined>(undefined);
  useEffect(() => {
    AnalyticsUtils.sendModalViewedEvent('delivery_arrived_confirmation');
  });
  // Takes the overlay down if the sheet goes away while the request still runs; otherwise nothing
  // here would close it. The ref is not cleared after an answer, so close can run twice on one
  // handle and has to accept that.
  useEffect(() => () => loading.current?.close(), []);
  // The overlay follows the controller's states and not the button, so a press that the controller
  // ignores opens no second overlay.
  useBlocListener(receiver, (state) => {
    if (state instanceof AcceptingState) loading.current = NuvLoading.show();
    else if (state instanceof AcceptedState) {
      // The overlay goes first, then the sheet, and the reload starts last, so the customer is
      // back on the page while the order is read again. After a failure only the overlay closes:
      // the sheet stays, and the controller accepts another confirmation.
      loading.current?.close();
      props.close();
      reloadOrder(props.bloc, props.order.uuid);
    } else if (state instanceof AcceptErrorState) loading.current?.close();
  });
  // Shared by the value and the order number, so that both show a plain label followed by a bold
  // value.
  const line = (label: string, value: string, testId: string) => (
    <div data-testid={testId} style={{ fontSize: 14, color: '#222222' }}>
      <span style={{ fontWeight: 400 }}>{label}</span>
      <span style={{ display: 'inline-block', width: 4 }} />
      <span style={{ fontWeight: 700 }}>{value}</span>
    </div>
  );
  return (
    <div data-testid="modal-receive-order" style={{ padding: 16, background: 'white' }}>
      <div style={{ fontSize: 20, fontWeight: 700, color: '#222222', textAlign: 'center' }}>
        {OrdersUiValues.confirmReceiveProducts}
      </div>
      <div style={{ height: 4 }} />
      <div
        style={{
          fontSize: 16,
          fontWeight: 400,
          color: '#444444',
          textAlign: 'center',
          whiteSpace: 'pre-line',
        }}
      >
        {StringExtension.br(OrdersUiValues.confirmCheckReceiveProducts)}
      </div>
      <div style={{ height: 16 }} />
      <div
        style={{
          background: '#FAFAFA',
          borderRadius: 8,
          padding: 8,
          display: 'flex',
          alignItems: 'flex-start',
        }}
      >
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
            <NuvSvgBuilder
              path="assets/svg/store_filled.svg"
              package={sharedIconsPackage}
              width={15}
              height={15}
              color={0xff222222}
            />
            <span style={{ fontSize: 14, fontWeight: 600 }}>{props.sellerName}</span>
          </div>
          {line(OrdersUiValues.valueOfDelivery, props.value, 'receive-value')}
          {line(OrdersUiValues.numberOfOrder, props.order.nuvCode, 'receive-order-number')}
        </div>
        <div style={{ width: 8 }} />
        <div
          data-testid="receive-images"
          style={{
            width: 100,
            flexShrink: 0,
            paddingLeft: imagesInsetOf(props.imagePaths.length),
            boxSizing: 'border-box',
          }}
        >
          <ProductImagesOverlay paths={props.imagePaths} />
        </div>
      </div>
      <div style={{ height: 16 }} />
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <TransactionButton
          type="primary"
          size={BtnSizes.label}
          label={OrdersUiValues.yesConfirm}
          onPressed={() => {
            // The click is reported for each press, including one that the controller drops
            // because a confirmation is already running.
            AnalyticsUtils.sendActionClickedEvent('confirm_delivery');
            receiver.add(new AcceptEvent(props.packageUuid));
          }}
          testId="receive-yes-confirm"
        />
      </div>
      <div style={{ height: 8 }} />
      {/* Under the full-width confirmation, the way back sits in the middle of the sheet. */}
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <NuvBtnSecondary
          label={OrdersUiValues.noBack}
          onPressed={props.close}
          btnSize={BtnSizes.body}
          textColor={0xffcc0000}
          fontWeight={600}
          testId="receive-no-back"
        />
      </div>
      <div style={{ height: 12 }} />
    </div>
  );
}

/** Opens the receive sheet at the bottom: not draggable, closed by a tap outside, as tall as its content. */
export function showReceiveOrderSheet(props: Omit<ModalReceiveOrderProps, 'close'>): Promise<unknown> {
  // The caller gets the dialog's closed promise, whichever way the sheet goes away.
  return NuvDialogs.open({
    position: 'bottom',
    barrierDismissible: true,
    testId: 'receive-order-sheet',
    // The wrapper calls close without arguments, so whatever a button passes to its press handler
    // never becomes the result of the dialog.
    render: (close) => <ModalReceiveOrder {...props} close={() => close()} />,
  }).closed;
}
