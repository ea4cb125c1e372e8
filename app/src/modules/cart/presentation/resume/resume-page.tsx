/*
 * Draws the cart's resume screen and connects its controllers to the reactions in
 * ResumePageListeners. The page component builds the ports through which those reactions reach
 * toasts, dialogs and navigation, subscribes to the controllers' states, and sends the resume
 * controller its start while rendering. User actions go back to that controller as events, and its
 * next states drive both the views and the reactions. The list and the bottom bar take their state
 * from one shared hook, so they agree on when the screen is loading or empty. Values read after a
 * delay or an await come from refs or live controllers, since the rendered ones may be out of date
 * by then.
 */
import {
  memo,
  type ReactElement,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { TrackEvent } from '@/analytics/track-event.ts';
import { VudMobileAnalytics } from '@/analytics/vud-mobile-analytics.ts';
import { useBlocListener, useBlocSelector, useDrawnInBackground } from '@/core/bloc/bloc-hooks.ts';
import { AppRemoteConfig } from '@/core/config/app-remote-config.ts';
import { NuvCrashlytics } from '@/core/crashlytics/nuv-crashlytics.ts';
import type { Product } from '@/core/models/product.ts';
import type { PageBuilder } from '@/core/router/route.ts';
import { PageContext } from '@/core/router/router-context.ts';
import { useInject, useNavigator, usePrefetch } from '@/core/router/router-hooks.ts';
import { afterPaint } from '@/core/utils/after-paint.ts';
import { onLeaving } from '@/core/utils/on-leaving.ts';
import { Price } from '@/core/utils/price.ts';
import { S } from '@/generated/l10n/s.ts';
import { NuvBtnPrimary, NuvBtnSecondary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvSheet } from '@/mobile-vds/atoms/modal/nuv-sheet.tsx';
import { NuvLoading, type NuvLoadingHandle } from '@/mobile-vds/feedback/nuv-loading.tsx';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { ToastOverlay } from '@/mobile-vds/feedback/toast-overlay.tsx';
import { NuvLoadingCircle } from '@/mobile-vds/molecules/loading/nuv-loading-circle.tsx';
import { NuvPullToRefresh } from '@/mobile-vds/molecules/pull-to-refresh/nuv-pull-to-refresh.tsx';
import { NuvAppBar } from '@/mobile-vds/organisms/app-bar/nuv-app-bar.tsx';
import { NuvTutorial } from '@/mobile-vds/organisms/tutorial/tutorial.tsx';
import { Bloc as BillingBloc } from '@/modules/billing/billing-bloc.ts';
import { Bloc as CartBloc } from '../../cart-bloc.ts';
import { CartNavigator, CartRoutes, type ResumePageArguments } from '../../cart-navigator.ts';
import { CartKeys, CartUiValues } from '../../cart-ui-values.ts';
import { CartEvents } from '../widgets/cart-events.ts';
import { AmountPlaceholder } from '../widgets/small-parts.tsx';
import { CartTutorialBloc, ShowTutorialEvent } from './cart-tutorial-bloc.ts';
import { CDLastCraving, type LastCravingAnalytics } from './cd-last-craving.tsx';
import { DiscountTagBloc } from './discount-tag-bloc.ts';
import { DiscountTagResume } from './discount-tag-resume.tsx';
import { FreeDeliveryBloc } from './free-delivery-bloc.ts';
import { scheduleOffersReload } from './offers-reload.ts';
import { PreShipmentsCard } from './pre-shipments-card.tsx';
import {
  CartProductEliminateEvent,
  CartUpdateCheckFetchEvent,
  InitialEvent,
  LoadAvailabilityProductsEvent,
  LoadAvailableProductsEvent,
  LoadingConfirmState,
  LoadingState,
  OpenToastMinimumEvent,
  PreShipmentListRecalculatedState,
  ResumeBloc,
  type ResumeState,
  SendMinimumEvent,
} from './resume-bloc.ts';
import type { Model } from './resume-model.ts';
import { ResumePageHelper } from './resume-page-helper.ts';
import { ResumePageListeners, type ResumePagePorts } from './resume-page-listeners.ts';
import { ResumePagetutorialHelper } from './resume-page-tutorial-helper.ts';
import { ShipperNuvia } from './shipper-nuvia.tsx';
import { HideShipperNuviaEvent, LoadShipperNuviaEvent, ShipperNuviaBloc } from './shipper-nuvia-bloc.ts';
import { showSlotsDialog } from './slots-dialog.tsx';
import { showUndoDeleteToast, topOfResume } from './undo-toast.tsx';
import '../widgets/cart-entrance.css';

/**
 * Route data arrives untyped, so both lists are checked before the cast; null needs its own test
 * because its typeof is also 'object'. The elements of the lists are not examined. A value that
 * fails becomes undefined arguments, with which the page renders nothing and pops itself.
 */
const isResumeArguments = (value: unknown): value is ResumePageArguments =>
  typeof value === 'object' &&
  value !== null &&
  Array.isArray((value as ResumePageArguments).nuvPreShipments) &&
  Array.isArray((value as ResumePageArguments).marketPreShipments);

/** The resume's route: its arguments are gone after a reload, and the cart entry below opens it again. */
export const buildResumePage: PageBuilder = (args) => (
  <ResumePage arguments={isResumeArguments(args.data) ? args.data : undefined} />
);

/** Controllers whose start has been sent: one start per controller, whatever React renders twice. */
const started = new WeakSet<ResumeBloc>();

/** The cart screen: one card per seller, the subtotal and the way to checkout. */
function ResumePage(props: { arguments: ResumePageArguments | undefined }): ReactElement | null {
  const navigator = useNavigator();
  const page = useContext(PageContext);
  const resume = useInject(ResumeBloc);
  const cart = useInject(CartBloc);
  const helper = useInject(ResumePageHelper);
  const events = useInject(CartEvents);
  const billing = useInject(BillingBloc);
  const analytics = useInject(VudMobileAnalytics);
  const remoteConfig = useInject(AppRemoteConfig);
  const nuvia = useInject(ShipperNuviaBloc);
  const tag = useInject(DiscountTagBloc);
  const freeDelivery = useInject(FreeDeliveryBloc);
  const tutorial = useInject(CartTutorialBloc);
  // A ref, because the ports ask for it long after the render that created them; a state value
  // would be frozen inside the memoised ports.
  const mounted = useRef(false);
  // The handle of the loading layer now showing, shared by the two loading ports and the unmount
  // cleanup.
  const loading = useRef<NuvLoadingHandle | undefined>(undefined);
  // The continue button opens the checkout's entry.
  usePrefetch(CartRoutes.loading);
  const [lastCraving, setLastCraving] = useState<LastCravingSheet | undefined>(undefined);
  // Recalculated states come again after quantity changes, so this keeps the walkthrough to one
  // request for each mounted page.
  const tutorialAsked = useRef(false);

  // One set of reactions lasts as long as the controllers stay the same. The refs and
  // setLastCraving are used inside but not listed as dependencies, because React keeps their
  // identity across renders.
  const listeners = useMemo(() => {
    // The switch, the width and the elements are passed as functions, so each display measures the
    // screen when it is shown and not when this object is built.
    const walkthrough = new ResumePagetutorialHelper(tutorial, {
      showWalkthrough: () => remoteConfig.showWalkthrough,
      width: () => window.innerWidth,
      element: (id) => document.getElementById(id),
    });
    const ports: ResumePagePorts = {
      isMounted: () => mounted.current,
      // Order matters here: the reactions take the last name as the page on top, and look for
      // 'resume' and 'detail' inside the names.
      routeNames: () => navigator.stack.map((entry) => entry.path),
      afterFrame: (action) => requestAnimationFrame(() => action()),
      delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      // Gives a whole number from 0 to below - 1. The cart's reaction passes 2000, so its reload
      // labels run from "update 0" to "update 1999".
      random: (below) => Math.floor(Math.random() * below),
      dismissToasts: () => ToastOverlay.dismissAll(),
      showUndoToast: (resend) => showUndoDeleteToast(resume, events, resend, topOfResume()),
      closeTutorial: () => {
        try {
          NuvTutorial.close();
        } catch {
          // no walkthrough showing
        }
      },
      showTutorial: (display) => {
        if (display === 'stepOne') walkthrough.showStepOne();
        else if (display === 'stepTwo') walkthrough.showStepTwo();
        else walkthrough.showCompletedTutorial();
      },
      popUntilDashboard: () => navigator.popUntil(CartRoutes.dashboard),
      showSlotsDialog: (message) => showSlotsDialog(message),
      // An earlier layer is closed first: overwriting its handle would leave a layer on screen
      // that nothing here could close any more.
      showLoading: () => {
        loading.current?.close();
        loading.current = NuvLoading.show();
      },
      // Clearing the ref makes a second call harmless, which matters because both outcomes of the
      // availability check close the layer, whether or not one is showing.
      closeLoading: () => {
        loading.current?.close();
        loading.current = undefined;
      },
      showCleanFailed: () => void NuvToast.showShortError(CartUiValues.generalErrorException),
      addressByLocation: () => remoteConfig.addressByLocation,
      reloadBillings: () => billing.loadBloc(),
      discountInfo: () => tag.state.model.discountInfo,
      // The lists are spread as positional arguments, so the order of the tuple built in
      // onAvailability has to match the parameters of both navigator methods. A rejected
      // navigation is recorded here, as the caller does not wait for it.
      goNotAvailable: (newPage, lists) =>
        void (
          newPage ? CartNavigator.goNotAvailableNew(...lists) : CartNavigator.goNotAvailableV5(...lists)
        ).catch((error: unknown) => NuvCrashlytics.recordError(error, 'cart.resume.goNotAvailable')),
      // A failure is recorded and turned into undefined, which onContinue treats like a page
      // closed without a result: the user stays in the cart and the post-loading page is not
      // opened.
      goMinimumCart: (cards) =>
        CartNavigator.goMinimumCart({ preShipmentItems: cards }).catch((error: unknown) => {
          NuvCrashlytics.recordError(error, 'cart.resume.goMinimumCart');
          return undefined;
        }),
      // The promise's resolve function is kept in state together with the sheet's content. The
      // sheet's onClose calls it, and that is what lets the awaiting onContinue move on.
      showLastCraving: (products, warehouses) =>
        new Promise((resolve) => setLastCraving({ products, warehouses, closed: resolve })),
      goPostLoading: (discountInfo, hasFreeShipping, minimumCompleted) =>
        void CartNavigator.goPostLoading(discountInfo, hasFreeShipping, { minimumCompleted }).catch(
          (error: unknown) => NuvCrashlytics.recordError(error, 'cart.resume.goPostLoading'),
        ),
      // A tracking failure is dropped so that it cannot surface as an unhandled rejection; the
      // slots dialog that follows does not depend on it.
      trackNoShippingAvailable: (cartUuid, message) =>
        void analytics
          .track(new TrackEvent('no_shipping_available', { _cart_uuid: cartUuid, error_message: message }))
          .catch(() => {}),
      loadShipperNuvia: (cartUuid) => {
        if (!nuvia.isClosed) nuvia.add(new LoadShipperNuviaEvent(cartUuid));
      },
      // The cart is handed over as a function, so a reload that runs after the delay can read the
      // cart held at that moment.
      reloadOffers: (ms) => scheduleOffersReload(tag, freeDelivery, ms, () => cart.cart),
    };
    return new ResumePageListeners(resume, cart, helper, events, ports);
  }, [
    navigator,
    resume,
    cart,
    helper,
    events,
    billing,
    analytics,
    remoteConfig,
    nuvia,
    tag,
    freeDelivery,
    tutorial,
  ]);

  const lastCravingAnalytics: LastCravingAnalytics = useMemo(
    () => ({
      track: (event) => void analytics.track(event).catch(() => {}),
      // A getter, so each access reads the current extra data; a plain property would keep the
      // value from when this object was memoised.
      get extraData() {
        return events.extraData;
      },
    }),
    [analytics, events],
  );

  // The application going to the background or its page being left ends a removal's undo window: a
  // phone may end the web view before the window's time is up, and the removal must not be lost.
  useEffect(
    () =>
      onLeaving(() => {
        // Without an open undo window nothing happens, so unrelated toasts stay when the
        // application goes to the background. With one open, the toast goes first, so no undo is
        // offered for a removal whose window has ended.
        if (!resume.isUndoWindowOpen) return;
        ToastOverlay.dismissAll();
        resume.endUndoWindow();
      }),
    [resume],
  );

  // Mounted before the listeners subscribe: they take at once the states the start emitted.
  useEffect(() => {
    // Set by the effect and not as the ref's initial value: when React's strict mode runs the
    // cleanup and then the effect again, the flag has to come back to true.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // The layer is opened by a call and is not part of this component's tree, so unmounting the
      // page would not take it away.
      loading.current?.close();
    };
  }, []);

  useBlocListener(resume, (state) => {
    listeners.listener(state);
    // The cart's part of the walkthrough is asked for once the sellers' cards are first laid out.
    if (state instanceof PreShipmentListRecalculatedState && !tutorialAsked.current) {
      // Marked before the frame is requested, so a second recalculated state arriving ahead of
      // that frame does not ask again. The page can be left in between, hence the checks inside
      // the callback.
      tutorialAsked.current = true;
      requestAnimationFrame(() => {
        if (mounted.current && !tutorial.isClosed) tutorial.add(new ShowTutorialEvent());
      });
    }
  });
  useBlocListener(tutorial, (state) => listeners.tutorialListener(state));
  useBlocListener(cart, (state) => listeners.cartListener(state));
  useBlocListener(tag, (state) => listeners.tagListener(state));
  useBlocListener(freeDelivery, (state) => listeners.freeDeliveryListener(state));

  // The cards are built before the first draw, so that the page's first paint shows the priced
  // products; the listeners above take the states this emits once they subscribe. The availability
  // check of the same cart goes out once that paint is done: nothing of its answer is in it.
  if (props.arguments && !started.has(resume)) {
    // Marked before the first event is sent, so a repeated render with the same controller skips
    // the whole block. Being weak, the set does not keep a finished controller in memory.
    started.add(resume);
    // Read once, so the cards and the availability check sent after the paint concern the same
    // cart even if the application-wide one is replaced in between. Without a cart the check goes
    // out with no products.
    const held = cart.cart;
    resume.add(new InitialEvent(held, props.arguments.marketPreShipments, props.arguments.nuvPreShipments));
    afterPaint(() => {
      if (!resume.isClosed) {
        resume.add(new LoadAvailableProductsEvent(held?.uuid ?? '', held?.cartProducts ?? [], false));
      }
    });
  }
  useEffect(() => {
    // Opened again from the address alone: the cart entry below confirms the cart and opens it anew.
    if (!props.arguments) navigator.pop();
  }, [navigator, props.arguments]);

  // Serves both the app bar's arrow and the guarded back action. It does not navigate: it clears
  // what floats over the page and sends an event, while the return to the dashboard is made by the
  // listeners, on a PopUntilState or on a CartFetchState whose model has ispopUntil set.
  const onPageClose = () => {
    requestAnimationFrame(() => {
      ToastOverlay.dismissAll();
      try {
        NuvTutorial.close();
      } catch {
        // no walkthrough showing
      }
      resume.add(new CartUpdateCheckFetchEvent(true));
    });
  };
  // Holds the handler of the latest render, since a new one is created each time. The back guard
  // calls through this ref and so need not be registered again on every render.
  const close = useRef(onPageClose);
  close.current = onPageClose;
  const key = page?.key;
  useEffect(() => {
    // Outside a page context there is no key to guard, so back is left alone.
    if (!key) return;
    return navigator.guardBack(key, () => {
      close.current();
      return true;
    });
  }, [navigator, key]);

  // Placed after the hooks, which React requires to run in the same order on every render, with or
  // without arguments.
  if (!props.arguments) return null;
  return (
    <div
      data-testid="cart-resume-page"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100dvh',
        background: '#FFFFFF',
        position: 'relative',
      }}
    >
      <NuvAppBar title={CartUiValues.orderResume} showBack onBack={onPageClose} />
      <Content />
      <BottomBar />
      {lastCraving && (
        <NuvSheet<boolean>
          open
          enableDrag={false}
          testId="cart-last-craving-sheet"
          onClose={(result) => {
            // The sheet's state is cleared before the promise settles. onContinue ignores the
            // result, so closing the sheet in whatever way leads on to the post-loading page.
            setLastCraving(undefined);
            lastCraving.closed(result);
          }}
        >
          {(close) => (
            <CDLastCraving
              products={lastCraving.products}
              warehouses={lastCraving.warehouses}
              cart={cart}
              analytics={lastCravingAnalytics}
              close={close}
            />
          )}
        </NuvSheet>
      )}
    </div>
  );
}

