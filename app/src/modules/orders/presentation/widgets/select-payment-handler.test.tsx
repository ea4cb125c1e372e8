import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DepositStatus } from '@/core/models/deposit-status.ts';
import { DateTime } from '@/core/models/json.ts';
import { PaymentStatus, PixPaymentParams } from '@/core/models/payment.ts';
import {
  PaymentOnDelivery,
  PaymentWithCreditCard,
  PaymentWithPartial,
  PaymentWithPix,
} from '@/core/models/real-payment.ts';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Modules } from '@/core/router/modules.ts';
import { Route } from '@/core/router/route.ts';
import { RouterOutlet } from '@/core/router/router-outlet.tsx';
import { S } from '@/generated/l10n/s.ts';
import { NuvDialogHost, NuvDialogs } from '@/mobile-vds/overlay/nuv-dialogs.tsx';
import {
  type AvailablePackageMethods,
  PAYMENT_METHODS_ENTRY,
  type PaymentDone,
  PaymentFlow,
  type PaymentResult,
} from '@/modules/cart/payment-methods-entry.ts';
import { appStateOf } from '../../../../../../test-support/order-json.ts';
import { changed, paymentOf, uiOrderOf } from '../../../../../../test-support/ui-order.ts';
import { PayerTransformer } from '../../data/order-transformer.ts';
import {
  DeliveryPaymentInfoPartial,
  InProgressPrerequisites,
  LoadingInfo,
  Model,
  type Order,
  OrderLevel,
} from '../../data/ui.ts';
import { OrdersEntry } from '../../orders-entry.ts';
import {
  type Bloc,
  FailureInitializingOrdersState,
  InitializingOrdersState,
  ReloadOrderEvent,
  SuccessInitializingOrdersState,
} from '../orders-host/bloc.ts';
import { CheckPaymentHandler } from './check-payment-handler.tsx';
import { PartialPaymentHandler } from './partial-payment-handler.tsx';
import { SelectPaymentHandler } from './select-payment-handler.tsx';

// The dialog titles expected below are Spanish texts, so this language has to be loaded before a
// test draws them.
beforeAll(() => S.load({ languageCode: 'es', countryCode: '' }));
// The tree is unmounted first, so nothing drawn still depends on the dialogs and router when they
// are shut down.
afterEach(() => {
  cleanup();
  NuvDialogs.closeAll();
  Modules.stop();
  vi.restoreAllMocks();
});

/**
 * Both the page a flow starts on and the `routePath` given to the handlers, so it is where each
 * flow has to come back.
 */
const DETAIL = '/b2b/orders/order_detail';
const PAY = '/b2b/payment_methods/pay';
const RESULT = '/b2b/cart/v5/steps/order';

/**
 * One request to enter the payment screens. `route` is what the handler passed to `goToPay`, while
 * 'partial' and 'status' are labels set below to tell the other two entry methods apart.
 */
interface Call {
  route: string;
  done: PaymentDone;
  /**
   * For a delivery this carries the delivery's uuid, not the order's; for a partial payment it
   * holds the attributes passed.
   */
  order: { uuid: string; code: string };
  paymentData: { uuid: string; orderUuid: string; total: number } | undefined;
  flow: PaymentFlow;
}

/**
 * Shared by the loading, loaded and failed states, so what sets them apart is their class, which
 * `withPayer` tests, and the payer that a loaded one adds.
 */
const COMMON = { loadingInfo: LoadingInfo.stable, model: Model.empty(), restrictedToOrders: undefined };
const LOADED = () =>
  new SuccessInitializingOrdersState({
    ...COMMON,
    prerequisites: new InProgressPrerequisites({
      payer: PayerTransformer.getCurrentUiPayerFrom(appStateOf('CO')),
    }),
  });

/**
 * The orders controller of a page: its state, and what it was sent with the page on top at that
 * moment; `becomes` gives it a new state, as a load that ends does.
 */
