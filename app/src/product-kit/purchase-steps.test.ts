/*
 * Checks the purchase-step rules through tables of worked quantities. A case in the main table
 * overrides some fields of a base set of steps and gives the results expected from the first add,
 * plus, minus and the immediate-delivery warning. A second table checks the quantity at which a
 * line is deleted. The last two tests go through ProductUtils and SellerUtils with objects built
 * from JSON, so they also cover how product and offer fields reach the rules. The rules are pure
 * functions, so no case depends on another.
 */
import { describe, expect, it } from 'vitest';
import { Seller } from '@/core/models/catalog-references.ts';
import { Product } from '@/core/models/product.ts';
import { ProductUtils } from './product-utils.ts';
import { type PurchaseSteps, StepRules } from './purchase-steps.ts';
import { SellerUtils } from './seller-utils.ts';

/** Steps with no kinds, no minimums and a unit multiple of 1, changed by `over`. */
const steps = (over: Partial<PurchaseSteps>): PurchaseSteps => ({
  stock: 50,
  unitMultiple: 1,
  backorder: false,
  dropShipping: false,
  crossDocking: false,
  purchaseMinStock: 1,
  purchaseMinBo: 1,
  purchaseMinDs: 1,
  purchaseMinCd: 1,
  ...over,
});

/**
 * An expectation left out is skipped, not failed, so a case with none of them would pass without
 * checking anything.
 */
interface StepCase {
  name: string;
  steps: Partial<PurchaseSteps>;
  /**
   * Compared with undefined rather than by truthiness, so an expected 0 would still be checked.
   */
  first?: number;
  /** [from, expected] pairs. */
  plus?: [number, number][];
  /**
   * An expected 0 means that this minus removes the line.
   */
  minus?: [number, number][];
  /** [quantity, warns] pairs. */
  warns?: [number, boolean][];
}

/**
 * Plus jumps to the kind's minimum once the next step passes the stock: with stock 4 and a
 * back-order minimum of 10, 4 + 1 = 5 exceeds 4, so the result is max(5, 10) = 10. Minus from that
 * minimum falls back to what stock covers in whole multiples: stock 10 with multiple 3 gives
 * trunc(10 / 3) * 3 = 9. When the stock is itself a multiple, min(quantity - multiple, stock)
 * applies, so stock 6 with multiple 3 gives min(7, 6) = 6.
 */
