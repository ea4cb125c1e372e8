/*
 * Tests the order action flows with their real components and controllers, replacing only the
 * edges: the repository calls, the orders controller and the analytics port. Covered are the
 * receive sheet, the cancellation of a payment, the payment codes that open by themselves and the
 * texts of the payment results. Dialogs, the analytics port and the started modules are shared by
 * the whole file, so the hooks reset them around each test. Most flows finish asynchronously,
 * hence the wait in settle() before anything is asserted.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { type ReactElement, StrictMode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TrackEvent } from '@/analytics/track-event.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { AppRemoteConfig } from '@/core/config/app-remote-config.ts';
import { DepositStatus } from '@/core/models/deposit-status.ts';
import { PaymentStatus } from '@/core/models/payment.ts';
import { PaymentOnDelivery } from '@/core/models/real-payment.ts';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Modules } from '@/core/router/modules.ts';
import { Route } from '@/core/router/route.ts';
import { NavigatorContext } from '@/core/router/router-context.ts';
import { RouterOutlet } from '@/core/router/router-outlet.tsx';
import { APP_CONFIG } from '@/core/utils/selected-country.ts';
import { S } from '@/generated/l10n/s.ts';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { NuvDialogHost, NuvDialogs } from '@/mobile-vds/overlay/nuv-dialogs.tsx';
import { appStateOf, orderJson, paymentJson } from '../../../../../../test-support/order-json.ts';
import { changed, paymentOf, uiOrderOf } from '../../../../../../test-support/ui-order.ts';
import type { Order } from '../../data/ui.ts';
import { type Bloc, ReloadOrderEvent } from '../orders-host/bloc.ts';
import { OrdersBlocProvider } from '../orders-host/orders-bloc-scope.tsx';
import { ActionButtonsRow } from '../widgets/action-buttons.tsx';
import { AnalyticsUtils } from '../widgets/analytics-utils.ts';
import { orderPaymentResultOf } from '../widgets/payment-result-dialogs.tsx';
import { CancelOrderPaymentEntry } from './cancel-order-payment.tsx';
import { Bloc as CancelOrderPaymentBloc } from './cancel-order-payment-bloc.ts';
import { imagesInsetOf, ModalReceiveOrder } from './receive-order-modal.tsx';
import { ReceiverBloc } from './receiver-bloc.ts';

beforeAll(() => S.load({ languageCode: 'es', countryCode: '' }));
// The trees are unmounted before the dialogs are closed and the port is removed, so no mounted
// component reacts to the reset. Only some tests start the modules, which is why stopping them is
// conditional.
afterEach(() => {
  cleanup();
  NuvDialogs.closeAll();
  AnalyticsUtils.usePort(undefined);
  if (Modules.isStarted) Modules.stop();
});

/**
 * Waits three times 10 ms of real time inside act, so that chained promises, timers and the
 * redraws they cause are done. One wait might end between two steps of a flow, since a step can
 * schedule the next.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 10));
  });

/** An orders controller that keeps what it is sent. */
function fakeBloc() {
  const reloads: ReloadOrderEvent[] = [];
  const bloc = {
    isClosed: false,
    // Events other than a reload are dropped silently, so a test that finds reloads empty has
    // shown only that no reload was asked for.
    add: (event: unknown) => event instanceof ReloadOrderEvent && reloads.push(event),
  } as unknown as Bloc;
  return { bloc, reloads };
}

let tracked: TrackEvent[] = [];
// The list is replaced rather than emptied, and track reads the variable at each call, so events
// always land in the current test's list.
beforeEach(() => {
  tracked = [];
  AnalyticsUtils.usePort({
    track: (event) => tracked.push(event),
    currentPath: () => '/b2b/orders/order_detail',
    recordEngagementEvent: () => {},
    onInAppShown: () => {},
  });
});
/**
 * Gives one string per event, such as 'action_clicked:confirm_delivery'. The modal's name is used
 * when the event has no action name.
 */
const events = () =>
  tracked.map(
    (event) => `${event.eventName}:${String(event.properties.action_name ?? event.properties.modal_name)}`,
  );

