/*
 * Drives FlexSplitBloc through its events against fake dependencies and checks the state it ends
 * in and the calls it made. The harness builds a bloc for one payment flow, with a small data
 * holder that really drops the points request when told to. Each test adds events, waits with
 * flush for the mocked promises to settle, then reads the state and the mocks. The first group
 * covers the confirmation of the split, the second the method applied after it.
 */
import { describe, expect, it, vi } from 'vitest';
import { AgreementParams } from '@/core/models/agreement-params.ts';
import type { Cart } from '@/core/models/cart.ts';
import type { JsonMap } from '@/core/models/json.ts';
import { OrderBasicData } from '@/core/models/order-basic-data.ts';
import { PaymentData, PaymentRequestPayment } from '@/core/models/payment-data.ts';
import { PaymentMethod } from '@/core/models/payment-method.ts';
import { PaymentMethodInfo } from '@/core/models/total-payment-method-info.ts';
import { PaymentFlow } from '@/modules/cart/payment-methods-entry.ts';
import { PaymentInformation } from '../../data/payment-information.ts';
import { SplitPreShipment } from '../../data/split-pre-shipment.ts';
import {
  Model as DataModel,
  RemoveMultiPaymentInformationEvent,
} from '../make-payment/make-payment-data-bloc.ts';
import {
  FailureRecalculateState,
  FailureState,
  FlexSplitBloc,
  LoadEvent,
  LoadedRecalculateState,
  RecalculateEvent,
  SendEvent,
  SendedState,
} from './flex-split-bloc.ts';

/**
 * One delivery on each side, so an expected list of just 'now-1' also proves that 'later-1' is
 * left out.
 */
const SPLIT = SplitPreShipment.fromJson({
  now_flex_purchase: 120000,
  later_flex_purchase: 80000,
  pre_shipments_now_flex: [{ uuid: 'now-1', products: [] }],
  pre_shipments_later_flex: [{ uuid: 'later-1', products: [] }],
});
/**
 * The cast is enough because the bloc reads nothing but the uuid and passes the rest through.
 */
const CART = { uuid: 'cart-1' } as Cart;
/**
 * The method's uuid is derived from its type, so 'credit' gives 'pm-credit' and the payment sent
 * can be matched to the group chosen.
 */
const group = (type: string) =>
  PaymentMethodInfo.create({ methods: [PaymentMethod.fromJson({ uuid: `pm-${type}`, type, name: type })] });
const ORDER = OrderBasicData.create({ uuid: 'order-1', total: 120000 });
/**
 * The extra map stands for data already on the payment; the tests expect it to survive the change
 * of method.
 */
const HELD = PaymentData.create({
  uuid: 'order-1',
  total: 120000,
  payment: PaymentRequestPayment.create({
    agreementParams: AgreementParams.create({ type: 'partial', extra: { registered: true } }),
  }),
});

/**
 * A zero timer fires after the pending microtasks, so handlers whose mocks settle at once have
 * finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Builds the bloc, its mocks and the list of events the data holder received. Each flow but the
 * regular one counts as in progress unless a test says otherwise; order: false takes away both the
 * order and its held payment.
 */
function harness(
  flow: PaymentFlow,
  options: { multi?: boolean; inProgress?: boolean; order?: boolean } = {},
) {
  const added: unknown[] = [];
  let model = DataModel.initial().copyWith({
    paymentFlow: flow,
    isInProgress: options.inProgress ?? flow !== PaymentFlow.regular,
    orderBasicData: options.order === false ? undefined : ORDER,
    paymentData: options.order === false ? undefined : HELD,
    multiPaymentInformation: options.multi ? PaymentInformation.create({ orderUuid: 'order-1' }) : undefined,
  });
  const deps = {
    cart: { cart: CART, updateCartStateEvent: vi.fn() },
    data: {
      // A getter, so the bloc sees the model as it stands at each read; a plain property would
      // keep the first one even after the points request is dropped.
      get model() {
        return model;
      },
      // Applies the removal at once, without looking at the event's type, since the bloc adds no
      // other event to this holder.
      add: (event: RemoveMultiPaymentInformationEvent) => {
        added.push(event);
        model = model.withoutMultiPaymentInformation();
      },
    },
    payments: {
      recalculateV4: vi.fn(async (_cart: string, _body: JsonMap) => ({ carts: CART })),
      makeSinglePaymentV4: vi.fn(async (_data: PaymentData) => ({})),
    },
    methods: {
      confirmSplitFlex: vi.fn(async (_body: JsonMap) => {}),
      makeMultiPaymentV4: vi.fn(async (_info: PaymentInformation) => {}),
      updatePaymentInMs: vi.fn(async (_order: string, _body: JsonMap) => {}),
    },
  };
  const bloc = new FlexSplitBloc(deps);
  return { bloc, deps, added };
}