const cases: StepCase[] = [
  {
    name: 'stock, no minimums',
    steps: {},
    first: 1,
    plus: [
      [1, 2],
      [2, 3],
    ],
    minus: [
      [1, 0],
      [3, 2],
    ],
  },
  {
    name: 'unit multiple 6',
    steps: { unitMultiple: 6 },
    first: 6,
    plus: [
      [6, 12],
      [12, 18],
    ],
    minus: [[6, 0]],
  },
  {
    name: 'stock 100, multiple 6',
    steps: { stock: 100, unitMultiple: 6 },
    first: 6,
    plus: [[6, 12]],
    minus: [[6, 0]],
  },
  {
    name: 'stock minimum 3',
    steps: { purchaseMinStock: 3 },
    first: 3,
    plus: [[3, 4]],
    minus: [
      [3, 0],
      [4, 3],
    ],
  },
  {
    name: 'stock minimum above the stock',
    steps: { purchaseMinStock: 10, stock: 5 },
    first: 10,
    minus: [[10, 0]],
  },
  {
    name: 'back-order without stock',
    steps: { stock: 0, backorder: true, purchaseMinBo: 10 },
    first: 10,
    plus: [[10, 11]],
    minus: [[10, 0]],
    warns: [[10, false]],
  },
  {
    name: 'back-order with stock 4',
    steps: { stock: 4, backorder: true, purchaseMinBo: 10 },
    first: 1,
    plus: [
      [4, 10],
      [2, 3],
    ],
    minus: [[10, 4]],
    warns: [
      [10, true],
      [4, false],
      [11, false],
    ],
  },
  {
    name: 'back-order, multiple above the stock and below the minimum',
    steps: { stock: 4, backorder: true, purchaseMinBo: 10, unitMultiple: 6 },
    first: 10,
    minus: [[10, 0]],
  },
  {
    name: 'back-order, stock 7, multiple 3',
    steps: { stock: 7, backorder: true, purchaseMinBo: 10, unitMultiple: 3 },
    plus: [[6, 10]],
    minus: [[10, 6]],
  },
  {
    name: 'back-order, stock on a multiple',
    steps: { stock: 6, backorder: true, purchaseMinBo: 10, unitMultiple: 3 },
    minus: [[10, 6]],
  },
  {
    name: 'back-order, stock 10, minimum 20',
    steps: { stock: 10, backorder: true, purchaseMinBo: 20 },
    first: 1,
    plus: [[10, 20]],
    minus: [
      [20, 10],
      [10, 9],
    ],
    warns: [[20, true]],
  },
  {
    name: 'back-order, stock 10, multiple 3, minimum 20',
    steps: { stock: 10, backorder: true, purchaseMinBo: 20, unitMultiple: 3 },
    minus: [[20, 9]],
  },
  {
    name: 'back-order only, minimum 20',
    steps: { stock: 0, backorder: true, purchaseMinBo: 20 },
    first: 20,
    plus: [[20, 21]],
    minus: [[20, 0]],
    warns: [[20, false]],
  },
  {
    name: 'drop-shipping, stock 2',
    steps: { stock: 2, dropShipping: true, purchaseMinDs: 5 },
    plus: [[2, 5]],
    minus: [[5, 2]],
    warns: [
      [5, true],
      [6, false],
    ],
  },
  {
    name: 'drop-shipping only, multiple already above the minimum',
    steps: { stock: 0, dropShipping: true, purchaseMinDs: 10, unitMultiple: 12 },
    first: 12,
    minus: [
      [10, 0],
      [24, 12],
    ],
  },
  {
    name: 'drop-shipping only, multiple below the minimum',
    steps: { stock: 0, dropShipping: true, purchaseMinDs: 10, unitMultiple: 2 },
    first: 10,
    minus: [
      [10, 0],
      [12, 10],
    ],
  },
  {
    name: 'cross-docking, stock 2',
    steps: { stock: 2, crossDocking: true, purchaseMinCd: 5 },
    first: 1,
    plus: [[2, 5]],
    minus: [[5, 2]],
    warns: [[5, false]],
  },
  {
    name: 'cross-docking only',
    steps: { stock: 0, crossDocking: true, purchaseMinCd: 8, unitMultiple: 2 },
    first: 8,
    plus: [[8, 10]],
    minus: [[8, 0]],
  },
  {
    name: 'back-order is tested before drop-shipping and cross-docking',
    steps: {
      stock: 3,
      backorder: true,
      dropShipping: true,
      crossDocking: true,
      purchaseMinBo: 7,
      purchaseMinDs: 9,
      purchaseMinCd: 11,
    },
    plus: [[3, 7]],
    minus: [[7, 3]],
    warns: [
      [7, true],
      [9, false],
    ],
  },
  {
    name: 'drop-shipping is tested before cross-docking on plus',
    steps: { stock: 3, dropShipping: true, crossDocking: true, purchaseMinDs: 9, purchaseMinCd: 11 },
    plus: [[3, 9]],
  },
  {
    name: 'at the cross-docking minimum the drop-shipping row comes first',
    steps: { stock: 0, dropShipping: true, crossDocking: true, purchaseMinDs: 9, purchaseMinCd: 11 },
    first: 9,
    minus: [
      [11, 2],
      [9, 8],
    ],
  },
  {
    name: 'stock minimum with a kind at its minimum',
    steps: { stock: 0, purchaseMinStock: 4, backorder: true, purchaseMinBo: 10 },
    minus: [[10, 0]],
  },
  {
    name: 'a first add of 0 or less becomes the multiple',
    steps: { stock: 0, backorder: true, purchaseMinBo: 0, unitMultiple: 3 },
    first: 3,
  },
  { name: 'a minus below 0 becomes 0', steps: { unitMultiple: 6 }, minus: [[4, 0]] },
  {
    name: 'a unit multiple of 0 counts as 1',
    steps: { unitMultiple: 0, stock: 5, backorder: true, purchaseMinBo: 8 },
    first: 1,
    plus: [
      [5, 8],
      [1, 2],
    ],
    minus: [
      [8, 5],
      [3, 2],
    ],
  },
  {
    name: 'a negative unit multiple counts as 1',
    steps: { unitMultiple: -2 },
    first: 1,
    plus: [[1, 2]],
    minus: [[2, 1]],
  },
];