describe('the receive-order sheet', () => {
  const order = () => uiOrderOf();
  // The sheet is rendered directly and not through NuvDialogs, so NuvDialogs.count leaves it out
  // and counts just what it opens, the loader. Its close is a spy that removes nothing: whether
  // the sheet closes is read from the calls to it.
  const open = (receivedOrder: () => Promise<void>) => {
    const { bloc, reloads } = fakeBloc();
    const close = vi.fn();
    render(
      <>
        <ModalReceiveOrder
          bloc={bloc}
          packageUuid="shipment-1"
          imagePaths={['a.png']}
          order={order()}
          sellerName="NUV"
          value="$ 50.000"
          makeReceiver={() => new ReceiverBloc({ receivedOrder: vi.fn(receivedOrder) })}
          close={close}
        />
        <NuvDialogHost />
      </>,
    );
    return { reloads, close };
  };

  it('a confirmation closes the loader and the sheet and reloads the order once, in progress', async () => {
    const { reloads, close } = open(async () => {});
    fireEvent.click(screen.getByTestId('receive-yes-confirm'));
    await settle();
    expect(close).toHaveBeenCalledTimes(1);
    expect(NuvDialogs.count).toBe(0);
    expect(reloads.map((r) => [r.fromBus, r.level.name, r.orderUuid])).toEqual([
      [false, 'inProgress', 'order-1'],
    ]);
    expect(events()).toEqual([
      'modal_viewed:delivery_arrived_confirmation',
      'action_clicked:confirm_delivery',
    ]);
  });

  it('a failed confirmation closes the loader only: the sheet stays, nothing reloads', async () => {
    let fail: (error: Error) => void = () => {};
    // The request is held open by keeping its reject function, which is assigned only when the
    // sheet calls receivedOrder. That makes the loader observable while the request runs: the
    // count is 1 before fail() and 0 after it.
    const { reloads, close } = open(() => new Promise((_resolve, reject) => (fail = reject)));
    fireEvent.click(screen.getByTestId('receive-yes-confirm'));
    await settle();
    expect(NuvDialogs.count).toBe(1);
    await act(async () => fail(new Error('offline')));
    await settle();
    expect(NuvDialogs.count).toBe(0);
    expect(close).not.toHaveBeenCalled();
    expect(reloads).toEqual([]);
    expect(screen.getByTestId('modal-receive-order')).toBeTruthy();
    // The confirmation is tracked even though the request was refused, so the event records the
    // tap and not a successful delivery.
    expect(events()).toContain('action_clicked:confirm_delivery');
  });

  it('"No, volver" closes the sheet and sends nothing', () => {
    const { close } = open(async () => {});
    fireEvent.click(screen.getByTestId('receive-no-back'));
    expect(close).toHaveBeenCalledTimes(1);
    expect(events()).toEqual(['modal_viewed:delivery_arrived_confirmation']);
  });

  it.each([
    { name: 'one picture starts 60 px in', count: 1, inset: 60 },
    { name: 'four pictures start at the left', count: 4, inset: 0 },
    { name: 'five or more start at the left', count: 9, inset: 0 },
  ])('$name', ({ count, inset }) => {
    expect(imagesInsetOf(count)).toBe(inset);
  });
});

describe('cancelling the payment before a change of method', () => {
  // Starts a real navigator with one route, because the flow returns to routePath when it ends and
  // needs that page to exist. The given function stands for the repository's cancellation, so each
  // test chooses its outcome.
  const start = async (cancel: () => Promise<void>) => {
    class Root extends Module {
      override readonly routes = [Route.page('/b2b/orders/order_detail', () => <p>pedido</p>)];
    }
    const navigator = Modules.start(new Root());
    render(
      <>
        <RouterOutlet navigator={navigator} />
        <NuvDialogHost />
      </>,
    );
    // The void discards what push returns, so act waits for the redraw and not for the result of
    // the pushed page.
    await act(async () => void navigator.push('/b2b/orders/order_detail'));
    const { bloc, reloads } = fakeBloc();
    const log: string[] = [];
    const order = uiOrderOf();
    CancelOrderPaymentEntry.cancelOrderPayment({
      bloc,
      routePath: '/b2b/orders/order_detail',
      makeCanceller: () => new CancelOrderPaymentBloc({ cancelPaymentV4: vi.fn(cancel) }),
      // Writes down how many reloads had been asked for at the moment of the call. This is what
      // proves the order of the steps: a reload sent after onCancelled would give 'cancelled after
      // 0 reload'.
      onCancelled: () => log.push(`cancelled after ${reloads.length} reload`),
      order,
      payment: order.payment,
    });
    await settle();
    return { reloads, log };
  };

  it('reloads the order before the change of method starts, and closes its dialog', async () => {
    const { reloads, log } = await start(async () => {});
    expect(log).toEqual(['cancelled after 1 reload']);
    expect(reloads[0].level.name).toBe('inProgress');
    expect(NuvDialogs.count).toBe(0);
  });

  it('a failure says so and leaves the page without a dialog or a reload', async () => {
    const toast = vi.spyOn(NuvToast, 'showShortError').mockImplementation(() => ({}) as never);
    const { reloads, log } = await start(async () => {
      throw new Error('refused');
    });
    expect(log).toEqual([]);
    expect(reloads).toEqual([]);
    expect(NuvDialogs.count).toBe(0);
    // The text is the Spanish one because beforeAll loads that language for the whole file.
    expect(toast).toHaveBeenCalledWith('Ocurrió un problema. Por favor recargue e intente nuevamente.', {
      seconds: 3,
    });
  });
});

