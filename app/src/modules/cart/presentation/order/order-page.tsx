/*
 * Shows the result of a placed order or of a payment attempt. The route's data is completed with
 * defaults, the page sends one load event to the injected order bloc, and the states that come
 * back drive two things: what is drawn (skeleton, failure or one of two bodies, chosen by the
 * flow) and the side effects of a listener (analytics, loading overlay, navigation, order count).
 * Several pages can hold the same bloc, so a module-level map records them in order and the
 * listener of any but the newest does nothing. Drawing is not filtered that way: a page below
 * still redraws with the shared state.
 */
import { type ReactElement, type RefObject, useEffect, useRef, useState } from 'react';
import { TrackEvent } from '@/analytics/track-event.ts';
import { VudMobileAnalytics } from '@/analytics/vud-mobile-analytics.ts';
import { useBlocListener, useBlocState } from '@/core/bloc/bloc-hooks.ts';
import { AppRemoteConfig } from '@/core/config/app-remote-config.ts';
import type { OrderPaymentResponse } from '@/core/models/order-payment-response.ts';
import type { PaymentData } from '@/core/models/payment-data.ts';
import type { Shipment } from '@/core/models/shipments.ts';
import { Preferences } from '@/core/preferences/preferences.ts';
import { Modules } from '@/core/router/modules.ts';
import type { PageBuilder } from '@/core/router/route.ts';
import { useBackGuard, useInject } from '@/core/router/router-hooks.ts';
import { NuvBtnPrimary, NuvBtnSecondary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvLoading, type NuvLoadingHandle } from '@/mobile-vds/feedback/nuv-loading.tsx';
import { DomScreenshotController, type ScreenshotController } from '@/mobile-vds/utils/nuv-screenshot.ts';
import { Bloc as CartBloc } from '../../cart-bloc.ts';
import { CartNavigator, CartRoutes, type OrderPageArguments } from '../../cart-navigator.ts';
import type { Order } from '../../data/order.ts';
import { PaymentFlow } from '../../payment-methods-entry.ts';
import { CartEvents } from '../widgets/cart-events.ts';
import { OrderUtils } from '../widgets/order-utils.ts';
import { ProgressBarExperimentWidget } from '../widgets/small-parts.tsx';
import {
  CelebrationAnimation,
  CelebrationDependencies,
  useCelebration,
} from './celebration/celebration-widgets.tsx';
import { ORDER_STEP, paymentResultProperties, viewSummaryProperties } from './order-analytics.ts';
import {
  type AnyOrderState,
  CheckedRetryPaymentState,
  CheckingRetryPaymentState,
  ErrorRetryState,
  FailureDownloadingState,
  InitialState,
  LoadedLocationState,
  LoadedOrderState,
  LoadedShipmentsSuccesuful,
  LoadingLocationState,
  LoadingOrderState,
  LoadOrderEvent,
  LoadOrderFailState,
  OrderBloc,
  OrderCountry,
  SuccesfullStatusState,
  WebviewStatusState,
} from './order-bloc.ts';
import { OrderBlocContext } from './order-bloc-context.ts';
import { OrderUiValues as T } from './order-ui-values.ts';
import { BillingData, DiscountOrderTag, OrderPaymentMethod } from './widgets/order-cards.tsx';
import { OrderHeader } from './widgets/order-header.tsx';
import {
  ExpandDeliveries,
  OneStepCheckoutData,
  OneStepCheckoutDeliveries,
} from './widgets/order-sections.tsx';
import {
  ExpandResume,
  OneStepCheckoutProductsResume,
  OrderSkeleton,
  TotalFooterWidget,
} from './widgets/order-summary.tsx';

const IN_APP_WEB_VIEW = '/in_app_webview';

/** The next pages of a payment answer that open the credit line's onboarding. */
const CREDIT_ONBOARDING_PAGES = [
  'CREDINUVTYCNORISK',
  'crediNuvCustomerNaturalPerson',
  'crediNuvCustomerLegalPerson',
];