function controllerOf(loaded: boolean) {
  // Each line is written while the event is being added, so a reload sent before the pop would
  // name a payment page instead of the order's.
  const log: string[] = [];
  const listeners = new Set<(state: unknown) => void>();
  // Holds just the members these flows use; a handler that starts to read another one needs it
  // added here.
  const bloc = {
    state: loaded ? LOADED() : new InitializingOrdersState(COMMON),
    isClosed: false,
    stream: {
      // `cancel` really removes the listener, which lets `listening` prove that a handler has
      // unsubscribed.
      listen(onData: (state: unknown) => void) {
        listeners.add(onData);
        return { cancel: () => listeners.delete(onData) };
      },
    },
    add(event: unknown) {
      // Events of other kinds are dropped without a trace, so the log's length counts reloads
      // alone.
      if (event instanceof ReloadOrderEvent)
        log.push(`reload ${event.orderUuid} ${event.level.name} ${event.fromBus} on ${Modules.to.top?.path}`);
    },
  };
  const becomes = (state: unknown) => {
    // The state is set before the listeners run, because `withPayer` reads `bloc.state` again
    // inside its listener and would otherwise find the old one.
    bloc.state = state as never;
    // The copy fixes who is told, even though a listener may cancel itself during the loop.
    for (const listener of [...listeners]) listener(state);
  };
  return { bloc: bloc as unknown as Bloc, log, becomes, listening: () => listeners.size };
}

/**
 * Starts the router and draws it with the dialog host. The returned `calls` and `dialogs` are the
 * live arrays the methods below fill, so a test can read them again after each step.
 */
async function start() {
  const calls: Call[] = [];
  const dialogs: string[] = [];
  const methods = {
    // Keeps `done` without running it, so the test decides when and how the payment ends. Pushing
    // a page as well gives the flow something to pop on its way back.
    goToPay(route: string, done: PaymentDone, order: never, paymentData: never, flow: PaymentFlow) {
      calls.push({ route, done, order, paymentData, flow });
      void Modules.to.push(PAY);
    },
    // Gets attributes instead of an order and payment data; they are stored as `order` so that a
    // test can look at the pending amount sent.
    goToMakeFlexPayment(attributes: never, done: PaymentDone) {
      calls.push({
        route: 'partial',
        done,
        order: attributes,
        paymentData: undefined,
        flow: PaymentFlow.flexCustomAmount,
      });
      void Modules.to.push(PAY);
    },
    // Notes the page under the dialog, which shows whether the flow had already come back when it
    // reported.
    showFlexPaymentStatusDialog(status: { name: string }) {
      dialogs.push(`${status.name} on ${Modules.to.top?.path}`);
    },
    goToCheckPaymentStatus(done: PaymentDone, order: never, paymentData: never, flow: PaymentFlow) {
      calls.push({ route: 'status', done, order, paymentData, flow });
      void Modules.to.push('/b2b/payment_methods/pay/status');
    },
  } as unknown as AvailablePackageMethods;
  class Root extends Module {
    /**
     * Hands over the methods at once, without a promise; tests that read `calls` right after a
     * handler returns count on that.
     */
    override readonly binds = [
      Bind.instance(PAYMENT_METHODS_ENTRY, { getAvailablePackageMethods: (use) => use(methods) }),
    ];
    override readonly routes = [
      Route.page('/b2b/dashboard', () => <p>inicio</p>),
      Route.page(DETAIL, () => <p>pedido</p>),
      Route.page(PAY, () => <p>pago</p>),
      Route.page('/b2b/payment_methods/pay/status', () => <p>estado</p>),
      Route.page(RESULT, () => <p>resultado</p>),
    ];
  }
  const navigator = Modules.start(new Root());
  // The dialog host is drawn beside the outlet, so `screen` finds result dialogs as well as pages.
  render(
    <>
      <RouterOutlet navigator={navigator} />
      <NuvDialogHost />
    </>,
  );
  // Leaves the stack as dashboard, then order page. The dashboard underneath tells a return to the
  // order from a result page that took its place.
  await settle(async () => {
    void navigator.push('/b2b/dashboard');
    void navigator.push(DETAIL);
  });
  // Bottom page first, read anew at each call.
  const paths = () => navigator.stack.map((entry) => entry.path);
  return { calls, paths, navigator, dialogs };
}

/**
 * Runs `step`, then waits three times 20 ms, about 60 ms in all, inside `act`, so that frame
 * callbacks, navigation and the renders they cause are done before the next assertion.
 */
