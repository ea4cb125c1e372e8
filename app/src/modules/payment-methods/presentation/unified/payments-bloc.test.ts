/*
 * Runs the payment list bloc against in-memory collaborators and checks the requests it sends, the
 * states it emits and the idempotency keys it uses. The harness builds the data holder and the
 * bloc, records calls, bodies, keys and states as they occur, and returns once the load has
 * settled. A test then adds events, waits for the queue to drain and reads the last state or the
 * recorded calls. The cases follow the bloc's own path: the methods request, the sorting of the
 * answer, the next step per method and flow, and finally the rule that a confirmed payment is
 * applied once.
 */
import { describe, expect, it } from 'vitest';
import { HttpFailure, type HttpResponse, type RequestOptions } from '@/core/http/http-types.ts';
import { UnreadPaymentAnswer } from '@/core/http/intent-key.ts';
import { Cart } from '@/core/models/cart.ts';
import type { JsonMap } from '@/core/models/json.ts';
import { OrderBasicData } from '@/core/models/order-basic-data.ts';
import { PaymentData } from '@/core/models/payment-data.ts';
import { TotalPaymentMethodInfo } from '@/core/models/total-payment-method-info.ts';
import { PaymentFlow } from '@/modules/cart/payment-methods-entry.ts';
import { DiscountInfo } from '../../data/discount-info.ts';
import { ModuleArguments } from '../../data/module-arguments.ts';
import { PaymentInformation } from '../../data/payment-information.ts';
import { SplitPreShipment } from '../../data/split-pre-shipment.ts';
import { MakePaymentDataBloc, UpdatedPaymentDataEvent } from '../make-payment/make-payment-data-bloc.ts';
import { Bloc, type PaymentsBlocDeps } from './payments-bloc.ts';
import {
  ConfirmUpdateModalPriceState,
  ConfirmUpdatePriceEvent,
  FailureLoadPaymentState,
  FailureState,
  FlexSplittedState,
  GoConfirmationState,
  GoSelectCreditFeeState,
  GoSelectTicketFeeState,
  GoStatusState,
  ItemContinueEvent,
  LoadedPaymentsState,
  LoadPaymentsEvent,
  type PaymentsState,
  UpdatedEmptyBillingState,
  UpdateFeeEvent,
} from './payments-model.ts';

/**
 * Waits until the bloc has nothing left to do. Adding an event returns before its handler's
 * awaited calls have finished, so an assertion made without this wait would see an intermediate
 * state.
 */
