/*
 * Lets the customer choose in how many instalments a card is paid. The counts depend only on the
 * country and become Installment options for FeeList. Without a card the page draws nothing and an
 * effect leads back to the saved cards; with one, the same effect reports the checkout step as
 * viewed.
 */
import { type ReactElement, useEffect } from 'react';
import { TrackEvent } from '@/analytics/track-event.ts';
import { VudMobileAnalytics } from '@/analytics/vud-mobile-analytics.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { Installment } from '@/core/models/agreement-params.ts';
import type { CreditCard } from '@/core/models/credit-card.ts';
import { useInjector, useNavigator } from '@/core/router/router-hooks.ts';
import { NuvTextXl } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvAppBar } from '@/mobile-vds/organisms/app-bar/nuv-app-bar.tsx';
import { FeeType } from '../../../data/payment-value-types.ts';
import { PaymentRoutes } from '../../../payment-methods-entry.ts';
import { FeeList } from '../../widgets/fee-list.tsx';
import { CardItem } from '../card-item.tsx';
import { CreditCardUiValues } from '../credit-card-ui-values.ts';
import '../credit-card.css';

const COUNTS = [1, 2, 3, 6, 12, 24, 36];

/** The instalments a card may be paid in: 1 to 36, in Brazil 1 to 3. */
export function cardInstallments(countryCode: string): Installment[] {
  // Taking the first three relies on COUNTS being in ascending order: 'BR' or 'br' gives 1, 2, 3
  // and any other country all seven.
  const counts = countryCode.toLowerCase() === 'br' ? COUNTS.slice(0, 3) : COUNTS;
  return counts.map((fee) => Installment.create({ days: 0, dayText: '', fee, feeToPay: 0 }));
}

/**
 * The instalments of a card; a tap closes the page with the one chosen. Its card lives in memory
 * only, so the page opened again from its address alone goes back to the saved cards.
 */
export function CardFeesPage(props: { card: CreditCard | undefined }): ReactElement | null {
  const injector = useInjector();
  const navigator = useNavigator();
  const country = injector.get(AppConfig).country.code;
  // The effect depends on this flag and not on the card, so a new card object alone does not
  // report the step again.
  const missing = props.card === undefined;
  useEffect(() => {
    if (missing) {
      // The entry under this page, or undefined when the page is the only one on the stack.
      const below = navigator.stack.at(-2);
      // Drops trailing slashes, so '/cards/' and '/cards' count as the same path.
      const bare = (path: string) => path.replace(/\/+$/, '');
      // When the saved cards are already underneath, a pop reveals them; a replace would put a
      // second copy on the stack.
      if (below && bare(below.path) === bare(PaymentRoutes.creditCards)) navigator.pop();
      else void navigator.replace(PaymentRoutes.creditCards, { is_paying: true }).catch(() => {});
      return;
    }
    // Analytics are optional: without the service nothing is sent, and a failed send is ignored so
    // it cannot disturb the page.
    void injector
      .tryGet(VudMobileAnalytics)
      ?.track(new TrackEvent('checkout_step_viewed', { step_name: 'installments_selection' }))
      .catch(() => {});
  }, [injector, navigator, missing]);
  // This return has to stay below the hooks, which React needs in the same order on every render.
  if (!props.card) return null;
  return (
    <div className="card-page" data-testid="card-fees-page">
      <NuvAppBar
        title={CreditCardUiValues.cardPayment}
        showBack
        onBack={() => navigator.pop()}
        fontWeight={600}
      />
      <div className="card-page__body">
        <CardItem card={props.card} backgroundColor={0xfffff9e0} testId="card-fees-card" />
        <NuvTextXl label={CreditCardUiValues.howManyFees} />
        <FeeList type={FeeType.creditCard} installments={cardInstallments(country)} />
      </div>
    </div>
  );
}
