import { DepositStatus } from '@/core/models/deposit-status.ts';
import type { Payment, Payer as UiPayer } from '@/core/models/payment.ts';
import { PaymentFlow, type PaymentResult } from '@/modules/cart/payment-methods-entry.ts';
import {
  OrderBasicDataTransformer,
  PaymentDataTransformer,
} from '../../data/order-to-payment-transformers.ts';
import type { Delivery, Order } from '../../data/ui.ts';
import { OrdersEntry } from '../../orders-entry.ts';
import { NuvNavigator } from '../../orders-navigator.ts';
import { type Bloc, InitializingOrdersState, SuccessInitializingOrdersState } from '../orders-host/bloc.ts';
import type { SelectedDeliverySlot } from '../reschedule/selected-delivery-slot.ts';
import {
  afterFrame,
  depositStatusOf,
  popUntilPath,
  reloadOrder,
  showResultDialog,
  withPaymentMethods,
} from './payment-flow-steps.tsx';
import { DeliveryPaymentResult } from './payment-result-dialogs.tsx';

/** The signed-in customer as payer, while the orders controller has loaded; none before. */
function payerOf(bloc: Bloc) {
  const state = bloc.state;
  return state instanceof SuccessInitializingOrdersState ? state.prerequisites.payer : undefined;
}

/**
 * Runs `go` with the payer once the orders controller has loaded: at once when it has, after the
 * load under way when one is (the home loads its order again as a payment is cancelled, or at a
 * pull), never when that load fails or the controller closes first.
 */
function withPayer(bloc: Bloc, go: (payer: UiPayer) => void): void {
  const payer = payerOf(bloc);
  if (payer) {
    go(payer);
    return;
  }
  if (bloc.isClosed || !(bloc.state instanceof InitializingOrdersState)) return;
  const subscription = bloc.stream.listen((state) => {
    if (state instanceof InitializingOrdersState) return;
    subscription.cancel();
    const loaded = payerOf(bloc);
    if (loaded) go(loaded);
  });
}

const BRANCH_TYPES = new Set(['subsidiary', 'reference']);

/**
 * Takes an order back into the payment screens: a change of its payment method, or paying one
 * delivery of an order paid on delivery. Each returns to the page it started on and reloads the
 * order before it shows how the payment ended.
 */
export const SelectPaymentHandler = {
  /** Pays the order again with a method chosen on the pay page, then shows the order result page. */
  selectPaymentMethod(bloc: Bloc, payment: Payment, routePath: string, order: Order): void {
    withPayer(bloc, (payer) =>
      withPaymentMethods((methods) => {
        methods.goToPay(
          '',
          (result: PaymentResult) => {
            popUntilPath(routePath);
            reloadOrder(bloc, order.uuid);
            void NuvNavigator.goToOrderSummary(() => {
              popUntilPath(routePath);
              reloadOrder(bloc, order.uuid);
            }, result);
          },
          OrderBasicDataTransformer.getLegacyOrderBasicDataToChangePayment(payment, order),
          PaymentDataTransformer.getLegacyPaymentDataToChangePayment(payment, order, payer),
          PaymentFlow.tryAgain,
        );
      }),
    );
  },

  /**
   * Pays what a delivery still owes; a branch or reference payment of an order paid on delivery
   * then opens the order at its payment details, any other outcome a result dialog.
   */
  selectOnDeliveryPaymentMethod(bloc: Bloc, routePath: string, delivery: Delivery, order: Order): void {
    withPayer(bloc, (payer) =>
      withPaymentMethods((methods) => {
        methods.goToPay(
          '',
          (result: PaymentResult) => {
            const branch = BRANCH_TYPES.has(result.paymentType);
            const onDelivery = order.payment.params.paymentType === 'on_delivery';
            const status = depositStatusOf(result.status);
            popUntilPath(routePath);
            reloadOrder(bloc, order.uuid);
            afterFrame(() => {
              if (onDelivery && branch && status !== DepositStatus.rejected) {
                OrdersEntry.getAvailablePackageMethods(
                  (orders) => void orders.goToOrderDetailAsInProgress(order.uuid, true, true),
                );
                return;
              }
              void showResultDialog(
                (close) => <DeliveryPaymentResult status={status} onClose={close} />,
                'delivery-payment-result',
              );
            });
          },
          OrderBasicDataTransformer.getLegacyOrderBasicDataToPayDelivery(delivery),
          PaymentDataTransformer.getLegacyPaymentDataToPayDelivery(delivery, order, payer),
          PaymentFlow.payingPackage,
        );
      }),
    );
  },

  /**
   * Pays what a new delivery slot costs more; the payment carries the slot, which the back end
   * applies once paid. Back on the page of `route`, the outcome goes to its callback.
   */
  selectPaymentMethodToReschedule(
    route: string,
    delivery: Delivery,
    onRejected: () => void,
    onPending: () => void,
    onApproved: () => void,
    order: Order,
    payer: UiPayer,
    selectedSlot: SelectedDeliverySlot,
  ): void {
    withPaymentMethods((methods) => {
      methods.goToPay(
        '',
        (result: PaymentResult) => {
          popUntilPath(route);
          const status = depositStatusOf(result.status);
          if (status === DepositStatus.approved) onApproved();
          else if (status === DepositStatus.pending) onPending();
          else onRejected();
        },
        OrderBasicDataTransformer.getLegacyOrderBasicDataToReschedule(delivery, selectedSlot.amountToPay),
        PaymentDataTransformer.getLegacyPaymentDataToReschedule(
          delivery,
          selectedSlot.slot,
          order,
          payer,
          selectedSlot.amountToPay,
        ),
        PaymentFlow.reschedule,
      );
    });
  },
};
