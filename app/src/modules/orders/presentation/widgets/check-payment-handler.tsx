import type { PaymentWithPix } from '@/core/models/real-payment.ts';
import { PaymentFlow, type PaymentResult } from '@/modules/cart/payment-methods-entry.ts';
import {
  OrderBasicDataTransformer,
  PaymentDataTransformer,
} from '../../data/order-to-payment-transformers.ts';
import type { Order } from '../../data/ui.ts';
import type { Bloc } from '../orders-host/bloc.ts';
import {
  afterFrame,
  depositStatusOf,
  popUntilPath,
  reloadOrder,
  showResultDialog,
  withPaymentMethods,
} from './payment-flow-steps.tsx';
import { OrderPaymentResult } from './payment-result-dialogs.tsx';

/** How long the codes stay on screen after "Continuar" before the status page opens. */
export const CHECK_DELAY_MS = 500;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export const CheckPaymentHandler = {
  /**
   * Follows the order's PIX payment on the payment status page; once it reports, the customer is
   * back on the page the codes were shown over, the order reloaded, and a dialog tells the outcome.
   */
  async checkPaymentStatus(
    bloc: Bloc | undefined,
    path: string,
    order: Order,
    pix: PaymentWithPix,
  ): Promise<void> {
    await wait(CHECK_DELAY_MS);
    popUntilPath(path);
    withPaymentMethods((methods) => {
      methods.goToCheckPaymentStatus(
        (result: PaymentResult) => {
          popUntilPath(path);
          reloadOrder(bloc, order.uuid);
          const status = depositStatusOf(result.status);
          afterFrame(
            () =>
              void showResultDialog(
                (close) => <OrderPaymentResult status={status} onClose={close} />,
                'order-payment-result',
              ),
          );
        },
        OrderBasicDataTransformer.getLegacyOrderBasicDataToCheckPayment(pix, order),
        PaymentDataTransformer.getLegacyPaymentDataToCheckPayment(pix, order),
        PaymentFlow.tryAgain,
        false,
      );
    });
  },
};
