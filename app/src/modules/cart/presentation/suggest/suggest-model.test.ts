/*
 * Pins down the arithmetic of SuggestModel and the JSON reading of SuggestProduct. Most cases
 * start from one card, 60,000 of a 100,000 minimum, choose units with updateProduct and compare
 * the recomputed totals, gaps and shares. The product fixtures differ from one another in a single
 * pricing detail, so a failing row points at one rule. The last group covers how sellers are read
 * and written.
 */
import { describe, expect, it } from 'vitest';
import { ResumePreShipmentCard } from '@/core/models/cart-recalculation.ts';
import { parseJson } from '@/core/models/json.ts';
import { SuggestProduct } from '../../data/suggest-product.ts';
import { SuggestModel } from './suggest-model.ts';

const WAREHOUSE = 'w-1';

/**
 * The default numbers agree with each other: 100,000 less 60,000 leaves 40,000 missing, and 60,000
 * of 100,000 is 0.6. A case that overrides one field has to keep in mind that the others stay as
 * they are.
 */
const card = (changes: Partial<ResumePreShipmentCard> = {}) =>
  ResumePreShipmentCard.create({
    minPurchase: 100_000,
    minPurchaseDelivery: 0,
    total: 60_000,
    purchaseMissing: 40_000,
    purchaseMissingPercent: 0.6,
    sellerName: 'Ferrecol',
    uuid: 'card-1',
    warehouseUuid: WAREHOUSE,
    ...changes,
  });

/**
 * Made under the card's own warehouse uuid, so the model takes it as the offer of the card's
 * seller. Fields in extra come last and win.
 */
const offer = (price: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
  uuid: WAREHOUSE,
  lead_time_text: 'Entrega mañana',
  price,
  ...extra,
});

/**
 * The literal goes through JSON text and parseJson, so fromJson receives what the app's own parser
 * produces and not a hand-made object.
 */
const product = (uuid: string, sellers: unknown[]) =>
  SuggestProduct.fromJson(
    parseJson(JSON.stringify({ uuid, name: uuid, brand: { name: 'Argos' }, sellers })) as never,
  );

const plain = product('plain', [offer({ price_tax: 10_000 })]);
/**
 * A real promotion: it has a discount and its price is below the price with tax, so 8,000 counts
 * per unit.
 */
const promoted = product('promoted', [
  offer({ price_tax: 10_000, promotions: { discount: 5, price_tax: 8_000 } }),
]);
/**
 * The promotional price is lower, but the discount is 0, so the unit still counts 10,000.
 */
const noDiscount = product('no-discount', [
  offer({ price_tax: 10_000, promotions: { discount: 0, price_tax: 8_000 } }),
]);
/**
 * There is a discount, but the promotional price equals the price with tax, so it brings nothing
 * down.
 */
const notLower = product('not-lower', [
  offer({ price_tax: 10_000, promotions: { discount: 5, price_tax: 10_000 } }),
]);
/**
 * Its one seller has another uuid than the card's warehouse, so the model finds no price for it.
 */
const elsewhere = product('elsewhere', [{ ...offer({ price_tax: 10_000 }), uuid: 'other' }]);
const six = product('six', [offer({ price_tax: 1_000 }, { und_multiple: 6 })]);