/** The last-craving sheet being shown, and how its closing reaches the continue flow. */
interface LastCravingSheet {
  products: readonly Product[];
  warehouses: readonly string[];
  /**
   * The resolve function of the promise returned by the showLastCraving port; if it were not
   * called, the continue flow would stay waiting.
   */
  closed: (result: boolean | undefined) => void;
}

/**
 * The resume controller's state, for the views of the cards and the totals. The totals recalculated
 * after a line's change are drawn once the frame that shows the line's new quantity is painted, so
 * that a tap's own paint does not wait on them; every other state is drawn at once, and so are totals
 * recalculated for a change the cart tells of once that paint is done.
 */
function useResumeState(resume: ResumeBloc, cart: CartBloc): ResumeState {
  // Kept stable because useSyncExternalStore subscribes anew whenever this function changes, which
  // would also reset the two flags below.
  const subscribe = useCallback(
    (onChange: () => void) => {
      // A callback already queued for after the paint still runs once the component has
      // unsubscribed; this flag stops it from notifying React then.
      let listening = true;
      let waiting = false;
      const subscription = resume.stream.listen((state) => {
        // States of other kinds notify at once even while totals are waiting. The delayed call
        // then usually finds the state already drawn, and React skips a redraw when the snapshot
        // is unchanged.
        if (!(state instanceof PreShipmentListRecalculatedState) || cart.heardAfterPaint) {
          onChange();
          return;
        }
        // Totals that arrive while a draw is pending are folded into it. With three recalculated
        // states before the paint, the first schedules the draw, the next two return here, and the
        // single draw reads the third, because the snapshot is taken when React asks for it.
        if (waiting) return;
        waiting = true;
        afterPaint(() => {
          waiting = false;
          if (listening) onChange();
        });
      });
      return () => {
        listening = false;
        subscription.cancel();
      };
    },
    [resume, cart],
  );
  // The snapshot is the live state, so the delay holds back the notification and not the value: a
  // render caused by something else in the meantime already shows the new totals.
  return useDrawnInBackground(useSyncExternalStore(subscribe, () => resume.state));
}

