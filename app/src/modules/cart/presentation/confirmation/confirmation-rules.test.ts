/*
 * Checks the rules behind the confirmation page as plain functions, without rendering anything:
 * footer variants and instalments, full payment with points, summary lines and their spacing,
 * section taps, delivery edits and coupon formatting. Most groups feed a table of small JSON
 * inputs through the real model parsers and compare the function's result with a literal. The
 * tables are built while the file loads, before any hook runs, so whatever they call must be ready
 * by then. The country chosen at the top is shared by all groups.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Cart } from '@/core/models/cart.ts';
import { PreShipment } from '@/core/models/cart-recalculation.ts';
import { Coupon } from '@/core/models/coupon.ts';
import { type JsonMap, parseJsonObject } from '@/core/models/json.ts';
import { Modules } from '@/core/router/modules.ts';
import { Price } from '@/core/utils/price.ts';
import { S } from '@/generated/l10n/s.ts';
import { selectTestCountry } from '../../../../../../test-support/selected-country.ts';
import { cardInfoTaps } from './card-info.tsx';
import { feeText, footerVariant, fullNuvCreditsPayment, getFees } from './confirmation-footer.tsx';
import { couponAt, couponFormatters, couponType, couponValue, porcentageFormat } from './coupon-entry.tsx';
import { canEditDeliveries, stripEditOutcome } from './delivery-strip.tsx';
import { summaryOf } from './descriptions-products.tsx';

// The case tables format amounts as they are declared.
selectTestCountry('CO');
// The strings can wait for this hook, unlike the country, because the tables spell out their
// expected texts as literals and the translations are needed only once tests run.
beforeAll(() => S.load({ languageCode: 'es', countryCode: 'CO' }));
afterAll(() => Modules.stop());

/**
 * The spread comes last, so a case that gives payment_method_params replaces the empty default as
 * a whole. The other cases still have the object present for the parser.
 */
const cartOf = (json: JsonMap = {}) =>
  Cart.fromJson(parseJsonObject(JSON.stringify({ payment_method_params: {}, ...json })));

describe('the footer', () => {
  // Each case pins three results for one payment method. The count comes from credit_card.fee for
  // a card and from credit.fee for the other methods that carry one; the split has neither and
  // counts as 1. The count alone does not pick the variant: a card with 1 is normal, while credit
  // with 1 is still withFee.
  const cases = [
    {
      name: 'a card paid at once',
      params: { type: 'credit_card', credit_card: { fee: 1 } },
      variant: 'normal',
      fees: 1,
      text: 'en 1 cuotas',
    },
    {
      name: 'a card in three instalments',
      params: { type: 'credit_card', credit_card: { fee: 3 } },
      variant: 'withFee',
      fees: 3,
      text: 'en 3 cuotas',
    },
    {
      name: 'credit for 30 days',
      params: { type: 'credit', credit: { days: 30, fee: 1 } },
      variant: 'withFee',
      fees: 1,
      text: 'Pagando hasta 30 días',
    },
    {
      name: 'boleto in four payments',
      params: { type: 'ticket', credit: { fee: 4 } },
      variant: 'withFee',
      fees: 4,
      text: 'en 4 pagos con Boleto',
    },
    {
      name: 'payment on delivery whose credit option has two instalments',
      params: { type: 'on_delivery', credit: { fee: 2 } },
      variant: 'withFee',
      fees: 2,
      text: '',
    },
    {
      name: 'a split paid partly now',
      params: { type: 'partial' },
      now: 50000,
      variant: 'flexSplit',
      fees: 1,
      text: '',
    },
  ];

  it.each(cases)('$name', ({ params, now, variant, fees, text }) => {
    // Cases without an amount to pay now get 0, which keeps them out of the split variant; only
    // the last case, with 50000, reaches it.
    const cart = cartOf({ payment_method_params: params, now_flex_purchase: now ?? 0 });
    expect(footerVariant(cart)).toBe(variant);
    expect(getFees(cart)).toBe(fees);
    // For credit the days make the text and the fee of 1 does not appear in it. Payment on
    // delivery gives an empty text even though it has two instalments.
    expect(feeText(cart.paymentMethodParams.credit.days, fees, cart.paymentMethodParams.type)).toBe(text);
  });

  // Zero marks the absence of a cart and differs from the 1 that a cart without a stated fee
  // gives.
  it('without a cart there are no instalments and the plain footer shows', () => {
    expect(getFees(undefined)).toBe(0);
    expect(footerVariant(undefined)).toBe('normal');
  });
});

