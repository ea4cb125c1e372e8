/*
 * Drives the confirmation controller with events over in-memory ports, and checks the states it
 * emits, the bodies it sends and the order of its calls. Each case builds its own fixture, whose
 * ports write to one `calls` list, adds events, waits with `until` for a state of some type, and
 * then reads the calls, the recorded states and the held cart. Cases change single answers, such
 * as a rejected confirmation, and keep the defaults for the rest. Bodies are stored as plain JSON,
 * so they are compared in the form they would be sent in.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { HttpFailure, type RequestOptions } from '@/core/http/http-types.ts';
import { Cart } from '@/core/models/cart.ts';
import { RecalculateCart } from '@/core/models/cart-recalculation.ts';
import { CreditCard } from '@/core/models/credit-card.ts';
import { type JsonMap, parseJsonObject, stringifyJson } from '@/core/models/json.ts';
import { NuvPoints } from '@/core/models/nuv-points.ts';
import { PaymentMethod } from '@/core/models/payment-method.ts';
import { S } from '@/generated/l10n/s.ts';
import { settled } from '../../../../../../test-support/bloc-states.ts';
import { DiscountInfo } from '../../data/discount-info.ts';
import { Order } from '../../data/order.ts';
import {
  AddCouponEvent,
  AddOldCouponState,
  ChangeFeeCreditCardEvent,
  ConfirmationBloc,
  type ConfirmationPorts,
  type ConfirmationState,
  ConfirmEvent,
  ConfirmedState,
  FailureConfirmState,
  FullNuvCreditsEvent,
  InitEvent,
  NuvCreditsState,
  NuvPointsEvent,
  ProcessedPostPaymentState,
  ProcessedPostRecalculateState,
  RecalculateEvent,
  RemoveCouponEvent,
  SendedCouponState,
  UpdateBillingEvent,
  UpdateCreditCardEvent,
  UpdatedBillingState,
  UpdatedCouponState,
} from './confirmation-bloc.ts';

beforeAll(() => S.load({ languageCode: 'es', countryCode: '' }));

/** Plain JSON of what was sent, numbers as numbers. */
const plain = (value: unknown): unknown => JSON.parse(stringifyJson(value));

/**
 * The overrides replace whole top-level keys. A case that gives its own `payment_method_params`
 * therefore loses the name and the card fee of 3 unless it repeats them.
 */
function cartJson(overrides: JsonMap = {}): JsonMap {
  return {
    uuid: 'cart-1',
    coupon: '',
    total: 150000,
    payment_method_uuid: 'pm-1',
    payment_method_params: { type: 'on_delivery', name: 'Pago contra entrega', credit_card: { fee: 3 } },
    ...overrides,
  };
}
const cartOf = (overrides: JsonMap = {}) =>
  Cart.fromJson(parseJsonObject(JSON.stringify(cartJson(overrides))));

/**
 * The amounts all differ so that a test can tell which one was used: 120000 left after points,
 * 30000 paid in points, 19000 of taxes and 1900 of tax on the costs.
 */
function orderOf(overrides: JsonMap = {}): Order {
  return Order.fromJson(
    parseJsonObject(
      JSON.stringify({
        uuid: 'order-1',
        nuv_code: 'NV-100',
        warehouse_uuid: 'w-1',
        payment_method_uuid: 'pm-1',
        payment_method_params: { type: 'on_delivery', pse_email: '' },
        billing_information: { document_type: 'CC' },
        total_nuv_credits: 120000,
        nuv_credits: 30000,
        total_taxes: 19000,
        total_costs_tax: 1900,
        ...overrides,
      }),
    ),
  );
}

/**
 * Wraps a cart in the shape of a recalculation answer; the shipment lists are empty because these
 * cases look at the cart alone.
 */
const recalculated = (cart: JsonMap) =>
  RecalculateCart.fromJson(
    parseJsonObject(
      JSON.stringify({ carts: cart, cart_shipment: { pre_shipments: { nuv: [], dropshipping: [] } } }),
    ),
  );

