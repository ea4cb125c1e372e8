import { createElement, type ReactElement } from 'react';
import type { Injector } from '@/core/router/injector.ts';
import type { CheckoutPayments } from '@/modules/cart/checkout-payments-entry.ts';
import { paymentMethodsRepositoryOf, paymentsRepositoryWith } from './data/payment-repositories.ts';
import { NuvPagosBalance } from './presentation/nuvpagos-balance/nuvpagos-balance.tsx';
import { NuvPagosBalanceBloc } from './presentation/nuvpagos-balance/nuvpagos-balance-bloc.ts';

/** A new wallet balance controller over the session of the checkout page that draws the block. */
const walletBalanceBloc = (injector: Injector) =>
  new NuvPagosBalanceBloc(paymentMethodsRepositoryOf(injector));

/** The wallet block of the checkout, with a balance controller of its own. */
function WalletBalance(props: { name: string }): ReactElement {
  return createElement(NuvPagosBalance, { name: props.name, make: walletBalanceBloc });
}

/** What the cart's checkout takes of the payments: its calls, the custom method's reading, the wallet block. */
export const checkoutPayments: CheckoutPayments = {
  calls: paymentsRepositoryWith,
  customPaymentMethod: paymentMethodsRepositoryOf,
  WalletBalance,
};
