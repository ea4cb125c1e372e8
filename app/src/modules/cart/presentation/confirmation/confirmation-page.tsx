/*
 * Connects the confirmation controller to the screen. Each state goes to the listener, which works
 * on overlays, toasts and navigation through a set of ports, and the same state decides between a
 * loading circle and the scrolling content. Mounting the page reports the view, loads the billing
 * records and starts the controller, the last only once per controller instance. Taps travel back
 * as events, such as a coupon removal or a recalculation. The sections read the cart live, while
 * the summary keeps the cart from the page's latest render.
 */
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { useBlocListener, useBlocState } from '@/core/bloc/bloc-hooks.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { AppRemoteConfig } from '@/core/config/app-remote-config.ts';
import type { Cart } from '@/core/models/cart.ts';
import { CreditCard } from '@/core/models/credit-card.ts';
import type { Navigator } from '@/core/router/navigator.ts';
import type { PageBuilder } from '@/core/router/route.ts';
import {
  useBackGuard,
  useInject,
  useInjector,
  useNavigator,
  usePrefetch,
} from '@/core/router/router-hooks.ts';
import { NuvTextController } from '@/mobile-vds/atoms/fields/nuv-text-controller.ts';
import { NuvLoading } from '@/mobile-vds/feedback/nuv-loading.tsx';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { NuvLoadingCircle } from '@/mobile-vds/molecules/loading/nuv-loading-circle.tsx';
import { NuvPullToRefresh } from '@/mobile-vds/molecules/pull-to-refresh/nuv-pull-to-refresh.tsx';
import { Bloc as BillingBloc } from '@/modules/billing/billing-bloc.ts';
import {
  AddBillingArgumentsPage,
  FormType as BillingFormType,
} from '@/modules/billing/billing-form-entry.ts';
import { BillingNavigator } from '@/modules/billing/billing-navigator.ts';
import { Bloc as CartBloc } from '../../cart-bloc.ts';
import { sharedPreShipments } from '../../cart-module.ts';
import { CartNavigator, CartRoutes } from '../../cart-navigator.ts';
import { useMounted } from '../deliveries/delivery-page-kit.ts';
import { ChangeIndexEvent, StepsBloc } from '../steps/steps-bloc.ts';
import { StepsIndexes } from '../steps/widgets/steps-indexes.tsx';
import { StepsAppBar } from '../widgets/steps-app-bar.tsx';
import { checkoutViewSummary } from './confirmation-analytics.ts';
import {
  AddOldCouponState,
  CheckingBillingState,
  ConfirmationBloc,
  type ConfirmationState,
  CouponsEvent,
  InitEvent,
  InitialState,
  NuvPointsEvent,
  RecalculateEvent,
  RemoveCouponEvent,
} from './confirmation-bloc.ts';
import { Footer } from './confirmation-footer.tsx';
import { useTrack } from './confirmation-kit.ts';
import {
  type ConfirmationListenerPorts,
  confirmationListener,
  OverlayStack,
} from './confirmation-listener.ts';
import {
  BillingSection,
  DeliveryAddressSection,
  leavePaymentStep,
  OldCoupon,
  PaymentMethodSection,
} from './confirmation-sections.tsx';
import { ConfirmationUiValues as T } from './confirmation-ui-values.ts';
import { CouponNew } from './coupon-entry.tsx';
import { DeliveryStrip } from './delivery-strip.tsx';
import { DescriptionsProducts } from './descriptions-products.tsx';
import { DiscountConfirmTag, showValidatedBillingData } from './discount-confirm-tag.tsx';
import { openLoadingPage } from './loading-page-opener.ts';
import { NuvCredits } from './nuv-credits-section.tsx';
import { useOrderListenerPorts } from './order-listener-ports.ts';

/** Controllers that were sent their start-up events; a module's controller is started once. */
const started = new WeakSet<ConfirmationBloc>();

/** Back to the payment methods, only while their page is on the stack. */
export function returnToPayments(navigator: Pick<Navigator, 'stack' | 'popUntil'>): void {
  // The stack names a module's index page without its closing "/".
  const pay = CartRoutes.pay.replace(/\/+$/, '');
  // Without the payments page on the stack nothing is popped, so the caller stays where it is. The
  // comparison needs the stripped path: an entry "/x/pay" would not equal a constant written
  // "/x/pay/".
  if (navigator.stack.some((entry) => entry.path === pay)) navigator.popUntil(CartRoutes.pay);
}