/**
 * A failure without a response leaves open whether the order was placed, whereas the one below
 * carries a status, so the back end has decided. The resend cases rest on this difference.
 */
const lostAnswer = () => new HttpFailure('connectionError', {} as RequestOptions);
const refused = (status: number) =>
  new HttpFailure('badResponse', {} as RequestOptions, {
    data: {},
    status,
    statusText: '',
    headers: {},
    bodyText: '',
    requestOptions: {} as RequestOptions,
    extra: {},
  });

/**
 * `cart` is the live holder the ports read and write, so after an event it shows the cart the
 * controller stored.
 */
interface Fixture {
  bloc: ConfirmationBloc;
  calls: { name: string; args: unknown[] }[];
  cart: { cart: Cart | undefined };
  states: ConfirmationState[];
}

/** A controller over recording ports; `answers` replaces any of them. */
function fixture(
  options: {
    cart?: Cart | undefined;
    answers?: Partial<{
      recalculate: (body: JsonMap) => JsonMap;
      /**
       * Receives the number of the confirmation call, starting at 1, so a case can fail the first
       * and answer the second.
       */
      confirm: (call: number) => Promise<Order>;
      nuvPoints: () => Promise<NuvPoints>;
      addCreditCard: () => Promise<CreditCard>;
    }>;
  } = {},
): Fixture {
  const calls: Fixture['calls'] = [];
  // All ports share this list, which is what lets a case check the order of calls across different
  // ports.
  const record = (name: string, ...args: unknown[]) => calls.push({ name, args });
  // Tests for the key and not the value: an explicit `cart: undefined` means no cart, while
  // leaving it out gives the default cart.
  const cart = { cart: 'cart' in options ? options.cart : cartOf() };
  let confirms = 0;
  const ports: ConfirmationPorts = {
    account: () => ({
      client: {
        uuid: 'client-1',
        name: 'Ana',
        lastName: 'Ruiz',
        document: '',
        docType: 'CC',
        email: 'ana@example.com',
        cellphone: '3000000107',
      },
      business: { document: '900123' },
    }),
    checkBillingMetamap: () => false,
    billing: {
      selectBilling: async (uuid) => record('selectBilling', uuid),
    },
    cart: {
      get cart() {
        return cart.cart;
      },
      updateCartStateEvent: (next) => {
        cart.cart = next;
      },
      loadEvent: async () => {
        record('loadEvent');
      },
    },
    payments: {
      recalculateV4: async (cartUuid, body) => {
        // Stored as a copy, so later changes to the body cannot alter what was recorded.
        record('recalculateV4', cartUuid, plain(body));
        // By default the answer echoes the coupon that was sent, so a recalculation with an empty
        // coupon also empties the cart's.
        return recalculated(options.answers?.recalculate?.(body) ?? cartJson({ coupon: body.coupon ?? '' }));
      },
      addCreditCard: async (card) => {
        record('addCreditCard', plain(card));
        // The saved card has a uuid but no number, so a number found in a later body could only
        // come from the typed card.
        return options.answers?.addCreditCard?.() ?? CreditCard.create({ uuid: 'card-saved' });
      },
    },
    paymentMethods: {
      getCustomPaymentMethodV4: async () => PaymentMethod.create({ type: 'nuv_credits', uuid: 'pm-points' }),
    },
    cartRepository: {
      getCoupons: async () => [],
      nuvPointsV2: async () =>
        options.answers?.nuvPoints?.() ?? NuvPoints.create({ nuvCreditsAvailables: 5 }),
      useNuvPointsV2: async (cartUuid, body) => {
        record('useNuvPointsV2', cartUuid, body);
        // Built from the default cart plus the switch, so other overrides of the case's own cart
        // are not in this answer.
        return cartOf({ use_nuv_credits: body.use_nuv_credits });
      },
      getDiscountInfo: async () => DiscountInfo.create(),
      confirmV5: async (cartUuid, body, preShipments) => {
        record('confirmV5', cartUuid, plain(body), preShipments.length);
        confirms++;
        return options.answers?.confirm ? options.answers.confirm(confirms) : orderOf();
      },
    },
    texts: {
      nuvPoints: 'NUV Puntos',
      order: 'Pedido',
      couponRemovalConfirmation: 'El cupón se ha eliminado',
    },
    // Returns at once, so a pause can be checked by its recorded length without the test having to
    // wait for it.
    delay: async (ms) => {
      record('delay', ms);
    },
  };
  const bloc = new ConfirmationBloc(ports);
  const states: ConfirmationState[] = [];
  // Listening starts before the fixture is handed out, and so before a case can add its first
  // event.
  bloc.stream.listen((state) => states.push(state));
  return { bloc, calls, cart, states };
}