describe('the payment data of a delivery paid on delivery', () => {
  /** A Mexican order paid on delivery whose delivery's last payment is a SPEI transfer. */
  const speiOnDelivery = (): Order => {
    const base = uiOrderOf(
      orderJson({
        payment_method_params: { name: 'Contra entrega', type: 'on_delivery' },
        last_payment: null,
        order_payments: [
          paymentJson({
            agreement_params: {
              expiration_date: '2030-03-10T12:00:00Z',
              name: 'SPEI',
              type: 'bank_transfer',
            },
            agreement_data: { clabe: '646180000000000001' },
          }),
        ],
      }),
    );
    // The order's own payment is replaced by one on delivery, leaving the SPEI transfer only in
    // order_payments. The codes therefore have to be found through the delivery, not through
    // order.payment.
    return changed(base, {
      payment: paymentOf(PaymentOnDelivery, PaymentStatus.pending, 'on_delivery'),
    });
  };
  const startRoot = () => {
    class Root extends Module {
      override readonly binds = [
        Bind.instance(AppConfig, appStateOf('MX') as never),
        Bind.instance(APP_CONFIG, appStateOf('MX') as never),
        Bind.instance(AppRemoteConfig, {
          showReceiveButton: false,
          showOrderCreditChangePayment: false,
        } as never),
      ];
    }
    // This root has no routes, only the configuration the row needs, with Mexico as the country.
    // The navigator reaches the row through NavigatorContext, as no RouterOutlet is drawn.
    return Modules.start(new Root());
  };

  it('open by themselves once on the page, whatever the reloads and redraws', async () => {
    const { bloc } = fakeBloc();
    const order = speiOnDelivery();
    const navigator = startRoot();
    const drawn = (version: number) => (
      <NavigatorContext.Provider value={navigator}>
        <AutoOpenRow bloc={bloc} order={order} version={version} />
        <NuvDialogHost />
      </NavigatorContext.Provider>
    );
    const view = render(drawn(0));
    await settle();
    expect(screen.getAllByTestId('spei-payment-codes')).toHaveLength(1);
    // Each reload draws the row again, even as a new one.
    for (let version = 1; version <= 3; version++) {
      // Each version is another key, so React discards the row and mounts a new one. A memory kept
      // inside the row would be lost here and the codes would open again, up to four times for
      // versions 0 to 3.
      view.rerender(drawn(version));
      await settle();
    }
    expect(NuvDialogs.count).toBe(1);
    expect(screen.getAllByTestId('spei-payment-codes')).toHaveLength(1);
  });

  it.each([
    { name: 'the page draws the row again before the next frame', strict: false },
    { name: 'the row is mounted twice, as in strict mode', strict: true },
  ])('open all the same when $name', async ({ strict }) => {
    const { bloc } = fakeBloc();
    const order = speiOnDelivery();
    const navigator = startRoot();
    const drawn = () => (
      <NavigatorContext.Provider value={navigator}>
        {strict ? (
          <StrictMode>
            <AutoOpenRow bloc={bloc} order={order} version={0} />
          </StrictMode>
        ) : (
          <AutoOpenRow bloc={bloc} order={order} version={0} />
        )}
        <NuvDialogHost />
      </NavigatorContext.Provider>
    );
    const view = render(drawn());
    // Drawn again at once, before settle() lets any time pass, so an opening scheduled by the
    // first drawing is still waiting. The version stays 0, so the row is kept and not replaced. In
    // strict mode React also runs the effects, cleans them up and runs them again: a cleanup that
    // cancels the opening must not stop it for good, nor may the second run open it twice.
    view.rerender(drawn());
    await settle();
    expect(NuvDialogs.count).toBe(1);
    expect(screen.getAllByTestId('spei-payment-codes')).toHaveLength(1);
  });
});

/** The row of one drawing: each version is a new row, as after an order's reload. */
function AutoOpenRow(props: { bloc: Bloc; order: Order; version: number }): ReactElement {
  const { order, version } = props;
  // The total grows with the version, so version 2 draws an order with 2 more than the original.
  // The row thus receives changed order data as well as a new key.
  return (
    <OrdersBlocProvider bloc={props.bloc}>
      <ActionButtonsRow
        key={version}
        alternateStyle={false}
        delivery={order.mainDelivery}
        order={changed(order, { total: order.total + version })}
        showPaymentActions
        openPaymentCodes
      />
    </OrdersBlocProvider>
  );
}

describe('the result dialogs of a checked payment', () => {
  it.each([
    { name: 'approved', status: DepositStatus.approved, title: 'Pago confirmado', colored: true },
    { name: 'pending', status: DepositStatus.pending, title: 'Pago en proceso', colored: true },
    {
      name: 'rejected, its icon in its own colours',
      status: DepositStatus.rejected,
      title: 'Pago rechazado',
      colored: false,
    },
  ])('$name', ({ status, title, colored }) => {
    const texts = orderPaymentResultOf(status);
    expect(texts.title).toBe(title);
    // Compares only whether a colour is given, not which one: undefined is the case in which the
    // icon keeps its own colours.
    expect(texts.iconColor !== undefined).toBe(colored);
    expect(texts.buttonText).toBe('Aceptar');
  });
});
