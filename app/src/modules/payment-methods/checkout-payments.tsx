import { AppConfig } from '@/core/config/app-config.ts';
import { NuvHttpClient } from '@/core/http/nuv-http-client.ts';
import type { CheckoutPayments } from '@/modules/cart/checkout-payments-entry.ts';
import { Repository as PaymentsRepository } from './data/payments-repository.ts';
import { paymentMethodsRepositoryOf } from './payment-methods-module.ts';
import { NuvPagosBalance } from './presentation/nuvpagos-balance/nuvpagos-balance.tsx';

/** What the cart's checkout takes of the payments: its calls, the custom method's reading, the wallet block. */
export const checkoutPayments: CheckoutPayments = {
  calls: (injector, sharedPreShipments) =>
    new PaymentsRepository(injector.get(AppConfig), injector.get(NuvHttpClient), sharedPreShipments),
  customPaymentMethod: paymentMethodsRepositoryOf,
  WalletBalance: NuvPagosBalance,
};
