/*
 * Checks the one-step checkout's decision functions with tables of cases: which states count as
 * busy, what confirming does, the footer's line and kind, the rows of the purchase detail, the
 * coupon banner and the delivery labels. Nothing is rendered here. Most cases turn a small JSON
 * object into a cart through `cartOf`, hand it to one function and compare the plain result. The
 * expected texts depend on the Colombian test country and the Spanish strings set up first, so
 * that setup has to come before the tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Cart } from '@/core/models/cart.ts';
import { type JsonMap, parseJsonObject } from '@/core/models/json.ts';
import { PreShipmentProduct } from '@/core/models/recalculated-product.ts';
import { Modules } from '@/core/router/modules.ts';
import { S } from '@/generated/l10n/s.ts';
import { selectTestCountry } from '../../../../../../test-support/selected-country.ts';
import * as states from '../confirmation/confirmation-bloc.ts';
import { Model } from '../confirmation/confirmation-bloc.ts';
import { type ConfirmPurchasePorts, confirmPurchase } from '../confirmation/confirmation-footer.tsx';
import { isToday, productsLabel } from './deliveries.tsx';
import { couponBanner, defaultFooterLine, footerKind } from './one-step-checkout-bottom-bar.tsx';
import { OneStepCheckoutHelper } from './one-step-checkout-helper.ts';
import { purchaseDetailRows, savedMoneyOf, spaceFloatingHeight } from './one-step-checkout-sections.tsx';
import { productDetailLine } from './seller-shipment-detail.tsx';

// Runs while the module loads, after the imports but before any test. The amounts expected below
// use a dot for thousands, as in $10.000.
selectTestCountry('CO');
beforeAll(() => S.load({ languageCode: 'es', countryCode: 'CO' }));
afterAll(() => Modules.stop());

/**
 * The object goes through JSON text, so a cart is built from parsed data and a key whose value is
 * undefined disappears. The spread comes last: a case's own `payment_method_params` replaces the
 * empty default as a whole and is not merged with it.
 */
const cartOf = (json: JsonMap = {}) =>
  Cart.fromJson(parseJsonObject(JSON.stringify({ payment_method_params: {}, ...json })));

describe('the busy test', () => {
  // These are the export names of the state classes, not the classes themselves. A state absent
  // from the set is expected not to be busy, so a new busy state must be added here.
  const busy = new Set([
    'CheckingBillingState',
    'UpdatingUseNuvCreditsState',
    'RecalculatingState',
    'UpdatingFullNuvCreditsState',
    'UpdatingBillingState',
    'SendingCouponState',
  ]);
  // The cases come from the module's exports, so a new state class is tested without being listed.
  // The prototype test leaves out the base class, because `ConfirmationState.prototype` is not an
  // instance of `ConfirmationState`.
  const classes = Object.entries(states).filter(
    ([name, value]) =>
      typeof value === 'function' &&
      name.endsWith('State') &&
      value.prototype instanceof states.ConfirmationState,
  ) as [string, new (model: Model, extra?: unknown) => states.ConfirmationState][];
  const cases = classes.map(([name, type]) => ({ name, type, expected: busy.has(name) }));

  it('covers every state class of the confirmation', () => {
    // Guards the set against stale names. If a busy class were renamed, its old name in the set
    // would match no case, and only this check would point to it.
    expect(classes.map(([name]) => name)).toEqual(expect.arrayContaining([...busy]));
  });

  it.each(cases)('$name', ({ type, expected }) => {
    expect(OneStepCheckoutHelper.isLoading(new type(new Model(), undefined))).toBe(expected);
  });

  it('compares the exact class: a subclass of a busy state is not busy', () => {
    // `instanceof` would accept `Later` as a `RecalculatingState`; the expected false therefore
    // fixes the comparison to the exact class.
    class Later extends states.RecalculatingState {}
    expect(OneStepCheckoutHelper.isLoading(new Later(new Model()))).toBe(false);
  });
});