describe('purchase-step rules', () => {
  // Vitest puts the case's name into the test title, so a distinct name is what identifies a
  // failing row.
  it.each(cases)('$name', (c) => {
    // Fields the case does not set keep the base values, such as a stock of 50, which is why small
    // quantities never run past the stock in cases that leave it out.
    const p = steps(c.steps);
    if (c.first !== undefined) expect(StepRules.firstIncrement(p)).toBe(c.first);
    // The starting quantity is compared along with the result so that a failure shows which pair
    // broke.
    for (const [from, to] of c.plus ?? []) expect([from, StepRules.increment(from, p)]).toEqual([from, to]);
    for (const [from, to] of c.minus ?? []) expect([from, StepRules.decrement(from, p)]).toEqual([from, to]);
    // The warning has a lower and an upper bound: with stock 4 and a back-order minimum of 10,
    // quantity 4 is still on hand, 10 warns, and 11 is past the minimum and stays silent.
    for (const [q, warns] of c.warns ?? []) {
      expect([q, StepRules.exceedsImmediateDelivery(q, p)]).toEqual([q, warns]);
    }
  });

  // A kind's minimum is the delete point only without stock. Back-order with the base stock of 50
  // therefore gives 1 despite its minimum of 7, while a stock minimum above 1 applies because
  // there is stock.
  const deletePoints = [
    { name: 'stock minimum', steps: { purchaseMinStock: 4 }, point: 4 },
    { name: 'back-order without stock', steps: { stock: 0, backorder: true, purchaseMinBo: 7 }, point: 7 },
    {
      name: 'drop-shipping without stock',
      steps: { stock: 0, dropShipping: true, purchaseMinDs: 6 },
      point: 6,
    },
    {
      name: 'cross-docking without stock',
      steps: { stock: 0, crossDocking: true, purchaseMinCd: 5 },
      point: 5,
    },
    { name: 'back-order with stock', steps: { backorder: true, purchaseMinBo: 7 }, point: 1 },
    { name: 'nothing', steps: {}, point: 1 },
  ];
  // The row's steps are renamed to over because the body calls the steps helper, which the
  // destructured name would otherwise shadow.
  it.each(deletePoints)('deletes at the minimum of $name', ({ steps: over, point }) => {
    expect(StepRules.deletePoint(steps(over))).toBe(point);
  });
});

describe('the rules read a catalog product and a seller offer', () => {
  it('takes a product’s stock kinds, minimums and its price’s unit multiple', () => {
    const product = Product.fromJson({
      stock: 4,
      backorder: true,
      purchase_min_bo: 10,
      price: { und_multiple: { multiple: 6 } },
    });
    // The multiple 6 exceeds the stock of 4 and is below the minimum of 10, so the first add is
    // raised to 10.
    expect(ProductUtils.calculateFirstIncrement(product)).toBe(10);
    // 4 + 6 = 10 passes the stock, and max(10, 10) stays at 10.
    expect(ProductUtils.calculateIncrement(4, product)).toBe(10);
    // No whole multiple of 6 fits in a stock of 4, so trunc(4 / 6) * 6 = 0 and the line goes.
    expect(ProductUtils.calculateDecrement(10, product)).toBe(0);
  });

  it('takes an offer’s cross-docking flag and minimums, 1 each when absent', () => {
    const offer = Seller.fromJson({ stock: 2, cross_docking: true, purchase_min_cd: 5, price: {} });
    // A step of 1 gives 3, beyond the stock of 2, so plus jumps to the cross-docking minimum of 5.
    expect(SellerUtils.calculateIncrement(2, offer)).toBe(5);
    // At the minimum, minus returns to the 2 units on hand: min(5 - 1, 2) = 2.
    expect(SellerUtils.calculateDecrement(5, offer)).toBe(2);
    expect(SellerUtils.calculateFirstIncrement(Seller.fromJson({ price: {} }))).toBe(1);
  });
});
