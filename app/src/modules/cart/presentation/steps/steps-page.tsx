/*
 * Drives the billing step by sending events to StepsBloc and answering the states it emits.
 * Continuing adds SelectDropshippingEvent, whose loading state opens an overlay and whose success
 * state closes it and navigates to the deliveries; changing the record goes through the billing
 * pages and ends in UpdateCartBillingInfoEvent. These paths share one overlay handle and one
 * mounted flag, both kept in refs so that callbacks still running after an await see their current
 * value. The card itself is drawn from the billing bloc's records, not from the steps state.
 */
import { type ReactElement, useContext, useEffect, useRef } from 'react';
import { TrackEvent } from '@/analytics/track-event.ts';
import { VudMobileAnalytics } from '@/analytics/vud-mobile-analytics.ts';
import { useBlocListener, useBlocState } from '@/core/bloc/bloc-hooks.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { RecalculateCart } from '@/core/models/cart-recalculation.ts';
import type { PageBuilder } from '@/core/router/route.ts';
import { PageContext } from '@/core/router/router-context.ts';
import { useInject, useInjector, useNavigator } from '@/core/router/router-hooks.ts';
import { NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvLoading, type NuvLoadingHandle } from '@/mobile-vds/feedback/nuv-loading.tsx';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { Bloc as BillingBloc } from '@/modules/billing/billing-bloc.ts';
import { AddBillingArgumentsPage, FormType } from '@/modules/billing/billing-form-entry.ts';
import { BillingNavigator } from '@/modules/billing/billing-navigator.ts';
import { Bloc as CartBloc } from '../../cart-bloc.ts';
import { sharedPreShipments } from '../../cart-module.ts';
import { CartNavigator } from '../../cart-navigator.ts';
import { CheckoutUiValues } from '../../checkout-ui-values.ts';
import { CartEvents } from '../widgets/cart-events.ts';
import { StepsAppBar } from '../widgets/steps-app-bar.tsx';
import { inSteps } from './cart-steps-navigation.ts';
import {
  DropshippingFailState,
  FailureState,
  LoadingDropshippingState,
  ReloadEvent,
  SelectDropshippingEvent,
  SelectedDropshippingSuccesState,
  StepsBloc,
  type StepsState,
  UpdateCartBillingInfoEvent,
  UpdatedCartBillingState,
  UpdatingCartBillingState,
} from './steps-bloc.ts';
import {
  billingStepProperties,
  CardBilling,
  needsBillingForm,
  shownBilling,
} from './widgets/card-billing.tsx';
import { StepsIndexes } from './widgets/steps-indexes.tsx';

const isRecalculateCart = (value: unknown): value is RecalculateCart => value instanceof RecalculateCart;

/**
 * Missing route data, undefined or null, gives an undefined cart without asking args for the
 * member; the member is read and checked as a RecalculateCart when data is there.
 */
export const buildStepsPage: PageBuilder = (args) => (
  <StepsPage
    recalculateCart={
      args.data === undefined || args.data === null
        ? undefined
        : args.member('recalculate_cart', isRecalculateCart, 'a RecalculateCart', () => undefined)
    }
  />
);

/**
 * The billing step, the first page of the checkout steps: the step indicator and the default billing
 * card; "Continuar" confirms the pre-shipments and opens the delivery configuration. Without an
 * invoice it continues by itself as soon as it opens.
 */
