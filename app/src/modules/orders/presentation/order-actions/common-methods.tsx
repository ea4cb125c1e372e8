import type { Payment } from '@/core/models/payment.ts';
import {
  PaymentWithCommonSubsidiary,
  PaymentWithPartial,
  PaymentWithPix,
  PaymentWithSpei,
} from '@/core/models/real-payment.ts';
import { Price } from '@/core/utils/price.ts';
import { NuvPopup } from '@/mobile-vds/atoms/popup/nuv-popup.tsx';
import { PaymentInfoType } from '@/mobile-vds/organisms/payment-info/payment-info-model.ts';
import { type Delivery, DeliveryPaymentInfoPartial, type Order, OrderStep } from '../../data/ui.ts';
import { NuvNavigator } from '../../orders-navigator.ts';
import { OrdersUiValues } from '../../orders-ui-values.ts';
import type { Bloc } from '../orders-host/bloc.ts';
import { afterLoad } from '../widgets/after-load.ts';
import { SpeiPaymentCodes } from '../widgets/payment-codes.tsx';
import { currentRoutePath, reloadOrder } from '../widgets/payment-flow-steps.tsx';
import type { Bloc as CancelOrderPaymentBloc } from './cancel-order-payment-bloc.ts';
import { DependencyDialog } from './dependency-dialog.tsx';
import type { ReceiverBloc } from './receiver-bloc.ts';

// What an action starts beyond the order's own codes (the PIX QR code and a branch payment's barcode,
// drawn by libraries of their own, the receive sheet, the payment changes) is fetched with its first
// tap rather than with every page that draws an order's actions.
const loadPixPaymentCodes = () => import('../widgets/pix-payment-codes.tsx');
const loadPaymentInfo = () => import('@/mobile-vds/organisms/payment-info/payment-info.tsx');
const loadReceiveSheet = () => import('./receive-order-modal.tsx');
const loadSelectPayment = () => import('../widgets/select-payment-handler.tsx');
const loadPartialPayment = () => import('../widgets/partial-payment-handler.tsx');
const loadCancelPayment = () => Promise.all([import('./cancel-order-payment.tsx'), loadSelectPayment()]);

/** The amount the receive sheet shows: due while confirming out of review, else what partial payments leave, else the total. */
export function receiveAmountOf(delivery: Delivery, order: Order): number {
  if (order.step === OrderStep.confirming && !order.inReview) return delivery.totalToPay;
  if (order.payment instanceof PaymentWithPartial)
    return delivery.paymentInfo instanceof DeliveryPaymentInfoPartial
      ? delivery.paymentInfo.pendingAmount
      : 0;
  return delivery.total;
}

