/*
 * Builds the checkout entry page, which itself draws just a loader while its controller works. The
 * page wires the injected services into the ports of a `PostLoadingListener`, hands it the
 * controller's states, and adds the `LoadEvent` that starts the flow once mounted. From then on
 * the listener decides what opens and where the entry ends, while the page supplies the means:
 * navigation, popups, toasts, preferences and analytics.
 */
import { type ReactElement, useEffect, useMemo, useRef } from 'react';
import { CleverTap } from '@/analytics/clients/clevertap-client.ts';
import { VudMobileAnalytics } from '@/analytics/vud-mobile-analytics.ts';
import { useBlocListener, useBlocState } from '@/core/bloc/bloc-hooks.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { AppRemoteConfig } from '@/core/config/app-remote-config.ts';
import type { Cart } from '@/core/models/cart.ts';
import { Preferences } from '@/core/preferences/preferences.ts';
import type { PageBuilder } from '@/core/router/route.ts';
import type { RouteArgs } from '@/core/router/route-args.ts';
import { useInject, useNavigator, usePrefetch } from '@/core/router/router-hooks.ts';
import { NuvBtnPrimary, NuvBtnSecondary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvSharedIcons } from '@/mobile-vds/atoms/icons/nuv-shared-icons.ts';
import { NuvSvgIcon } from '@/mobile-vds/atoms/icons/nuv-svg-icon.tsx';
import { NuvPopup } from '@/mobile-vds/atoms/popup/nuv-popup.tsx';
import { NuvLoading } from '@/mobile-vds/feedback/nuv-loading.tsx';
import { NuvToast, NuvToastErr } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { newAddressFormArguments } from '@/modules/addresses/address-form-entry.ts';
import { Bloc as BillingBloc } from '@/modules/billing/billing-bloc.ts';
import { BillingNavigator } from '@/modules/billing/billing-navigator.ts';
import { Bloc as CartBloc } from '../../cart-bloc.ts';
import { CartNavigator, CartRoutes } from '../../cart-navigator.ts';
import { CheckoutUiValues } from '../../checkout-ui-values.ts';
import { DiscountInfo } from '../../data/discount-info.ts';
import { CartEvents } from '../widgets/cart-events.ts';
import { LoadingWidget } from '../widgets/loading-widget.tsx';
import { LoadEvent, LoadingBloc, type LoadingState } from './loading-bloc.ts';
import {
  type InvoiceActions,
  type PostLoadingArguments,
  PostLoadingListener,
} from './post-loading-listener.ts';

/**
 * Checks the class, not the shape: a plain object with the same fields does not pass.
 */
const isDiscountInfo = (value: unknown): value is DiscountInfo => value instanceof DiscountInfo;

/** The entry's route arguments; a missing map gives their defaults. */
function postLoadingArguments(args: RouteArgs): PostLoadingArguments {
  return {
    discountInfo: args.member('discount_info', isDiscountInfo, 'a DiscountInfo', () => undefined),
    hasFreeShipping: args.bool('has_free_shipping', false),
    minimumCompleted: args.bool('minimum_completed', true),
  };
}

export const buildPostLoadingPage: PageBuilder = (args) => <PostLoading args={postLoadingArguments(args)} />;

/**
 * The timer cannot be cancelled and still resolves after the page is gone, which is why the
 * listener checks `isMounted` after a pause.
 */
const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Whether this customer goes through the one-step checkout: an order placed before, and the flag on. */
export function takesOneStepCheckout(orderCount: number, flag: () => boolean): boolean {
  // The flag is read only for a customer with an order: a count of 0 gives false without calling
  // it, while 1 leaves the answer to the flag.
  return orderCount >= 1 && flag();
}

/** The invoice question's two buttons. */
function ContentButtons(props: { onNotBill: () => void; onBill: () => void }): ReactElement {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      <NuvBtnSecondary
        testId="checkout-not-bill"
        label={CheckoutUiValues.notBill}
        textColor={0xffe54949}
        onPressed={props.onNotBill}
      />
      <div style={{ height: 12 }} />
      <NuvBtnPrimary testId="checkout-bill" label={CheckoutUiValues.yesInvoiceDo} onPressed={props.onBill} />
      <div style={{ height: 12 }} />
    </div>
  );
}

/**
 * Returns the popup as the handle the listener keeps for closing it. The two answers do not close
 * it themselves, since the listener decides when it goes; only the X closes it directly.
 */
function showInvoiceQuestion(actions: InvoiceActions) {
  const popup: NuvPopup = new NuvPopup(CheckoutUiValues.doYouWantToInvoiceThisOrder, {
    headeImage: (
      <NuvSvgIcon
        icon={NuvSharedIcons['accounting-invoice']}
        width={48}
        height={48}
        testId="checkout-invoice-question-picture"
      />
    ),
    // The body shows only with the popup's own button, so the two answers sit under the title.
    headeWidget: <ContentButtons onNotBill={actions.onNotBill} onBill={actions.onBill} />,
    showButton: false,
    isDismissible: false,
    showClosedX: true,
    // Runs on a tap, after the constructor has returned, so `popup` is already assigned here.
    onClosedX: () => {
      popup.close();
      actions.onClose();
    },
  });
  return popup;
}