/**
 * Picks the second argument, since the recalculation and the confirmation both take the cart's
 * uuid first and the body second.
 */
const bodiesOf = (f: Fixture, name: string) => f.calls.filter((c) => c.name === name).map((c) => c.args[1]);
/** The `nth` state of the type since the controller was made, once it has come. */
const until = <S extends ConfirmationState>(
  f: Fixture,
  type: abstract new (...args: never[]) => S,
  nth = 1,
): Promise<S> => {
  // Searches the recorded states, so a state that has already passed still counts. `nth` starts at
  // 1: asking for the second SendedCouponState skips the one the first coupon event produced.
  const found = () => f.states.filter((state): state is S => state instanceof type)[nth - 1];
  const now = found();
  if (now) return Promise.resolve(now);
  // The state passed to the predicate is ignored in favour of the list, because one state alone
  // cannot tell how many of its type came before.
  return settled(f.bloc, () => found() !== undefined).then(() => found() as S);
};

describe('the coupon recalculations', () => {
  const cases = [
    { name: 'a ticket payment sends the deadline', type: 'ticket', deadline: true },
    { name: 'a credit payment sends the deadline', type: 'credit', deadline: true },
    { name: 'a payment on delivery sends no deadline', type: 'on_delivery', deadline: null },
    { name: 'a card payment sends no deadline', type: 'credit_card', deadline: null },
  ];

  // Adding and removing must send the same payment data, so both bodies are held against one
  // expectation. "No deadline" means the key is present with null here, unlike in the card-fee
  // case below, where the key is missing.
  it.each(cases)('$name, applying and removing', async ({ type, deadline }) => {
    const params = { payment_method_params: { type, name: 'M' } };
    const f = fixture({
      cart: cartOf(params),
      answers: { recalculate: (body) => cartJson({ ...params, coupon: body.coupon }) },
    });
    f.bloc.add(new AddCouponEvent());
    await until(f, SendedCouponState);
    f.bloc.add(new RemoveCouponEvent(true));
    // Waits for the second state of this type; the first one is already in the list and would
    // match at once.
    await until(f, SendedCouponState, 2);
    const [apply, remove] = bodiesOf(f, 'recalculateV4') as JsonMap[];
    for (const body of [apply, remove]) {
      expect(body).toMatchObject({
        deadline,
        payment_method_uuid: 'pm-1',
        promotions: 'payment_methods',
        payment_method_params: { type, name: 'M' },
      });
    }
    expect(remove.coupon).toBe('');
  });

  it('a card-fee change sends the card with the new fee and no deadline key', async () => {
    // A ticket payment sends a deadline with its coupon recalculations, so this type shows that a
    // fee change leaves the key out whatever the method.
    const f = fixture({
      cart: cartOf({ payment_method_params: { type: 'ticket', credit_card: { fee: 1 } } }),
    });
    f.bloc.add(new ChangeFeeCreditCardEvent(6));
    await until(f, ProcessedPostRecalculateState);
    const [body] = bodiesOf(f, 'recalculateV4') as JsonMap[];
    // Compares the exact keys in their order, which fails on an added key as well as on a missing
    // one.
    expect(Object.keys(body)).toEqual([
      'coupon',
      'payment_method_params',
      'payment_method_uuid',
      'promotions',
    ]);
    expect((body.payment_method_params as { credit_card: { fee: number } }).credit_card.fee).toBe(6);
    expect(f.bloc.state.model.creditCard.fee).toBe(6);
  });

  it('a recalculation without payment method sends empty parameters and leaves the deadline off', async () => {
    // The cart's credit type would call for a deadline, so the null below shows that leaving out
    // the payment method takes the deadline with it.
    const f = fixture({ cart: cartOf({ payment_method_params: { type: 'credit' } }) });
    f.bloc.add(new RecalculateEvent(false, false, false));
    const done = await until(f, ProcessedPostRecalculateState);
    expect(bodiesOf(f, 'recalculateV4')).toEqual([
      {
        coupon: '',
        deadline: null,
        payment_method_params: {},
        payment_method_uuid: '',
        promotions: 'shipment_methods',
      },
    ]);
    expect(done.model.withDeadline).toBe(false);
    // The points call belongs to the refresh in the next case; this recalculation must not touch
    // the switch.
    expect(f.calls.some((c) => c.name === 'useNuvPointsV2')).toBe(false);
  });

  it('a refresh switches the points off first and keeps the money saved', async () => {
    const f = fixture({ cart: cartOf({ use_nuv_credits: true, saved_money: 2500 }) });
    f.bloc.add(new RecalculateEvent(true, true, true));
    await until(f, ProcessedPostRecalculateState);
    // The switch goes first, so that the cart is recalculated with the points already off.
    expect(f.calls.map((c) => c.name).slice(0, 2)).toEqual(['useNuvPointsV2', 'recalculateV4']);
    expect(f.calls[0].args[1]).toEqual({ use_nuv_credits: false });
  });
});