function useResumeView(): { state: ResumeState; shown: number; busy: boolean } {
  const resume = useInject(ResumeBloc);
  const cart = useInject(CartBloc);
  const helper = useInject(ResumePageHelper);
  const state = useResumeState(resume, cart);
  // Drawn again when the count of shown lines changes, not on every change of a line's quantity.
  const shown = useBlocSelector(cart, () => helper.getCartProductsLength(cart), Object.is);
  // The count comes from the application-wide cart and the rest from the resume controller. Both
  // loading states count as busy, and the views test busy along with the count, so a zero count
  // during a load does not show the empty look.
  return { state, shown, busy: state instanceof LoadingState || state instanceof LoadingConfirmState };
}

function Content(): ReactElement {
  const resume = useInject(ResumeBloc);
  const cart = useInject(CartBloc);
  const { state, shown, busy } = useResumeView();
  const nuvia = useInject(ShipperNuviaBloc);
  const refresh = async () => {
    // Awaited first, so that the check below is sent with the reloaded cart, which is why the cart
    // is read again afterwards. The page can be left during the wait, hence the closed checks.
    await cart.loadEvent();
    if (!resume.isClosed) {
      resume.add(new LoadAvailableProductsEvent(cart.cart?.uuid ?? '', cart.cart?.cartProducts ?? [], true));
    }
    if (!nuvia.isClosed) nuvia.add(new HideShipperNuviaEvent());
  };
  let body: ReactNode;
  // Loading wins over the empty look.
  if (busy) {
    body = (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 40 }}>
        <NuvLoadingCircle />
      </div>
    );
  } else if (shown === 0) {
    body = <CartEmpty />;
  } else {
    // The walkthrough measures the top of the wrapper around the cards and starts its highlight 8
    // pixels higher, so a top of 120 gives 112. The tall block at the end lets the last card and
    // the button scroll clear of the bottom bar, which lies over the list.
    body = (
      <div style={{ padding: '10px 0' }}>
        <div id={CartKeys.resumeCardKey}>
          {state.model.resumePreShipmentItems.map((card, index) => (
            <PreShipmentsCard key={card.uuid} card={card} index={index} />
          ))}
        </div>
        <EmptyCartButton />
        <div style={{ height: 280 }} />
      </div>
    );
  }
  const list = (
    <div
      id={CartKeys.resumeScreenPageKey}
      style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain', touchAction: 'pan-y' }}
    >
      {body}
    </div>
  );
  // Only the list of cards pulls down to reload; the loading circle and the empty look do not.
  if (shown === 0 || busy) return <div style={{ flex: 1, minHeight: 0 }}>{list}</div>;
  return (
    <NuvPullToRefresh
      onRefresh={refresh}
      strokeWidth={2.5}
      style={{ flex: 1, minHeight: 0, position: 'relative' }}
    >
      {list}
    </NuvPullToRefresh>
  );
}

