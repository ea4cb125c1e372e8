/*
 * Checks the pay page's analytics builders as pure functions: method groups, flows and disabled
 * cards go in, and event names and properties come out, with no tracker involved. Two small
 * builders make the groups from JSON, so each case spells out only the fields that matter to it.
 * The cases pin down the order of the checks inside the builders and the difference between null,
 * an empty list and an empty text.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/core/models/json.ts';
import { PaymentMethodInfo } from '@/core/models/total-payment-method-info.ts';
import { PaymentFlow } from '@/modules/cart/payment-methods-entry.ts';
import { DisabledCard } from '../../data/disabled-card.ts';
import {
  checkoutPaymentTypeEvent,
  creditLineCheck,
  loadedEvents,
  paymentLocation,
} from './pay-page-analytics.ts';

/**
 * Takes the group's type apart from its methods' types, because the builders read both: a
 * "prepaid" group may hold a "credit" method.
 */
const group = (paymentType: string, ...methods: JsonMap[]) =>
  PaymentMethodInfo.ofType(paymentType, { methods });
/**
 * Methods are enabled unless `extra` says otherwise; it is spread last, so it can also replace the
 * type.
 */
const method = (type: string, extra: JsonMap = {}): JsonMap => ({ type, enabled: true, ...extra });

describe('the continue press event', () => {
  // In the first case the prepaid group's three methods shrink to "bank_transfer,credit". That
  // text differs from the credit group's "credit", so the outer join keeps both and "credit" shows
  // up twice. In the last case both groups give "nequi", two equal texts, and one is dropped.
  it.each([
    {
      name: 'repeats are removed inside each type, then only between whole per-type texts',
      selected: group('credit', method('credit')),
      enabled: [
        group('credit', method('credit')),
        group('prepaid', method('bank_transfer'), method('credit'), method('bank_transfer')),
      ],
      expected: {
        payment_type: 'credit',
        payment_sub_type: 'credit',
        payment_sub_type_available: 'credit,bank_transfer,credit',
        payment_type_available: 'credit,prepaid',
      },
    },
    {
      name: 'no enabled list gives empty texts',
      selected: group('prepaid', method('nequi')),
      enabled: undefined,
      expected: {
        payment_type: 'prepaid',
        payment_sub_type: 'nequi',
        payment_sub_type_available: '',
        payment_type_available: '',
      },
    },
    {
      name: 'a type repeated in the enabled list is named once',
      selected: group('prepaid'),
      enabled: [group('prepaid', method('nequi')), group('prepaid', method('nequi'))],
      expected: {
        payment_type: 'prepaid',
        payment_sub_type: null,
        payment_sub_type_available: 'nequi',
        payment_type_available: 'prepaid',
      },
    },
  ])('$name', ({ selected, enabled, expected }) => {
    const event = checkoutPaymentTypeEvent(selected, enabled);
    expect(event.eventName).toBe('checkout_payment_type');
    // The sub type of a group without methods has to be an explicit null: `toEqual` would let an
    // undefined property pass as a missing one, but not as null.
    expect(event.properties).toEqual(expected);
  });
});

describe('where the pay page is shown', () => {
  // The partial case also has a "steps" route, which shows that the flow is tested before the
  // routes. In the checkout case the step lies in the middle of the list, so a match at any depth
  // counts, not just the top page.
  it.each([
    {
      name: 'a partial payment',
      flow: PaymentFlow.flexCustomAmount,
      routes: ['/b2b/cart/v5/steps/'],
      at: 'partial',
    },
    {
      name: 'a checkout step below',
      flow: PaymentFlow.regular,
      routes: ['/b2b/dashboard/', '/b2b/cart/v5/steps/one-step-checkout/', '/b2b/payment_methods/pay'],
      at: 'checkout',
    },
    { name: 'an order paid again', flow: PaymentFlow.tryAgain, routes: ['/b2b/orders/detail'], at: 'orders' },
  ])('$name: $at', ({ flow, routes, at }) => {
    expect(paymentLocation(flow, routes)).toBe(at);
  });
});