describe('the coupon result', () => {
  // The three answers walk through CartUtils.getInfoCoupon in its order: applied wins, then an
  // unknown code, and whatever is left counts as not available. The last case has to set
  // `coupon_exists`, or it would end as not found.
  const cases = [
    {
      name: 'a coupon the cart applied',
      answer: { coupon: 'AHORRO10', coupon_applied: true, coupon_exists: true },
      message: '¡Cupón válido aplicado!',
      color: 0xff23a942,
      success: true,
    },
    {
      name: 'a code the back end does not know',
      answer: { coupon: 'NOEXISTE', coupon_applied: false, coupon_exists: false },
      message: 'Cupón no encontrado, verifica el código',
      color: 0xffff800a,
      success: false,
    },
    {
      name: 'a known coupon that does not apply',
      answer: { coupon: 'VENCIDO', coupon_applied: false, coupon_exists: true },
      message: 'Cupón no disponible para aplicar en la orden.',
      color: 0xffcc0000,
      success: false,
    },
  ];

  it.each(cases)('$name', async ({ answer, message, color, success }) => {
    const f = fixture({ answers: { recalculate: () => cartJson(answer) } });
    f.bloc.add(new AddCouponEvent());
    const sent = await until(f, SendedCouponState);
    expect(sent.added).toBe(true);
    // `isCouponValid` is true and the field is locked even for a refused coupon; the outcome
    // itself is carried by `isCouponSuccess`, the message and the colour.
    expect(sent.model).toMatchObject({
      couponMessage: message,
      couponMessageText: message,
      couponColor: color,
      isCouponSuccess: success,
      isCouponValid: true,
      textFieldEnabled: false,
    });
    // The recalculated cart is stored in each case, also when the coupon was refused.
    expect(f.cart.cart?.coupon).toBe(answer.coupon);
  });

  it('a removal without feedback recalculates without the coupon and keeps the model’s coupon fields', async () => {
    const f = fixture({
      answers: { recalculate: (body) => cartJson({ coupon: body.coupon, coupon_applied: true }) },
    });
    f.bloc.add(new AddCouponEvent());
    await until(f, SendedCouponState);
    const before = f.bloc.state.model;
    f.bloc.add(new RemoveCouponEvent(false));
    // This removal emits no SendedCouponState to wait for, so the recorded calls and the stored
    // cart are polled instead.
    await expect.poll(() => bodiesOf(f, 'recalculateV4').length).toBe(2);
    await expect.poll(() => f.cart.cart?.coupon).toBe('');
    // Compared by value after the cart has changed: the coupon left the cart, but the message and
    // the flags in the model are as before.
    expect(f.bloc.state.model.equals(before)).toBe(true);
    expect(f.states.filter((s) => s instanceof SendedCouponState)).toHaveLength(1);
  });
});