describe('the order paid wholly with points', () => {
  // Amounts are compared by their whole parts, cut and not rounded: 150000.4 and 150000.9 both
  // give 150000 and match, whereas rounding would give 150000 and 150001. The last case shows that
  // equal amounts are not enough while the points are switched off.
  const cases = [
    { name: 'whole parts equal', total: 150000.4, points: 150000.9, use: true, full: true },
    { name: 'whole parts differ', total: 150001, points: 150000, use: true, full: false },
    {
      name: 'points equal to the total but switched off',
      total: 1000,
      points: 1000,
      use: false,
      full: false,
    },
  ];

  it.each(cases)('$name', ({ total, points, use, full }) => {
    expect(fullNuvCreditsPayment(cartOf({ total, nuv_credits: points, use_nuv_credits: use }))).toBe(full);
  });

  it('no cart is no points payment', () => {
    expect(fullNuvCreditsPayment(undefined)).toBe(false);
  });
});

describe('the order summary', () => {
  const co = { code: 'CO', maneuverFee: false };
  // Lists only the main card's lines, in display order, so comparing the keys checks both which
  // lines exist and how they are arranged. Lines on the split card do not appear here.
  const keys = (cart: Cart | undefined, country = co) =>
    summaryOf(cart, country).card.map((line) => line.key);

  it('a Colombian cart without costs shows products, VAT and the total', () => {
    expect(keys(cartOf({ sub_total_products: 1000, total_nuv_credits: 1190 }))).toEqual([
      'products',
      'vat',
      'total',
    ]);
    // In Colombia the VAT line stays even at zero, unlike freight and withholdings, which
    // disappear when their amount is zero.
    expect(summaryOf(cartOf(), co).card.find((line) => line.key === 'vat')?.value).toBe(Price.format(0));
  });

  it('no cart reads every amount as zero', () => {
    expect(keys(undefined)).toEqual(['products', 'vat', 'total']);
  });

  // One withholding is zero on purpose, so the same data serves both the country rule and the rule
  // that hides empty lines. The entries become a list of type and price, the form the cart's JSON
  // uses.
  const withholdings = { reteica: 100, reteiva: 0, retefuente: 250 };
  const retentions = Object.entries(withholdings).map(([type, price]) => ({ type, price }));

  it('Brazil shows neither VAT nor withholdings', () => {
    // Taxes and two of the withholdings have amounts here, so their lines are missing because of
    // the country and not because they are zero.
    expect(keys(cartOf({ retentions, total_taxes: 50 }), { code: 'BR', maneuverFee: false })).toEqual([
      'products',
      'total',
    ]);
  });

  it('a withholding of zero is hidden and the others show without a sign', () => {
    const summary = summaryOf(cartOf({ retentions }), co);
    expect(summary.card.map((line) => line.key)).toEqual([
      'products',
      'vat',
      'reteica',
      'retefuente',
      'total',
    ]);
    expect(summary.card.find((line) => line.key === 'retefuente')?.value).toBe(Price.format(250));
  });

  // The price before the discount decides whether the line shows: 12000 reduced to 0 is still
  // listed, with 12000 as the old value, while a price of 0 is hidden. When price and discounted
  // price are equal, as with 8000, there is no old value.
  const freights = [
    {
      name: 'a freight discounted to nothing is struck through',
      price: 12000,
      discounted: 0,
      old: Price.format(12000),
      shown: true,
    },
    {
      name: 'a freight without discount has no old value',
      price: 8000,
      discounted: 8000,
      old: '',
      shown: true,
    },
    { name: 'a freight of zero is hidden', price: 0, discounted: 0, old: '', shown: false },
  ];

  it.each(freights)('$name', ({ price, discounted, old, shown }) => {
    const cart = cartOf({ costs: [{ type: 'shippingFee', price, price_discount: discounted }] });
    const line = summaryOf(cart, co).card.find((entry) => entry.key === 'freight');
    expect(line !== undefined).toBe(shown);
    // The check for presence has already run, so this condition skips only the case where the line
    // is meant to be hidden.
    if (line) expect(line).toMatchObject({ old, value: Price.format(discounted) });
  });

  const maneuvers = [
    { name: 'the maneuver cost shows with the country switch on', switched: true, shown: true },
    { name: 'the maneuver cost is hidden with the switch off', switched: false, shown: false },
  ];

  it.each(maneuvers)('$name', ({ switched, shown }) => {
    // The cost's type is spelt "manueverFee" in the cart data while the summary line's key is
    // "maneuver". The price is 3000 in both cases, so only the country's switch can change the
    // result.
    const cart = cartOf({ costs: [{ type: 'manueverFee', price: 3000 }] });
    expect(keys(cart, { code: 'CO', maneuverFee: switched }).includes('maneuver')).toBe(shown);
  });

  it('points and savings show green with their minus sign', () => {
    const summary = summaryOf(cartOf({ nuv_credits: 1500, saved_money: 700, discount: 200 }), co);
    // Indexing by key keeps this test independent of the order of the lines, which other cases
    // cover.
    const byKey = Object.fromEntries(summary.card.map((line) => [line.key, line]));
    expect(byKey.points).toMatchObject({ value: `-${Price.format(1500)}`, green: true });
    expect(byKey.saved).toMatchObject({ value: `-${Price.format(700)}`, green: true });
    expect(byKey.discounts).toMatchObject({ value: `-${Price.format(200)}`, green: true });
  });

  // The amount for later is 0, so the split card ends with the line for now and has no later line.
  // The savings stay on the main card and are also reported separately as splitSaved.
  it('a flexible split moves the points and the total to the split card', () => {
    const cart = cartOf({
      nuv_credits: 1500,
      total_nuv_credits: 9000,
      now_flex_purchase: 4000,
      later_flex_purchase: 0,
      now_flex_delivered_packages_uuids: ['p-1'],
      saved_money: 500,
    });
    const summary = summaryOf(cart, co);
    expect(summary.flexSplit).toBe(true);
    expect(summary.card.map((line) => line.key)).toEqual(['products', 'vat', 'saved']);
    expect(summary.split.map((line) => line.key)).toEqual(['points', 'total', 'now']);
    expect(summary.splitSaved).toBe(500);
  });

  // Writes each line as key and gap, so "vat:8" means a space of 8 above the VAT line and a
  // failure shows the whole layout at once.
  const gaps = (lines: readonly { key: string; gapBefore: number }[]) =>
    lines.map((line) => `${line.key}:${line.gapBefore}`);

  // The gap belongs to the first line of a new group. In Colombia the discount still belongs to
  // the costs, so VAT opens the next group with 8. Brazil has no VAT line, so the points follow
  // the products directly and take that gap; the savings come after the total with none.
  it.each([
    {
      name: 'in Colombia, 8 after the costs, after the taxes and after the points',
      country: co,
      json: { discount: 200, nuv_credits: 1500 },
      expected: ['products:0', 'discounts:0', 'vat:8', 'points:8', 'total:8'],
    },
    {
      name: 'in Brazil, 8 after the costs and after the points',
      country: { code: 'BR', maneuverFee: false },
      json: { nuv_credits: 1500, saved_money: 700 },
      expected: ['products:0', 'points:8', 'total:8', 'saved:0'],
    },
  ])('spaces the summary: $name', ({ country, json, expected }) => {
    expect(gaps(summaryOf(cartOf(json), country).card)).toEqual(expected);
  });

  // With both parts of the split above zero, the later line appears too. The gaps here are 2
  // instead of the main card's 8, and the total is the only line followed by a divider.
  it('spaces the split card, with a divider under its total', () => {
    const split = summaryOf(
      cartOf({
        nuv_credits: 1500,
        now_flex_purchase: 4000,
        later_flex_purchase: 5000,
        now_flex_delivered_packages_uuids: ['p-1'],
      }),
      co,
    ).split;
    expect(gaps(split)).toEqual(['points:0', 'total:2', 'now:0', 'later:2']);
    expect(split.filter((line) => line.dividerAfter).map((line) => line.key)).toEqual(['total']);
  });
});

