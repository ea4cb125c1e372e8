import { type ReactElement, useEffect, useRef } from 'react';
import { useBlocListener, useBlocState } from '@/core/bloc/bloc-hooks.ts';
import type { PageBuilder } from '@/core/router/route.ts';
import { useInject, useIsShownPage, useNavigator, usePrefetch } from '@/core/router/router-hooks.ts';
import { NuvToast, NuvToastErr } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { Bloc as CartBloc } from '../../cart-bloc.ts';
import { CartNavigator, CartRoutes } from '../../cart-navigator.ts';
import { CartUiValues } from '../../cart-ui-values.ts';
import { LoadingWidget } from '../widgets/loading-widget.tsx';
import {
  FailureNoCartState,
  FailureState,
  LoadEvent,
  LoadedEmptyState,
  LoadedState,
  MAX_CART_ERRORS,
  PreLoadingBloc,
  type PreLoadingState,
} from './pre-loading-bloc.ts';

export const buildPreLoadingPage: PageBuilder = () => <PreLoadingPage />;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The cart's first page: behind the loader, confirms the cart's pre-shipments, then opens the resume. */
function PreLoadingPage(): ReactElement {
  const navigator = useNavigator();
  const bloc = useInject(PreLoadingBloc);
  const cart = useInject(CartBloc);
  const state = useBlocState(bloc);
  const mounted = useRef(true);
  // The resume opens next: its code arrives while the loader shows.
  usePrefetch(CartRoutes.resume);

  // The cart is read again while its pre-shipments are confirmed: the copy the application holds may
  // be older than the server's (a line added from another phone), and the resume lays that copy's lines
  // out on the pre-shipments the server splits its own cart into. The resume waits for the read; a held
  // cart without lines is read first, as it decides whether there is anything to confirm.
  const reading = useRef<Promise<void>>(Promise.resolve());
  const load = async () => {
    const read = cart.loadEvent();
    reading.current = read;
    if ((cart.cart?.cartProducts.length ?? 0) === 0) await read;
    if (!mounted.current) return;
    const held = cart.cart;
    bloc.add(
      new LoadEvent(held?.addressUuid ?? '', held?.uuid ?? '', (held?.cartProducts.length ?? 0) === 0),
    );
  };
  const hasPreLoadingRoute = () =>
    navigator.stack.some((entry) => `${entry.path}/`.includes(CartRoutes.cart));

  const react = async (next: PreLoadingState) => {
    if (next instanceof LoadedState) {
      await Promise.all([pause(600), reading.current.catch(() => undefined)]);
      await CartNavigator.goToResumePage({
        nuvPreShipments: next.model.nuvPreShipments,
        marketPreShipments: next.model.marketPreShipments,
      }).catch(() => undefined);
      if (mounted.current && hasPreLoadingRoute()) await load();
    } else if (next instanceof LoadedEmptyState) {
      if (!mounted.current) return;
      await cart.loadEvent();
      await pause(400);
      await CartNavigator.goToResumePage({ nuvPreShipments: [], marketPreShipments: [] }).catch(
        () => undefined,
      );
    } else if (next instanceof FailureNoCartState) {
      if (next.model.cartErrorCount > MAX_CART_ERRORS) {
        await pause(600);
        navigator.pop();
        NuvToast.show(CartUiValues.weHaveAProblemContactSuport(''), new NuvToastErr());
        return;
      }
      await pause(1000);
      if (mounted.current) await load();
    } else if (next instanceof FailureState) {
      await pause(600);
      navigator.pop();
    }
  };
  useBlocListener(bloc, (next) => void react(next));

  // Under a page opened by its address (a step of the checkout, its bank list), the cart loads when
  // it is shown, so that the resume it opens does not cover the page the store owner is on.
  const isShown = useIsShownPage();
  const loadWhenShown = () => {
    if (isShown()) {
      void load();
      return () => {};
    }
    const stop = navigator.subscribe(() => {
      if (!isShown()) return;
      stop();
      void load();
    });
    return stop;
  };
  const first = useRef(loadWhenShown);
  useEffect(() => {
    mounted.current = true;
    const stop = first.current();
    return () => {
      mounted.current = false;
      stop();
    };
  }, []);

  return <LoadingWidget isEndLoaded={state.model.isEndLoaded} />;
}