async function settle(step: () => unknown = () => {}) {
  await act(async () => {
    await step();
    for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

/**
 * The delivery flow reads only `status` and `paymentType`; the rest fills the shape of the type.
 */
const resultOf = (status: string, paymentType: string): PaymentResult => ({
  status,
  statusText: status,
  webview: false,
  orderBasicData: {} as never,
  paymentData: undefined,
  paymentResponse: undefined,
  paymentType,
});

/**
 * Still unset while the `describe` blocks are being collected, so tables and factories below must
 * read it inside a function, as `ask` and `onDeliveryOrder` do.
 */
let order: Order;
beforeAll(() => {
  order = uiOrderOf();
});

describe('changing the payment method of an order', () => {
  it('does nothing while the orders controller has not loaded', async () => {
    const device = await start();
    const { bloc } = controllerOf(false);
    SelectPaymentHandler.selectPaymentMethod(bloc, order.payment, DETAIL, order);
    // `withPayer` has merely subscribed at this point, and no later state arrives in this test.
    expect(device.calls).toEqual([]);
  });

  it('pays the order again, back on its page it reloads it, then the order result takes that page', async () => {
    const device = await start();
    const { bloc, log } = controllerOf(true);
    // A total of its own, 4321, shows that the amount sent comes from the payment passed in.
    const card = changed(paymentOf(PaymentWithCreditCard, PaymentStatus.error) as PaymentWithCreditCard, {
      totalAmount: 4321,
    });
    SelectPaymentHandler.selectPaymentMethod(bloc, card, DETAIL, order);
    const [call] = device.calls;
    expect([call.route, call.flow, call.order.uuid, call.paymentData?.uuid, call.paymentData?.total]).toEqual(
      ['', PaymentFlow.tryAgain, order.uuid, order.uuid, 4321],
    );
    // Now two pages lie above the order's, so going back has to pop until the path matches; a
    // single pop would stop at the pay page.
    await settle(() => void device.navigator.push('/b2b/payment_methods/pay/status'));
    await settle(() => call.done(resultOf('pending', 'on_delivery')));
    // The path in the log proves the pop came before the reload.
    expect(log).toEqual([`reload ${order.uuid} inProgress false on ${DETAIL}`]);
    // The result page stands where the order page was, so going back from it leads to the
    // dashboard.
    expect(device.paths()).toEqual(['/b2b/dashboard', RESULT]);
    const args = device.navigator.top?.args.data as { onFinishFlow: () => void; flow: PaymentFlow };
    expect(args.flow).toBe(PaymentFlow.tryAgain);
    // The result page ends the flow: the order is reloaded once more.
    await settle(() => args.onFinishFlow());
    // One reload came when the payment ended and the second from `onFinishFlow`.
    expect(log).toHaveLength(2);
    expect(device.paths()).toEqual(['/b2b/dashboard']);
  });
});

// The home loads its order again as a payment is cancelled, or at a pull: the payment waits for that load.
describe('a payment asked for while the orders controller loads again', () => {
  // `ends` is a function so that each case builds its own state; `sent` tells whether the payment
  // should go ahead after it.
  const ends = [
    { ending: 'has loaded', ends: LOADED, sent: true },
    { ending: 'fails', ends: () => new FailureInitializingOrdersState(COMMON), sent: false },
  ];
  // Both handlers wait through `withPayer`, so each is put through the same two endings.
  const flows = [
    {
      flow: 'a change of payment method',
      ask: (bloc: Bloc) => SelectPaymentHandler.selectPaymentMethod(bloc, order.payment, DETAIL, order),
      sends: PaymentFlow.tryAgain,
    },
    {
      flow: 'a delivery paid',
      ask: (bloc: Bloc) =>
        SelectPaymentHandler.selectOnDeliveryPaymentMethod(bloc, DETAIL, order.deliveries[0], order),
      sends: PaymentFlow.payingPackage,
    },
  ];
  // Two flows times two endings give four cases.
  it.each(flows.flatMap((flow) => ends.map((end) => ({ ...flow, ...end }))))(
    '$flow goes to pay only once the load under way $ending',
    async ({ ask, sends, ends: ending, sent }) => {
      const device = await start();
      const { bloc, becomes, listening } = controllerOf(false);
      ask(bloc);
      // A further loading state must be ignored with the subscription kept; giving up here would
      // lose the payment.
      becomes(new InitializingOrdersState(COMMON));
      expect(device.calls).toEqual([]);
      // A loaded state has a payer and sends the flow; a failed one has none, so the wait ends
      // with nothing sent.
      becomes(ending());
      expect(device.calls.map((call) => call.flow)).toEqual(sent ? [sends] : []);
      // A later load must neither send the payment twice nor revive one whose load failed.
      becomes(LOADED());
      expect(device.calls).toHaveLength(sent ? 1 : 0);
      expect(listening()).toBe(0);
    },
  );
});

describe('paying a delivery of an order paid on delivery', () => {
  // The 'on_delivery' type is what lets a branch or reference payment open the order's details
  // instead of a dialog.
  const onDeliveryOrder = () =>
    changed(order, { payment: paymentOf(PaymentOnDelivery, PaymentStatus.pending, 'on_delivery') });

  // The last case is the exception to the branch rule: a rejected branch payment skips the order's
  // details and gets a dialog, like a card.
  it.each([
    { name: 'a card approved', status: 'approved', type: 'credit_card', title: 'Pago confirmado' },
    { name: 'a card pending', status: 'pending', type: 'credit_card', title: 'Pago en proceso' },
    { name: 'a card rejected', status: 'rejected', type: 'credit_card', title: 'Pago rechazado' },
    { name: 'a branch payment rejected', status: 'rejected', type: 'subsidiary', title: 'Pago rechazado' },
  ])(
    '$name shows "$title" after the page is back and the order reloaded',
    async ({ status, type, title }) => {
      const device = await start();
      const { bloc, log } = controllerOf(true);
      const target = onDeliveryOrder();
      const delivery = target.deliveries[0];
      SelectPaymentHandler.selectOnDeliveryPaymentMethod(bloc, DETAIL, delivery, target);
      const [call] = device.calls;
      // The delivery's uuid identifies both what is paid and its payment data; `orderUuid` alone
      // links them to the order.
      expect([call.flow, call.order.uuid, call.paymentData?.uuid, call.paymentData?.orderUuid]).toEqual([
        PaymentFlow.payingPackage,
        delivery.uuid,
        delivery.uuid,
        target.uuid,
      ]);
      await settle(() => void device.navigator.push('/b2b/payment_methods/pay/status'));
      // A plain `act` rather than `settle`: waiting here would let the frame pass, and the dialog
      // could no longer be seen to come after the reload.
      act(() => call.done(resultOf(status, type)));
      // The dialog waits for the next frame; the page and the reload come first.
      expect(device.paths()).toEqual(['/b2b/dashboard', DETAIL]);
      expect(log).toEqual([`reload ${target.uuid} inProgress false on ${DETAIL}`]);
      expect(screen.queryByText(title)).toBeNull();
      // Lets the frame pass, after which the dialog is drawn.
      await settle();
      expect(screen.getByText(title)).toBeTruthy();
    },
  );

  it.each([
    { name: 'a branch payment', type: 'subsidiary' },
    { name: 'a reference payment', type: 'reference' },
  ])('$name opens the order at its payment details instead of a dialog', async ({ type }) => {
    const device = await start();
    const { bloc } = controllerOf(true);
    const opened: unknown[][] = [];
    // Records the arguments instead of opening the page; `restoreAllMocks` puts the real method
    // back after the test.
    vi.spyOn(OrdersEntry, 'getAvailablePackageMethods').mockImplementation((use) =>
      use({
        goToOrderDetailAsInProgress: async (...args: unknown[]) => void opened.push(args),
      } as never),
    );
    const target = onDeliveryOrder();
    SelectPaymentHandler.selectOnDeliveryPaymentMethod(bloc, DETAIL, target.deliveries[0], target);
    await settle(() => device.calls[0].done(resultOf('pending', type)));
    // Opened once, with the order's uuid rather than the delivery's.
    expect(opened).toEqual([[target.uuid, true, true]]);
    expect(NuvDialogs.count).toBe(0);
  });

  it('does nothing while the orders controller has not loaded', async () => {
    const device = await start();
    const { bloc } = controllerOf(false);
    SelectPaymentHandler.selectOnDeliveryPaymentMethod(bloc, DETAIL, order.deliveries[0], order);
    expect(device.calls).toEqual([]);
    expect(OrderLevel.inProgress.name).toBe('inProgress');
  });
});

describe("checking an order's PIX payment again", () => {
  const pix = () =>
    new PaymentWithPix({
      image: '',
      name: 'PIX',
      params: new PixPaymentParams({
        paymentMethodUuid: 'pm-pix',
        paymentType: 'bank_transfer',
        code: 'BR-9',
      }),
      payer: PayerTransformer.getCurrentUiPayerFrom(appStateOf('BR')),
      status: PaymentStatus.inProgress,
      createdAt: DateTime.now(),
      taxValue: 0,
      totalAmount: 90,
      uuid: 'pix-1',
      pixKey: 'key',
    });

  it.each([
    { name: 'pending: in progress', status: 'pending', title: 'Pago en proceso' },
    { name: 'rejected: declined', status: 'rejected', title: 'Pago rechazado' },
  ])('$name, once the page under the codes is back and the order reloaded', async ({ status, title }) => {
    const device = await start();
    const { bloc, log } = controllerOf(true);
    // The codes were shown as a dialog over the page.
    NuvDialogs.open({ render: () => <p>códigos</p> });
    // `settle` awaits what the handler gives back and leaves time for the codes dialog to close
    // before the count is taken.
    await settle(() => CheckPaymentHandler.checkPaymentStatus(bloc, DETAIL, order, pix()));
    expect(NuvDialogs.count).toBe(0);
    const [call] = device.calls;
    expect([call.route, call.flow, call.order.uuid, call.paymentData?.orderUuid]).toEqual([
      'status',
      PaymentFlow.tryAgain,
      order.uuid,
      '',
    ]);
    // Whatever the status page opened above it, the flow comes back to the page it started on.
    await settle(() => void device.navigator.push(PAY));
    // As with deliveries, `act` alone stops before the next frame, so the pop and the reload are
    // checked first and the title only after `settle`.
    act(() => call.done(resultOf(status, 'bank_transfer')));
    expect(device.paths()).toEqual(['/b2b/dashboard', DETAIL]);
    expect(log).toEqual([`reload ${order.uuid} inProgress false on ${DETAIL}`]);
    await settle();
    expect(screen.getByText(title)).toBeTruthy();
  });
});

describe('a partial payment from an order', () => {
  it('pays on the partial page, then back on the order reloads it before the result dialog', async () => {
    const device = await start();
    const { bloc, log } = controllerOf(true);
    // 250 here and 100 on the delivery below differ on purpose: the pending amount expected in the
    // call is 250, so it comes from the order.
    const partial = changed(order, { payment: paymentOf(PaymentWithPartial), nowFlexPurchase: 250 });
    const delivery = changed(partial.deliveries[0], {
      paymentInfo: new DeliveryPaymentInfoPartial({
        enablePartial: true,
        hasCodePaymentInProgress: false,
        payments: [],
        pendingAmount: 100,
      }),
    });
    PartialPaymentHandler.makePartialPayment(bloc, DETAIL, delivery, partial);
    const [call] = device.calls;
    expect(call.route).toBe('partial');
    expect(call.order).toMatchObject({ code: partial.nuvCode, pendingAmount: 250 });
    await settle(() => void device.navigator.push('/b2b/payment_methods/pay/status'));
    // A partial payment ends with a `DepositStatus` object where the other flows give a status
    // string, hence the cast.
    act(() =>
      (call.done as unknown as (result: { status: unknown }) => void)({ status: DepositStatus.pending }),
    );
    expect(device.paths()).toEqual(['/b2b/dashboard', DETAIL]);
    expect(log).toHaveLength(1);
    // Empty although the order is already reloaded, because the dialog waits for a later frame.
    expect(device.dialogs).toEqual([]);
    await settle();
    // The dialog is recorded rather than drawn in this flow, so the list is checked instead of the
    // screen; its path shows the order page was back on top.
    expect(device.dialogs).toEqual([`pending on ${DETAIL}`]);
  });
});