/** What the order action buttons start; each takes the page's orders controller and the page it starts on. */
export const CommonMethods = {
  selectDifferentPaymentMethod(bloc: Bloc, payment: Payment, order: Order): void {
    const routePath = currentRoutePath();
    afterLoad(loadSelectPayment, ({ SelectPaymentHandler }) =>
      SelectPaymentHandler.selectPaymentMethod(bloc, payment, routePath, order),
    );
  },

  /** Cancels the order's payment, then changes its method from the same page. */
  cancelOrderPayment(
    bloc: Bloc,
    makeCanceller: () => CancelOrderPaymentBloc,
    payment: Payment,
    order: Order,
  ): void {
    const routePath = currentRoutePath();
    afterLoad(loadCancelPayment, ([{ CancelOrderPaymentEntry }, { SelectPaymentHandler }]) =>
      CancelOrderPaymentEntry.cancelOrderPayment({
        bloc,
        routePath,
        makeCanceller,
        order,
        payment,
        onCancelled: () => SelectPaymentHandler.selectPaymentMethod(bloc, payment, routePath, order),
      }),
    );
  },

  /** Asks first, then cancels the current payment and changes the method; a payment in error changes at once. */
  changePaymentMethod(
    bloc: Bloc,
    makeCanceller: () => CancelOrderPaymentBloc,
    payment: Payment,
    order: Order,
    inError: boolean,
  ): void {
    if (inError) {
      CommonMethods.selectDifferentPaymentMethod(bloc, payment, order);
      return;
    }
    const popup: NuvPopup = new NuvPopup(OrdersUiValues.changePaymentMethod, {
      type: 2,
      bodyText: OrdersUiValues.confirmChangePaymentMethod,
      successText: OrdersUiValues.confirm,
      showClosedX: false,
      isDismissible: true,
      showCancel: true,
      onSucess: () => {
        popup.close();
        CommonMethods.cancelOrderPayment(bloc, makeCanceller, payment, order);
      },
    });
  },

  modalConfirm(bloc: Bloc, makeReceiver: () => ReceiverBloc, delivery: Delivery, order: Order): void {
    afterLoad(loadReceiveSheet, ({ showReceiveOrderSheet }) =>
      showReceiveOrderSheet({
        bloc,
        packageUuid: delivery.shipment.uuid,
        imagePaths: delivery.products.map((product) => product.images.small),
        order,
        sellerName: delivery.sellerName,
        value: Price.format(receiveAmountOf(delivery, order)),
        makeReceiver,
      }),
    );
  },

  showSpeiPaymentCodes(bloc: Bloc, order: Order): void {
    const payment = order.payment;
    if (!(payment instanceof PaymentWithSpei)) return;
    void DependencyDialog.buildAndShow(
      (close) => (
        <SpeiPaymentCodes
          isDialog
          payment={payment}
          deadline={order.expirationDate.toDate()}
          onClose={close}
        />
      ),
      bloc,
      'spei-payment-codes-dialog',
    );
  },

  showPixPaymentCodes(bloc: Bloc, order: Order): void {
    const payment = order.payment;
    if (!(payment instanceof PaymentWithPix)) return;
    afterLoad(loadPixPaymentCodes, ({ PixPaymentCodes }) =>
      DependencyDialog.buildAndShow(
        (close) => <PixPaymentCodes isDialog order={order} payment={payment} onClose={close} />,
        bloc,
        'pix-payment-codes-dialog',
      ),
    );
  },

  showCommonSubsidiaryPaymentCodes(bloc: Bloc, order: Order): void {
    const payment = order.payment;
    if (!(payment instanceof PaymentWithCommonSubsidiary)) return;
    afterLoad(loadPaymentInfo, ({ PaymentInfo }) =>
      DependencyDialog.buildAndShow(
        () => (
          <PaymentInfo
            model={{
              agreementCode: payment.agreementCode,
              showButtons: true,
              expirationDate: (payment.expirationDate ?? order.expirationDate).toDate(),
              infoType: PaymentInfoType.ordersModal,
              reference: payment.externalPin,
              showMap: payment.showMap,
              image: payment.subsidiaryImage,
              agreementName: payment.subsidiaryName,
              total: payment.totalAmount,
              tutorial: payment.tutorial,
              paymentType: payment.params.paymentType,
            }}
          />
        ),
        bloc,
        'subsidiary-payment-codes-dialog',
      ),
    );
  },

  goToMakePartialPayment(bloc: Bloc, delivery: Delivery, order: Order): void {
    const routePath = currentRoutePath();
    afterLoad(loadPartialPayment, ({ PartialPaymentHandler }) =>
      PartialPaymentHandler.makePartialPayment(bloc, routePath, delivery, order),
    );
  },

  /** The wallet; the order reloads once it is closed. */
  goToNuvPayments(bloc: Bloc, order: Order): void {
    void NuvNavigator.goToNuvPayments().then(() => reloadOrder(bloc, order.uuid));
  },
};

export const CommonDeliveryMethods = {
  /** Pays the delivery with a method chosen on the pay page. */
  startPaymentMethodSelection(bloc: Bloc, delivery: Delivery, order: Order): void {
    const routePath = currentRoutePath();
    afterLoad(loadSelectPayment, ({ SelectPaymentHandler }) =>
      SelectPaymentHandler.selectOnDeliveryPaymentMethod(bloc, routePath, delivery, order),
    );
  },
};