describe('the events of a load', () => {
  // Only the type and the disabled message reach the event; the other fields just complete the
  // card.
  const card = (type: string, disabledMessage: string) =>
    new DisabledCard({ availableBalance: 0, disabledMessage, image: '', name: type, type });
  // A missing list gives null and an empty one gives [], so the event tells the two apart. The
  // block events come after the disabled methods' event, credit before partial.
  it.each([
    {
      name: 'the disabled methods and their reasons, in card order',
      model: { paymentsDisabled: [card('credit', 'Sin cupo'), card('nequi', 'No disponible')] },
      expected: [
        [
          'payment_methods_disable',
          {
            payment_method: ['credit', 'nequi'],
            motive_payment_disable: ['Sin cupo', 'No disponible'],
            location: 'checkout',
          },
        ],
      ],
    },
    {
      name: 'an empty disabled list still tracked, with two empty lists',
      model: { paymentsDisabled: [] },
      expected: [
        ['payment_methods_disable', { payment_method: [], motive_payment_disable: [], location: 'checkout' }],
      ],
    },
    {
      name: 'no disabled list, and both credit blocks',
      model: { paymentsDisabled: undefined, blockedLatePaymentCredit: true, blockedLatePaymentPartial: true },
      expected: [
        [
          'payment_methods_disable',
          { payment_method: null, motive_payment_disable: null, location: 'checkout' },
        ],
        ['error_viewed', { name: 'late_credit_credit_blocked', location: 'checkout' }],
        ['error_viewed', { name: 'late_credit_partial_blocked', location: 'checkout' }],
      ],
    },
  ])('$name', ({ model, expected }) => {
    // The flags default to false and the case is spread over them, so a case names only the blocks
    // it turns on.
    const events = loadedEvents(
      { blockedLatePaymentCredit: false, blockedLatePaymentPartial: false, ...model },
      'checkout',
    );
    expect(events.map((event) => [event.eventName, event.properties])).toEqual(expected);
  });
});

describe("the credit line's check of a load", () => {
  const onDelivery = group('on_delivery', method('on_delivery'));
  // The groups are searched in order for one type, "ticket" for BR and "credit" otherwise,
  // whatever the case of the country code. Brazil therefore passes over the credit group and
  // reports the ticket's 80. The disabled line has 1500 left, which is above 0, so
  // `cuponuv_disabled_balance` is true. The two "nuv" cases differ only in their first method: an
  // enabled `on_delivery` there sets the first flag and keeps the cash flag false.
  it.each([
    {
      name: 'Brazil looks for the boleto',
      country: 'BR',
      groups: [
        group('credit', method('credit')),
        group('ticket', method('ticket', { credit_available_balance: 80 })),
      ],
      expected: { cuponuv_available_balance: 80 },
    },
    {
      name: 'Colombia looks for the credit line, a method past the first of its group',
      country: 'co',
      groups: [group('ticket', method('ticket')), group('prepaid', method('nequi'), method('credit'))],
      expected: { cuponuv_payment_available: true, cuponuv_disable_motive: null },
    },
    {
      name: 'a disabled line with a balance says so, with its reason',
      country: 'CO',
      groups: [
        onDelivery,
        group(
          'credit',
          method('credit', { enabled: false, disabled_message: 'Sin cupo', credit_available_balance: 1500 }),
        ),
      ],
      expected: {
        cuponuv_payment_available: false,
        cuponuv_disable_motive: 'Sin cupo',
        cuponuv_disabled_balance: true,
        on_delivery_available: true,
      },
    },
    {
      name: 'cash on delivery is looked for in the "nuv" group when its first method is not payment on delivery',
      country: 'CO',
      groups: [
        group('nuv', method('nuvpagos'), method('on_delivery_cash')),
        group('credit', method('credit')),
      ],
      expected: { on_delivery_available: false, on_delivery_cash_available: true },
    },
    {
      name: 'an enabled payment on delivery first in the "nuv" group hides its cash on delivery',
      country: 'CO',
      groups: [
        group('nuv', method('on_delivery'), method('on_delivery_cash')),
        group('credit', method('credit')),
      ],
      expected: { on_delivery_available: true, on_delivery_cash_available: false },
    },
  ])('$name', ({ country, groups, expected }) => {
    const check = creditLineCheck(groups, country);
    expect(check?.event.eventName).toBe('checkout_step_viewed');
    // A partial match: each case lists the properties it is about and leaves the rest of the event
    // unchecked.
    expect(check?.event.properties).toMatchObject({ step_name: 'payment_type_selection', ...expected });
  });

  it('finds nothing, and tracks nothing, without a credit-line method', () => {
    // Payment on delivery is merely a detail of the credit line's event; without that line it is
    // not reported on its own.
    expect(creditLineCheck([onDelivery, group('prepaid', method('nequi'))], 'CO')).toBeUndefined();
  });

  // The balance is 2500000 in both cases, so only the `resizing` flag decides whether it is
  // returned.
  it.each([
    { name: 'a line that grew announces its balance', resizing: true, balance: 2500000 },
    { name: 'a line that did not grow announces nothing', resizing: false, balance: undefined },
  ])('$name', ({ resizing, balance }) => {
    const groups = [group('credit', method('credit', { resizing, credit_available_balance: 2500000 }))];
    expect(creditLineCheck(groups, 'CO')?.resizedBalance).toBe(balance);
  });
});