describe('the confirm action', () => {
  // Amounts are compared by their whole parts: 120000.9 and 120000.2 both give 120000, while
  // 120001 and 120000.9 give 120001 and 120000. Rounding to the nearest whole would reverse both
  // results, so these two cases tell truncation from rounding. The remaining cases fix the
  // priority: full points first, then the activation sheet, then the plain confirmation.
  const cases = [
    {
      name: 'whole parts equal with points on: full points payment',
      cart: { total: 120000.9, nuv_credits: 120000.2, use_nuv_credits: true },
      does: ['full points'],
    },
    {
      name: 'whole parts differ: a plain confirmation',
      cart: { total: 120001, nuv_credits: 120000.9, use_nuv_credits: true },
      does: ['confirm'],
    },
    {
      name: 'points off: a plain confirmation whatever the amounts',
      cart: { total: 5000, nuv_credits: 5000, use_nuv_credits: false },
      does: ['confirm'],
    },
    {
      name: 'full points win over a method that needs the activation',
      cart: {
        total: 5000,
        nuv_credits: 5000,
        use_nuv_credits: true,
        payment_method_params: { need_onboarding: true },
      },
      does: ['full points'],
    },
    {
      name: 'a method that needs the activation opens the sheet first',
      cart: { total: 5000, payment_method_params: { need_onboarding: true } },
      does: ['sheet'],
    },
    { name: 'no cart: a plain confirmation', cart: undefined, does: ['confirm'] },
  ];

  // All ports write into one list, so a test sees the order of calls across ports and not just
  // that each was made.
  const recorder = () => {
    const does: string[] = [];
    let onContinue: (() => void) | undefined;
    const ports: ConfirmPurchasePorts = {
      fullNuvCredits: () => does.push('full points'),
      // The sheet is only recorded and its callback kept. Nothing after it happens until a test
      // calls `continueSheet`, which stands for the user going on.
      openOnboarding: (next) => {
        does.push('sheet');
        onContinue = next;
      },
      confirm: () => does.push('confirm'),
      track: (event) => does.push(`track ${event}`),
    };
    // `onContinue` is read when `continueSheet` is called, not when the recorder is made; without
    // an opened sheet the call does nothing.
    return { ports, does, continueSheet: () => onContinue?.() };
  };

  it.each(cases)('$name', ({ cart, does }) => {
    const r = recorder();
    confirmPurchase(cart ? cartOf(cart) : undefined, r.ports);
    // Comparing the whole list also proves that no other port was called, for example that full
    // points payment does not confirm as well.
    expect(r.does).toEqual(does);
  });

  it('the sheet’s continue tracks the activation and then confirms', () => {
    const r = recorder();
    confirmPurchase(cartOf({ total: 5000, payment_method_params: { need_onboarding: true } }), r.ports);
    r.continueSheet();
    // Tracking must come after the sheet and before the confirmation; the list fails on another
    // order or on a second confirmation.
    expect(r.does).toEqual(['sheet', 'track credinuv_activation_started', 'confirm']);
  });
});

describe('the default footer’s line and the footer chosen', () => {
  // The payment type decides which fields count. A card reads `credit_card.fee`, so the last case
  // says 1 and not the 6 of `credit`. One instalment gives no line while the credit days are 0,
  // yet with 15 days the line appears. For `credit` the days alone are enough, even with fee 0.
  const cases = [
    {
      name: 'a card in one instalment without credit days: no line',
      params: { type: 'credit_card', credit_card: { fee: 1 }, credit: { days: 0 } },
      line: '',
    },
    {
      name: 'a card in three instalments: all in lower case',
      params: { type: 'credit_card', credit_card: { fee: 3 } },
      line: 'en 3 cuotas',
    },
    {
      name: 'boleto in four payments keeps "Boleto" capitalised',
      params: { type: 'ticket', credit: { fee: 4 } },
      line: 'en 4 pagos con Boleto',
    },
    {
      name: 'credit for 30 days even with fee 0',
      params: { type: 'credit', credit: { days: 30, fee: 0 } },
      line: 'Pagando hasta 30 días',
    },
    {
      name: 'another type with instalments: an empty line',
      params: { type: 'on_delivery', credit: { fee: 2 } },
      line: '',
    },
    {
      name: 'a card whose credit option has days uses the card’s instalments',
      params: { type: 'credit_card', credit_card: { fee: 1 }, credit: { days: 15, fee: 6 } },
      line: 'en 1 cuotas',
    },
  ];
  it.each(cases)('$name', ({ params, line }) => {
    expect(defaultFooterLine(cartOf({ payment_method_params: params }))).toBe(line);
  });

  // The choice rests on the amount paid now: 4000 due later with 0 now keeps the default footer,
  // and 1000 now brings the split one.
  const kinds = [
    {
      name: 'nothing paid now: the default footer',
      cart: { now_flex_purchase: 0, later_flex_purchase: 4000 },
      kind: 'default',
    },
    {
      name: 'part paid now: the split footer',
      cart: { now_flex_purchase: 1000, later_flex_purchase: 4000 },
      kind: 'flexSplit',
    },
    { name: 'no cart: the default footer', cart: undefined, kind: 'default' },
  ];
  it.each(kinds)('$name', ({ cart, kind }) => {
    expect(footerKind(cart ? cartOf(cart) : undefined)).toBe(kind);
  });
});

