/*
 * Draws one card for each payment in progress on the credit home. The payments come from
 * InitBloc's model, and being read through useBlocState they follow that bloc's changes. Each card
 * joins the agreement's name, the deadline given by deadlineOf, and a button that hands the
 * payment and the AppConfig to showPendingPaymentAlert. The component keeps no state and sends no
 * events.
 */
import type { ReactElement } from 'react';
import { useBlocState } from '@/core/bloc/bloc-hooks.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { useInject } from '@/core/router/router-hooks.ts';
import { NuvBtnPrimaryIcon } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvVds } from '@/mobile-vds/foundations/nuv-vds.ts';
import { PaymentDateTag } from '@/mobile-vds/organisms/payment-info/payment-info.tsx';
import { CuponuvUiValues } from '../../credit-line-ui-values.ts';
import { deadlineOf } from '../pending-payment/pending-payment-values.ts';
import { CreditGlyphs } from '../widgets/transaction/credit-pictures.ts';
import { showPendingPaymentAlert } from './home-credit-dialogs.tsx';
import { InitBloc } from './init/init-bloc.ts';

/** The payments in progress of the credit line, one card each, in the server's order. */
export function PendingPayBranch(): ReactElement | null {
  const payments = useBlocState(useInject(InitBloc)).model.order;
  const appConfig = useInject(AppConfig);
  // Must stay below the hooks, since React needs the same hooks at each render. With no payments
  // not even the container is drawn.
  if (payments.length === 0) return null;
  return (
    <div className="credit-pending-list" data-testid="credinuv-home-pending_payments">
      {payments.map((payment, index) => {
        // The null character marks where the name goes in the sentence. Splitting on it gives the
        // words before the name, so the name can be drawn apart in bold.
        const [before] = CuponuvUiValues.pendingPaymentFor('\u0000').split('\u0000');
        // The key falls back to the index when a payment has no uuid; the test ids use the index
        // in either case.
        return (
          <div
            key={payment.uuid || index}
            className="credit-pending-card"
            data-testid={`credinuv-home-pending_payment-${index}`}
            data-type={payment.method.type}
          >
            <div className="credit-pending-card__title">
              <NuvSvgBuilder
                path="assets/images/cuponuv/fintech-coins.png"
                width={40}
                height={40}
                testId={`credinuv-home-pending_payment-${index}-picture`}
              />
              <span>
                {before}
                <b>{payment.agreementParams.name}</b>
              </span>
            </div>
            <PaymentDateTag
              backgroundColor={NuvVds.colors.white}
              icon={CreditGlyphs.info}
              iconColor={NuvVds.colors.orange}
              date={deadlineOf(payment)}
            />
            <NuvBtnPrimaryIcon
              icon={CreditGlyphs.chevron}
              testId={`credinuv-home-pending_payment-${index}-open`}
              label={CuponuvUiValues.viewPaymentInformation}
              onPressed={() => showPendingPaymentAlert(payment, appConfig)}
            />
          </div>
        );
      })}
    </div>
  );
}
