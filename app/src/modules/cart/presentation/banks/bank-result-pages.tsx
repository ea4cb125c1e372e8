/*
 * Shows how a bank payment ended, with one page for success and one for failure. The success page
 * reloads the cart when it mounts and leads home or on to the orders in progress. The failure page
 * owns a retry controller: a tap adds an event, the controller's states open and close the loading
 * overlay, and a checked retry moves on to the payment status screen. The order and payment data
 * arrive as route arguments and may be missing, so the failure page's actions depend on what was
 * passed.
 */
import { type ReactElement, useContext, useEffect, useRef } from 'react';
import { useBlocListener, useBlocState, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import { OrderBasicData } from '@/core/models/order-basic-data.ts';
import { PaymentData } from '@/core/models/payment-data.ts';
import type { PageBuilder } from '@/core/router/route.ts';
import type { RouteArgs } from '@/core/router/route-args.ts';
import { PageContext } from '@/core/router/router-context.ts';
import { useBackGuard, useInject, useInjector, useNavigator } from '@/core/router/router-hooks.ts';
import { StringExtension } from '@/core/utils/string-extension.ts';
import {
  NuvBtnContrast,
  NuvBtnPrimary,
  NuvBtnSecondary,
  NuvBtnTertiary,
} from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { glyphDrawings } from '@/mobile-vds/atoms/icons/glyph-icons.ts';
import { NuvGlyphIcon } from '@/mobile-vds/atoms/icons/nuv-glyph-icon.tsx';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvLoading, type NuvLoadingHandle } from '@/mobile-vds/feedback/nuv-loading.tsx';
import { BANK_FAIL_BLOC } from '../../cart-binds.ts';
import { Bloc as CartBloc } from '../../cart-bloc.ts';
import { CartNavigator } from '../../cart-navigator.ts';
import { CheckoutUiValues } from '../../checkout-ui-values.ts';
import { ORDERS_IN_PROGRESS_ENTRY } from '../../orders-in-progress-entry.ts';
import { PaymentFlow } from '../../payment-methods-entry.ts';
import { OrderUtils } from '../widgets/order-utils.ts';
import {
  CheckedRetryPaymentState,
  CheckingRetryPaymentState,
  ErrorRetryState,
  type FailState,
  OnRetryPaymentEvent,
} from './fail-bloc.ts';

/**
 * With `pre-line`, newline characters in a text break the line while runs of spaces still
 * collapse.
 */
const centred = { textAlign: 'center', whiteSpace: 'pre-line' } as const;

export const buildConfirmedPage: PageBuilder = () => <ConfirmedPage />;

