/*
 * Checks the rules behind the order result: which lines the two payment summaries show, what the
 * analytics events carry, what the page derives from its arguments, and when the purchase
 * celebration shows. Most tests are tables whose rows go through the models' fromJson, so they
 * also depend on its keys and defaults. The summary tests compare line names and their order, and
 * those that build lines select a country first. The celebration is tested twice: its status rule
 * as a plain function, then the bloc with a stubbed back end, where the timing of answer and
 * trigger matters.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { CartProduct } from '@/core/models/cart-product.ts';
import type { JsonMap } from '@/core/models/json.ts';
import { OrderPaymentResponse } from '@/core/models/order-payment-response.ts';
import { Shipment } from '@/core/models/shipments.ts';
import { Modules } from '@/core/router/modules.ts';
import { NuvEvents } from '@/core/utils/nuv-events.ts';
import { Price } from '@/core/utils/price.ts';
import { S } from '@/generated/l10n/s.ts';
import { SLOT_JSON } from '../../../../../../test-support/delivery-slot.ts';
import { selectTestCountry } from '../../../../../../test-support/selected-country.ts';
import { CelebrationStatus } from '../../data/cart-enumerations.ts';
import { Order, OrderCelebration } from '../../data/order.ts';
import {
  CelebrationBloc,
  CelebrationState,
  CheckOrderCelebrationEvent,
  EnableCelebrationTriggeringEvent,
  MarkCelebrationAsCompletedEvent,
  updateCelebrationStatus,
} from './celebration/celebration-bloc.ts';
import { nuvCreditsApplied, paymentResultProperties, viewSummaryProperties } from './order-analytics.ts';
import { isCredinuvOnboarding, isOneStepCheckout, tutorialOf } from './order-page.tsx';
import {
  oneStepResumeLines,
  resumeLines,
  type SummaryCountry,
  ticketRate,
} from './widgets/order-summary.tsx';

// The expected labels, such as "Tasa boleto", are the Spanish texts, so the language is loaded
// before any test runs.
beforeAll(() => S.load({ languageCode: 'es' }));
afterEach(() => Modules.stop());

/**
 * The case's fields are spread last and can replace the two defaults. What a case leaves out falls
 * to the defaults of fromJson.
 */
const orderOf = (json: JsonMap) => Order.fromJson({ uuid: 'o-1', warehouse_uuid: 'w-1', ...json });

/**
 * The summaries take the country's rules as plain values. BR_VAT and BR share the code and differ
 * in the flag alone, which shows that the flag and not the code decides between Brazilian taxes
 * and the VAT line.
 */
const CO: SummaryCountry = { code: 'CO', maneuverFee: true, showVatBrasil: false };
const MX: SummaryCountry = { code: 'MX', maneuverFee: false, showVatBrasil: false };
const BR_VAT: SummaryCountry = { code: 'BR', maneuverFee: false, showVatBrasil: true };
const BR: SummaryCountry = { code: 'BR', maneuverFee: false, showVatBrasil: false };

/**
 * price is the full freight and price_discount what is left to pay after the discount:
 * FREIGHT(10000, 0) is a free delivery worth 10000.
 */
const FREIGHT = (price: number, discount: number) => ({
  type: 'shippingFee',
  price,
  price_discount: discount,
});

