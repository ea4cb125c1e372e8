/*
 * Lays out the details of a pending transfer under a heading and leaves the data and its actions
 * to BankTransferPayment, which gets the order as it came, undefined included.
 */
import type { ReactElement } from 'react';
import type { OrderBasicData } from '@/core/models/order-basic-data.ts';
import { useBackGuard } from '@/core/router/router-hooks.ts';
import { NuvAppBar } from '@/mobile-vds/organisms/app-bar/nuv-app-bar.tsx';
import { PaymentMethodsUiValues } from '../../payment-methods-ui-values.ts';
import { BankTransferPayment } from '../widgets/bank-transfer-payment.tsx';
import { Gap } from '../widgets/gap.tsx';
import '../widgets/code-page.css';

/** A Mexican bank transfer's data, for the order still to be paid. */
export function SpeiPage(props: { order: OrderBasicData | undefined }): ReactElement {
  // The guard is on without a handler from this page, in line with the app bar below, which shows
  // no back arrow.
  useBackGuard(true);
  return (
    <div className="code-page" data-testid="spei-page">
      <NuvAppBar title="" showBack={false} />
      <div className="code-page__list code-page__list--flush">
        <Gap height={20} />
        <h2 className="code-page__heading code-page__heading--flush">
          {PaymentMethodsUiValues.flexPaymentPending}
        </h2>
        <BankTransferPayment mexicanActions order={props.order} />
        <Gap height={30} />
      </div>
    </div>
  );
}
