import type { ReactElement } from 'react';
import type { OrderPaymentResponse } from '@/core/models/order-payment-response.ts';
import { useInject } from '@/core/router/router-hooks.ts';
import { CreditCodeEntry } from '@/modules/credit-line/credit-code-entry.ts';
import { Repository as PaymentMethodsRepository } from '../../data/payment-methods-repository.ts';
import { PaymentsMethodsNavigator } from '../../payment-methods-navigator.ts';
import { useLoadingOverlay } from '../widgets/use-loading-overlay.ts';
import '../widgets/code-page.css';

type CodePage = (props: {
  paymentResponse: OrderPaymentResponse | undefined;
  status: string;
}) => ReactElement;

/**
 * The credit line's purchase-code page in the payment flow: its calls go through the flow's
 * repository, and a taken code goes back to the payment's status.
 */
export function loadCrediNuvCodePage(): Promise<CodePage> {
  return CreditCodeEntry.loadPage().then(
    (Page) =>
      function CrediNuvPage(props) {
        const repository = useInject(PaymentMethodsRepository);
        const finished = () => PaymentsMethodsNavigator.popUntilPaymentStatusV4();
        return <Page {...props} ports={{ repository, useLoadingOverlay, finished }} />;
      },
  );
}