describe('the classic payment summary', () => {
  // names lists the expected lines in their order on screen. Costs on a delivery put "products"
  // first, even when the only cost is a fee the country does not show; without costs, or for a
  // pick-up, the list starts at "subtotal". The keys "manueverFee", "confis" and "cmsi" are
  // spelled as the data has them, while the line for "confis" is named "cofins". A tax of 0 gets
  // no line.
  const cases = [
    {
      name: 'a pick-up order starts at "Sub Total"',
      country: CO,
      order: { is_pick_up: true, costs: [FREIGHT(5000, 5000), { type: 'manueverFee', price: 300 }] },
      names: ['subtotal', 'vat', 'total'],
    },
    {
      name: 'a delivery with freight and a manoeuvre fee where the country charges it',
      country: CO,
      order: { costs: [FREIGHT(5000, 5000), { type: 'manueverFee', price: 300 }] },
      names: ['products', 'freight', 'maneuver', 'subtotal', 'vat', 'total'],
    },
    {
      name: 'no manoeuvre line where the country does not charge it',
      country: MX,
      order: { costs: [{ type: 'manueverFee', price: 300 }] },
      names: ['products', 'subtotal', 'vat', 'total'],
    },
    {
      name: 'the three withholdings, whatever the country',
      country: MX,
      order: {
        retentions: [
          { type: 'reteica', price: 10 },
          { type: 'reteiva', price: 20 },
          { type: 'retefuente', price: 30 },
        ],
      },
      names: ['subtotal', 'vat', 'reteica', 'reteiva', 'retefuente', 'total'],
    },
    {
      name: 'Brazilian taxes with the flag on, without VAT, and the boleto fee',
      country: BR_VAT,
      order: {
        ticket_fee: 3.5,
        taxes: [
          { type: 'pis', total_applied: 1 },
          { type: 'confis', total_applied: 2 },
          { type: 'cmsi', total_applied: 0 },
        ],
      },
      names: ['subtotal', 'ticket', 'pis', 'cofins', 'total'],
    },
    {
      name: 'Brazilian taxes all at 0 with the flag on leave neither taxes nor VAT',
      country: BR_VAT,
      order: {},
      names: ['subtotal', 'total'],
    },
    {
      name: 'Brazil with the flag off shows the VAT line',
      country: BR,
      order: { taxes: [{ type: 'pis', total_applied: 1 }] },
      names: ['subtotal', 'vat', 'total'],
    },
    {
      name: 'points: the divider, the points and "Total a pagar"; and what was saved',
      country: CO,
      order: { total: 100000, nuv_credits: 1500, saved_money: 2000, discount: 500 },
      names: ['subtotal', 'discounts', 'vat', 'total', 'points', 'totalToPay', 'saved'],
    },
  ];

  it.each(cases)('$name', ({ country, order, names }) => {
    // Selected before the lines are built, since their amounts are formatted for the selected
    // country. The country passed to resumeLines decides only which lines there are.
    selectTestCountry(country.code as 'CO' | 'MX' | 'BR');
    expect(resumeLines(orderOf(order), country).map((line) => line.name)).toEqual(names);
  });

  it.each([
    { name: 'free freight with a discount strikes the full price', freight: FREIGHT(10000, 0), struck: true },
    {
      name: 'a freight equal to its discounted price is shown once',
      freight: FREIGHT(10000, 10000),
      struck: false,
    },
  ])('$name', ({ freight, struck }) => {
    selectTestCountry('CO');
    // struck holds the full price to cross out, or undefined when there is nothing to cross out.
    // For 10000 reduced to 0 it is the formatted 10000 beside a value of 0; for 10000 and 10000
    // only the value remains.
    const line = resumeLines(orderOf({ costs: [freight] }), CO).find((entry) => entry.name === 'freight');
    expect(line?.struck).toBe(struck ? Price.format(10000) : undefined);
    expect(line?.value).toBe(Price.format(freight.price_discount));
  });

  it('writes the amounts that take money off as the summary shows them', () => {
    selectTestCountry('CO');
    const lines = resumeLines(
      orderOf({
        total: 100000,
        nuv_credits: 1500,
        discount: 500,
        retentions: [{ type: 'reteica', price: 10 }],
      }),
      CO,
    );
    // Gives undefined for a line that is not there, so a missing line fails the comparison instead
    // of throwing.
    const value = (name: string) => lines.find((line) => line.name === name)?.value;
    // The minus sign is written in three ways: by Price itself for discounts, directly before the
    // amount for withholdings, and followed by a space for points. The checks keep these apart.
    expect(value('discounts')).toBe(Price.format(500, { negative: true }));
    expect(value('reteica')).toBe(`-${Price.format(10)}`);
    expect(value('points')).toBe(`- ${Price.format(1500)}`);
    // 100000 less 1500 points is 98500. Neither the discount of 500 nor the 10 withheld is taken
    // off at this step.
    expect(value('totalToPay')).toBe(Price.format(98500));
  });

  it.each([
    { fee: 3.5, percentage: 0, label: 'Tasa boleto' },
    { fee: 3.5, percentage: 3, label: 'Tasa boleto (3.0%)' },
    { fee: 3.5, percentage: 2.5, label: 'Tasa boleto (2.5%)' },
  ])('the boleto fee label with $percentage %', ({ fee, percentage, label }) => {
    // A percentage of 0 is left out of the label. A whole number keeps one decimal, so 3 is
    // written 3.0.
    expect(ticketRate(orderOf({ ticket_fee: fee, ticket_fee_percentage: percentage }))).toBe(label);
  });
});