/** "Empty cart", under the sellers' cards: a quantity change leaves it as it is. */
const EmptyCartButton = memo(function EmptyCartButton(): ReactElement {
  const resume = useInject(ResumeBloc);
  const cart = useInject(CartBloc);
  const events = useInject(CartEvents);
  // Older toasts are dismissed before the undo toast appears, since dismissing afterwards would
  // remove it too. This toast stands for the whole cart: for an emptied cart, cartListener handles
  // each product as if it came from the trash and shows no toast for it.
  const emptyCart = () => {
    events.emptyCardActionClicked();
    ToastOverlay.dismissAll();
    showUndoDeleteToast(resume, events, false, topOfResume());
    resume.add(new CartProductEliminateEvent(cart.cart, true, '', ''));
  };
  return (
    <div style={{ padding: '0 16px' }}>
      <NuvBtnSecondary
        label={CartUiValues.emptyCart}
        onPressed={emptyCart}
        testId={CartKeys.emptyCartButton}
      />
    </div>
  );
});

function CartEmpty(): ReactElement {
  return (
    <div
      data-testid="cart-empty"
      className="nuv-fade-in-down"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingTop: '15vh',
        textAlign: 'center',
      }}
    >
      <NuvSvgBuilder path="assets/images/cart/cart_empty.svg" testId="cart-empty-picture" />
      <div style={{ height: 48 }} />
      <div style={{ fontSize: 18, fontWeight: 600, padding: '0 24px' }}>
        {S.current.youHaveNotAddedAnyItems}
      </div>
    </div>
  );
}

