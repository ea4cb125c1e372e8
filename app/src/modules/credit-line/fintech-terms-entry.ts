import type { Injector } from '@/core/router/injector.ts';
import type { Module } from '@/core/router/module.ts';
import { Modules } from '@/core/router/modules.ts';
import {
  ApprovedState,
  ApprovedTermsState,
  FintechTermsBloc,
  LoadingPointsState,
  ReloadMethodsState,
} from './fintech-terms-bloc.ts';

/** What a payment page does while the consent it started from checkout runs. */
interface CheckoutConsentHandlers {
  /** The consent is being asked for: block the page. */
  loading(): void;
  /** The consent was given: go on with the payment. */
  approved(): void;
  /** The consent's terms were taken, or none were needed: unblock the page and go on. */
  approvedTerms(): void;
  /** The methods may have changed: load them again. */
  reload(): void;
}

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

  /** The consent a payment needs before it goes on, asked for from checkout. */
  loadFromCheckout(injector: Pick<Injector, 'get'>): void {
    void injector
      .get(FintechTermsBloc)
      .loadTermsEvent('checkout', { fromCheckout: true })
      .catch(() => {});
  },

  /** Follows the consent's states for a payment page; gives the way to stop. */
  followFromCheckout(injector: Pick<Injector, 'get'>, handlers: CheckoutConsentHandlers): () => void {
    const subscription = injector.get(FintechTermsBloc).stream.listen((state) => {
      if (state instanceof LoadingPointsState && state.model.fromCheckout) handlers.loading();
      else if (state instanceof ApprovedState) handlers.approved();
      else if (state instanceof ApprovedTermsState && state.model.fromCheckout) handlers.approvedTerms();
      else if (state instanceof ReloadMethodsState) handlers.reload();
    });
    return () => subscription.cancel();
  },

  /** Asks the consent to offer itself (Mexico only) from `location`. */
  loadCreditConsent(location: string): void {
    void Modules.get(FintechTermsBloc)
      .loadTermsEvent(location, { fromCredinuv: location === 'banner' })
      .catch(() => {});
  },

  /** The consent's map page in its module, whose code comes when it is first opened. */
  loadMapModule(): Promise<Module> {
    return import('./fintech-terms-map-module.ts').then((m) => new m.FintechTermsMapModule());
  },
};
