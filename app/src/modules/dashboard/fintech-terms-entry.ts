import type { Injector } from '@/core/router/injector.ts';
import { FintechTermsBloc } from './fintech-terms/bloc/fintech-terms-bloc.ts';

/** How other features start the credit-information consent of the application-wide controller. */
export const FintechTermsEntry = {
  /** The home's entry, once its pending-payment check shows no sheet; stopped by an earlier "not now". */
  loadFromHome(injector: Pick<Injector, 'get'>): void {
    void injector.get(FintechTermsBloc).loadTermsEvent('home');
  },

  /** A credit-line entry point ("banner", "services"): runs even after an earlier "not now". */
  loadFromCredinuv(injector: Pick<Injector, 'get'>, location: string): void {
    void injector.get(FintechTermsBloc).loadTermsEvent(location, { fromCredinuv: true });
  },
};
