import { type ReactElement, useEffect } from 'react';
import { TrackEvent } from '@/analytics/track-event.ts';
import { VudMobileAnalytics } from '@/analytics/vud-mobile-analytics.ts';
import type { Installment } from '@/core/models/agreement-params.ts';
import type { Injector } from '@/core/router/injector.ts';
import { useInjector, useNavigator } from '@/core/router/router-hooks.ts';
import { NuvAppBar } from '@/mobile-vds/organisms/app-bar/nuv-app-bar.tsx';
import { CartEntry } from '@/modules/cart/cart-entry.ts';
import { FeeType } from '../../data/payment-value-types.ts';
import { PaymentMethodsUiValues } from '../../payment-methods-ui-values.ts';
import { FeeList } from '../widgets/fee-list.tsx';
import './fees-page.css';

const track = (injector: Injector, name: string, properties: Record<string, unknown>) =>
  void injector
    .tryGet(VudMobileAnalytics)
    ?.track(new TrackEvent(name, properties))
    .catch(() => {});

/** The instalments of a credit-line purchase or a boleto: the page closes with the one tapped. */
function FeesPage(props: {
  feeType: FeeType;
  installments: readonly Installment[];
  /** What is paid, where it is not the cart. */
  total?: number;
}): ReactElement {
  const injector = useInjector();
  const navigator = useNavigator();
  const credit = props.feeType === FeeType.credit;
  // Every build of the page counts as a view of the step.
  useEffect(() => track(injector, 'checkout_step_viewed', { step_name: 'installments_selection' }));
  const back = () => {
    track(injector, 'payment_selected', {
      name: 'back',
      payment_subtype: credit ? 'credit' : 'ticket',
      screen_name: 'select_fee',
    });
    navigator.pop();
  };
  return (
    <div className="fees-page" data-testid={credit ? 'credi-nuv-fees-page' : 'ticket-fees-page'}>
      <NuvAppBar
        title={credit ? PaymentMethodsUiValues.crediNuv : PaymentMethodsUiValues.boleto}
        showBack
        onBack={back}
      />
      <div className="fees-page__list">
        <h2 className="fees-page__heading">
          {credit
            ? PaymentMethodsUiValues.howManyCreditPayments
            : PaymentMethodsUiValues.howManyTicketPayments}
        </h2>
        <FeeList
          type={props.feeType}
          installments={props.installments}
          cartTotal={props.total ?? CartEntry.currentCart(injector)?.monto ?? 0}
        />
      </div>
    </div>
  );
}

/** The credit line's days to pay. */
export const CrediNuvFeesPage = (props: { installment: readonly Installment[] }): ReactElement => (
  <FeesPage feeType={FeeType.credit} installments={props.installment} />
);

/** The boleto's instalments: the total shown is the cart's, or what is paid where it is a delivery already placed. */
export const TicketFeesPage = (props: {
  installment: readonly Installment[];
  total?: number;
}): ReactElement => (
  <FeesPage feeType={FeeType.ticket} installments={props.installment} total={props.total} />
);