/** The bank payment went through: thanks, and the ways home and to the orders in progress. */
function ConfirmedPage(): ReactElement {
  const cart = useInject(CartBloc);
  const injector = useInjector();
  useBackGuard();
  // The ref keeps the first render's function, so the effect can have an empty dependency list and
  // later renders do not load the cart again.
  const reload = useRef(() => void cart.loadEvent());
  useEffect(() => reload.current(), []);
  return (
    <div
      data-testid="bank-payment-confirmed"
      style={{
        // The page is the screen's size whatever holds it: a share of an unsized parent is no height.
        minHeight: '100dvh',
        boxSizing: 'border-box',
        background: '#00533D',
        color: '#FFFFFF',
        padding: 24,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: 16,
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <NuvGlyphIcon
          icon={glyphDrawings[59446]}
          size={40}
          color={0xffffffff}
          testId="bank-payment-confirmed-icon"
        />
      </div>
      <div style={{ ...centred, fontSize: 20, fontWeight: 700 }}>
        {StringExtension.br(CheckoutUiValues.thankYouForBuyingWithUs)}
      </div>
      <div style={centred}>{StringExtension.br(CheckoutUiValues.paymentProcesedSuccessfullyBank)}</div>
      <NuvBtnContrast
        testId="bank-payment-back-home"
        label={CheckoutUiValues.backHome}
        onPressed={() => void OrderUtils.onOrderReturnToInit(cart)}
      />
      <NuvBtnTertiary
        testId="bank-payment-see-orders"
        label={CheckoutUiValues.seeMyOrders}
        onPressed={() => {
          // Taken now: the page and its module are gone once the dashboard is shown.
          const openInProgress = injector.get(ORDERS_IN_PROGRESS_ENTRY);
          // The orders open only after the return home has resolved, so they are placed on top of
          // the dashboard and are not replaced by it.
          void OrderUtils.onOrderReturnToInit(cart).then(openInProgress);
        }}
      />
    </div>
  );
}

/**
 * All three may be undefined. Without `order` the change-method button has no action and a checked
 * retry opens no status screen; without `paymentData` the retry button has no action.
 */
export interface FailPageArguments {
  readonly onFinishFlow: (() => void) | undefined;
  readonly order: OrderBasicData | undefined;
  readonly paymentData: PaymentData | undefined;
}

/**
 * The guards test the class, so a plain object with the same members does not count as an order or
 * as payment data.
 */
const isOrder = (value: unknown): value is OrderBasicData => value instanceof OrderBasicData;
const isPaymentData = (value: unknown): value is PaymentData => value instanceof PaymentData;

function failPageArguments(args: RouteArgs): FailPageArguments {
  return {
    onFinishFlow: args.callback<() => void>('onFinishFlow'),
    order: args.member('order', isOrder, 'an OrderBasicData', () => undefined),
    paymentData: args.member('paymentData', isPaymentData, 'a PaymentData', () => undefined),
  };
}

export const buildFailPage: PageBuilder = (args) => <FailPage args={failPageArguments(args)} />;

/** The bank payment failed: retry it (one retry at a time) or change the method. */
export function FailPage(props: { args: FailPageArguments }): ReactElement {
  const navigator = useNavigator();
  const cart = useInject(CartBloc);
  // The binding gives a maker, not a controller, so each failure page owns a retry controller of
  // its own.
  const make = useInject(BANK_FAIL_BLOC);
  const bloc = useOwnedBloc(make);
  const state = useBlocState(bloc);
  // Kept in a ref because the overlay is not part of what this page renders, and the listener and
  // the unmount cleanup must both see the latest handle.
  const loading = useRef<NuvLoadingHandle | undefined>(undefined);
  const { onFinishFlow, order, paymentData } = props.args;

  // Turns the controller's states into side effects. The checking state shows the overlay; any
  // other state first closes it, so it is gone before the status screen opens. An error therefore
  // leaves the customer on this page with the buttons usable again.
  useBlocListener(bloc, (next: FailState) => {
    if (next instanceof CheckingRetryPaymentState) {
      // Closes an earlier overlay before its handle is overwritten; otherwise nothing would be
      // left that could close it.
      loading.current?.close();
      loading.current = NuvLoading.show();
      return;
    }
    loading.current?.close();
    loading.current = undefined;
    if (next instanceof CheckedRetryPaymentState && order)
      CartNavigator.goToPaymentStatusV4(onFinishFlow, order, paymentData, PaymentFlow.tryAgain);
    else if (next instanceof ErrorRetryState) {
      // The shared client has told the customer why; the page stays for another try.
    }
  });
  // Covers leaving the page in the middle of a retry: the handle is read at unmount, so an overlay
  // opened after the first render is closed too.
  useEffect(() => () => loading.current?.close(), []);

  const page = useContext(PageContext);
  // Outside a page context there is no key, and the effect below then registers no back guard.
  const key = page?.key;
  useEffect(() => {
    if (!key) return;
    // What `guardBack` returns becomes the effect's cleanup, which React runs before registering
    // again for a changed key or cart, and at unmount.
    return navigator.guardBack(key, () => {
      void OrderUtils.onOrderReturnToInit(cart);
      return true;
    });
  }, [navigator, key, cart]);

  // Read from the state and not kept separately, so the retry handler is withheld exactly while
  // the controller is checking and comes back with the next state, whether that is a success or an
  // error.
  const retrying = state instanceof CheckingRetryPaymentState;
  return (
    <div
      data-testid="bank-payment-fail"
      style={{
        minHeight: '100dvh',
        boxSizing: 'border-box',
        background: '#FFFFFF',
        padding: 24,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: 16,
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <NuvSvgBuilder
          path="assets/icons/alert_triangle.svg"
          width={45}
          color={0xffff800a}
          testId="bank-payment-fail-icon"
        />
      </div>
      <div style={{ ...centred, fontWeight: 700 }}>
        {StringExtension.br(CheckoutUiValues.errorProcessingTitle)}
      </div>
      <div style={centred}>{StringExtension.br(CheckoutUiValues.tryAgaingOrAnotherPaymentMethod)}</div>
      <NuvBtnPrimary
        testId="bank-payment-change-method"
        label={CheckoutUiValues.changePaymentMethod}
        onPressed={order ? () => CartNavigator.goToPayV4(onFinishFlow, order, paymentData) : null}
      />
      <NuvBtnSecondary
        testId="bank-payment-retry"
        label={CheckoutUiValues.retryPayment}
        onPressed={paymentData && !retrying ? () => bloc.add(new OnRetryPaymentEvent(paymentData)) : null}
      />
    </div>
  );
}