/**
 * A missing response and a missing next page both become "", which is no onboarding page.
 * agreementData itself is expected in every response.
 */
const nextPageOf = (response: OrderPaymentResponse | undefined) => response?.agreementData.nextPage ?? '';

/**
 * An exact, case-sensitive match: "CREDINUVTYCNORISK" opens the onboarding, "credinuvtycnorisk"
 * does not.
 */
export const isCredinuvOnboarding = (nextPage: string) => CREDIT_ONBOARDING_PAGES.includes(nextPage);

/** The one-step layout: the flag on and more than one order placed on this device. */
export const isOneStepCheckout = (flag: boolean, orderCount: number) => flag && orderCount > 1;

/** The payment instructions' address of a branch or reference payment; "" otherwise. */
export function tutorialOf(response: OrderPaymentResponse | undefined): string {
  // Only these two types are looked at: a tutorial in the parameters of another type is ignored,
  // and a reference payment without its reference gives "".
  const params = response?.agreementParams;
  if (params?.type === 'subsidiary') return params.tutorial;
  if (params?.type === 'reference') return params.reference?.tutorial ?? '';
  return '';
}

/** The Daviplata wallet's approval number of the last payment, "" when there is none. */
const approvalNumberOf = (response: OrderPaymentResponse | undefined) =>
  response?.lastPayment?.agreementData.externalNumApproved ?? '';

/** Sends one event; a failure to send is dropped. */
function useTrack(): (name: string, properties: Record<string, unknown>) => void {
  const analytics = useInject(VudMobileAnalytics);
  // The returned function is new on each render. An effect that lists it as a dependency therefore
  // runs after every render and needs its own check against repeats, as Body has.
  return (name, properties) => {
    // Two guards are needed: the try takes what is thrown while the event is built or handed over,
    // the catch on the promise takes a send that fails later.
    try {
      void analytics.track(new TrackEvent(name, properties)).catch(() => {});
    } catch {
      // the event is dropped
    }
  };
}

/**
 * What both bodies get from the page: values fixed by the arguments it was opened with, plus the
 * loaded order. The bloc's state travels beside them because it changes. status here is the
 * argument's, which the header uses only while the model has none.
 */
interface BodyValues {
  isCredinuvOnboarding: boolean;
  oneStepCheckout: boolean;
  onFinishFlow: (() => void) | undefined;
  order: Order;
  paymentData: PaymentData | undefined;
  screenshotController: ScreenshotController;
  status: string;
  tutorial: string;
}

/**
 * Joins the bloc's model with the page's arguments. The model's status wins as soon as it is not
 * "": with "" in the model and "failed" in the arguments, the header is given "failed".
 */
function Header(props: BodyValues & { state: AnyOrderState }): ReactElement {
  const { model } = props.state;
  return (
    <OrderHeader
      oneStepCheckout={props.oneStepCheckout}
      onFinishFlow={props.onFinishFlow}
      basicData={props.order.basicData}
      // a country without variants of its own is shown the Colombian ones
      country={model.country ?? OrderCountry.co}
      paymentResponse={model.paymentResponse}
      paymentData={props.paymentData}
      screenshotController={props.screenshotController}
      status={model.status !== '' ? model.status : props.status}
      tutorial={props.tutorial}
    />
  );
}

/**
 * The layout of the regular flow, with deliveries, discount, billing and products. BodyInProgress
 * is its shorter counterpart for the other flows.
 */