describe('billing, points and the card', () => {
  const cases = [
    { name: 'an empty uuid skips the switch and its pause', uuid: '', calls: [] as unknown[] },
    {
      name: 'a uuid is selected, then 400 ms pass',
      uuid: 'b-2',
      calls: [
        ['selectBilling', 'b-2'],
        ['delay', 400],
      ],
    },
  ];

  it.each(cases)('$name before the recalculation', async ({ uuid, calls }) => {
    const f = fixture();
    f.bloc.add(new UpdateBillingEvent(uuid));
    await until(f, UpdatedBillingState);
    await until(f, ProcessedPostRecalculateState);
    // Takes everything recorded before the recalculation, so an unexpected extra call fails the
    // case too, and the pause has to come after the selection.
    const before = f.calls.findIndex((c) => c.name === 'recalculateV4');
    expect(f.calls.slice(0, before).map((c) => [c.name, ...c.args])).toEqual(calls);
  });

  it('points that cannot be read count as not usable with none available', async () => {
    // The rejection must not leave the controller without points data; it becomes a value with
    // zero available and use switched off.
    const f = fixture({ answers: { nuvPoints: () => Promise.reject(new Error('down')) } });
    f.bloc.add(new NuvPointsEvent());
    const state = await until(f, NuvCreditsState);
    expect(state.model.nuvPoints?.canUseNuvCredits).toBe(false);
    expect(state.model.nuvPoints?.nuvCreditsAvailables).toBe(0);
  });
});