function BottomBar(): ReactElement | null {
  const remoteConfig = useInject(AppRemoteConfig);
  const { state, shown, busy } = useResumeView();
  // Hidden under the same conditions in which the list shows its circle or its empty look. The
  // continue button is unmounted along with the bar, so its effect runs afresh when the bar
  // returns.
  if (busy || shown === 0) return null;
  const model = state.model;
  // The second amount appears when it exceeds the subtotal: 110 against 100 shows the row, 100
  // against 100 does not.
  const showDeadline = remoteConfig.hasDeadlineCheckout && model.deadlineCart > model.subTotalCart;
  // A subtotal of -1 is drawn as a placeholder instead of a price, while 0 is a real amount that
  // leaves the continue button without an action. The id on this element is how the walkthrough's
  // last step finds the bar.
  return (
    <div
      id={CartKeys.step3Key}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        background: '#FFFFFF',
        boxShadow: '0 -2px 8px rgba(0,0,0,0.12)',
        padding: 16,
        paddingBottom: 'calc(12px + env(safe-area-inset-bottom))',
      }}
    >
      <BottomBarOffers />
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', fontSize: 16 }}>
        <span>{CartUiValues.unitedSubTotal}</span>
        {model.subTotalCart === -1 ? (
          <AmountPlaceholder />
        ) : (
          <span data-testid="cart-subtotal" style={{ fontWeight: 600 }}>
            {Price.format(model.subTotalCart)}
          </span>
        )}
      </div>
      {showDeadline && (
        <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: 8, fontSize: 16 }}>
          <span style={{ paddingRight: 8 }}>{CartUiValues.subTotalWithCredit}</span>
          <span style={{ fontWeight: 600 }}>{Price.format(model.deadlineCart)}</span>
        </div>
      )}
      <div style={{ height: 16 }} />
      <div style={{ display: 'grid' }}>
        <ContinueButton
          enabled={continueEnabled(model)}
          empty={model.subTotalCart === 0}
          sendMinimumEnable={model.sendMinimumEnable}
          showMinimunPurchaseToast={model.showMinimunPurchaseToast}
        />
      </div>
    </div>
  );
}

