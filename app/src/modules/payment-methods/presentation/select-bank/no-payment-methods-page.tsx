/*
 * Tells the user that no payment method can be offered, using the shared empty result without
 * image or title.
 */
import type { ReactElement } from 'react';
import { NuvAppBar } from '@/mobile-vds/organisms/app-bar/nuv-app-bar.tsx';
import { defaultAppBarBack } from '@/mobile-vds/organisms/shared/default-app-bar.tsx';
import { NoResultWidget } from '@/mobile-vds/organisms/shared/no-result-widget.tsx';
import { SelectBankUiValues } from './select-bank-ui-values.ts';
import './select-bank.css';

/** Where no payment method is offered: the empty result and a way back. */
export function NoPaymentMethodsPage(): ReactElement {
  // The back action returns a promise that the app bar does not wait for; the empty `catch` keeps
  // a failed one from surfacing as an unhandled rejection.
  return (
    <div className="no-payment-methods" data-testid="no-payment-methods-page">
      <NuvAppBar
        title=""
        showBack
        onBack={() => void defaultAppBarBack(undefined, () => true).catch(() => {})}
      />
      <div className="no-payment-methods__area">
        <NoResultWidget image="" title="" subtitle={SelectBankUiValues.cantFindPaymentMethods} />
      </div>
    </div>
  );
}