describe('the split confirmation', () => {
  // With an order the cart goes as null; without one the order uuid stays an empty string and the
  // cart is named. A missing split still confirms, with an empty list.
  it.each([
    { name: 'an order, without the cart', orderUuid: 'order-1', split: SPLIT, cart: null, uuids: ['now-1'] },
    { name: 'a cart, before its order', orderUuid: '', split: SPLIT, cart: 'cart-1', uuids: ['now-1'] },
    { name: 'no split held', orderUuid: '', split: undefined, cart: 'cart-1', uuids: [] },
  ])('confirms $name', async ({ orderUuid, split, cart, uuids }) => {
    const { bloc, deps } = harness(PaymentFlow.regular);
    // Skipping LoadEvent leaves the bloc's initial model, which holds no split.
    if (split) bloc.add(new LoadEvent(split));
    bloc.add(new SendEvent(orderUuid));
    await flush();
    expect(bloc.state).toBeInstanceOf(SendedState);
    expect(deps.methods.confirmSplitFlex).toHaveBeenCalledWith({
      cart_uuid: cart,
      now_flex_delivered_packages_uuids: uuids,
      order_uuid: orderUuid,
    });
  });

  it('fails without going on when the back end refuses it', async () => {
    const { bloc, deps } = harness(PaymentFlow.regular);
    // Just the next call is refused; the mock's usual success returns after it.
    deps.methods.confirmSplitFlex.mockRejectedValueOnce(new Error('refused'));
    bloc.add(new SendEvent(''));
    await flush();
    expect(bloc.state).toBeInstanceOf(FailureState);
  });
});