describe('placing the order', () => {
  const typed = CreditCard.fromJson({
    number: '4111111111111111',
    cvc: '123',
    holder_name: 'ANA RUIZ',
    expiry_month: '12',
    expiry_year: '30',
    type: 'vi',
  });

  it('a typed card is saved first and referenced as deleted with the cart’s fee', async () => {
    // The card has to be saved before the confirmation because the order refers to it by the uuid
    // that the save returns. It is saved with fee 0 and not deleted; in the order it carries the
    // cart's fee of 3, is marked deleted and has an empty number.
    const f = fixture();
    f.bloc.add(new UpdateCreditCardEvent(typed));
    f.bloc.add(new ConfirmEvent(typed, []));
    await until(f, ProcessedPostPaymentState);
    expect(f.calls.map((c) => c.name).slice(0, 2)).toEqual(['addCreditCard', 'confirmV5']);
    expect(f.calls[0].args[0]).toMatchObject({
      client_uuid: 'client-1',
      number: '4111111111111111',
      cvc: '123',
      uuid: '',
      fee: 0,
      deleted: false,
    });
    const [body] = bodiesOf(f, 'confirmV5') as JsonMap[];
    // The typed card overrides the cart's "on_delivery" type with "credit_card", while the
    // method's name still comes from the cart.
    expect(body).toMatchObject({
      payment_method_uuid: 'pm-1',
      promotions: 'payment_methods',
      payment_method_params: {
        type: 'credit_card',
        analytics_pay_type: 'prepaid',
        analytics_pay_sub_type: 'credit_card',
        name: 'Pago contra entrega',
        credit_card: { uuid: 'card-saved', fee: 3, deleted: true, number: '' },
      },
    });
  });

  it('without a typed card the cart’s own parameters are sent', async () => {
    const f = fixture();
    f.bloc.add(new ConfirmEvent(undefined, []));
    await until(f, ProcessedPostPaymentState);
    expect(f.calls.some((c) => c.name === 'addCreditCard')).toBe(false);
    expect((bodiesOf(f, 'confirmV5')[0] as JsonMap).payment_method_params).toMatchObject({
      type: 'on_delivery',
      name: 'Pago contra entrega',
    });
    // Once the order is placed, the cart is loaded again.
    expect(f.calls.some((c) => c.name === 'loadEvent')).toBe(true);
  });

  it('a card saved for a confirmation that failed is not saved again by the next one', async () => {
    const f = fixture({
      answers: {
        // A 409 carries a status, so it is not sent again by itself. The two confirmations counted
        // below therefore belong to the two events, and the second one reuses the card saved for
        // the first.
        confirm: (call) => (call === 1 ? Promise.reject(refused(409)) : Promise.resolve(orderOf())),
      },
    });
    f.bloc.add(new UpdateCreditCardEvent(typed));
    f.bloc.add(new ConfirmEvent(typed, []));
    await until(f, FailureConfirmState);
    f.bloc.add(new ConfirmEvent(typed, []));
    await until(f, ConfirmedState);
    expect(f.calls.filter((c) => c.name === 'addCreditCard')).toHaveLength(1);
    expect(f.calls.filter((c) => c.name === 'confirmV5')).toHaveLength(2);
  });

  it('a points-only order names the points method and sends no promotions', async () => {
    const f = fixture();
    f.bloc.add(new FullNuvCreditsEvent([]));
    await until(f, ProcessedPostPaymentState);
    const [body] = bodiesOf(f, 'confirmV5') as JsonMap[];
    // Exactly these two keys: the normal confirmation's `promotions` must be absent, not merely
    // empty. The uuid is that of the method the payment methods port returns, and the name comes
    // from the texts port.
    expect(Object.keys(body)).toEqual(['payment_method_params', 'payment_method_uuid']);
    expect(body).toMatchObject({
      payment_method_uuid: 'pm-points',
      payment_method_params: {
        type: 'nuv_credits',
        name: 'NUV Puntos',
        analytics_pay_type: 'nuv_credits',
        analytics_pay_sub_type: 'nuv_credits',
      },
    });
  });

  it('a second press while the first confirmation runs is dropped, of either kind', async () => {
    let release!: () => void;
    // Keeps the first confirmation open until `release` is called. The executor runs
    // synchronously, so `release` is set before anything can use it.
    const waiting = new Promise<void>((resolve) => {
      release = resolve;
    });
    const f = fixture({
      answers: {
        confirm: async () => {
          await waiting;
          return orderOf();
        },
      },
    });
    f.bloc.add(new ConfirmEvent(undefined, []));
    f.bloc.add(new ConfirmEvent(undefined, []));
    // The guard covers both kinds of confirmation, so a points-only press is dropped during a
    // normal one too.
    f.bloc.add(new FullNuvCreditsEvent([]));
    release();
    await until(f, ProcessedPostPaymentState);
    expect(f.calls.filter((c) => c.name === 'confirmV5')).toHaveLength(1);
    expect(f.states.filter((s) => s instanceof ConfirmedState)).toHaveLength(1);
  });

  // An unknown outcome is asked for once more, whether the answer was lost or could not be read. A
  // refusal with a status is final, and a second unknown outcome ends as a failure, so there are
  // two sends at most.
  const resend = [
    {
      name: 'an answer lost on the way is asked for again and gives the order',
      first: () => Promise.reject(lostAnswer()),
      second: () => Promise.resolve(orderOf()),
      sends: 2,
      outcome: ConfirmedState,
    },
    {
      name: 'a 2xx answer the reader refuses is asked for again and gives the order',
      // The incomplete order makes the reader throw inside `then`, which turns into a rejection
      // that is not an HttpFailure.
      first: () => Promise.resolve().then(() => Order.fromJson({ uuid: 'order-1' })),
      second: () => Promise.resolve(orderOf()),
      sends: 2,
      outcome: ConfirmedState,
    },
    {
      name: 'a second lost answer is a failure',
      first: () => Promise.reject(lostAnswer()),
      second: () => Promise.reject(lostAnswer()),
      sends: 2,
      outcome: FailureConfirmState,
    },
    {
      name: 'a refusal with a status is a failure at once',
      first: () => Promise.reject(refused(422)),
      second: () => Promise.resolve(orderOf()),
      sends: 1,
      outcome: FailureConfirmState,
    },
  ];

  it.each(resend)('$name', async ({ first, second, sends, outcome }) => {
    const f = fixture({ answers: { confirm: (call) => (call === 1 ? first() : second()) } });
    f.bloc.add(new ConfirmEvent(undefined, []));
    await until(f, outcome);
    expect(f.calls.filter((c) => c.name === 'confirmV5')).toHaveLength(sends);
    const [one, two] = bodiesOf(f, 'confirmV5');
    // The repeat must carry the same body as the first send. When there was just one send, `two`
    // is undefined and there is nothing to compare.
    if (two) expect(two).toEqual(one);
  });
});

