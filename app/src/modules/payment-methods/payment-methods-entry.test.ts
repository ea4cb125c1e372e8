/*
 * Exercises the payment bridge in two situations: with no make-payment module on the stack, where
 * a payment can reach the holders only through the route's arguments, and with that module alive,
 * where the bridge must also update the holders itself. Bridge calls return nothing, so a test
 * makes the call, loads the route it leads to, lets pending work settle, and then reads the
 * navigator and the holders of the page on top. An "earlier" payment is planted first in the live
 * cases, so that a value left over can be told from one handed over. The navigator is reached
 * through the shared `Modules`, which is stopped after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Address } from '@/core/models/address.ts';
import { OrderBasicData } from '@/core/models/order-basic-data.ts';
import { PaymentData } from '@/core/models/payment-data.ts';
import { Modules } from '@/core/router/modules.ts';
import type { Navigator } from '@/core/router/navigator.ts';
import { type PaymentDone, PaymentFlow } from '@/modules/cart/payment-methods-entry.ts';
import { open, settle, startPaymentTree } from '../../../../test-support/payment-tree.ts';
import {
  FlexPaymentAttributes,
  FlexPaymentPageArguments,
  FlexStatusPageArguments,
  FlexSummaryPageArguments,
} from './data/flex-payment-records.ts';
import { ModuleArguments } from './data/module-arguments.ts';
import { availablePackageMethods as bridge, PaymentRoutes } from './payment-methods-entry.ts';
import { MakePaymentCallbacksBloc } from './presentation/make-payment/make-payment-callbacks-bloc.ts';
import { MakePaymentDataBloc } from './presentation/make-payment/make-payment-data-bloc.ts';

afterEach(() => Modules.stop());

/**
 * Two functions with the same empty body are still two objects. The matchers compare functions by
 * identity, so a holder with `earlierDone` cannot pass for one with `done`.
 */
const done: PaymentDone = () => {};
const earlierDone: PaymentDone = () => {};
/**
 * The earlier payment differs from the new one in uuid and total (80 against 50), so a holder that
 * was not updated fails the comparison.
 */
const earlierOrder = OrderBasicData.create({ uuid: 'earlier', code: 'E-1', total: 80 });
const earlierData = PaymentData.fromJson({ uuid: 'earlier', total: 80 });
const order = OrderBasicData.create({ uuid: 'o-1', code: 'N-1', total: 50 });
const paymentData = PaymentData.fromJson({ uuid: 'o-1', total: 50 });
/**
 * Being a real `FlexPaymentAttributes`, this is used by the bridge as it is; a plain object with
 * the same members would first be wrapped in a new record.
 */
const attributes = new FlexPaymentAttributes({
  code: 'N-1',
  payments: [],
  total: 50,
  deliveryUuid: 'd-1',
  isFirstSplit: false,
  packagesUuids: ['p-1'],
  nowFlexPurchase: 0,
  address: Address.create({ address: 'Calle 1' }),
  orderUuid: 'o-1',
  deliveryDate: '2026-12-20',
  pendingAmount: 50,
});

/** Opens the make-payment module with an earlier payment of the credit line, as a page below would. */
async function withLiveModule(navigator: Navigator) {
  // The arguments must be a `ModuleArguments`: entering with a plain map would leave the holders
  // as new, and there would be no earlier payment to compare with.
  const below = await open(
    navigator,
    PaymentRoutes.methodsList,
    ModuleArguments.of({
      customStatusPageRoute: '/b2b/cuponuv/validating_payment',
      onPaymentDone: earlierDone,
      order: earlierOrder,
      paymentData: earlierData,
      paymentFlow: PaymentFlow.external,
    }),
  );
  const callbacks = below.injector.get(MakePaymentCallbacksBloc);
  const data = below.injector.get(MakePaymentDataBloc);
  const states: string[] = [];
  // Listening starts once the module has its earlier payment, so the names gathered tell of what
  // the bridge call under test causes.
  callbacks.stream.listen((state) => states.push(state.recordName));
  return { callbacks, data, states };
}