const flush = async () => {
  // Each timer turn lets the promise callbacks already queued run to their end. Several turns
  // cover a step that chains calls, such as points part, single payment and method update.
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * Builds one method in the JSON form the models parse. With `instalments: 3` it lists 30, 60 and
 * 90 days with fees 1, 2 and 3; without the option the list is empty, which the bloc treats as a
 * single payment. The uuid is derived from the type, so tests can expect `pm-ticket` without
 * looking it up.
 */
const method = (
  type: string,
  options: { enabled?: boolean; instalments?: number; balance?: number } = {},
) => ({
  type,
  uuid: `pm-${type}`,
  name: `Método ${type}`,
  image: `/img/${type}.png`,
  enabled: options.enabled ?? true,
  disabled_message: options.enabled === false ? `${type} no está disponible` : '',
  credit_available_balance: options.balance ?? 0,
  installment: Array.from({ length: options.instalments ?? 0 }, (_, i) => ({
    days: 30 * (i + 1),
    day_text: `${30 * (i + 1)} días`,
    fee: i + 1,
    fee_to_pay: 0,
  })),
});
type MethodJson = ReturnType<typeof method>;
/**
 * `differences` becomes `total_differences`. Above 0 it makes a ticket or credit ask for the price
 * change first, and an order paid at once has it added to its total.
 */
const group = (methods: MethodJson[], differences = 0) => ({
  amount: 100000,
  total: 100000,
  total_differences: differences,
  total_modifier: 0,
  methods,
});
/**
 * Parses a whole answer through the real model, so the tests also cover the reading of the JSON.
 * Groups that are undefined are dropped, leaving their key absent, and `extra` is spread last so
 * that it can add or replace top-level entries.
 */
const answerOf = (
  methods: Readonly<Record<string, ReturnType<typeof group> | undefined>>,
  extra: JsonMap = {},
) =>
  TotalPaymentMethodInfo.fromJson({
    alert_message: 'Aviso',
    sub_total_modifier: 3,
    methods: Object.fromEntries(Object.entries(methods).filter(([, value]) => value !== undefined)),
    ...extra,
  });

const CART = Cart.create({ uuid: 'cart-1', addressUuid: 'address-1' });
const ORDER = OrderBasicData.create({ uuid: 'order-1', code: 'N-1', total: 100000 });
/**
 * The held payment starts with another method and an `extra` entry. Paying must replace the method
 * but carry `extra` over into the new agreement, which the pay-at-once cases check.
 */
const PAYMENT = PaymentData.fromJson({
  uuid: 'order-1',
  order_uuid: 'order-1',
  total: 100000,
  payment: { method_uuid: 'pm-old', agreement_params: { type: 'on_delivery', extra: { kept: true } } },
});

/**
 * What a test can look at afterwards. `calls` keeps the order across all recorded collaborators,
 * tracking included, while `bodies` groups the payloads by call name. `keys` mixes the points and
 * single payments in the order they were sent.
 */
interface Harness {
  bloc: Bloc;
  data: MakePaymentDataBloc;
  calls: string[];
  bodies: Record<string, JsonMap[]>;
  states: PaymentsState[];
  keys: string[];
  paid: PaymentData[];
}

/**
 * Defaults describe a regular checkout in Colombia with one enabled on-delivery method. An `Error`
 * given as `answer` or `split` is thrown by that call instead of returned.
 */
interface HarnessOptions {
  answer?: TotalPaymentMethodInfo | Error;
  flow?: PaymentFlow;
  country?: string;
  order?: OrderBasicData;
  paymentData?: PaymentData;
  multi?: PaymentInformation;
  split?: SplitPreShipment | Error;
  /**
   * Receives the attempt number, starting at 1, so a test can fail the first payment and accept
   * the next.
   */
  single?: (attempt: number) => Promise<unknown>;
  multiCall?: () => Promise<void>;
  /** The cart controller's invoice flag; absent from a holder that has none. */
  billingRequested?: boolean;
  /** The cart the cart controller holds; `CART` when absent. */
  cart?: Cart;
}

/**
 * Wires the collaborators, loads the list and returns with the load already settled, whether it
 * succeeded or failed. Tests therefore start from the state a continue would start from.
 */
async function harness(options: HarnessOptions = {}): Promise<Harness> {
  const flow = options.flow ?? PaymentFlow.regular;
  const data = MakePaymentDataBloc.seededWith(
    ModuleArguments.of({
      paymentFlow: flow,
      order: options.order ?? ORDER,
      paymentData: options.paymentData ?? PAYMENT,
    }),
  );
  // The points part is put in through the holder's own event rather than the seed, and the first
  // wait below gives it time to be applied before the list loads.
  if (options.multi) data.add(new UpdatedPaymentDataEvent({ multiPaymentInformation: options.multi }));
  const calls: string[] = [];
  const bodies: Record<string, JsonMap[]> = {};
  const keys: string[] = [];
  const paid: PaymentData[] = [];
  let attempts = 0;
  let keyCount = 0;
  const record = (name: string, body: JsonMap) => {
    calls.push(name);
    bodies[name] = [...(bodies[name] ?? []), body];
  };
  // Held in a variable and read through a getter, so that after a recalculation the bloc sees the
  // cart it has just handed over and not the one the harness began with.
  let current: Cart | undefined = options.cart ?? CART;
  const deps: PaymentsBlocDeps = {
    appConfig: { country: { code: options.country ?? 'CO' }, business: { uuid: 'business-1' } },
    cart: {
      get cart() {
        return current;
      },
      billingRequested: options.billingRequested,
      updateCartStateEvent: (cart) => {
        calls.push('updateCartStateEvent');
        current = cart;
      },
    },
    payments: {
      recalculateV4: async (cartUuid, body) => {
        record('recalculateV4', { cartUuid, ...body });
        return { carts: CART };
      },
      // The body and key are recorded before the outcome is decided, so failed attempts show up in
      // `calls` and `keys` too. The tests on re-sent payments depend on this.
      makeSinglePaymentV4: async (paymentData, write) => {
        record('makeSinglePaymentV4', paymentData.toJson());
        keys.push(write?.idempotencyKey ?? '');
        paid.push(paymentData);
        attempts += 1;
        return options.single ? options.single(attempts) : {};
      },
    },
    methods: {
      getPaymentMethods: async (body) => {
        record('getPaymentMethods', body);
        const answer = options.answer ?? answerOf({ on_delivery: group([method('on_delivery')]) });
        if (answer instanceof Error) throw answer;
        return answer;
      },
      getDiscountInfo: async () => DiscountInfo.fromJson({}),
      getSplitFlex: async (body) => {
        record('getSplitFlex', body);
        if (options.split instanceof Error) throw options.split;
        return (
          options.split ??
          SplitPreShipment.fromJson({ pre_shipments_now_flex: [], pre_shipments_later_flex: [] })
        );
      },
      makeMultiPaymentV4: async (information, write) => {
        record('makeMultiPaymentV4', information.toJson());
        keys.push(write?.idempotencyKey ?? '');
        if (options.multiCall) await options.multiCall();
      },
      updatePaymentInMs: async (orderUuid, body) => record('updatePaymentInMs', { orderUuid, ...body }),
    },
    data,
    track: (event) => calls.push(`track ${event.eventName}`),
    // Numbers the keys in the order they are asked for. The points and single payments draw from
    // the same counter, so a repeated `key-1` means a key was reused, and a higher number means a
    // new one was made.
    newKey: () => {
      keyCount += 1;
      return `key-${keyCount}`;
    },
  };
  const bloc = new Bloc(deps);
  const states: PaymentsState[] = [];
  // Listening starts before the load event is added, so the loading state and what follows it are
  // captured.
  bloc.stream.listen((state) => states.push(state));
  await flush();
  bloc.add(new LoadPaymentsEvent());
  await flush();
  return { bloc, data, calls, bodies, states, keys, paid };
}

const last = (h: Harness) => h.states.at(-1);
const names = (h: Harness) => h.states.map((state) => state.recordName);

/**
 * Sends one continue and waits for its whole chain, so the last state is the outcome of that step
 * and the next event is not dropped as a step still running.
 */
async function continueWith(h: Harness) {
  h.bloc.add(new ItemContinueEvent());
  await flush();
}

describe('the methods request per flow', () => {
  it.each([
    {
      name: 'a checkout',
      flow: PaymentFlow.regular,
      body: {
        address_uuid: 'address-1',
        business_uuid: 'business-1',
        cart_uuid: 'cart-1',
        methods_payments_disabled: [],
        section: 'checkout',
      },
    },
    {
      name: 'a package paid on delivery',
      flow: PaymentFlow.payingPackage,
      body: {
        methods_payments_disabled: [],
        order_uuid: 'order-1',
        package_total: 100000,
        section: 'on_delivery',
      },
    },
    {
      name: 'a reschedule in Colombia',
      flow: PaymentFlow.reschedule,
      body: {
        methods_payments_disabled: ['credit', 'nuvpagos', 'ticket', 'nequi', 'bancolombia', 'daviplata'],
        order_uuid: 'order-1',
        package_total: 100000,
        section: 'on_delivery',
      },
    },
    {
      name: 'a reschedule in Mexico',
      flow: PaymentFlow.reschedule,
      country: 'MX',
      body: {
        methods_payments_disabled: [
          'credit',
          'nuvpagos',
          'ticket',
          'nequi',
          'bancolombia',
          'daviplata',
          'bank_transfer',
        ],
        order_uuid: 'order-1',
        package_total: 100000,
        section: 'on_delivery',
      },
    },
    {
      name: 'an order paid again',
      flow: PaymentFlow.tryAgain,
      body: {
        business_uuid: 'business-1',
        methods_payments_disabled: [],
        order_uuid: 'order-1',
        section: 'checkout',
      },
    },
    {
      name: 'a partial amount',
      flow: PaymentFlow.flexCustomAmount,
      body: {
        methods_payments_disabled: ['partial', 'on_delivery', 'nuvpagos', 'credit'],
        order_uuid: 'order-1',
        package_total: 100000,
        section: 'partial',
      },
    },
    {
      name: 'a credit-line payment without credit uuids, which sends no "credit_uuids"',
      flow: PaymentFlow.external,
      body: {
        address_uuid: 'address-1',
        amount: 100000,
        business_uuid: 'business-1',
        cart_ms: true,
        methods_payments_disabled: [],
        section: 'credit',
      },
    },
    {
      name: 'a credit extension of two purchases',
      flow: PaymentFlow.external,
      order: OrderBasicData.create({
        uuid: 'order-1',
        total: 100000,
        creditUuids: ['c-1', 'c-2'],
        isCreditExtension: true,
      }),
      body: {
        address_uuid: 'address-1',
        amount: 100000,
        business_uuid: 'business-1',
        cart_ms: true,
        credit_uuids: ['c-1', 'c-2'],
        methods_payments_disabled: [],
        section: 'credit_extension',
      },
    },
  ])('$name', async ({ flow, country, order, body }) => {
    // Rows without a country fall back to `CO`, and rows without an order use the shared one of
    // 100000, which is where `package_total` and `amount` come from.
    const h = await harness({ flow, country, order });
    // Comparing with a one-element array checks both that the load asks once and that the body has
    // no further entries.
    expect(h.bodies.getPaymentMethods).toEqual([body]);
  });

  // The answer's uuid and code replace those of the held order and payment, and the uuid also
  // becomes the payment's description. Without this, the later payment would name the old order.
  // The alert text is blank for a credit line even though the answer carries one.
  it("hands the loan request's uuid and code of a credit-line payment to the data holder", async () => {
    const h = await harness({
      flow: PaymentFlow.external,
      answer: answerOf(
        { credit: group([method('credit')]) },
        { loan_payment_request_uuid: 'loan-9', loan_payment_request_code: 'LR-9' },
      ),
    });
    expect(h.data.model.orderBasicData).toMatchObject({ uuid: 'loan-9', code: 'LR-9' });
    expect(h.data.model.paymentData).toMatchObject({ uuid: 'loan-9', code: 'LR-9', description: 'loan-9' });
    expect(last(h)?.model.alertMessage).toBe('');
  });
});

describe('the lists of an answer', () => {
  it.each([
    {
      name: 'only the branch method enabled: pre-selected as a prepaid group and kept apart',
      methods: {
        prepaid: group([method('subsidiary'), method('bank_transfer', { enabled: false })]),
        credit: group([method('credit', { enabled: false, balance: 500 })]),
      },
      selected: ['prepaid', 'subsidiary'],
      prepaid: [],
      subsidiary: 'subsidiary',
      disabled: [
        ['credit', 500],
        ['bank_transfer', 0],
      ],
    },
    {
      name: 'a disabled branch method, listed last with no balance',
      methods: {
        prepaid: group([method('subsidiary', { enabled: false, balance: 900 }), method('bank_transfer')]),
        on_delivery: group([method('on_delivery', { enabled: false })]),
      },
      selected: ['prepaid', 'bank_transfer'],
      prepaid: ['bank_transfer'],
      subsidiary: undefined,
      disabled: [
        ['on_delivery', 0],
        ['subsidiary', 0],
      ],
    },
    {
      name: 'wallet-balance methods after the prepaid ones, never a pay-later group',
      methods: {
        nuvpagos: group([method('nuvpagos')]),
        prepaid: group([method('bank_transfer')]),
        on_delivery: group([method('on_delivery')]),
      },
      selected: ['on_delivery', 'on_delivery'],
      prepaid: ['bank_transfer', 'nuvpagos'],
      subsidiary: undefined,
      disabled: [],
    },
    {
      name: 'every method disabled: the first prepaid one pre-selected and listed as disabled',
      methods: {
        credit: group([method('credit', { enabled: false })]),
        prepaid: group([method('bank_transfer', { enabled: false }), method('nequi', { enabled: false })]),
      },
      selected: ['prepaid', 'bank_transfer'],
      prepaid: [],
      subsidiary: undefined,
      disabled: [
        ['credit', 0],
        ['bank_transfer', 0],
        ['nequi', 0],
      ],
    },
  ])('$name', async ({ methods, selected, prepaid, subsidiary, disabled }) => {
    // The shared cart carries no method, so the pre-selection follows from the answer alone. An
    // enabled pay-later group wins over prepaid methods, as in the third row, where `on_delivery`
    // is chosen although `prepaid` comes first. Disabled cards list pay-later methods before
    // prepaid ones, with the branch method last.
    const h = await harness({ answer: answerOf(methods) });
    const state = last(h);
    expect(state).toBeInstanceOf(LoadedPaymentsState);
    const model = state!.model;
    // A selected prepaid group has the chosen method at index 0, so the group's type and its first
    // method's type together identify the selection.
    expect([model.paymentSelected?.paymentType, model.paymentSelected?.methods[0].type]).toEqual(selected);
    expect(model.listPrepaid?.map((m) => m.type)).toEqual(prepaid);
    expect(model.subsidiary?.type).toBe(subsidiary);
    expect(model.paymentsDisabled?.map((card) => [card.type, card.availableBalance])).toEqual(disabled);
    // An empty list passes, as in the first row, but a missing one does not: the optional call
    // would then give undefined instead of true.
    expect(model.listPayOnYourTime?.every((g) => g.paymentType !== 'nuvpagos' && g.methods[0].enabled)).toBe(
      true,
    );
    expect(model.alertMessage).toBe('Aviso');
  });

  it.each([
    { name: 'a pay-later group', carried: 'pm-on_delivery', selected: ['on_delivery', 'on_delivery'] },
    { name: 'a prepaid method', carried: 'pm-nequi', selected: ['prepaid', 'nequi'] },
    { name: 'the branch method', carried: 'pm-subsidiary', selected: ['prepaid', 'subsidiary'] },
    { name: 'a method now disabled', carried: 'pm-credit', selected: ['ticket', 'ticket'] },
    { name: 'a method no longer offered', carried: 'pm-gone', selected: ['ticket', 'ticket'] },
    { name: 'no method', carried: '', selected: ['ticket', 'ticket'] },
  ])(
    'pre-selects, for a cart carrying $name, what it carries when enabled',
    async ({ carried, selected }) => {
      // Ticket is the first enabled group, so it is the fallback when the carried uuid is empty,
      // unknown or belongs to the disabled credit. `nequi` is second among the prepaid methods,
      // which shows that the carried method, not the first, is picked.
      const h = await harness({
        cart: Cart.create({ uuid: 'cart-1', addressUuid: 'address-1', paymentMethodUuid: carried }),
        answer: answerOf({
          ticket: group([method('ticket')]),
          credit: group([method('credit', { enabled: false })]),
          on_delivery: group([method('on_delivery')]),
          prepaid: group([method('bank_transfer'), method('nequi'), method('subsidiary')]),
        }),
      });
      const model = last(h)!.model;
      expect([model.paymentSelected?.paymentType, model.paymentSelected?.methods[0].type]).toEqual(selected);
    },
  );

  it.each([
    {
      name: 'a group without methods',
      answer: answerOf({ prepaid: group([method('bank_transfer')]), credit: group([]) }),
    },
    { name: 'no method at all', answer: answerOf({}) },
    { name: 'a failed request', answer: new Error('offline') },
  ])('fails the load for $name', async ({ answer }) => {
    // One group without methods fails the load even though `bank_transfer` could be used. The
    // error is caught inside the load, so the page gets a failure state rather than a rejected
    // promise.
    const h = await harness({ answer });
    expect(last(h)).toBeInstanceOf(FailureLoadPaymentState);
  });
});

describe('the next step per method and flow', () => {
  const onDelivery = answerOf({ on_delivery: group([method('on_delivery')]) });

  // In the regular flow a continue only recalculates the cart with the chosen method and makes the
  // returned cart current. Paying is left to a later step, so a payment call here would charge
  // before confirmation.
  it('recalculates a checkout with the choice and never pays', async () => {
    const h = await harness({ answer: onDelivery });
    await continueWith(h);
    expect(last(h)).toBeInstanceOf(GoConfirmationState);
    expect(h.calls).not.toContain('makeSinglePaymentV4');
    expect(h.calls).toContain('updateCartStateEvent');
    const [body] = h.bodies.recalculateV4;
    expect(body).toMatchObject({
      cartUuid: 'cart-1',
      payment_method_uuid: 'pm-on_delivery',
      promotions: 'payment_methods',
    });
    // The entry is sent as an explicit null for this method; only ticket and credit send true.
    expect(body.deadline).toBeNull();
    // The agreement is written without its empty entries.
    const params = body.payment_method_params as JsonMap;
    expect(params).toMatchObject({
      type: 'on_delivery',
      analytics_pay_sub_type: 'on_delivery',
      name: 'Método on_delivery',
    });
    for (const value of Object.values(params)) expect(value === '' || value === null).toBe(false);
    expect(Object.keys(params)).not.toContain('agreement_name');
  });

  it.each([
    { name: 'an invoiced order', billingRequested: true, next: GoConfirmationState },
    { name: 'a holder without the invoice flag', billingRequested: undefined, next: GoConfirmationState },
    { name: 'an order not to be invoiced', billingRequested: false, next: UpdatedEmptyBillingState },
  ])(
    'goes on from a recalculated checkout of $name to the matching state',
    async ({ billingRequested, next }) => {
      // Only an explicit `false` leads to the empty billing state, so an undefined flag counts as
      // invoiced. The flag is read after the cart has been updated, which is why the cart call is
      // expected in every row.
      const h = await harness({ answer: onDelivery, billingRequested });
      await continueWith(h);
      expect(last(h)).toBeInstanceOf(next);
      expect(h.calls).toContain('updateCartStateEvent');
    },
  );

  it.each([
    { name: 'an order paid again, which then records the method', flow: PaymentFlow.tryAgain, updated: true },
    { name: 'a package', flow: PaymentFlow.payingPackage, updated: false },
    { name: 'a credit-line payment', flow: PaymentFlow.external, updated: false },
    { name: 'a partial amount', flow: PaymentFlow.flexCustomAmount, updated: false },
  ])('pays $name at once', async ({ flow, updated }) => {
    // These four flows concern something already placed or owed, so the same choice pays instead
    // of recalculating. Of them, only an order paid again records its method on the order
    // afterwards.
    const h = await harness({ flow, answer: onDelivery });
    await continueWith(h);
    expect(last(h)).toBeInstanceOf(GoStatusState);
    expect(h.calls.filter((call) => call === 'makeSinglePaymentV4')).toHaveLength(1);
    expect(h.calls.includes('updatePaymentInMs')).toBe(updated);
    expect(h.calls).not.toContain('recalculateV4');
    const [paid] = h.paid;
    expect(paid.payment.paymentMethodUuid).toBe('pm-on_delivery');
    // The new agreement is built from the method and has no `extra` of its own; it must be copied
    // from the payment held before.
    expect(paid.payment.agreementParams.extra).toEqual({ kept: true });
  });

  // A reschedule is neither a checkout nor a flow that pays at once, so the next step throws, and
  // the step wrapper turns that into a failure state before any payment call.
  it('fails a reschedule without paying', async () => {
    const h = await harness({ flow: PaymentFlow.reschedule, answer: onDelivery });
    await continueWith(h);
    expect(last(h)).toBeInstanceOf(FailureState);
    expect(h.calls).not.toContain('makeSinglePaymentV4');
  });

  // The 2500 difference stops the first continue at the price question. Confirming it finds three
  // instalments, so the list opens, and only the chosen instalment leads to the payment. Each stop
  // ends its step, which is what lets the next event through.
  it('asks a ticket with a difference for the price change, then its instalment, then adds the difference', async () => {
    const h = await harness({
      flow: PaymentFlow.tryAgain,
      answer: answerOf({ ticket: group([method('ticket', { instalments: 3 })], 2500) }),
    });
    await continueWith(h);
    expect(last(h)).toBeInstanceOf(ConfirmUpdateModalPriceState);
    h.bloc.add(new ConfirmUpdatePriceEvent());
    await flush();
    expect(last(h)).toBeInstanceOf(GoSelectTicketFeeState);
    // Index 2 is the 90-day instalment with fee 3, the fee expected in the agreement below.
    const third = h.bloc.model.paymentSelected!.methods[0].installment![2];
    h.bloc.add(new UpdateFeeEvent(third));
    await flush();
    const status = last(h) as GoStatusState;
    expect(status).toBeInstanceOf(GoStatusState);
    // 100000 of the held order plus the difference of 2500.
    expect(status.orderBasicData.total).toBe(102500);
    expect(status.paymentData.payment.agreementParams.credit.fee).toBe(3);
    // The instalment event passes no subtype, so the default `on_delivery` applies even though the
    // method is a ticket.
    expect(status.paymentData.payment.agreementParams.analyticsPaySubType).toBe('on_delivery');
    expect(status.paymentData.payment.agreementParams.changedMethodCredit).toBe(true);
  });

  it.each([
    { name: 'one instalment goes straight on with it', instalments: 1, days: 30, fee: 1, choice: false },
    {
      name: 'no instalment goes on with 30 days and one fee',
      instalments: 0,
      days: 30,
      fee: 1,
      choice: false,
    },
    { name: 'two instalments open the list', instalments: 2, days: 0, fee: 0, choice: true },
  ])('a credit with $name', async ({ instalments, days, fee, choice }) => {
    // With no instalment the bloc makes up one of 30 days and one fee, and with one it uses the
    // listed one, which here has the same figures. From two on it opens the list, so that row
    // sends no recalculation and its `days` and `fee` are not compared.
    const h = await harness({ answer: answerOf({ credit: group([method('credit', { instalments })]) }) });
    await continueWith(h);
    if (choice) {
      expect(last(h)).toBeInstanceOf(GoSelectCreditFeeState);
      return;
    }
    expect(last(h)).toBeInstanceOf(GoConfirmationState);
    const params = h.bodies.recalculateV4[0].payment_method_params as {
      credit: { days: number; fee: number };
    };
    expect(params.credit).toMatchObject({ days, fee });
    expect(h.bodies.recalculateV4[0]).toMatchObject({
      deadline: true,
      payment_method_params: { analytics_pay_sub_type: 'credit' },
    });
  });

  it.each([
    {
      name: 'a split answer of 0',
      split: SplitPreShipment.fromJson({
        now_flex_purchase: 0,
        pre_shipments_now_flex: [],
        pre_shipments_later_flex: [],
      }),
    },
    { name: 'a failed split', split: new Error('split down') },
  ])('continues a partial group after $name as an ordinary step of subtype "partial"', async ({ split }) => {
    // The order has no uuid here, so the split is asked for by cart, with a null `order_uuid`.
    // With the shared order it would be the other way round. A split of 0 and a failed request
    // both fall back to the ordinary step, so neither blocks the checkout.
    const h = await harness({
      answer: answerOf({ partial: group([method('partial')]) }),
      split,
      order: OrderBasicData.create(),
    });
    await continueWith(h);
    expect(last(h)).toBeInstanceOf(GoConfirmationState);
    expect(h.bodies.getSplitFlex[0]).toMatchObject({ cart_uuid: 'cart-1', order_uuid: null });
    expect(h.bodies.recalculateV4[0]).toMatchObject({
      payment_method_params: { analytics_pay_sub_type: 'partial' },
    });
  });

  // The split page needs both an amount paid now, here 40000, and at least one package in the
  // "now" list. If either is missing, the step goes on as an ordinary one.
  it('opens the split page when a part is paid now', async () => {
    const split = SplitPreShipment.fromJson({
      now_flex_purchase: 40000,
      pre_shipments_now_flex: [{ uuid: 'ps-1', products: [] }],
      pre_shipments_later_flex: [],
    });
    const h = await harness({ answer: answerOf({ partial: group([method('partial')]) }), split });
    await continueWith(h);
    expect(last(h)).toBeInstanceOf(FlexSplittedState);
    expect(h.bloc.model.splitPreShipments).toBe(split);
  });

  // The group loads and is selected, but its method type matches no branch of the click, which
  // throws. The result is the step's failure state, not the load's.
  it('fails a group whose method the list does not carry on', async () => {
    const h = await harness({ answer: answerOf({ credit_card: group([method('credit_card')]) }) });
    await continueWith(h);
    expect(last(h)).toBeInstanceOf(FailureState);
  });
});

describe('a payment confirmed once is applied once', () => {
  const onDelivery = answerOf({ on_delivery: group([method('on_delivery')]) });

  // The first payment is held open so that the second continue arrives while the step is running.
  // After the release there is still one payment, which shows the second event was dropped and not
  // queued for later.
  it('drops a continue sent while one runs', async () => {
    let release!: () => void;
    const h = await harness({
      flow: PaymentFlow.tryAgain,
      answer: onDelivery,
      // `release` is assigned only when the payment call is made, so the queue must be drained
      // once before it can be called.
      single: () => new Promise((resolve) => (release = () => resolve({}))),
    });
    h.bloc.add(new ItemContinueEvent());
    h.bloc.add(new ItemContinueEvent());
    await flush();
    release();
    await flush();
    expect(h.calls.filter((call) => call === 'makeSinglePaymentV4')).toHaveLength(1);
    expect(names(h).filter((name) => name === 'GoStatusState')).toHaveLength(1);
  });

  it.each([
    {
      name: 're-sends a payment whose answer was lost with its first key, and a new payment with a new one',
      failure: () => new Error('connection lost'),
      keys: ['key-1', 'key-1', 'key-2'],
    },
    {
      name: 'sends a payment the back end refused (an answered 4xx) again as a new payment, with a new key',
      // The failure carries a response with status 400, which tells a refusal from a lost answer.
      // A refused payment was not made, so the next attempt counts as a new one.
      failure: () =>
        new HttpFailure('badResponse', {} as RequestOptions, { status: 400, data: {} } as HttpResponse),
      keys: ['key-1', 'key-2', 'key-3'],
    },
  ])('$name', async ({ failure, keys }) => {
    const h = await harness({
      flow: PaymentFlow.tryAgain,
      answer: onDelivery,
      single: async (attempt) => {
        if (attempt === 1) throw failure();
        return {};
      },
    });
    await continueWith(h);
    expect(last(h)).toBeInstanceOf(FailureState);
    await continueWith(h);
    expect(last(h)).toBeInstanceOf(GoStatusState);
    await continueWith(h);
    // After a lost answer the second attempt repeats `key-1`, so the back end can recognise the
    // same payment; once that is answered, the third takes `key-2`. After a refusal nothing is
    // left to repeat, so each attempt has its own key.
    expect(h.keys).toEqual(keys);
  });

  it('takes a payment answered 2xx but unreadable as made, going on to its status', async () => {
    const h = await harness({
      flow: PaymentFlow.tryAgain,
      answer: onDelivery,
      single: async () => {
        // The bloc looks only at the error's type. Any other error from this call would end in a
        // failure state and invite a second payment for one already taken.
        throw new UnreadPaymentAnswer({} as never, new TypeError('not an object'));
      },
    });
    await continueWith(h);
    expect(last(h)).toBeInstanceOf(GoStatusState);
  });

  describe('the points part of a partial payment', () => {
    const multi = PaymentInformation.fromJson({ order_uuid: 'order-1', reference_uuid: 'ref-1' });

    // The order of the two calls matters: the single payment covers the rest of the amount and
    // must not go out unless the points part was accepted. Removing the part from the holder
    // afterwards keeps a later continue from sending it again.
    it('is sent before the single payment and then leaves the data holder', async () => {
      const h = await harness({ flow: PaymentFlow.flexCustomAmount, answer: onDelivery, multi });
      await continueWith(h);
      expect(h.calls.filter((call) => call.startsWith('make'))).toEqual([
        'makeMultiPaymentV4',
        'makeSinglePaymentV4',
      ]);
      expect(h.data.model.multiPaymentInformation).toBeUndefined();
      expect(last(h)).toBeInstanceOf(GoStatusState);
    });

    // The error leaves the payment routine before the holder is cleared and before the single
    // payment is sent. The second continue therefore finds the same points part and repeats it.
    it('that fails sends no single payment and stays held for the next continue, with its key', async () => {
      let fail = true;
      const h = await harness({
        flow: PaymentFlow.flexCustomAmount,
        answer: onDelivery,
        multi,
        multiCall: async () => {
          if (fail) throw new Error('points refused');
        },
      });
      await continueWith(h);
      expect(last(h)).toBeInstanceOf(FailureState);
      expect(h.calls).not.toContain('makeSinglePaymentV4');
      expect(h.data.model.multiPaymentInformation).toBe(multi);
      fail = false;
      await continueWith(h);
      expect(last(h)).toBeInstanceOf(GoStatusState);
      // Only the two points calls are compared: the failed one and its repeat share `key-1`. The
      // single payment that follows has its own intent and is left out of the slice.
      expect(h.keys.slice(0, 2)).toEqual(['key-1', 'key-1']);
    });
  });
});