describe('the payment data of a placed order', () => {
  // A NIT in any letter case gives "J", and the personal document gives "N".
  const cases = [
    { name: 'a NIT billing document', documentType: 'NIT', userType: 'J' },
    { name: 'a NIT billing document in lower case', documentType: 'nit', userType: 'J' },
    { name: 'a NIT billing document in mixed case', documentType: 'Nit', userType: 'J' },
    { name: 'a personal document', documentType: 'CC', userType: 'N' },
  ];

  it.each(cases)('$name gives user type $userType', async ({ documentType, userType }) => {
    const f = fixture({
      answers: { confirm: async () => orderOf({ billing_information: { document_type: documentType } }) },
    });
    f.bloc.add(new ConfirmEvent(undefined, []));
    const { model } = await until(f, ConfirmedState);
    expect(model.paymentData?.payment.payer.userType).toBe(userType);
  });

  // The subtotal is the total less its tax. For the normal order that is 120000 - 19000 = 101000,
  // and for the points-only order 30000 - 1900 = 28100. The second case also has a NIT billing
  // document and still expects "N", so the points payment overrides the document rule.
  const amounts = [
    {
      name: 'a normal order pays what is left after points, taxed with its taxes',
      event: () => new ConfirmEvent(undefined, []),
      order: {},
      total: 120000,
      tax: 19000,
      userType: 'N',
    },
    {
      name: 'a points-only order pays its points, taxed with its costs’ tax',
      event: () => new FullNuvCreditsEvent([]),
      order: {
        payment_method_params: { type: 'nuv_credits' },
        billing_information: { document_type: 'NIT' },
      },
      total: 30000,
      tax: 1900,
      userType: 'N',
    },
  ];

  it.each(amounts)('$name', async ({ event, order, total, tax, userType }) => {
    const f = fixture({ answers: { confirm: async () => orderOf(order) } });
    f.bloc.add(event());
    const { model } = await until(f, ConfirmedState);
    const data = plain(model.paymentData?.toJson()) as JsonMap;
    // The payer's document is the business's 900123; the client's own is empty in this fixture.
    expect(data).toMatchObject({
      code: 'NV-100',
      description: 'Pedido NV-100',
      uuid: 'order-1',
      total,
      tax_value: tax,
      sub_total: total - tax,
      payment: {
        method_uuid: 'pm-1',
        payer: {
          uuid: 'client-1',
          email: 'ana@example.com',
          document: '900123',
          first_name: 'Ana',
          last_name: 'Ruiz',
          user_type: userType,
        },
      },
    });
    // The order's id is sent under `uuid`, and no `order_uuid` key may appear beside it.
    expect(data.order_uuid).toBeUndefined();
  });
});

describe('start-up', () => {
  it('a cart with a coupon shows it applied without a recalculation', async () => {
    const f = fixture({ cart: cartOf({ coupon: 'AHORRO10' }) });
    f.bloc.add(new InitEvent());
    const state = await until(f, AddOldCouponState);
    expect(state.model).toMatchObject({ coupon: 'AHORRO10', isCouponValid: true, textFieldEnabled: false });
    // No port was called at all: the coupon shown comes straight from the cart already held.
    expect(f.calls).toEqual([]);
    expect(f.states.some((s) => s instanceof UpdatedCouponState)).toBe(false);
  });
});
