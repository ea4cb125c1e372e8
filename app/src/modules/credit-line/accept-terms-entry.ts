import type { Injector } from '@/core/router/injector.ts';
import { Modules } from '@/core/router/modules.ts';
import { CuponuvPaths } from './credit-line-navigator.ts';
import { AcceptedFromCheckoutState, AcceptTermsBloc } from './presentation/accept-terms/accept-terms-bloc.ts';

/** How a payment asks the store owner to accept the credit line's changed terms before it goes on. */
export const AcceptTermsEntry = {
  /** Opens the changed terms; the payment goes on once they are accepted (see `onAcceptedFromCheckout`). */
  open(): void {
    void Modules.to.push(CuponuvPaths.acceptTerms).catch(() => {});
  },

  /** Calls `accepted` each time the changed terms are accepted from a payment; gives the way to stop. */
  onAcceptedFromCheckout(injector: Pick<Injector, 'get'>, accepted: () => void): () => void {
    const subscription = injector.get(AcceptTermsBloc).stream.listen((state) => {
      if (state instanceof AcceptedFromCheckoutState) accepted();
    });
    return () => subscription.cancel();
  },
};