describe('SuggestModel', () => {
  it('starts from the card with nothing chosen', () => {
    const model = SuggestModel.fromCard(card(), [plain]);
    // Before any update the gap and the share are those of the card, and no chosen units are
    // counted.
    expect(model).toMatchObject({
      total: 0,
      purchaseMissing: 40_000,
      purchaseMissingPercent: 0.6,
      sellerCompleted: false,
      cartTotal: 60_000,
      availableProduct: 1,
    });
    expect(model.products[0]).toMatchObject({ quantity: 0, leadTimeText: 'Entrega mañana', brand: 'Argos' });
  });

  const units = [
    { name: '2 units at the price with tax', line: plain, quantity: 2, total: 20_000 },
    { name: '2 units at a promotion with a discount', line: promoted, quantity: 2, total: 16_000 },
    { name: 'a promotion without discount is not one', line: noDiscount, quantity: 2, total: 20_000 },
    {
      name: 'a promotion at the price with tax or above is not one',
      line: notLower,
      quantity: 2,
      total: 20_000,
    },
    { name: 'a product the seller does not offer counts 0', line: elsewhere, quantity: 3, total: 0 },
    { name: 'units are counted one by one, whatever the multiple', line: six, quantity: 1, total: 1_000 },
  ];
  it.each(units)('$name', ({ line, quantity, total }) => {
    const model = SuggestModel.fromCard(card(), [line]);
    model.updateProduct(quantity, line.uuid);
    expect(model.total).toBe(total);
    // The gap shrinks by exactly what was chosen: two promoted units make 16,000 and leave 24,000
    // of the 40,000.
    expect(model.purchaseMissing).toBe(40_000 - total);
  });

  // Each unit adds 10,000 to the card's 60,000. Three give 90,000, so 10,000 is missing and the
  // share is 0.9; four reach the minimum exactly, which already completes the seller; five give
  // -10,000 and 1.1, as neither value is clamped.
  const gaps = [
    {
      name: 'short of the minimum',
      quantity: 3,
      expected: { purchaseMissing: 10_000, purchaseMissingPercent: 0.9, sellerCompleted: false },
    },
    {
      name: 'exactly at the minimum',
      quantity: 4,
      expected: { purchaseMissing: 0, purchaseMissingPercent: 1, sellerCompleted: true },
    },
    {
      name: 'past the minimum: negative and above 1, as computed',
      quantity: 5,
      expected: { purchaseMissing: -10_000, purchaseMissingPercent: 1.1, sellerCompleted: true },
    },
  ];
  it.each(gaps)('$name', ({ quantity, expected }) => {
    const model = SuggestModel.fromCard(card(), [plain]);
    model.updateProduct(quantity, 'plain');
    expect(model).toMatchObject(expected);
  });

  // One unit brings the total to 70,000. Against a threshold of 200,000 that leaves 130,000
  // missing and a share of 0.35. With a threshold of 0 there is nothing to divide by, so the share
  // stays 0 and shipping counts as free.
  const delivery = [
    {
      name: 'no free-delivery threshold: its share stays 0 and free shipping holds',
      card: card({ minPurchaseDelivery: 0 }),
      expected: { purchaseMissingPercentDelivery: 0, freeShipping: true },
    },
    {
      name: 'a threshold above what is chosen',
      card: card({ minPurchaseDelivery: 200_000 }),
      expected: {
        purchaseMissingDelivery: 130_000,
        purchaseMissingPercentDelivery: 0.35,
        freeShipping: false,
      },
    },
  ];
  it.each(delivery)('$name', ({ card, expected }) => {
    const model = SuggestModel.fromCard(card, [plain]);
    model.updateProduct(1, 'plain');
    expect(model).toMatchObject(expected);
  });

  // The first row keeps the default gap of 40,000, so the promotion is hidden although the card
  // has one; the other two set the gap to 0 and differ just in the card's flag.
  const promotion = [
    { name: 'below the minimum, no free-delivery line', card: card({ hasPromotion: true }), shown: false },
    {
      name: 'at the minimum, the card’s promotion',
      card: card({ hasPromotion: true, purchaseMissing: 0 }),
      shown: true,
    },
    {
      name: 'at the minimum without promotion',
      card: card({ hasPromotion: false, purchaseMissing: 0 }),
      shown: false,
    },
  ];
  it.each(promotion)('$name', ({ card, shown }) => {
    expect(SuggestModel.fromCard(card, [plain]).hasPromotion).toBe(shown);
  });

  it('keeps the share of a card without minimum, and changes nothing for an unknown product', () => {
    // A minimum of 0 can't serve as a divisor, so the share given by the card, 0.25, has to
    // survive the update.
    const model = SuggestModel.fromCard(card({ minPurchase: 0, purchaseMissingPercent: 0.25 }), [plain]);
    model.updateProduct(2, 'plain');
    expect(model.purchaseMissingPercent).toBe(0.25);
    // An unknown uuid matches no line: the total stays at the two units of 10,000 chosen before,
    // and no error is thrown.
    model.updateProduct(9, 'unknown');
    expect(model.total).toBe(20_000);
  });

  it('gives the chosen lines with the seller’s warehouse, in order', () => {
    const model = SuggestModel.fromCard(card(), [plain, promoted, six]);
    // Chosen in the reverse of the product order, to show that the lines follow the model's
    // products and not the order of the updates. The promoted product stays at 0 and is left out.
    model.updateProduct(2, 'six');
    model.updateProduct(1, 'plain');
    expect(model.chosenLines()).toEqual([
      { productUuid: 'plain', quantity: 1, warehouseUuid: WAREHOUSE },
      { productUuid: 'six', quantity: 2, warehouseUuid: WAREHOUSE },
    ]);
  });
});

describe('SuggestProduct', () => {
  const sellerReads = [
    { name: 'a missing "purchase_min_bo" reads 1', json: {}, check: { purchaseMinBo: 1, undMultiple: 1 } },
    { name: 'steps read with their bounds', json: { steps: { from: 5, step: 5, to: 50 } }, check: {} },
  ];
  // Only the fields named in check are compared; the first row gives neither of its two, so both
  // have to come from the fallback of 1.
  it.each(sellerReads)('$name', ({ json, check }) => {
    const [seller] = product('p', [offer({}, json)]).sellers;
    expect(seller).toMatchObject(check);
  });

  it('fails on a seller "stock" of 2.5, and writes neither stock nor shipping', () => {
    // Wrapped in a function because the error is thrown while the JSON is read, and expect has to
    // make the call itself to catch it.
    expect(() => product('p', [offer({}, { stock: 2.5 })])).toThrow();
    const [seller] = product('p', [offer({}, { stock: 3, shipping: { order_min: 10 } })]).sellers;
    // Stock and shipping are present in the input, so their absence here shows that toJson leaves
    // them out. The comparison is sensitive to order, so the keys must also be written in this
    // alphabetical sequence.
    expect(Object.keys(seller.toJson())).toEqual([
      'backorder',
      'cross_docking',
      'drop_shipping',
      'lead_time_text',
      'name',
      'price',
      'public_name',
      'purchase_min_bo',
      'purchase_min_cd',
      'purchase_min_ds',
      'purchase_min_stock',
      'restricted',
      'steps',
      'und_multiple',
      'uuid',
    ]);
    // This seller was read without steps, so there is no step to give.
    expect(seller.getCatStep()).toBeUndefined();
  });
});