/** What the holders of the top page hold. */
function held(navigator: Navigator) {
  // Needs an open page whose injector can reach both holders, that is, a page inside the
  // make-payment module; on the root page this lookup has no module to answer it.
  const injector = navigator.top!.injector;
  const callbacks = injector.get(MakePaymentCallbacksBloc).model;
  const data = injector.get(MakePaymentDataBloc).model;
  return {
    route: callbacks.customStatusPageRoute,
    onPaymentDone: callbacks.onPaymentDone,
    order: data.orderBasicData,
    paymentData: data.paymentData,
    flow: data.paymentFlow,
    isInProgress: data.isInProgress,
  };
}

describe('the payment bridge with the make-payment module not mounted', () => {
  // Neither call passes an in-progress flag; the holder derives it from the flow. The external
  // flow gives true and the regular flow gives false.
  it.each([
    {
      name: 'goToPay',
      // Wrapped in a function because the rows are built while tests are being collected, before
      // `startPaymentTree` has run; the bridge needs a running navigator.
      go: () =>
        bridge.goToPay('/b2b/cuponuv/validating_payment', done, order, paymentData, PaymentFlow.external),
      path: '/b2b/payment_methods/pay/methods_list',
      route: '/b2b/cuponuv/validating_payment',
      flow: PaymentFlow.external,
      inProgress: true,
    },
    {
      name: 'goToCheckPaymentStatus',
      go: () => bridge.goToCheckPaymentStatus(done, order, paymentData, PaymentFlow.regular, false),
      path: '/b2b/payment_methods/pay/status',
      route: '',
      flow: PaymentFlow.regular,
      inProgress: false,
    },
  ])('$name opens its route and the module takes the payment from its arguments', async (c) => {
    const navigator = startPaymentTree();
    const pushed: unknown[] = [];
    // The original is bound before `push` is replaced, otherwise the replacement below would call
    // itself without end.
    const push = navigator.push.bind(navigator);
    navigator.push = (address, data) => {
      pushed.push(data);
      // The list stands in for the pay page, which needs a whole application to be built.
      return push(address === PaymentRoutes.pay ? PaymentRoutes.methodsList : address, data);
    };
    c.go();
    // Both addresses are loaded because the two rows share this body. Loading does not navigate,
    // so the route a row does not open has no effect on the top page.
    await navigator.load(PaymentRoutes.methodsList);
    await navigator.load(PaymentRoutes.status);
    await settle();
    expect(navigator.top?.path).toBe(c.path);
    // The type matters as much as the content, since a fresh module seeds its holders from a
    // `ModuleArguments` and not from a plain map.
    expect(pushed[0]).toBeInstanceOf(ModuleArguments);
    expect(held(navigator)).toEqual({
      route: c.route,
      onPaymentDone: done,
      order,
      paymentData,
      flow: c.flow,
      isInProgress: c.inProgress,
    });
  });

  it('goToMakeFlexPayment opens the partial payment with its attributes, an empty order and the flexible flow', async () => {
    const navigator = startPaymentTree();
    bridge.goToMakeFlexPayment(attributes, done);
    await navigator.load(PaymentRoutes.flexPayment);
    await settle();
    expect(navigator.top?.path).toBe('/b2b/payment_methods/pay/nuv');
    const args = navigator.top!.args.data as ModuleArguments;
    expect(args.flexPaymentArguments).toEqual(new FlexPaymentPageArguments({ attributes }));
    // The caller gives no order or payment data, so the bridge fills in records built from
    // nothing: uuid '' and totals of 0. The 50 of the attributes stays in `flexPaymentArguments`.
    expect([
      args.customStatusPageRoute,
      args.order?.uuid,
      args.order?.total,
      args.paymentData?.total,
    ]).toEqual(['', '', 0, 0]);
    expect(args.onFlexPaymentDone).toBe(done);
    expect(held(navigator).flow).toBe(PaymentFlow.flexCustomAmount);
  });

  it('goToCheckFlexPaymentStatus opens the partial payment status and the module takes the order from it', async () => {
    const navigator = startPaymentTree();
    const flexDone = () => {};
    // The amount 12 travels in the status page's own arguments and not in the payment data, whose
    // total is therefore expected to be 0 below.
    bridge.goToCheckFlexPaymentStatus(flexDone, order, PaymentFlow.regular, '', false, 12);
    await navigator.load(PaymentRoutes.flexStatus);
    await settle();
    expect(navigator.top?.path).toBe('/b2b/payment_methods/pay/nuv/status');
    expect(navigator.top!.injector.get(MakePaymentCallbacksBloc).model.onFlexPaymentDone).toBe(flexDone);
    const data = navigator.top!.injector.get(MakePaymentDataBloc).model;
    expect([data.orderBasicData, data.paymentData?.total, data.paymentFlow, data.isInProgress]).toEqual([
      order,
      0,
      PaymentFlow.regular,
      false,
    ]);
  });

  it('goToCheckFlexPaymentSummary replaces the current page with the summary', async () => {
    const navigator = startPaymentTree();
    // A page is opened first so that there is something to replace. A push would leave three
    // entries on the stack; the replacement leaves the root and the summary.
    await open(navigator, PaymentRoutes.ticketFees);
    bridge.goToCheckFlexPaymentSummary('o-1', true);
    await navigator.load(PaymentRoutes.flexSummary);
    await settle();
    expect(navigator.stack.map((entry) => entry.path)).toEqual(['/', '/b2b/payment_methods/pay/nuv/summary']);
    // `endOfCartPayment` is set to true by the bridge itself; the caller supplies the order uuid
    // and the split flag.
    expect(navigator.top?.args.data).toEqual(
      new FlexSummaryPageArguments({ orderUuid: 'o-1', endOfCartPayment: true, hasFlexSplit: true }),
    );
  });
});