function Body(props: BodyValues & { state: AnyOrderState }): ReactElement {
  const track = useTrack();
  const cartBloc = useInject(CartBloc);
  const { model } = props.state;
  // Each drawing of the body that shows something new: the order, its deliveries, its discount, a
  // section opened or closed, a new payment status. The repeated answers of the status polls and of
  // the deliveries' reads while there are none show nothing new and send nothing.
  const shown = JSON.stringify([
    model.status,
    model.shipments.length,
    model.discountInfo !== undefined,
    model.deliveriesOpen,
    model.resumeOpen,
  ]);
  // The key of the last drawing reported. It starts undefined, so the first drawing after mounting
  // sends the event.
  const viewed = useRef<string | undefined>(undefined);
  // track changes on every render, so this effect runs each time and the comparison holds the
  // repeats back. When the deliveries go from 0 to 2 the key changes and one event leaves; a
  // further poll with the same status leaves the key as it was.
  useEffect(() => {
    if (viewed.current === shown) return;
    viewed.current = shown;
    track('checkout_step_viewed', { ...ORDER_STEP });
  }, [shown, track]);
  const basicData = props.order.basicData;
  // Mexico shows the billing card only if billing was requested in the cart. Any other country
  // shows it, and so does a model whose country is still undefined.
  const showBilling = cartBloc.billingRequested || model.country !== OrderCountry.mx;
  return (
    <div
      data-testid="cart-steps-order-list"
      style={{ overflowY: 'auto', overscrollBehavior: 'contain', paddingTop: 10 }}
    >
      <ProgressBarExperimentWidget space={0} />
      <Header {...props} />
      {props.oneStepCheckout && <OneStepCheckoutData basicData={basicData} />}
      <DiscountOrderTag />
      {props.oneStepCheckout ? (
        <OneStepCheckoutDeliveries shipments={model.shipments} />
      ) : (
        <ExpandDeliveries basicData={basicData} shipments={model.shipments} />
      )}
      <OrderPaymentMethod
        approvalNumber={approvalNumberOf(model.paymentResponse)}
        shadow
        largeTitle={props.oneStepCheckout}
        basicData={basicData}
      />
      {showBilling && <BillingData shadow largeTitle={props.oneStepCheckout} basicData={basicData} />}
      {props.oneStepCheckout ? (
        <OneStepCheckoutProductsResume order={props.order} />
      ) : (
        <ExpandResume order={props.order} />
      )}
      <div style={{ height: 24 }} />
      <Button {...props} />
    </div>
  );
}

/**
 * For every flow but the regular one: no deliveries, discount tag or billing card, and a total
 * instead of the product summary. It sends no "checkout_step_viewed"; its button still reports the
 * step as completed.
 */
function BodyInProgress(props: BodyValues & { state: AnyOrderState }): ReactElement {
  const { model } = props.state;
  return (
    <div data-testid="cart-steps-order-in-progress" style={{ overflowY: 'auto', paddingTop: 10 }}>
      <ProgressBarExperimentWidget space={0} />
      <Header {...props} />
      {props.oneStepCheckout && <OneStepCheckoutData basicData={props.order.basicData} />}
      <div style={{ height: 5 }} />
      <OrderPaymentMethod
        approvalNumber={approvalNumberOf(model.paymentResponse)}
        shadow
        largeTitle={props.oneStepCheckout}
        basicData={props.order.basicData}
      />
      <TotalFooterWidget order={props.order} />
      <div style={{ height: 24 }} />
      <Button {...props} />
    </div>
  );
}

/** "Volver al inicio": the dashboard with the cart reloaded, or the flow's own ending. */
function Button(
  props: Pick<BodyValues, 'isCredinuvOnboarding' | 'oneStepCheckout' | 'onFinishFlow'>,
): ReactElement {
  const track = useTrack();
  const cartBloc = useInject(CartBloc);
  const onTap = () => {
    track('checkout_step_completed', { ...ORDER_STEP });
    // The onboarding case comes first, so it wins even when the host passed an onFinishFlow. The
    // predicate matches no page, so no earlier page stops the removal and the dashboard is left
    // without a history under it.
    if (props.isCredinuvOnboarding) {
      void Modules.to.pushAndRemoveUntil(CartRoutes.dashboard, () => false).catch(() => {});
    } else if (!props.onFinishFlow) {
      void OrderUtils.onOrderReturnToInit(cartBloc);
    } else {
      // The ending belongs to the host. If it throws, the user is still taken home rather than
      // left on a page that refuses back. Only a synchronous throw is caught here.
      try {
        props.onFinishFlow();
      } catch {
        void OrderUtils.onOrderReturnToInit(cartBloc);
      }
    }
  };
  return (
    <div
      style={{
        background: '#FFFFFF',
        padding: '28px 16px',
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      {/* in one step the button takes the band's whole width; else its label's */}
      <div style={props.oneStepCheckout ? { width: '100%', display: 'flex', flexDirection: 'column' } : {}}>
        <NuvBtnPrimary
          label={T.backHome}
          fontWeight={600}
          testId="cart-steps-order-backhome_button"
          onPressed={onTap}
        />
      </div>
    </div>
  );
}

/** After three reads failed: a new load, or the way home. */
function LoadFailed(props: { onReload: () => void }): ReactElement {
  const cartBloc = useInject(CartBloc);
  return (
    <div
      data-testid="order-load-failed"
      style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 24, alignItems: 'stretch' }}
    >
      <NuvBtnPrimary label={T.reload} testId="order-load-again" onPressed={props.onReload} />
      <NuvBtnSecondary
        label={T.backHome}
        testId="order-load-failed-home"
        onPressed={() => void OrderUtils.onOrderReturnToInit(cartBloc)}
      />
    </div>
  );
}