export function StepsPage(_props: { recalculateCart: RecalculateCart | undefined }): ReactElement {
  const navigator = useNavigator();
  const injector = useInjector();
  const bloc = useInject(StepsBloc);
  const cart = useInject(CartBloc);
  const billing = useInject(BillingBloc);
  const appConfig = useInject(AppConfig);
  const analytics = useInject(VudMobileAnalytics);
  const cartEvents = useInject(CartEvents);
  const billingState = useBlocState(billing);
  // The returned state is dropped on purpose: the call is there for its subscription. The cart
  // bloc has none in this component, so cart.billingRequested is read afresh when a billing or
  // steps state brings a new render.
  useBlocState(bloc);
  const page = useContext(PageContext);
  // Checked after an await, before the bloc is touched again, because the user may have left the
  // page while a billing page or the delivery page was open.
  const mounted = useRef(true);
  const loading = useRef<NuvLoadingHandle | undefined>(undefined);

  // Analytics are sent without waiting, and a rejected send is swallowed, so a failed event can't
  // hold up the checkout.
  const track = (name: string, properties: Record<string, unknown>) =>
    void analytics.track(new TrackEvent(name, properties)).catch(() => {});
  // Closes a held overlay before opening the next one. Two loading states in a row would otherwise
  // overwrite the first handle and leave that overlay with nothing to close it.
  const showLoading = () => {
    loading.current?.close();
    loading.current = NuvLoading.show();
  };
  // Clearing the handle makes a second call harmless, which matters because several states end
  // here whether or not an overlay is open.
  const closeLoading = () => {
    loading.current?.close();
    loading.current = undefined;
  };
  const shipments = () => sharedPreShipments(injector).length;

  // Shared by the button and by the automatic start on opening. A missing cart or address is sent
  // as an empty string.
  const onContinuePressed = () => {
    const held = cart.cart;
    bloc.add(new SelectDropshippingEvent(held?.addressUuid ?? '', held?.uuid ?? '', true));
  };

  // The analytics are queued first, then the selection starts. With no cart or no retention,
  // apply_retentions is false, since the optional chain gives undefined.
  const continuePressed = () => {
    track('checkout_step_completed', { step_name: 'billing_selection' });
    const held = cart.cart;
    track('checkout_billing_confirm', {
      apply_retentions: held?.billingInformation.retention?.status.retentionStatus === 'approved',
      ...billingStepProperties(held, shipments()),
    });
    onContinuePressed();
  };

  const minimumBack = async () => {
    // The overlay covers the cart reload and has to be closed before the pop, because it is itself
    // the top route while it is shown.
    showLoading();
    await cart.loadEvent();
    closeLoading();
    CartNavigator.popUntilCartV5();
  };

  // The record passes up to two pages before the bloc hears of it: the chooser and, where
  // needsBillingForm asks for it, the form. Leaving either without a result ends the change and
  // keeps the cart as it was.
  const changeBilling = async () => {
    const held = cart.cart;
    track('checkout_billing_change', {
      ...billingStepProperties(held, shipments()),
      ...cartEvents.extraData,
    });
    const chosen = await BillingNavigator.chooseBilling({ canAddBilling: true, onlyVerified: false });
    if (!chosen || !mounted.current) return;
    if (needsBillingForm(appConfig.country.code, chosen)) {
      // A rejected navigation is turned into undefined, so it counts as a form that was not saved.
      const saved = await BillingNavigator.goAddBilling(
        AddBillingArgumentsPage.of({ billingInformation: chosen, formType: FormType.completed }),
      ).catch(() => undefined);
      if (!saved || !mounted.current) return;
    }
    bloc.add(new UpdateCartBillingInfoEvent(chosen));
  };

  // Translates steps states into overlay, toast and navigation. A state that matches no branch
  // leaves the overlay as it is.
  const react = async (state: StepsState) => {
    if (state instanceof LoadingDropshippingState || state instanceof UpdatingCartBillingState) {
      showLoading();
    } else if (state instanceof SelectedDropshippingSuccesState) {
      closeLoading();
      // Both lists empty means there is nothing to configure, so the user gets a toast and stays
      // on this step. One filled list is enough to go on.
      if (state.dropshipping.length === 0 && state.nuv.length === 0) {
        track('no_shipping_available', { _cart_uuid: cart.cart?.uuid ?? '' });
        NuvToast.showShortError(CheckoutUiValues.noShippingAvailable);
        return;
      }
      // Without an invoice this page continued by itself, so it is replaced rather than kept
      // beneath the deliveries; with one it stays in the stack and can be returned to.
      await CartNavigator.goStepsDeliveriesConfigureV5(state.dropshipping, state.nuv, {
        pushReplacement: !cart.billingRequested,
      }).catch(() => undefined);
      // Reached once the navigation has settled, a rejected one included. The reload is skipped
      // when this page is gone or the navigator has left the steps.
      if (mounted.current && inSteps(navigator)) bloc.add(new ReloadEvent());
    } else if (
      state instanceof DropshippingFailState ||
      state instanceof UpdatedCartBillingState ||
      state instanceof FailureState
    ) {
      // A failed billing switch closes its overlay, the top route, and leaves the store on the step.
      closeLoading();
    }
  };
  useBlocListener(bloc, (state) => void react(state));

  // The ref keeps the closure of the first render, which lets the effect below run it with an
  // empty dependency list.
  const opened = useRef(() => {
    track('checkout_step_viewed', { step_name: 'billing_selection' });
    if (!cart.billingRequested) onContinuePressed();
  });
  useEffect(() => {
    // Set again here and not just in the ref's initial value, because React's strict mode runs the
    // cleanup and then the effect once more on the same refs.
    mounted.current = true;
    opened.current();
    return () => {
      mounted.current = false;
      loading.current?.close();
    };
  }, []);

  // Refreshed at each render, so the guard below calls the latest minimumBack without being
  // registered again.
  const back = useRef(minimumBack);
  back.current = minimumBack;
  const key = page?.key;
  // Sends the back gesture through minimumBack, like the app bar button. The guard answers true at
  // once while the reload runs on, and what guardBack returns serves as the effect's cleanup when
  // the key or navigator changes.
  useEffect(() => {
    if (!key) return;
    return navigator.guardBack(key, () => {
      void back.current();
      return true;
    });
  }, [navigator, key]);

  const record = shownBilling(billingState.billings, appConfig.mxDefaultUuid, cart.billingRequested);
  return (
    <div
      data-testid="cart-steps-page"
      style={{ display: 'flex', flexDirection: 'column', minHeight: '100dvh', background: '#F5F5F5' }}
    >
      <StepsAppBar title={CheckoutUiValues.buyProccess} onBack={() => void minimumBack()} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <StepsIndexes />
        <div style={{ animation: 'nuv-fade-in 500ms ease-in' }}>
          <CardBilling record={record} onChange={() => void changeBilling()} />
        </div>
        <div style={{ height: 48 }} />
      </div>
      <div style={{ display: 'grid', padding: 16, background: '#FFFFFF', boxShadow: '0 -1px 6px #0000001F' }}>
        <NuvBtnPrimary
          testId="cart-steps-continue_billing_button"
          label={CheckoutUiValues.continueText}
          onPressed={continuePressed}
        />
      </div>
    </div>
  );
}
