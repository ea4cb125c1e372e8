import { BindKey } from '@/core/router/bind.ts';
import type { Injector } from '@/core/router/injector.ts';
import { CartEntry } from '@/modules/cart/cart-entry.ts';
import { Repository as PaymentMethodsRepository } from '../data/payment-methods-repository.ts';
import { MakePaymentDataBloc } from '../make-payment/make-payment-data-bloc.ts';
import { paymentMethodsRepositoryOf, paymentsRepositoryOf } from '../payment-methods-module.ts';
import { liveHolder } from '../payment-methods-routes.ts';
import { Repository as PaymentsRepository } from '../payments-repository.ts';
import type { WalletCalls, WalletPaymentDeps } from './wallet-calls.ts';

export interface WalletDeps {
  readonly calls: WalletCalls;
  readonly payment: WalletPaymentDeps;
}

/** Bound by a module that gives the wallet screens calls and holders of its own. */
export const WALLET_DEPS = new BindKey<WalletDeps>('wallet.deps');

/**
 * What a wallet screen pays with: the payment module's data holder when one is on the stack (the
 * enrolment screens live outside it), else a fresh one that pays the cart; the application's cart;
 * the repositories of the page's module, or new ones over the session.
 */
export function walletDepsOf(injector: Injector): WalletDeps {
  const bound = injector.tryGet(WALLET_DEPS);
  if (bound) return bound;
  const methods = injector.tryGet(PaymentMethodsRepository) ?? paymentMethodsRepositoryOf(injector);
  return {
    calls: methods,
    payment: {
      data:
        injector.tryGet(MakePaymentDataBloc) ?? liveHolder(MakePaymentDataBloc) ?? new MakePaymentDataBloc(),
      cart: CartEntry.cartController(injector),
      payments: injector.tryGet(PaymentsRepository) ?? paymentsRepositoryOf(injector),
      methods,
    },
  };
}
