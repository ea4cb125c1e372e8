import type { DepositStatus } from '@/core/models/deposit-status.ts';
import type { PaymentWithPix } from '@/core/models/real-payment.ts';
import { type PaymentDone, PaymentFlow } from '@/modules/cart/payment-methods-entry.ts';
import { FlexPaymentTransformer } from '../../data/flex-payment-transformer.ts';
import { OrderBasicDataTransformer } from '../../data/order-to-payment-transformers.ts';
import { type Delivery, DeliveryPaymentInfoPartial, type Order } from '../../data/ui.ts';
import type { Bloc } from '../orders-host/bloc.ts';
import { CHECK_DELAY_MS } from './check-payment-handler.tsx';
import {
  afterFrame,
  popUntilPath,
  reloadOrder,
  showResultDialog,
  withPaymentMethods,
} from './payment-flow-steps.tsx';
import { OrderPaymentResult } from './payment-result-dialogs.tsx';

/** What the partial payment screens report: the deposit's status, among the rest. */
interface FlexPaymentResult {
  readonly status: DepositStatus;
}

/** Back on the page of `path`, the order reloaded, then the partial payment's result dialog. */
function flexDone(bloc: Bloc | undefined, path: string, order: Order): PaymentDone {
  const done = (result: FlexPaymentResult) => {
    popUntilPath(path);
    reloadOrder(bloc, order.uuid);
    afterFrame(() => withPaymentMethods((methods) => methods.showFlexPaymentStatusDialog(result.status)));
  };
  // The bridge hands partial payments their own kind of result.
  return done as unknown as PaymentDone;
}

export const PartialPaymentHandler = {
  /** Pays a part of the order, or of the delivery, on the partial payment page. */
  makePartialPayment(bloc: Bloc | undefined, path: string, delivery: Delivery, order: Order): void {
    const info = delivery.paymentInfo;
    if (!(info instanceof DeliveryPaymentInfoPartial)) return;
    withPaymentMethods((methods) => {
      methods.goToMakeFlexPayment(
        FlexPaymentTransformer.getFlexPaymentAttributesFrom(delivery, order, info),
        flexDone(bloc, path, order),
      );
    });
  },

  /** Follows a PIX deposit toward the delivery; its codes are part of the page, so nothing closes first. */
  async checkPixPartialPaymentStatus(
    bloc: Bloc | undefined,
    path: string,
    delivery: Delivery,
    order: Order,
    pix: PaymentWithPix,
  ): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, CHECK_DELAY_MS));
    withPaymentMethods((methods) => {
      methods.goToCheckFlexPaymentStatus(
        flexDone(bloc, path, order),
        OrderBasicDataTransformer.getPartialPixLegacyOrderBasicDataFrom(delivery, order, pix),
        PaymentFlow.flexCustomAmount,
        pix.uuid,
        false,
        pix.totalAmount,
      );
    });
  },
};