describe('the payment bridge with the make-payment module mounted', () => {
  // The route in the second row equals the earlier one, so the route in the model reads the same
  // in both rows. The number of route states tells them apart: 0 when the empty route is held
  // back, 2 for one route event.
  it.each([
    {
      name: 'an empty route sends no route event and keeps the earlier route',
      route: '',
      routeStates: 0,
      kept: true,
    },
    {
      name: 'a route replaces the earlier one',
      route: '/b2b/cuponuv/validating_payment',
      routeStates: 2,
      kept: false,
    },
  ])('goToPay: $name', async ({ route, routeStates }) => {
    const navigator = startPaymentTree();
    const live = await withLiveModule(navigator);
    // Stubbed after the module is open, so the pay page is not built and the list stays on top.
    // Whatever changes in the holders now comes from the bridge's direct hand-over, not from route
    // arguments.
    navigator.push = () => Promise.resolve(undefined);
    bridge.goToPay(route, done, order, paymentData, PaymentFlow.tryAgain);
    await settle();
    expect(live.states.filter((name) => name.includes('Route'))).toHaveLength(routeStates);
    expect(live.callbacks.model.customStatusPageRoute).toBe('/b2b/cuponuv/validating_payment');
    expect(live.callbacks.model.onPaymentDone).toBe(done);
    expect([
      live.data.model.orderBasicData,
      live.data.model.paymentData,
      live.data.model.paymentFlow,
    ]).toEqual([order, paymentData, PaymentFlow.tryAgain]);
    expect(live.data.model.isInProgress).toBe(true);
  });

  // Starting from the external flow, which counts as in progress, the regular row also proves that
  // the flag is cleared and not merely left alone.
  it.each([
    { name: 'regular', flow: PaymentFlow.regular, inProgress: false },
    { name: 'payingPackage', flow: PaymentFlow.payingPackage, inProgress: true },
    { name: 'flexCustomAmount', flow: PaymentFlow.flexCustomAmount, inProgress: true },
  ])(
    'goToCheckPaymentStatus in the $name flow hands the payment over and marks it in progress: $inProgress',
    async ({ flow, inProgress }) => {
      const navigator = startPaymentTree();
      const live = await withLiveModule(navigator);
      bridge.goToCheckPaymentStatus(done, order, paymentData, flow, false);
      await navigator.load(PaymentRoutes.status);
      await settle();
      expect(navigator.top?.path).toBe('/b2b/payment_methods/pay/status');
      expect(live.states.filter((name) => name.includes('Route'))).toHaveLength(0);
      // The call takes no custom status route, so the earlier route survives while everything else
      // is replaced by the new payment.
      expect(held(navigator)).toEqual({
        route: '/b2b/cuponuv/validating_payment',
        onPaymentDone: done,
        order,
        paymentData,
        flow,
        isInProgress: inProgress,
      });
    },
  );

  it('goToMakeFlexPayment gives only the flexible done callback and leaves the data holder alone', async () => {
    const navigator = startPaymentTree();
    const live = await withLiveModule(navigator);
    const flexDone = () => {};
    bridge.goToMakeFlexPayment(attributes, flexDone);
    await navigator.load(PaymentRoutes.flexPayment);
    await settle();
    expect(navigator.top?.path).toBe('/b2b/payment_methods/pay/nuv');
    expect(live.callbacks.model.onFlexPaymentDone).toBe(flexDone);
    // The route's arguments carry a do-nothing `onPaymentDone`, yet the earlier one stays: a live
    // module is not seeded again from the arguments of a later page.
    expect(live.callbacks.model.onPaymentDone).toBe(earlierDone);
    expect([
      live.data.model.orderBasicData,
      live.data.model.paymentData,
      live.data.model.paymentFlow,
    ]).toEqual([earlierOrder, earlierData, PaymentFlow.external]);
  });

  it('goToCheckFlexPaymentStatus hands over the order with an empty payment request', async () => {
    const navigator = startPaymentTree();
    const live = await withLiveModule(navigator);
    const flexDone = () => {};
    // With `replace` true the list page gives way to the status page, which is why the stack
    // checked below has two entries and not three.
    bridge.goToCheckFlexPaymentStatus(flexDone, order, PaymentFlow.flexCustomAmount, 'ref-1', true, 30);
    await navigator.load(PaymentRoutes.flexStatus);
    await settle();
    expect(navigator.stack.map((entry) => entry.path)).toEqual(['/', '/b2b/payment_methods/pay/nuv/status']);
    expect((navigator.top!.args.data as ModuleArguments).flexStatusArguments).toEqual(
      new FlexStatusPageArguments({ order, uuid: 'ref-1', amount: 30 }),
    );
    // The replaced list was the module's only page: the module lived on through the replacement.
    expect(navigator.top?.injector.get(MakePaymentCallbacksBloc)).toBe(live.callbacks);
    expect(live.callbacks.model.onFlexPaymentDone).toBe(flexDone);
    expect(live.data.model.orderBasicData).toBe(order);
    // The earlier total of 80 gives way to 0, not to the amount of 30, which is kept in the status
    // arguments.
    expect(live.data.model.paymentData?.total).toBe(0);
  });

  it('goToCheckFlexPaymentSummary replaces the top page even inside the module', async () => {
    const navigator = startPaymentTree();
    await withLiveModule(navigator);
    // This method has no `replace` parameter: it replaces the top page whether or not the module
    // is alive.
    bridge.goToCheckFlexPaymentSummary('o-1', false);
    await navigator.load(PaymentRoutes.flexSummary);
    await settle();
    expect(navigator.stack.map((entry) => entry.path)).toEqual(['/', '/b2b/payment_methods/pay/nuv/summary']);
  });

  it("goToSelectPayment puts both holders back as a fresh module starts them, for the cart's own choice", async () => {
    const navigator = startPaymentTree();
    const live = await withLiveModule(navigator);
    // With navigation stubbed out, the cleared values can only come from the two `reset` calls,
    // not from a module started anew.
    navigator.push = () => Promise.resolve(undefined);
    bridge.goToSelectPayment();
    await settle();
    expect(live.callbacks.model.customStatusPageRoute).toBe('');
    // A reset holder still has some callback, so the check is that the earlier one is gone, not
    // that the field is undefined.
    expect(live.callbacks.model.onPaymentDone).not.toBe(earlierDone);
    expect([
      live.data.model.orderBasicData,
      live.data.model.paymentData,
      live.data.model.isInProgress,
    ]).toEqual([undefined, undefined, false]);
    expect(live.data.model.paymentFlow).toBe(PaymentFlow.regular);
  });
});
