/*
 * Builds the single-page checkout and ties its confirmation bloc to the screen. The outer
 * component sends the bloc its start-up events, then hands each state it emits to
 * oneStepCheckoutListener together with a ports object that carries out navigation, toasts and
 * further events. The inner component lays out the sections and runs the leave sequence for both
 * ways back. One coupon text controller is shared by the start-up event, the coupon field and the
 * port that clears it. The handle of the loading page lives in a ref, so the port that opens it
 * and the port that closes it agree across renders.
 */
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { useBlocListener } from '@/core/bloc/bloc-hooks.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import type { PageBuilder } from '@/core/router/route.ts';
import { useBackGuard, useInject, useNavigator, usePrefetch } from '@/core/router/router-hooks.ts';
import { NuvTextController } from '@/mobile-vds/atoms/fields/nuv-text-controller.ts';
import { NuvLoading } from '@/mobile-vds/feedback/nuv-loading.tsx';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { NuvPullToRefresh } from '@/mobile-vds/molecules/pull-to-refresh/nuv-pull-to-refresh.tsx';
import { NuvAppBar } from '@/mobile-vds/organisms/app-bar/nuv-app-bar.tsx';
import { Bloc as BillingBloc } from '@/modules/billing/billing-bloc.ts';
import {
  AddBillingArgumentsPage,
  FormType as BillingFormType,
} from '@/modules/billing/billing-form-entry.ts';
import { BillingNavigator } from '@/modules/billing/billing-navigator.ts';
import { Bloc as CartBloc } from '../../cart-bloc.ts';
import { CartNavigator, CartRoutes } from '../../cart-navigator.ts';
import {
  ConfirmationBloc,
  type ConfirmationState,
  CouponsEvent,
  InitEvent,
  NuvPointsEvent,
  RecalculateEvent,
} from '../confirmation/confirmation-bloc.ts';
import type { Closable } from '../confirmation/confirmation-listener.ts';
import { DiscountConfirmTag, showValidatedBillingData } from '../confirmation/discount-confirm-tag.tsx';
import { openLoadingPage } from '../confirmation/loading-page-opener.ts';
import { useOrderListenerPorts } from '../confirmation/order-listener-ports.ts';
import { useMounted } from '../deliveries/delivery-page-kit.ts';
import { BottomNavigationBar } from './one-step-checkout-bottom-bar.tsx';
import {
  leaveOneStepCheckout,
  type OneStepCheckoutListenerPorts,
  oneStepCheckoutListener,
} from './one-step-checkout-listeners.ts';
import {
  AddressDelivery,
  Billing,
  CartProductsResume,
  SpaceFloating,
} from './one-step-checkout-sections.tsx';
import { OneStepCheckoutUiValues as T } from './one-step-checkout-ui-values.ts';
import { Coupon, NuvPoints } from './one-step-points-coupon.tsx';
import { PaymentMethodSection } from './payment-method/payment-method-section.tsx';
import './one-step-checkout.css';

/** Controllers that were sent their start-up events; a module's controller is started once. */
const started = new WeakSet<ConfirmationBloc>();

/** The loading page shown over the one-step checkout while the order is placed. */
const ONE_STEP_LOADING = `${CartRoutes.oneStepCheckout}loading`;