describe('the method applied after the split', () => {
  it('only recalculates a checkout\u2019s cart, paying nothing', async () => {
    const { bloc, deps } = harness(PaymentFlow.regular);
    bloc.add(new LoadEvent(SPLIT));
    bloc.add(new RecalculateEvent(group('partial')));
    await flush();
    const state = bloc.state as LoadedRecalculateState;
    // The regular flow reports no order or payment, which tells the page that nothing was paid.
    expect(state.values).toEqual({
      flexibleCustomAmount: false,
      order: undefined,
      paymentData: undefined,
      paid: false,
    });
    // The first call's arguments: the cart's uuid, then the request body.
    const [cart, body] = deps.payments.recalculateV4.mock.calls[0];
    expect(cart).toBe('cart-1');
    expect(body.promotions).toBe('payment_methods');
    expect((body.payment_method_params as JsonMap).now_flex_delivered_packages_uuids).toEqual(['now-1']);
    expect(deps.cart.updateCartStateEvent).toHaveBeenCalledWith(CART);
    expect(deps.payments.makeSinglePaymentV4).not.toHaveBeenCalled();
  });

  it.each([
    {
      name: 'a retry moved to the credit line',
      flow: PaymentFlow.tryAgain,
      type: 'credit',
      credit: true,
      patched: true,
    },
    {
      name: 'a retry moved to the boleto',
      flow: PaymentFlow.tryAgain,
      type: 'ticket',
      credit: true,
      patched: true,
    },
    {
      name: 'a retry with a transfer',
      flow: PaymentFlow.tryAgain,
      type: 'bank_transfer',
      credit: false,
      patched: true,
    },
    { name: 'a reschedule', flow: PaymentFlow.reschedule, type: 'credit', credit: false, patched: false },
    { name: 'a package', flow: PaymentFlow.payingPackage, type: 'subsidiary', credit: false, patched: false },
  ])('pays $name', async ({ flow, type, credit, patched }) => {
    // Uses the harness's default, so all these flows run as in progress with an order and a held
    // payment.
    const { bloc, deps } = harness(flow);
    bloc.add(new LoadEvent(SPLIT));
    bloc.add(new RecalculateEvent(group(type)));
    await flush();
    const state = bloc.state as LoadedRecalculateState;
    expect(state.values.paid).toBe(true);
    // The payment data as the bloc rewrote it, not the held one.
    const sent = deps.payments.makeSinglePaymentV4.mock.calls[0][0];
    const params = sent.payment.agreementParams;
    // A retry to 'ticket' expects ['pm-ticket', true], while a reschedule to 'credit' expects
    // false: the flag needs the retry flow as well as the type.
    expect([sent.payment.paymentMethodUuid, params.changedMethodCredit]).toEqual([`pm-${type}`, credit]);
    expect(params.isReschedule).toBe(flow === PaymentFlow.reschedule);
    // The new agreement has no extra of its own, so this value can come only from the held
    // payment.
    expect(params.extra).toEqual({ registered: true });
    expect(state.values.order?.agreementParams?.type).toBe(type);
    // Among these flows only the retry writes the method to the order afterwards; a reschedule and
    // a package leave it alone.
    expect(deps.methods.updatePaymentInMs).toHaveBeenCalledTimes(patched ? 1 : 0);
  });

  // The second RecalculateEvent arrives while the first is still running and is dropped, so two
  // taps give one points request and one payment.
  it('sends the held points once before the partial payment and drops it from the holder', async () => {
    const { bloc, deps, added } = harness(PaymentFlow.flexCustomAmount, { multi: true });
    bloc.add(new LoadEvent(SPLIT));
    bloc.add(new RecalculateEvent(group('subsidiary')));
    bloc.add(new RecalculateEvent(group('subsidiary')));
    await flush();
    expect(deps.methods.makeMultiPaymentV4).toHaveBeenCalledTimes(1);
    expect(added).toEqual([new RemoveMultiPaymentInformationEvent()]);
    expect(deps.payments.makeSinglePaymentV4).toHaveBeenCalledTimes(1);
    const state = bloc.state as LoadedRecalculateState;
    expect([state.values.flexibleCustomAmount, state.values.paid]).toEqual([true, true]);
    expect(deps.methods.updatePaymentInMs).not.toHaveBeenCalled();
  });

  it('drops a points request whose send failed, so no later page sends it again, and still pays the rest', async () => {
    const { bloc, deps, added } = harness(PaymentFlow.flexCustomAmount, { multi: true });
    // Fails the points request alone; the single payment keeps its successful mock.
    deps.methods.makeMultiPaymentV4.mockRejectedValueOnce(new Error('answer lost'));
    bloc.add(new RecalculateEvent(group('subsidiary')));
    await flush();
    expect(added).toEqual([new RemoveMultiPaymentInformationEvent()]);
    // The holder is emptied before the send, so the failure cannot leave the request there.
    expect(deps.data.model.multiPaymentInformation).toBeUndefined();
    expect(deps.payments.makeSinglePaymentV4).toHaveBeenCalledTimes(1);
    expect(bloc.state).toBeInstanceOf(LoadedRecalculateState);
  });

  it.each([
    {
      name: 'an empty group',
      flow: PaymentFlow.tryAgain,
      info: PaymentMethodInfo.create({ methods: [] }),
      order: true,
    },
    { name: 'no order to pay', flow: PaymentFlow.tryAgain, info: group('credit'), order: false },
  ])('fails with $name', async ({ flow, info, order }) => {
    // Either gap stops the work before a payment is sent: the first row has no method to apply,
    // the second no order or held payment.
    const { bloc } = harness(flow, { order });
    bloc.add(new RecalculateEvent(info));
    await flush();
    expect(bloc.state).toBeInstanceOf(FailureRecalculateState);
  });
});