/**
 * The checkout entry: behind the cart loader its controller recalculates the cart and checks the
 * billing data, the address, availability and slots; the page ends on the checkout it leads to.
 */
function PostLoading(props: { args: PostLoadingArguments }): ReactElement {
  const navigator = useNavigator();
  const bloc = useInject(LoadingBloc);
  const cart = useInject(CartBloc);
  const billing = useInject(BillingBloc);
  const preferences = useInject(Preferences);
  const remoteConfig = useInject(AppRemoteConfig);
  const appConfig = useInject(AppConfig);
  const analytics = useInject(VudMobileAnalytics);
  const cartEvents = useInject(CartEvents);
  const state = useBlocState(bloc);
  // A ref, not state: callbacks that resume after a wait see the current value, and changing it
  // renders nothing.
  const mounted = useRef(true);
  // Most entries end on the checkout's steps.
  usePrefetch(CartRoutes.steps);

  // One listener should last as long as the entry, because it holds the handles of open overlays
  // and a rebuilt one would start without them. The dependencies are therefore services and the
  // arguments, not values that change while loading.
  const listener = useMemo(
    () =>
      new PostLoadingListener(
        {
          add: (event) => bloc.add(event),
          model: () => bloc.model,
          cart: {
            // Accessors instead of copies: the listener outlives a single render, so it has to
            // read the cart and the billing flag as they are at that moment.
            get cart(): Cart | undefined {
              return cart.cart;
            },
            get billingRequested() {
              return cart.billingRequested;
            },
            set billingRequested(value: boolean) {
              cart.billingRequested = value;
            },
            loadEvent: () => cart.loadEvent(),
            updateCartStateEvent: (next, reload) => cart.updateCartStateEvent(next, reload),
          },
          billing,
          countryCode: () => appConfig.country.code,
          mxDefaultUuid: () => appConfig.mxDefaultUuid,
          addressTemp: () => preferences.addressTemp,
          newAddressForm: () => remoteConfig.newAddressForm,
          // A failed write is swallowed, so the listener, which awaits it, still goes on to the
          // billing step.
          setSessionsCount: (value) => preferences.setSessionsCount(value).catch(() => undefined),
          isMounted: () => mounted.current,
          pause,
          // Sent without waiting and with rejections dropped, so a failed event does not interrupt
          // the checkout.
          track: (event) => void analytics.track(event).catch(() => {}),
          extraData: () => cartEvents.extraData,
          // The handler is one shared static slot, so setting it drops the handler that was there.
          setInAppShownHandler: (handler) => {
            CleverTap.inAppShownHandler = handler;
          },
          toastError: (message) => void NuvToast.show(message, new NuvToastErr()),
          toastSuccess: (message) => void NuvToast.showShortSuccess(message),
          showLoading: () => NuvLoading.show(),
          showInvoiceQuestion,
          chooseBilling: (selected) =>
            BillingNavigator.chooseBilling({
              canAddBilling: true,
              onlyVerified: false,
              selectedUuid: selected?.uuid,
              shape: '25px 25px 0 0',
            }),
          goAddBilling: (args) => BillingNavigator.goAddBilling(args),
          goCompleteClientProfile: (formType) => CartNavigator.goCompleteClientProfile({ formType }),
          // The remote setting picks the new address form or the address modal; both are told that
          // the checkout opened them.
          goAddress: (newForm) =>
            newForm
              ? navigator.push('/address/add_new', newAddressFormArguments('checkout'))
              : navigator.push('/address/modal', { location: 'checkout' }),
          // The port returns nothing to wait for, so a failed navigation is caught here instead of
          // becoming an unhandled rejection.
          goNotAvailableNew: (changes) =>
            void CartNavigator.goNotAvailableNew(
              changes.priceChange,
              changes.productsPriceChange,
              changes.productsStock,
              changes.productsUnavailable,
              changes.stockChange,
            ).catch(() => undefined),
          goOneStepCheckout: () => CartNavigator.goOneStepCheckoutFlow(),
          goSteps: (recalculateCart) => CartNavigator.goStepsV5(recalculateCart),
          popUntilCart: () => CartNavigator.popUntilCartV5(),
          pop: () => navigator.pop(),
        },
        props.args,
      ),
    [bloc, cart, billing, preferences, remoteConfig, appConfig, analytics, cartEvents, navigator, props.args],
  );

  // Not awaited: a new state is handled even while the reaction to an earlier one is pausing or
  // waiting for a page.
  useBlocListener(bloc, (next: LoadingState) => void listener.onState(next));

  // Keeps the first render's function, which lets the effect below have an empty dependency list.
  // The cart, order count and remote settings are still read when it is called, not when it is
  // created.
  const start = useRef(() =>
    bloc.add(
      new LoadEvent(
        cart.cart,
        takesOneStepCheckout(preferences.orderCount, () => remoteConfig.oneStepCheckout),
        remoteConfig.newOnboarding,
        remoteConfig.addressByLocation,
      ),
    ),
  );
  useEffect(() => {
    // Set again here because React's strict mode in development runs the cleanup and then the
    // effect once more; with only the ref's initial value the flag would stay false.
    mounted.current = true;
    start.current();
    return () => {
      mounted.current = false;
    };
  }, []);

  return (
    <div data-testid="checkout-post-loading">
      <LoadingWidget isEndLoaded={state.model.isEndLoaded} />
    </div>
  );
}