describe('the one-step purchase summary', () => {
  // This summary has other rules than the classic one: Brazil has no VAT line here although its
  // flag is off, its withholdings are dropped even when the order carries them, and "totalToPay"
  // is present without points.
  it.each([
    {
      name: 'Colombia: VAT, withholdings, freight, points and the total to pay',
      country: CO,
      order: {
        costs: [FREIGHT(10, 0)],
        nuv_credits: 5,
        retentions: [{ type: 'reteiva', price: 2 }],
      },
      names: ['products', 'vat', 'reteiva', 'freight', 'points', 'totalToPay'],
    },
    {
      name: 'Brazil: no VAT or withholdings, the boleto fee',
      country: BR,
      order: { ticket_fee: 2, retentions: [{ type: 'reteiva', price: 2 }] },
      names: ['products', 'ticket', 'totalToPay'],
    },
  ])('$name', ({ country, order, names }) => {
    selectTestCountry(country.code as 'CO' | 'BR');
    expect(oneStepResumeLines(orderOf(order), country).map((line) => line.name)).toEqual(names);
  });
});

describe('the order result’s analytics', () => {
  // Freight of 0 makes free_shipping true, and the quantity of 3 differs from the 1 used to build
  // the expected product, so the test can tell where each number ends up.
  const order = orderOf({
    coupon: 'BIENVENIDO-CO',
    total: 100000,
    nuv_credits: 1500,
    costs: [FREIGHT(0, 0)],
    payment_method_params: {
      type: 'on_delivery',
      analytics_pay_type: 'cash',
      analytics_pay_sub_type: 'door',
    },
    products: [{ product_uuid: 'p-1', brand_uuid: 'b-1', quantity: 3, taxes: [] }],
  });

  it('"order_view_summary" sends its keys in their order, with the points written as "true, 1500.0"', () => {
    // The delivery type is expected to come from the shipment's promotion, "free", instead of the
    // general "delivery".
    const shipments = [Shipment.fromJson({ delivery_type_promotion_shipping: 'free', slot: SLOT_JSON })];
    const properties = viewSummaryProperties(order, shipments);
    // toMatchObject further down ignores the order of keys, so the order is checked on its own.
    // Object.keys gives text keys in the order they were added.
    expect(Object.keys(properties)).toEqual([
      'coupon_id',
      'delivery_cost',
      'delivery_type',
      'free_shipping',
      'order_uuid',
      'inside_sale',
      'monto',
      'payed_on_delivery',
      'payment_subtype',
      'payment_type',
      'products',
      'shipments',
      'nuvcredits_applied',
    ]);
    expect(properties).toMatchObject({
      coupon_id: 'BIENVENIDO-CO',
      delivery_cost: 0,
      delivery_type: 'free',
      free_shipping: true,
      inside_sale: false,
      monto: 100000,
      payed_on_delivery: true,
      payment_subtype: 'door',
      payment_type: 'cash',
      shipments: 1,
      nuvcredits_applied: 'true, 1500.0',
    });
    // The product itself is built with quantity 1, and the 3 units ordered travel in the extra
    // data with the brand.
    expect(properties.products).toEqual([
      NuvEvents.getAddCartProductExtra(CartProduct.create({ productUuid: 'p-1', quantity: 1 }), {
        extra: { brand_uuid: 'b-1', quantity: 3 },
      }),
    ]);
  });

  it('without shipments the delivery type is "delivery"; without points there is no points entry', () => {
    // The full price and the discounted one are both 900, so the cost is 900 and the delivery is
    // not free.
    const properties = viewSummaryProperties(orderOf({ costs: [FREIGHT(900, 900)] }), []);
    expect(properties).toMatchObject({
      delivery_type: 'delivery',
      shipments: 0,
      delivery_cost: 900,
      free_shipping: false,
    });
    // Tests for the key itself: a key present with the value undefined would pass a check of the
    // value but not this one.
    expect('nuvcredits_applied' in properties).toBe(false);
  });

  it('the payment result events take the cart’s common data over their own', () => {
    // The order says 50 and the common data 70 for the same key, so the result shows which side
    // wins.
    const properties = paymentResultProperties(orderOf({ is_pick_up: true, total: 50 }), 2, {
      monto: 70,
      sellers: {},
    });
    expect(properties).toMatchObject({ delivery_type: 'pickup', shipments: 2, monto: 70, sellers: {} });
    // Replacing the value of an existing key keeps its place, so monto stays fifth although its 70
    // comes from the cart's data. Only the first nine keys are compared; what follows them is left
    // open.
    expect(Object.keys(properties).slice(0, 9)).toEqual([
      'coupon_id',
      'delivery_cost',
      'delivery_type',
      'inside_sale',
      'monto',
      'order_uuid',
      'payed_on_delivery',
      'payment_subtype',
      'payment_type',
    ]);
  });

  it.each([
    { points: 1500, text: 'true, 1500.0' },
    { points: 1500.5, text: 'true, 1500.5' },
    { points: 1, text: 'true, 1.0' },
  ])('points $points are written "$text"', ({ points, text }) => {
    // The number keeps a decimal point even when whole: 1500 becomes 1500.0, while 1500.5 stays as
    // it is.
    expect(nuvCreditsApplied(points)).toBe(text);
  });
});