/** The shipper and discount offers over the bottom bar: they follow their own controllers, not the totals. */
const BottomBarOffers = memo(function BottomBarOffers(): ReactElement {
  // Anchored to the bar's top edge, so offers that appear or grow do not change the bar's height.
  // The strip itself ignores touches, so the cards beside an offer can still be tapped and
  // scrolled; each offer's own box accepts them again.
  return (
    <div style={{ position: 'absolute', right: 0, bottom: '100%', left: 0, pointerEvents: 'none' }}>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <div style={{ pointerEvents: 'auto', maxWidth: '100%' }}>
          <ShipperNuvia />
        </div>
      </div>
      <div style={{ pointerEvents: 'auto', padding: '0 8px' }}>
        <DiscountTagResume />
      </div>
    </div>
  );
});

/** Whether the continue button is enabled: at least one seller at its minimum, or all of them. */
const continueEnabled = (model: Model) =>
  model.isAllMinpurchaseCompleted || model.resumePreShipmentItems.some((card) => card.isMinPuchaseCompleted);

/**
 * Four plain booleans, so memo's shallow comparison holds while totals change. Passing the model
 * instead would redraw the button with every new model object.
 */
interface ContinueButtonProps {
  readonly enabled: boolean;
  /** The subtotal is 0: the button does nothing. */
  readonly empty: boolean;
  readonly sendMinimumEnable: boolean;
  readonly showMinimunPurchaseToast: boolean;
}