describe('the section card', () => {
  // Taps need both conditions, editable and not disabled; failing either one is enough to ignore
  // them.
  const cases = [
    { name: 'editable and enabled takes taps', editable: true, disabled: false, taps: true },
    { name: 'editable but disabled ignores taps', editable: true, disabled: true, taps: false },
    { name: 'not editable ignores taps', editable: false, disabled: false, taps: false },
  ];

  it.each(cases)('$name', ({ editable, disabled, taps }) => {
    expect(cardInfoTaps(editable, disabled)).toBe(taps);
  });
});

describe('the deliveries strip', () => {
  // The empty product list comes before the spread, so a case names only the fields its rule looks
  // at.
  const preShipment = (json: JsonMap) =>
    PreShipment.fromJson(parseJsonObject(JSON.stringify({ products: [], ...json })));
  const parcel = preShipment({ uuid: 'p', logistic_delivery: 'parcel' });
  const truck = preShipment({ uuid: 't', logistic_delivery: 'truck' });
  // The outcome depends on the edited deliveries together with the payment type. One parcel among
  // several is enough to close the page under payment on delivery, yet the same parcel under a
  // bank transfer only recalculates. The result may be a list, a single pre-shipment or undefined,
  // and the last leads to no action.
  const cases = [
    {
      name: 'a parcel under payment on delivery closes the page',
      result: [parcel, truck],
      type: 'on_delivery',
      outcome: 'close',
    },
    {
      name: 'a single parcel under credit closes the page',
      result: parcel,
      type: 'credit',
      outcome: 'close',
    },
    {
      name: 'a parcel under a bank transfer recalculates',
      result: [parcel],
      type: 'bank_transfer',
      outcome: 'recalculate',
    },
    { name: 'no parcel recalculates', result: [truck], type: 'partial', outcome: 'recalculate' },
    {
      name: 'an edit left without a result does nothing',
      result: undefined,
      type: 'ticket',
      outcome: 'nothing',
    },
  ];

  it.each(cases)('$name', ({ result, type, outcome }) => {
    expect(stripEditOutcome(result, type)).toBe(outcome);
  });

  // Editing is refused when the pre-shipments present are all delivered by the seller. An
  // undefined entry does not count as editable, and a single other delivery is enough to allow it.
  it('only seller-delivered pre-shipments cannot be edited', () => {
    const seller = preShipment({ is_seller: true });
    expect(canEditDeliveries([seller, undefined])).toBe(false);
    expect(canEditDeliveries([seller, preShipment({ is_seller: false })])).toBe(true);
  });
});