describe('what the page computes from its arguments', () => {
  // The lower-case spelling is there to show that the comparison is exact. The empty text is what
  // a payment answer without a next page gives.
  it.each([
    { page: 'CREDINUVTYCNORISK', opens: true },
    { page: 'crediNuvCustomerNaturalPerson', opens: true },
    { page: 'crediNuvCustomerLegalPerson', opens: true },
    { page: 'credinuvtycnorisk', opens: false },
    { page: '', opens: false },
  ])('the next page "$page" opens the credit onboarding: $opens', ({ page, opens }) => {
    expect(isCredinuvOnboarding(page)).toBe(opens);
  });

  // Counts 1 and 2 stand on the two sides of the limit, which asks for more than one order. With
  // the flag off, a high count changes nothing.
  it.each([
    { flag: true, count: 1, oneStep: false },
    { flag: true, count: 2, oneStep: true },
    { flag: false, count: 5, oneStep: false },
  ])('the flag $flag with $count orders gives the one-step layout: $oneStep', ({ flag, count, oneStep }) => {
    expect(isOneStepCheckout(flag, count)).toBe(oneStep);
  });

  // The last case has a tutorial in its parameters and still gives "": the type decides, not the
  // presence of the address.
  it.each([
    {
      name: 'a branch payment',
      params: { type: 'subsidiary', tutorial: 'https://t/1' },
      tutorial: 'https://t/1',
    },
    {
      name: 'a reference payment',
      params: { type: 'reference', reference: { tutorial: 'https://t/2' } },
      tutorial: 'https://t/2',
    },
    { name: 'any other', params: { type: 'nequi', tutorial: 'https://t/3' }, tutorial: '' },
  ])('the tutorial of $name', ({ params, tutorial }) => {
    expect(tutorialOf(OrderPaymentResponse.fromJson({ agreement_params: params }))).toBe(tutorial);
    // A page opened without a payment answer has no instructions either.
    expect(tutorialOf(undefined)).toBe('');
  });
});