/** The continue button, drawn again only when what it shows or sends changes, not on every total. */
const ContinueButton = memo(function ContinueButton(props: ContinueButtonProps): ReactElement {
  const resume = useInject(ResumeBloc);
  const cart = useInject(CartBloc);
  const events = useInject(CartEvents);
  const { enabled, sendMinimumEnable, showMinimunPurchaseToast } = props;
  // Keeps sendMinimumEnable opposite to enabled and reports the crossing once. Below the minimum
  // with the flag false, it sends true. When the minimum is reached with the flag true, it sends
  // false and calls minimumEnable; once the flag is false, a further run sends nothing. A cart
  // that is already enabled with the flag false is therefore not reported.
  useEffect(() => {
    if (resume.isClosed) return;
    if (!enabled) {
      if (!sendMinimumEnable) resume.add(new SendMinimumEvent(true));
      return;
    }
    // An explanation of the unmet minimum no longer applies once the button is enabled, so it is
    // removed.
    if (showMinimunPurchaseToast) ToastOverlay.dismissAll();
    if (sendMinimumEnable) {
      resume.add(new SendMinimumEvent(false));
      events.minimumEnable();
    }
  }, [resume, events, enabled, sendMinimumEnable, showMinimunPurchaseToast]);

  if (!enabled) {
    // The controller is told of the toast before it is shown, and told the opposite from the
    // callback given to the toast. That callback can run after the page is gone, hence its closed
    // check. The vertical offset scales with the window: a height of 800 gives -140.8.
    const explain = () => {
      events.alertViewed(resume.model);
      resume.add(new OpenToastMinimumEvent(true));
      NuvToast.showLongInfo(
        CartUiValues.completeMinimunPurchase,
        CartUiValues.minPurchaseNotCompletedAlert,
        () => {
          if (!resume.isClosed) resume.add(new OpenToastMinimumEvent(false));
        },
        -window.innerHeight * 0.176,
      );
    };
    // Looks disabled but carries no disabled attribute, because a disabled button would not
    // receive the tap that brings up the explanation.
    return (
      <button
        type="button"
        onClick={explain}
        data-testid="cart-continue-disabled"
        style={{
          width: '100%',
          border: 0,
          borderRadius: 25,
          padding: '15px 20px',
          background: '#E0E0E0',
          color: '#9E9E9E',
          fontWeight: 600,
          fontSize: 14,
        }}
      >
        {CartUiValues.continueButton}
      </button>
    );
  }
  // The cart is read on the tap, so the check covers its latest products. The quantity event goes
  // ahead of the availability check, with false where closing the page sends true. The outcome
  // returns as states to ResumePageListeners, which either opens the page of changed products or
  // carries on to checkout.
  const press = props.empty
    ? null
    : () => {
        ToastOverlay.dismissAll();
        resume.add(new CartUpdateCheckFetchEvent(false));
        resume.add(new LoadAvailabilityProductsEvent(cart.cart?.cartProducts ?? [], cart.cart?.uuid ?? ''));
      };
  return <NuvBtnPrimary label={CartUiValues.continueButton} onPressed={press} testId="cart-continue" />;
});