/**
 * Status and web view mark default to the page's arguments, which is what the first load and the
 * reload button send. The return from the web view overrides both, with the model's status and
 * true.
 */
const loadEventOf = (args: OrderPageArguments, status = args.status, webview = args.webview) =>
  new LoadOrderEvent(args.orderUuid, args.paymentResponse, args.flow, status, webview);

/** The order pages that share a controller, the newest last: only the newest answers its states. */
const pagesOf = new WeakMap<OrderBloc, readonly object[]>();

/**
 * Draws from the bloc's state and answers its changes in a listener. What has to survive a redraw
 * without causing one (overlay handle, "already done" marks) is kept in refs; what is fixed for
 * the page's life is created once in useState.
 */
function OrderPageContent(props: { args: OrderPageArguments; bloc: OrderBloc }): ReactElement {
  const { args, bloc } = props;
  const state = useBlocState(bloc);
  const celebration = useCelebration();
  const track = useTrack();
  const cartEvents = useInject(CartEvents);
  const preferences = useInject(Preferences);
  const remoteConfig = useInject(AppRemoteConfig);
  const area = useRef<HTMLDivElement>(null);
  // The controller gets a function, not the element: the ref is still null during the first render
  // and is read when a screenshot is taken.
  const [screenshotController] = useState(() => new DomScreenshotController(() => area.current));
  const mounted = useMounted();
  // The overlay this page has open, undefined when there is none.
  const loading = useRef<NuvLoadingHandle | undefined>(undefined);

  // Each page sends its own first load, also when an earlier order page of the same module holds
  // the controller: the order and payment it was opened with are the ones it shows.
  const [page] = useState(() => ({}));
  // Registers the page as the newest. It is filtered out before being appended, so a second run
  // cannot list it twice. This effect stands before the one that sends the first load because
  // effects run in the order they are written: the page must already be the newest when its load's
  // states arrive. With page a open, opening b gives [a, b]; when b unmounts, [a] is left and a
  // answers the states again.
  useEffect(() => {
    pagesOf.set(bloc, [...(pagesOf.get(bloc) ?? []).filter((other) => other !== page), page]);
    return () => {
      pagesOf.set(
        bloc,
        (pagesOf.get(bloc) ?? []).filter((other) => other !== page),
      );
    };
  }, [bloc, page]);
  const started = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the first load takes the arguments the page opened with
  useEffect(() => {
    // One first load per page, even if React runs the effect twice, as StrictMode does in
    // development.
    if (started.current) return;
    started.current = true;
    bloc.add(loadEventOf(args));
  }, [bloc]);

  const nextPage = nextPageOf(args.paymentResponse);
  // Judged by the payment answer the page was opened with, not by the one the bloc loads later, so
  // it stays the same while the page lives.
  const credinuv = isCredinuvOnboarding(nextPage);
  // read once: this page itself adds to the count as the order loads
  const [oneStepCheckout] = useState(() =>
    isOneStepCheckout(remoteConfig.oneStepCheckout, preferences.orderCount),
  );
  const tutorial = tutorialOf(args.paymentResponse);
  const onboardingOpened = useRef(false);
  useEffect(() => {
    // The ref makes the onboarding open once per page, however often the effect runs.
    if (credinuv && !onboardingOpened.current) {
      onboardingOpened.current = true;
      CartNavigator.goOnboardingCrediNuv(nextPage);
    }
  }, [credinuv, nextPage]);

  useBackGuard(true);

  const closeLoading = () => {
    // Harmless to call with nothing open: the handle is cleared, so a second call closes nothing.
    loading.current?.close();
    loading.current = undefined;
  };
  const showLoading = () => {
    // The previous overlay goes first. Overwriting its handle would leave an overlay that nothing
    // on this page could close.
    closeLoading();
    loading.current = NuvLoading.show();
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: the overlay still open goes with the page
  useEffect(() => closeLoading, []);

  const viewSummary = (order: Order | undefined, shipments: readonly Shipment[]) =>
    track('order_view_summary', viewSummaryProperties(order, shipments));

  // The page's side effects, one branch per state class. A branch that navigates or opens an
  // overlay checks the mount first, since a state may arrive after the page has gone.
  useBlocListener(bloc, (next) => {
    // an earlier order page under a newer one leaves the states to it
    if (pagesOf.get(bloc)?.at(-1) !== page) return;
    const { model } = next;
    if (next instanceof LoadedOrderState) {
      // Flows other than the regular one report the summary as soon as the order state arrives.
      // The regular flow waits for the deliveries in the next branch.
      if (args.flow !== PaymentFlow.regular) viewSummary(model.order, model.shipments);
      // Without an order there is nothing to count or celebrate. The celebration also waits for
      // its own answer from the back end; this call gives only the page's half of the condition.
      if (model.order) {
        void addOrderCount(preferences);
        CelebrationDependencies.enableCelebrationTriggering(celebration);
      }
    } else if (next instanceof LoadedShipmentsSuccesuful) {
      // An answer without deliveries is passed over, so the summary event is not sent with an
      // empty list from here.
      if (model.shipments.length > 0) viewSummary(model.order, model.shipments);
    } else if (next instanceof WebviewStatusState) {
      if (!mounted.current) return;
      const link = model.paymentResponse?.agreementData.externalLink ?? '';
      // The catch stands before the then, so a web view that could not be opened is treated like
      // one the user closed: the order is loaded again either way.
      void Modules.to
        .push(IN_APP_WEB_VIEW, { initialUrl: link, title: '' })
        .catch(() => undefined)
        .then(() => {
          // Checked again because the page may have been left while the web view was open. The
          // status sent is that of the state that opened it, and true marks the load as coming
          // from the web view.
          if (mounted.current) bloc.add(loadEventOf(args, model.status, true));
        });
    } else if (next instanceof SuccesfullStatusState) {
      // Every status other than "failed" is reported as a success.
      const success = model.status !== 'failed';
      track(
        success ? 'checkout_payment_success' : 'checkout_payment_error',
        paymentResultProperties(model.order, model.shipments.length, cartEvents.extraData),
      );
    } else if (next instanceof CheckingRetryPaymentState || next instanceof LoadingLocationState) {
      // The overlay stays until one of the branches below closes it, or the page unmounts.
      if (mounted.current) showLoading();
    } else if (next instanceof ErrorRetryState || next instanceof CheckedRetryPaymentState) {
      // A retry check that failed and one that ended go to the same payment status page, which
      // shows the outcome. The overlay is closed first so that it does not cover that page, and it
      // closes even when there is no order to go on with.
      if (!mounted.current) return;
      closeLoading();
      if (model.order)
        CartNavigator.goToPaymentStatusV4(
          args.onFinishFlow,
          model.order.basicData,
          args.paymentData,
          args.flow,
        );
    } else if (next instanceof FailureDownloadingState) {
      // the branch map's position could not be read: the overlay of its request goes
      closeLoading();
    } else if (next instanceof LoadedLocationState) {
      // The position comes from this state itself, not from the model; the agreement's name is ""
      // when the payment answer lacks it.
      if (!mounted.current) return;
      closeLoading();
      CartNavigator.goPaymentMap(
        next.latLng,
        String(model.paymentResponse?.agreementData.agreementName ?? ''),
      );
    }
  });

  const order = state.model.order;
  // The missing order counts as waiting too, because later states can arrive before there is one.
  // A failed load may have no order either, which is why the drawing below tests for it before
  // this.
  const waiting = state instanceof InitialState || state instanceof LoadingOrderState || !order;
  const values: BodyValues | undefined = order && {
    isCredinuvOnboarding: credinuv,
    oneStepCheckout,
    onFinishFlow: args.onFinishFlow,
    order,
    paymentData: args.paymentData,
    screenshotController,
    status: args.status,
    tutorial,
  };
  // The context gives the widgets further down the same bloc without passing it through each of
  // them. The screenshot area is the inner element, so the safe-area padding of the outer one is
  // not part of it.
  return (
    <OrderBlocContext.Provider value={bloc}>
      <div
        data-testid="cart-steps-order_appbar"
        data-state={state.constructor.name}
        style={{ minHeight: '100dvh', background: '#FFFFFF', paddingTop: 'env(safe-area-inset-top)' }}
      >
        <div
          ref={area as RefObject<HTMLDivElement>}
          data-testid="cart-steps-order-page"
          style={{ background: '#FFFFFF' }}
        >
          {state instanceof LoadOrderFailState ? (
            <LoadFailed onReload={() => bloc.add(loadEventOf(args))} />
          ) : waiting || !values ? (
            <OrderSkeleton />
          ) : (
            <CelebrationAnimation>
              {args.flow === PaymentFlow.regular ? (
                <Body {...values} state={state} />
              ) : (
                <BodyInProgress {...values} state={state} />
              )}
            </CelebrationAnimation>
          )}
        </div>
      </div>
    </OrderBlocContext.Provider>
  );
}

/** Adds one to the orders this device has placed; a failure is ignored. */
async function addOrderCount(preferences: Pick<Preferences, 'orderCount' | 'setOrderCount'>): Promise<void> {
  // The await brings a rejected write into the same catch as an error thrown on the way, so the
  // listener can start this and drop its promise.
  try {
    await preferences.setOrderCount(preferences.orderCount + 1);
  } catch {
    // the count stays
  }
}

/**
 * Tells callbacks that finish later whether the component is still there. A ref gives them the
 * current value, where state would give the value of the render they were created in. It is set in
 * the effect, so an unmount followed by a new mount turns it true again.
 */
function useMounted(): { readonly current: boolean } {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** The order result of a placed order or of a payment attempt; back is refused. */
function OrderPage(props: { args: OrderPageArguments }): ReactElement {
  // The celebration wrapper has to enclose the content, which reads it with useCelebration. Only
  // the regular flow enables it, so a retried payment brings no confetti.
  const bloc = useInject(OrderBloc);
  return (
    <CelebrationDependencies
      enabledByFlow={props.args.flow === PaymentFlow.regular}
      orderUuid={props.args.orderUuid}
    >
      <OrderPageContent args={props.args} bloc={bloc} />
    </CelebrationDependencies>
  );
}

/**
 * Opened without data, the page gets the uuid "" and the regular flow. The defaults replace only
 * null and undefined, so a given "" or false is kept. The cast checks nothing at run time.
 */
export const buildOrderPage: PageBuilder = (args) => {
  const data = (args.data ?? {}) as Partial<OrderPageArguments>;
  const pageArgs: OrderPageArguments = {
    onFinishFlow: data.onFinishFlow,
    orderUuid: data.orderUuid ?? '',
    paymentData: data.paymentData,
    flow: data.flow ?? PaymentFlow.regular,
    paymentResponse: data.paymentResponse,
    status: data.status ?? '',
    webview: data.webview ?? false,
  };
  return <OrderPage args={pageArgs} />;
};
