import { BindKey } from '@/core/router/bind.ts';
import type { Injector } from '@/core/router/injector.ts';
import { instrumentPageDeps } from '../direct-debit/instrument-page-deps.ts';
import { MakePaymentDataBloc } from '../make-payment/make-payment-data-bloc.ts';
import type { WalletCalls, WalletPaymentDeps } from './wallet-calls.ts';

interface WalletDeps {
  readonly calls: WalletCalls;
  readonly payment: WalletPaymentDeps;
}

/** Bound by a module that gives the wallet screens calls and holders of its own. */
export const WALLET_DEPS = new BindKey<WalletDeps>('wallet.deps');

/**
 * What a wallet screen pays with: its module's data holder, else the one of the pay page below (the
 * enrolment screens live outside the payment module), else a fresh one that pays the cart; the
 * application's cart; the payment repositories over the session.
 */
export function walletDepsOf(injector: Injector): WalletDeps {
  const bound = injector.tryGet(WALLET_DEPS);
  if (bound) return bound;
  const shared = instrumentPageDeps(injector);
  return {
    calls: shared.methods,
    payment: {
      data: injector.tryGet(MakePaymentDataBloc) ?? shared.data,
      cart: shared.cart,
      payments: shared.payments,
      methods: shared.methods,
    },
  };
}