/** The whole checkout on one page for a customer who ordered before: every section and one confirm. */
export function OneStepCheckoutPage(): ReactElement {
  const bloc = useInject(ConfirmationBloc);
  const cartBloc = useInject(CartBloc);
  const billingBloc = useInject(BillingBloc);
  const navigator = useNavigator();
  const mounted = useMounted();
  // The lazy initialiser keeps one controller for the life of the page. InitEvent, the Coupon
  // field and clearCouponField must hold the same instance, or clearing would not reach the field
  // on screen.
  const [couponText] = useState(() => new NuvTextController());
  const orderPorts = useOrderListenerPorts();
  // The loading page's code is at hand before the order is confirmed, so that it opens at once; and
  // it is opened and closed through one handle, so that a failure that comes before it is shown
  // closes it rather than this page.
  usePrefetch(ONE_STEP_LOADING);
  const loadingPage = useRef<Closable | undefined>(undefined);

  // The bloc is marked before its events are added, so a repeated effect or a second mount with
  // the same bloc returns at the first check and sends nothing twice.
  const start = useRef(() => {
    if (started.has(bloc)) return;
    started.add(bloc);
    bloc.add(new InitEvent(couponText));
    bloc.add(new NuvPointsEvent());
    bloc.add(new CouponsEvent());
  });
  useEffect(() => start.current(), []);

  const ports: OneStepCheckoutListenerPorts = {
    ...orderPorts,
    mounted,
    // Unmounting does not cancel this timer, so code that waits on it has to check mounted() again
    // before touching the page.
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    send: (event) => bloc.add(event),
    billingRequested: () => cartBloc.billingRequested,
    cartBilling: () => cartBloc.cart?.billingInformation,
    loadBillings: () => void billingBloc.loadBloc(),
    toastError: (message) => void NuvToast.showShortError(message),
    texts: T,
    openBillingValidation: (onAction) => showValidatedBillingData(onAction),
    // A rejected navigation becomes undefined, which correctBilling treats like a form closed
    // without saving: no event is sent and the billing dialog stays open.
    goAddBilling: (billing) =>
      BillingNavigator.goAddBilling(
        AddBillingArgumentsPage.of({
          billingInformation: billing,
          formType: BillingFormType.completed,
          title: '',
          isCheckout: true,
        }),
      ).catch(() => undefined),
    goConfirmationLoading: () => {
      loadingPage.current = openLoadingPage(
        navigator,
        () => CartNavigator.goConfirmationOneStepLoading(bloc),
        ONE_STEP_LOADING,
      );
    },
    // Closes the loading page only: with none open it does nothing, so it never takes this page away
    // (which would leave the checkout entry's loader, which cannot be left, on screen).
    pop: () => {
      // The ref is emptied before closing, so a second failure state finds no handle and closes
      // nothing.
      const shown = loadingPage.current;
      loadingPage.current = undefined;
      shown?.close();
    },
    popUntilCart: () => CartNavigator.popUntilCartV5(),
    clearCouponField: () => {
      // An empty field returns early, so a recalculation without coupon text leaves the focus
      // where it is.
      if (couponText.text === '') return;
      couponText.text = '';
      (document.activeElement as HTMLElement | null)?.blur?.();
    },
  };
  // The ports are rebuilt on every render, and the ref lets the listener start each state with the
  // newest set. A handling already waiting keeps the set it began with, which still closes the
  // right loading page because loadingPage is one ref for all sets.
  const latest = useRef(ports);
  latest.current = ports;
  // States are handled without awaiting one another, and the empty catch keeps a failed handling
  // from surfacing as an unhandled rejection.
  useBlocListener(bloc, (state: ConfirmationState) => {
    void oneStepCheckoutListener(state, latest.current).catch(() => {});
  });

  return <Content couponText={couponText} />;
}

function Content(props: { couponText: NuvTextController }): ReactElement {
  const bloc = useInject(ConfirmationBloc);
  const cartBloc = useInject(CartBloc);
  const appConfig = useInject(AppConfig);
  // Read once at the first render, so the billing card neither appears nor vanishes if the flag
  // changes later. The billingRequested port, by contrast, reads the flag at the moment of the
  // call.
  const [billingRequested] = useState(() => cartBloc.billingRequested);
  const leaving = useRef(false);
  const leave = () => {
    // A second back press while the cart is still reloading is ignored. The flag is released in
    // finally, so leaving can be tried again even when the sequence rejects.
    if (leaving.current) return;
    leaving.current = true;
    void leaveOneStepCheckout({
      // A missing cart or coupon reads as an empty string, for which leaveOneStepCheckout sends no
      // removal event.
      cartCoupon: () => cartBloc.cart?.coupon ?? '',
      send: (event) => bloc.add(event),
      showLoading: () => NuvLoading.show(),
      reloadCart: () => cartBloc.loadEvent(),
      popUntilCart: () => CartNavigator.popUntilCartV5(),
    }).finally(() => {
      leaving.current = false;
    });
  };
  useBackGuard(true, leave);
  return (
    <div
      data-testid="one-step-checkout-page"
      style={{
        position: 'relative',
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        height: '100dvh',
        background: '#F7F7F7',
      }}
    >
      <NuvAppBar title={T.purchase} showBack onBack={leave} testId="one-step-checkout-app-bar" />
      <div className="one-step-list-host">
        <NuvPullToRefresh
          onRefresh={() => bloc.add(new RecalculateEvent(true, true, true))}
          strokeWidth={2.5}
        >
          <div data-testid="one-step-checkout-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <div style={{ height: 16 }} />
            <CartProductsResume appConfig={appConfig} />
            <DiscountConfirmTag placement />
            <NuvPoints />
            <Coupon controller={props.couponText} />
            <PaymentMethodSection />
            <AddressDelivery />
            {billingRequested && <Billing />}
            <SpaceFloating />
          </div>
        </NuvPullToRefresh>
      </div>
      <BottomNavigationBar />
    </div>
  );
}

export const buildOneStepCheckoutPage: PageBuilder = () => <OneStepCheckoutPage />;