/** The stepped checkout's last step: the summary, coupon, points and cards, and the confirm button. */
function ConfirmationPage(props: { creditCard: CreditCard | undefined }): ReactElement {
  const bloc = useInject(ConfirmationBloc);
  const cartBloc = useInject(CartBloc);
  const billingBloc = useInject(BillingBloc);
  const stepsBloc = useInject(StepsBloc);
  const remoteConfig = useInject(AppRemoteConfig);
  const injector = useInjector();
  const navigator = useNavigator();
  const mounted = useMounted();
  const track = useTrack();
  // One stack has to live as long as the page, since an overlay is pushed on one state and popped
  // on a later one. React keeps the first instance and drops those built on later renders.
  const overlays = useRef(new OverlayStack()).current;
  const orderPorts = useOrderListenerPorts();
  // Held by the page and not by the content, so typed text survives while the loading circle
  // replaces the content.
  const [couponText] = useState(() => new NuvTextController());
  // The loading page's code is at hand before the order is confirmed, so that the page can open.
  usePrefetch(CartRoutes.confirmationLoading);

  // The ref keeps the closure of the first render, which lets the mount effect run it without
  // listing everything it uses as a dependency.
  const opened = useRef(() => {
    stepsBloc.add(new ChangeIndexEvent(2));
    track(checkoutViewSummary({ cart: cartBloc.cart, preShipments: sharedPreShipments(injector) }));
    void billingBloc.loadBloc();
    // A page mounted again over the same controller reports its view and reloads billing, but does
    // not send the start-up events a second time. The weak set does not keep a discarded
    // controller in memory.
    if (!started.has(bloc)) {
      started.add(bloc);
      bloc.add(new InitEvent());
      bloc.add(new NuvPointsEvent());
      bloc.add(new CouponsEvent());
    }
  });
  useEffect(() => {
    opened.current();
    // Overlays sit above the page, so any still open when it unmounts would otherwise stay over
    // the next page with no listener left to pop them.
    return () => overlays.closeAll();
  }, [overlays]);

  const ports: ConfirmationListenerPorts = {
    ...orderPorts,
    overlays,
    mounted,
    openLoading: () => NuvLoading.show(),
    openLoadingPage: () => openLoadingPage(navigator),
    // The timer is not cancelled on unmount, which is why the listener asks mounted() again after
    // each wait before it touches the screen.
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    send: (event) => bloc.add(event),
    billingRequested: () => cartBloc.billingRequested,
    activeCoupon: () => remoteConfig.activeCoupon,
    // A missing cart counts as zero lines, so after a recalculation the listener returns to the
    // cart and shows the order error.
    cartHasProducts: () => (cartBloc.cart?.cartProducts.length ?? 0) > 0,
    loadBillings: () => void billingBloc.loadBloc(),
    toast: (message, color) => void NuvToast.showToast(color, message, 'bottomCenter', -80),
    toastError: (message) => void NuvToast.showShortError(message),
    texts: T,
    openBillingValidation: (onAction) => showValidatedBillingData(onAction),
    // A failed navigation becomes undefined, which the listener treats like a form left without a
    // value: the confirm button's update event is not sent.
    goAddBilling: () =>
      BillingNavigator.goAddBilling(
        AddBillingArgumentsPage.of({
          billingInformation: cartBloc.cart?.billingInformation,
          formType: BillingFormType.completed,
          title: '',
          isCheckout: true,
        }),
      ).catch(() => undefined),
    cartBillingUuid: () => cartBloc.cart?.billingInformationUuid ?? '',
    popUntilCart: () => CartNavigator.popUntilCartV5(),
    popUntilPayments: () => returnToPayments(navigator),
  };
  // Refreshed on each render, so a state arriving later is handled with current ports. A listener
  // call already waiting keeps the object it was started with.
  const latest = useRef(ports);
  latest.current = ports;
  // Runs for each state the controller emits, so the step index is set and the step view tracked
  // every time, not just on opening. The listener is not awaited; its rejection is swallowed so
  // that a failing port does not surface as an unhandled promise rejection.
  useBlocListener(bloc, (state: ConfirmationState) => {
    stepsBloc.add(new ChangeIndexEvent(2));
    track('checkout_step_viewed', { step_name: 'order_confirm' });
    void confirmationListener(state, latest.current).catch(() => {});
  });

  useBackGuard(true, () => {});
  const state = useBlocState(bloc);

  // The cart is read once, before any event is sent, and that same reference is given to
  // leavePaymentStep. The coupon removal is queued ahead of a possible recalculation; a missing or
  // empty coupon sends no removal. Whether to recalculate or simply return to the payments is
  // decided in leavePaymentStep through the two callbacks.
  const back = () => {
    const cart = cartBloc.cart;
    if ((cart?.coupon ?? '') !== '') bloc.add(new RemoveCouponEvent(false));
    stepsBloc.add(new ChangeIndexEvent(1));
    leavePaymentStep(
      cart,
      () => bloc.add(new RecalculateEvent(false, false, false)),
      () => returnToPayments(navigator),
    );
  };
  // Typed but unapplied coupon text is discarded and the focused field loses focus before the
  // recalculation is requested. An empty field leaves the focus alone. All three flags are true
  // here, where leaving the page passes them as false.
  const refresh = () => {
    if (couponText.text !== '') {
      couponText.text = '';
      (document.activeElement as HTMLElement | null)?.blur?.();
    }
    bloc.add(new RecalculateEvent(true, true, true));
  };

  // These states come without the app bar, so the page's own back action is not offered during
  // them. The test id matches that of the content; the data-loading attribute tells the two apart.
  if (
    state instanceof AddOldCouponState ||
    state instanceof CheckingBillingState ||
    state instanceof InitialState
  ) {
    return (
      <div
        data-testid="cart-steps-confirmation-page"
        data-loading
        style={{ height: '100dvh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <NuvLoadingCircle />
      </div>
    );
  }
  // The cart is read here at render time. The page subscribes to the confirmation controller and
  // not to the cart controller, so a cart change by itself leaves this prop as it was until the
  // next render.
  return (
    <ConfirmationContent
      pageCart={cartBloc.cart}
      creditCard={props.creditCard}
      enabled={state.model.enabledConfirmButton}
      couponText={couponText}
      onBack={back}
      onRefresh={refresh}
    />
  );
}

function ConfirmationContent(props: {
  /** The cart taken when the content was built, on this state of the confirmation: its lines open the products page. */
  pageCart: Cart | undefined;
  creditCard: CreditCard | undefined;
  enabled: boolean;
  couponText: NuvTextController;
  onBack: () => void;
  onRefresh: () => void;
}): ReactElement {
  const cartBloc = useInject(CartBloc);
  const remoteConfig = useInject(AppRemoteConfig);
  const appConfig = useInject(AppConfig);
  const navigator = useNavigator();
  // The returned state is not needed; the call subscribes the content to cart changes, so the cart
  // and the billing flag below are read afresh after each one.
  useBlocState(cartBloc);
  const pageCart = props.pageCart;
  const cart = cartBloc.cart;
  const billingRequested = cartBloc.billingRequested;
  // Taken from the page's cart, not the live one, so the pictures match the lines that the summary
  // opens. Without a cart the list is empty.
  const images = (pageCart?.cartProducts ?? []).map((line) => line.imageUrl);
  // Shifts the section numbers when billing takes number 1. With billing, address, deliveries and
  // payment become 2, 3 and 4; without it they are 1, 2 and 3.
  const offset = billingRequested ? 1 : 0;
  const country = appConfig.country;
  return (
    <div
      data-testid="cart-steps-confirmation-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100dvh', background: '#FFFFFF' }}
    >
      <StepsAppBar title={T.buyProccess} onBack={props.onBack} />
      {/* The list takes the height between the app bar and the footer and scrolls within it, so the
          footer with the confirm button stays on screen. */}
      <NuvPullToRefresh
        onRefresh={props.onRefresh}
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <div
          data-testid="cart-steps-confirmation-list"
          onTouchStart={() => (document.activeElement as HTMLElement | null)?.blur?.()}
          style={{ flex: 1, overflowY: 'auto', background: '#F7F7F7' }}
        >
          <div style={{ height: 1, background: '#EEEEEE' }} />
          <StepsIndexes />
          <DescriptionsProducts
            country={{ code: country.code, maneuverFee: country.services.maneuverFee }}
            pageCart={pageCart}
            images={images}
          />
          <div style={{ margin: '0 16px' }}>
            <DiscountConfirmTag placement={false} />
          </div>
          {remoteConfig.activeCoupon ? <CouponNew controller={props.couponText} /> : <OldCoupon />}
          <NuvCredits />
          {billingRequested && (
            <BillingSection billing={cart?.billingInformation} countryCode={country.code} index="1" />
          )}
          <DeliveryAddressSection index={String(1 + offset)} />
          <DeliveryStrip index={String(2 + offset)} />
          <PaymentMethodSection
            name={cart?.paymentMethodParams.name ?? ''}
            index={String(3 + offset)}
            toPayments={() => returnToPayments(navigator)}
          />
          <div style={{ height: 24 }} />
        </div>
      </NuvPullToRefresh>
      <Footer creditCard={props.creditCard} enabled={props.enabled} />
    </div>
  );
}

/**
 * Route data is untyped, so the card is accepted only as a real CreditCard instance. Missing data,
 * or a plain object with the same fields, opens the page without a card.
 */
export const buildConfirmationPage: PageBuilder = (args) => {
  const data = args.data as { credit_card?: unknown } | null | undefined;
  const card = data?.credit_card instanceof CreditCard ? data.credit_card : undefined;
  return <ConfirmationPage creditCard={card} />;
};