describe('the purchase celebration', () => {
  // Starts from the initial state of a host whose flow allows the celebration and changes just the
  // fields a case names.
  const state = (changes: Partial<ConstructorParameters<typeof CelebrationState>[0]> = {}) =>
    CelebrationState.initial(true, 'o-1').copyWith(changes);

  // The cases also fix which condition goes first. A flow that is off gives disabled. A finished
  // celebration stays finished, though that case has a count and a trigger and no
  // enabledByPayment, which by themselves would give disabled. After that both the count and the
  // trigger are needed, and until they are there the status is loading. Only then does
  // enabledByPayment choose between showing and disabled.
  it.each([
    {
      name: 'a host whose flow allows none',
      next: { enabledByFlow: false },
      status: CelebrationStatus.disabled,
    },
    {
      name: 'the confetti has played',
      next: { isCelebrationCompleted: true, ordersCount: 2, canTriggerCelebration: true },
      status: CelebrationStatus.finished,
    },
    {
      name: 'an answer and the trigger, enabled',
      next: { ordersCount: 2, canTriggerCelebration: true, enabledByPayment: true },
      status: CelebrationStatus.showing,
    },
    {
      name: 'an answer and the trigger, not enabled',
      next: { ordersCount: 1, canTriggerCelebration: true },
      status: CelebrationStatus.disabled,
    },
    {
      name: 'an answer without the trigger',
      next: { ordersCount: 2, enabledByPayment: true },
      status: CelebrationStatus.loading,
    },
    {
      name: 'the trigger without a count',
      next: { canTriggerCelebration: true, enabledByPayment: true },
      status: CelebrationStatus.loading,
    },
  ])('the status rule: $name', ({ next, status }) => {
    expect(updateCelebrationStatus(state(next), state()).celebrationStatus).toBe(status);
  });

  // Takes a bloc through a whole celebration and returns the number of requests, the statuses
  // sent, and the status before and after the confetti. triggerFirst swaps the two events that may
  // come in either order: the order's loading and the back end's answer.
  async function run(answer: () => Promise<OrderCelebration>, enabledByFlow = true, triggerFirst = false) {
    let asked = 0;
    const bloc = new CelebrationBloc(enabledByFlow, 'o-1', {
      getOrderCelebration: () => {
        asked++;
        return answer();
      },
    });
    const statuses: CelebrationStatus[] = [];
    // Listening starts before the first event is added, so no status is missed.
    bloc.stream.listen((next) => statuses.push(next.celebrationStatus));
    if (triggerFirst) bloc.add(new EnableCelebrationTriggeringEvent());
    bloc.add(new CheckOrderCelebrationEvent());
    // A timer of 0 ms fires after the promise callbacks already waiting, so the stubbed answer or
    // its failure has been handled before the next event.
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (!triggerFirst) bloc.add(new EnableCelebrationTriggeringEvent());
    // Read straight after the trigger without waiting, so the test relies on the bloc handling
    // that event synchronously.
    const beforeEnd = bloc.state.celebrationStatus;
    // the confetti, which marks the end, plays only while the celebration shows
    if (beforeEnd === CelebrationStatus.showing) bloc.add(new MarkCelebrationAsCompletedEvent());
    // The final state is kept before the bloc is closed.
    const end = bloc.state;
    await bloc.close();
    return { asked, statuses, beforeEnd, end };
  }

  const answer = (json: JsonMap) => () => Promise.resolve(OrderCelebration.fromJson(json));

  // Only a case that reaches showing gets the completing event, so in the others the two statuses
  // are equal. Quantities 2 and 4 behave alike: what counts is that a quantity is there and the
  // answer is enabled. Without one the status stays loading, while a failed request ends in
  // disabled and does not leave the bloc waiting.
  it.each([
    {
      name: 'a second purchase, enabled, after the order loaded',
      reply: answer({ enabled: true, quantity: 2 }),
      beforeEnd: CelebrationStatus.showing,
      end: CelebrationStatus.finished,
    },
    {
      name: 'a first purchase not enabled',
      reply: answer({ enabled: false, quantity: 1 }),
      beforeEnd: CelebrationStatus.disabled,
      end: CelebrationStatus.disabled,
    },
    {
      name: 'a fourth purchase, enabled: the confetti plays',
      reply: answer({ enabled: true, quantity: 4 }),
      beforeEnd: CelebrationStatus.showing,
      end: CelebrationStatus.finished,
    },
    {
      name: 'an answer without a quantity keeps waiting',
      reply: answer({ enabled: true }),
      beforeEnd: CelebrationStatus.loading,
      end: CelebrationStatus.loading,
    },
    {
      name: 'a failed request turns it off',
      // The rejected promise is made when the bloc asks, not when the table is built, where it
      // would be rejected with nobody handling it.
      reply: () => Promise.reject(new Error('500')),
      beforeEnd: CelebrationStatus.disabled,
      end: CelebrationStatus.disabled,
    },
  ])('$name', async ({ reply, beforeEnd, end }) => {
    const result = await run(reply);
    expect(result.beforeEnd).toBe(beforeEnd);
    expect(result.end.celebrationStatus).toBe(end);
  });

  it('the order loaded before the answer: the answer decides at once', async () => {
    const result = await run(answer({ enabled: true, quantity: 3 }), true, true);
    // The trigger alone still gives loading, because no count is known yet. The answer with
    // quantity 3 completes the condition and the next status is already showing.
    expect(result.statuses.slice(0, 2)).toEqual([CelebrationStatus.loading, CelebrationStatus.showing]);
  });

  it('a host created with the flow off never asks the back end', async () => {
    const result = await run(answer({ enabled: true, quantity: 1 }), false);
    // The check event is added here as in the other runs, so a count of 0 means that the bloc
    // itself held the request back.
    expect(result.asked).toBe(0);
    expect(result.end.celebrationStatus).toBe(CelebrationStatus.disabled);
  });
});
