import { TrackEvent } from '@/analytics/track-event.ts';
import { VudMobileAnalytics } from '@/analytics/vud-mobile-analytics.ts';
import { useBlocState } from '@/core/bloc/bloc-hooks.ts';
import type { Cart } from '@/core/models/cart.ts';
import type { PreShipment } from '@/core/models/cart-recalculation.ts';
import { useInject, useInjector } from '@/core/router/router-hooks.ts';
import { Bloc as CartBloc } from '../../cart-bloc.ts';
import { sharedPreShipments } from '../../cart-module.ts';
import type { CartSources } from './confirmation-analytics.ts';
import { ConfirmationBloc, type ConfirmationState } from './confirmation-bloc.ts';

/** Sends one analytics event; a failure to send is dropped. */
export type Track = (event: TrackEvent | string, properties?: Record<string, unknown>) => void;

export function useTrack(): Track {
  const analytics = useInject(VudMobileAnalytics);
  return (event, properties = {}) => {
    try {
      const tracked = typeof event === 'string' ? new TrackEvent(event, properties) : event;
      void analytics.track(tracked).catch(() => {});
    } catch {
      // the event is dropped
    }
  };
}

/** The cart module's shared pre-shipments, read at the moment of use. */
export function useSharedPreShipments(): () => PreShipment[] {
  const injector = useInjector();
  return () => sharedPreShipments(injector);
}

/** The current cart, rebuilt on every state of the application-wide cart controller. */
export function useCurrentCart(): { readonly cartBloc: CartBloc; readonly cart: Cart | undefined } {
  const cartBloc = useInject(CartBloc);
  useBlocState(cartBloc);
  return { cartBloc, cart: cartBloc.cart };
}

/** The confirmation controller of the module and its state, rebuilt on every state. */
export function useConfirmation(): { readonly bloc: ConfirmationBloc; readonly state: ConfirmationState } {
  const bloc = useInject(ConfirmationBloc);
  return { bloc, state: useBlocState(bloc) };
}

/** The cart and the shared pre-shipments, as the checkout events read them now. */
export function useCartSources(): () => CartSources {
  const cartBloc = useInject(CartBloc);
  const preShipments = useSharedPreShipments();
  return () => ({ cart: cartBloc.cart, preShipments: preShipments() });
}