describe('the purchase detail', () => {
  // Flattens each row to "key value old gap" and drops the empty parts, so one string checks
  // order, amounts, struck price and spacing: 'freight $0 $8.000' is a zero price with 8000 struck
  // through. Labels and highlighting are not part of the string.
  const rowsOf = (cart: JsonMap | undefined, country = 'CO') =>
    purchaseDetailRows(cart ? cartOf(cart) : undefined, country).map((row) =>
      [row.key, row.value, row.old, row.gapBefore ? 'gap' : ''].filter((part) => part !== '').join(' '),
    );
  // The zero in the middle shows that a retention without an amount is skipped while the ones
  // around it keep their order.
  const retentions = [
    { type: 'reteica', price: 100 },
    { type: 'reteiva', price: 0 },
    { type: 'retefuente', price: 300 },
  ];
  // The total is `total_nuv_credits` as given, not a sum of the rows: 10000 and 1900 stand beside
  // 11500. Exactly one row in each list carries the gap of the closing block, namely its first:
  // the total on its own, or "now" when the payment is split. The points row has a gap of its own.
  const cases = [
    {
      name: 'no cart reads as zero amounts',
      cart: undefined,
      rows: ['products $0', 'vat $0', 'total $0 gap'],
    },
    {
      name: 'Colombia shows VAT and the retentions that are not zero',
      cart: { sub_total_products: 10000, total_taxes: 1900, total_nuv_credits: 11500, retentions },
      rows: ['products $10.000', 'vat $1.900', 'reteica $100', 'retefuente $300', 'total $11.500 gap'],
    },
    {
      name: 'Brazil has no VAT or retention rows',
      cart: { sub_total_products: 10000, total_taxes: 1900, total_nuv_credits: 11500, retentions },
      country: 'BR',
      rows: ['products $10.000', 'total $11.500 gap'],
    },
    {
      name: 'a freight of 0 before and after the discount has no row',
      cart: { costs: [{ type: 'shippingFee', price: 0, price_discount: 0 }] },
      rows: ['products $0', 'vat $0', 'total $0 gap'],
    },
    {
      name: 'a freight of 8000 discounted to 0 is struck through before the zero',
      cart: { costs: [{ type: 'shippingFee', price: 8000, price_discount: 0 }] },
      rows: ['products $0', 'freight $0 $8.000', 'vat $0', 'total $0 gap'],
    },
    {
      name: 'a freight discounted to 5000 shows both',
      cart: { costs: [{ type: 'shippingFee', price: 8000, price_discount: 5000 }] },
      rows: ['products $0', 'freight $5.000 $8.000', 'vat $0', 'total $0 gap'],
    },
    {
      name: 'a freight with only a discounted price is not struck through',
      cart: { costs: [{ type: 'shippingFee', price: 0, price_discount: 5000 }] },
      rows: ['products $0', 'freight $5.000', 'vat $0', 'total $0 gap'],
    },
    {
      name: 'discounts and points are written as reductions, the points after a gap',
      cart: { discount: 700, nuv_credits: 2000 },
      rows: ['products $0', 'discounts -$700', 'vat $0', 'points -$2.000 gap', 'total $0 gap'],
    },
    {
      name: 'a split payment lists now and later after the gap, then the total',
      cart: { now_flex_purchase: 1000, later_flex_purchase: 4000, total_nuv_credits: 5000 },
      rows: ['products $0', 'vat $0', 'now $1.000 gap', 'later $4.000', 'total $5.000'],
    },
  ];
  it.each(cases)('$name', ({ cart, country, rows }) => {
    expect(rowsOf(cart, country)).toEqual(rows);
  });

  // A negative saving is clamped to 0, so the caller can hide the band with a plain test for more
  // than zero.
  const savings = [
    { name: 'money saved shows', saved: 1500, shown: 1500 },
    { name: 'no saving shows nothing', saved: 0, shown: 0 },
    { name: 'a negative saving shows nothing', saved: -10, shown: 0 },
  ];
  it.each(savings)('$name', ({ saved, shown }) => {
    expect(savedMoneyOf(cartOf({ saved_money: saved }))).toBe(shown);
  });
});