describe('the coupon sheet', () => {
  const coupon = (json: JsonMap) => Coupon.fromJson(json);
  // The second case leaves out the discount type and still expects a percent sign, so a coupon
  // without a type reads as a percentage.
  const values = [
    { name: 'a whole percentage', json: { discount: 15, discount_type: 'percentage' }, value: '15%' },
    { name: 'a percentage with a half', json: { discount: 12.5 }, value: '12.5%' },
    {
      name: 'a nominal amount',
      json: { discount: 5000, discount_type: 'nominal' },
      value: Price.format(5000),
    },
  ];

  it.each(values)('$name', ({ json, value }) => {
    expect(couponValue(coupon(json))).toBe(value);
  });

  it('formats a percentage with one decimal, dropping ".0"', () => {
    // 10 would be "10.0" and loses its ending. 7.25 lies exactly between two one-decimal values
    // and goes up to 7.3.
    expect([10, 12.5, 7.25].map(porcentageFormat)).toEqual(['10', '12.5', '7.3']);
  });

  // The last case uses a made-up promotion type: whatever is neither of the two points types falls
  // back to the saving label and colour.
  const types = [
    { name: 'points', promotion: 'nuv_credits', color: 0xffffc600, label: 'Gana NUV Puntos' },
    {
      name: 'conditional points',
      promotion: 'conditional_nuv_credits',
      color: 0xfffaca9a,
      label: 'Redime en productos seleccionados',
    },
    { name: 'a saving', promotion: 'anything', color: 0xff34e27b, label: 'Ahorra en tu orden' },
  ];

  it.each(types)('$name', ({ promotion, color, label }) => {
    expect(couponType(coupon({ promotion_type: promotion }))).toEqual({ color, label });
  });

  // An index equal to the list's length is already outside it: with two coupons, 2 gives
  // undefined, and so does 0 on an empty list.
  it('"Continuar" takes the first coupon by default and nothing once the index left the list', () => {
    const list = [coupon({ code: 'A' }), coupon({ code: 'B' })];
    expect(couponAt(list, 0)?.code).toBe('A');
    expect(couponAt(list, 2)).toBeUndefined();
    expect(couponAt([], 0)).toBeUndefined();
  });

  it('the code field turns "abc 12" into "ABC12"', () => {
    // Each formatter receives the text left by the one before it, as in the field, with an empty
    // string as its second argument. Together they drop the space and raise the letters to
    // capitals.
    expect(couponFormatters.reduce((text, format) => format(text, ''), 'abc 12')).toBe('ABC12');
  });
});