describe('the coupon banner and the bottom spacer', () => {
  // A banner needs both the success flag and a coupon text. Missing discount texts do not hide it;
  // the saving just becomes an empty string.
  const cases = [
    {
      name: 'an applied coupon with its saving',
      model: {
        isCouponSuccess: true,
        coupon: 'BIENVENIDO-CO',
        discountInfo: { highlightMessages: ['-$1.000'] },
      },
      banner: { code: 'BIENVENIDO-CO', saving: '-$1.000' },
    },
    {
      name: 'an applied coupon without discount texts',
      model: { isCouponSuccess: true, coupon: 'BIENVENIDO-CO', discountInfo: undefined },
      banner: { code: 'BIENVENIDO-CO', saving: '' },
    },
    {
      name: 'a success without a coupon text',
      model: { isCouponSuccess: true, coupon: '' },
      banner: undefined,
    },
    { name: 'a coupon not applied', model: { isCouponSuccess: false, coupon: 'OBRA-CO' }, banner: undefined },
  ];
  it.each(cases)('$name', ({ model, banner }) => {
    expect(couponBanner(model)).toEqual(banner);
  });

  it.each([
    { name: 'with a coupon applied the spacer is 150 high', applied: true, height: 150 },
    { name: 'without one it is 110', applied: false, height: 110 },
  ])('$name', ({ applied, height }) => {
    expect(spaceFloatingHeight(applied)).toBe(height);
  });
});

describe('the delivery rules', () => {
  // Months count from 0, so 11 is December. The moment is passed to `isToday` as an argument,
  // which keeps these cases independent of the real clock.
  const now = new Date(2026, 11, 27, 10, 0);
  // Only day and month are compared: 27 December 2024 counts as today on 27 December 2026, while
  // 27 November 2026 does not.
  const cases = [
    { name: 'the same day', date: new Date(2026, 11, 27, 23, 0), today: true },
    { name: 'the same month and day of another year', date: new Date(2024, 11, 27), today: true },
    { name: 'the next day', date: new Date(2026, 11, 28), today: false },
    { name: 'the same day of another month', date: new Date(2026, 10, 27), today: false },
  ];
  it.each(cases)('$name', ({ date, today }) => {
    expect(isToday(date, now)).toBe(today);
  });

  // Only a count of exactly one takes the singular; zero reads as plural.
  it.each([
    { name: 'no products', count: 0, label: 'Productos' },
    { name: 'one product', count: 1, label: 'Producto' },
    { name: 'several products', count: 3, label: 'Productos' },
  ])('$name: $label', ({ count, label }) => {
    expect(productsLabel(count)).toBe(label);
  });

  it('a seller detail line gives the whole quantity and the unit price with its tax', () => {
    // The quantity is written 12.0 to show that the line prints 12 without decimals. The unit
    // price is 1000 plus 190 of tax, hence $1.190.
    const product = PreShipmentProduct.fromJson(
      parseJsonObject('{"quantity":12.0,"price_promotion":1000,"price_tax":190,"taxes":[]}'),
    );
    expect(productDetailLine(product)).toBe('12 unidades | $1.190 c/u');
  });
});
