/*
 * Checks the figures the cart resume draws from a cart and its pre-shipments, using carts, lines
 * and pre-shipments built by fixtures. Cards come from Calculations.buildResumePreShipmentCards,
 * and where ResumePageHelper works on cards it receives the ones built that way, so both are
 * tested on the same data shape. The tables give prices and quantities with the expected result
 * beside them. Later groups cover the lines that are shown, the product that left the cart, and
 * the cart copies made for pre-shipments, undo and removal.
 */
import { describe, expect, it } from 'vitest';
import { ResumePreShipmentCard } from '@/core/models/cart-recalculation.ts';
import { FreeDeliveryModel } from '@/core/models/free-delivery.ts';
import { cart, type LinePrice, line, preShipment } from '../../../../../../test-support/cart-fixture.ts';
import { Calculations } from './calculations.ts';
import { ResumePageHelper } from './resume-page-helper.ts';

const helper = new ResumePageHelper();

describe('card totals and minimums', () => {
  // The expected total, completed and percent are written out by hand rather than computed, so a
  // change in the pricing rule shows up as a failing row.
  const cases: {
    name: string;
    price: LinePrice;
    quantity: number;
    minPurchase: number;
    total: number;
    completed: boolean;
    /**
     * Expected purchaseMissingPercent, which despite its name is the share already reached: 3000
     * of 5000 gives 1 - 2000 / 5000 = 0.6. With a minimum of 0 there is nothing to divide by and a
     * new card keeps 0.
     */
    percent: number;
  }[] = [
    {
      name: 'no promotion: price with tax',
      price: { priceTax: 1000 },
      quantity: 3,
      minPurchase: 5000,
      total: 3000,
      completed: false,
      percent: 0.6,
    },
    {
      name: 'a lower promotion with a discount',
      price: { priceTax: 1000, promotionTax: 800, discount: 200 },
      quantity: 5,
      minPurchase: 4000,
      total: 4000,
      completed: true,
      percent: 1,
    },
    {
      name: 'a promotion without discount is ignored',
      price: { priceTax: 1000, promotionTax: 800, discount: 0 },
      quantity: 2,
      minPurchase: 0,
      total: 2000,
      completed: true,
      percent: 0,
    },
    {
      name: 'a promotion equal to the price is ignored',
      price: { priceTax: 1000, promotionTax: 1000, discount: 5 },
      quantity: 2,
      minPurchase: 3000,
      total: 2000,
      completed: false,
      percent: 2 / 3,
    },
    {
      name: 'a promotion at 0 with a discount makes the line free',
      price: { priceTax: 1000, promotionTax: 0, discount: 1000 },
      quantity: 4,
      minPurchase: 100,
      total: 0,
      completed: false,
      percent: 0,
    },
    {
      name: 'no minimum is reached with any total',
      price: { priceTax: 0, price: 10 },
      quantity: 1,
      minPurchase: 0,
      total: 0,
      completed: true,
      percent: 0,
    },
  ];

  it.each(cases)('$name', ({ price, quantity, minPurchase, total, completed, percent }) => {
    const held = cart([line('p1', quantity, price)]);
    // The pre-shipment goes in as own logistics, the third argument; the market list stays empty,
    // so exactly one card comes back.
    const [card] = Calculations.buildResumePreShipmentCards(
      held,
      [],
      [preShipment({ warehouse: 'w-own', minPurchase, products: [{ uuid: 'p1' }] })],
    );
    // Close comparison, because the share is a floating-point division, such as 2000 of 3000.
    expect(card.total).toBeCloseTo(total);
    // The minimum is inclusive: 5 units at 800 make 4000, which completes a minimum of 4000.
    expect(card.isMinPuchaseCompleted).toBe(completed);
    // Nothing is missing when total equals minimum; a free line against a minimum of 100 still
    // misses the whole 100.
    expect(card.purchaseMissing).toBeCloseTo(minPurchase - total);
    expect(card.purchaseMissingPercent).toBeCloseTo(percent);
    // The helper adds up the card's products from the cart again and has to agree with the total
    // stored on the card.
    expect(helper.calculateProductsTotal(held, card)).toBeCloseTo(price.priceTax === 0 ? 0 : total);
  });

  it('builds own-logistics cards first, keeps a pre-shipment uuid and makes one where there is none', () => {
    const held = cart([line('a', 1, { priceTax: 10 }), line('b', 1, { priceTax: 20 }, 'w-market')]);
    const market = preShipment({ warehouse: 'w-market', freeShipping: 300, products: [{ uuid: 'b' }] });
    // The empty uuid forces a generated one, and "gone" has no line in the cart, so it must add
    // nothing: the card's total stays at the 10 of line "a".
    const own = preShipment({ uuid: '', warehouse: 'w-own', products: [{ uuid: 'a' }, { uuid: 'gone' }] });
    // Built twice from the same input so that the generated uuids can be compared below.
    const first = Calculations.buildResumePreShipmentCards(held, [market], [own]);
    const second = Calculations.buildResumePreShipmentCards(held, [market], [own]);
    // Own logistics comes first although the market list is the earlier argument. A free-shipping
    // value of -1 marks a pre-shipment without a minimum order for it.
    expect(first.map((card) => [card.warehouseUuid, card.total, card.freeShipping])).toEqual([
      ['w-own', 10, -1],
      ['w-market', 20, 300],
    ]);
    expect(first[1].uuid).toBe('ps-w-market');
    // The version-4 layout: the third group starts with 4 and the fourth with 8, 9, a or b.
    expect(first[0].uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // A generated uuid differs on each build, so it cannot identify the same card across two
    // builds.
    expect(second[0].uuid).not.toBe(first[0].uuid);
  });

  it('puts the cards below their minimum first, then the others in reverse order', () => {
    const card = (uuid: string, done: boolean) =>
      ResumePreShipmentCard.create({ uuid, isMinPuchaseCompleted: done });
    const sorted = Calculations.putNotMinPurchaseCompletedAtFirst([
      card('a', true),
      card('b', false),
      card('c', true),
      card('d', false),
    ]);
    // Below the minimum are b and d, kept in order; the completed a and c are reversed into c, a.
    expect(sorted.map((item) => item.uuid)).toEqual(['b', 'd', 'c', 'a']);
    // With no cards, none is below its minimum, so the check passes.
    expect(Calculations.validateMinPurchaseCompleted([])).toBe(true);
  });
});

describe('deadline total and subtotal', () => {
  // deadline and subtotal are separate sums over the same lines: the first row gives 120 against 3
  // x 100 = 300, because a deadline price already covers the line and is not multiplied by its
  // units.
  const cases: { name: string; lines: ReturnType<typeof line>[]; deadline: number; subtotal: number }[] = [
    {
      name: 'a deadline price is taken once, as it is',
      lines: [line('a', 3, { priceTax: 100, deadlineTax: 120 })],
      deadline: 120,
      subtotal: 300,
    },
    {
      name: 'without a deadline price the price with tax times the quantity',
      lines: [line('a', 3, { priceTax: 100 })],
      deadline: 300,
      subtotal: 300,
    },
    {
      name: 'the subtotal takes the promotion, the deadline does not',
      lines: [line('a', 2, { priceTax: 100, promotionTax: 90, discount: 10 })],
      deadline: 200,
      subtotal: 180,
    },
    {
      name: 'lines with no unit or no price are left out',
      lines: [line('a', 0, { priceTax: 100 }), line('b', 2, { priceTax: 0, price: 0 })],
      deadline: 0,
      subtotal: 0,
    },
  ];

  it.each(cases)('$name', ({ lines, deadline, subtotal }) => {
    // With a promotion of 90 on a price of 100, two units give a deadline of 200 and a subtotal of
    // 180.
    expect(helper.calculateDeadlineAndTotal(lines)).toEqual({ deadline, subtotal });
  });
});

describe('shown lines and the product that left', () => {
  it.each([
    { name: 'a line without units', quantity: 0, price: { priceTax: 100 }, shown: false },
    { name: 'a line without any price', quantity: 1, price: { priceTax: 0, price: 0 }, shown: false },
    { name: 'a line priced only without tax', quantity: 1, price: { priceTax: 0, price: 50 }, shown: true },
    { name: 'a priced line', quantity: 1, price: { priceTax: 60 }, shown: true },
  ])('$name', ({ quantity, price, shown }) => {
    // A line needs both units and some price to be shown; a price without tax is enough.
    expect(helper.getCartProducts([line('a', quantity, price)]).length).toBe(shown ? 1 : 0);
  });

  // Built from an empty cart, since these tests read the cards' products and warehouses and not
  // their totals. Product "b" sits on both cards, which lets the tests check that the first one
  // wins.
  const cards = Calculations.buildResumePreShipmentCards(
    cart([]),
    [],
    [
      preShipment({
        warehouse: 'w1',
        products: [
          { uuid: 'a', quantity: 2 },
          { uuid: 'b', quantity: 3.7 },
        ],
      }),
      preShipment({ warehouse: 'w2', products: [{ uuid: 'b' }] }),
    ],
  );

  // The rows compare the cart's lines with the cards. A line still present at 0 units can be
  // restored, while one that is missing altogether is only named, with no lines to put back.
  it.each([
    {
      name: 'nothing left',
      lines: [line('a', 2, { priceTax: 1 }), line('b', 3, { priceTax: 1 })],
      uuid: '',
      restored: undefined,
    },
    {
      name: 'a line brought to 0 comes back at the card quantity',
      lines: [line('a', 2, { priceTax: 1 }), line('b', 0, { priceTax: 1 })],
      uuid: 'b',
      restored: [
        ['a', 2],
        ['b', 3],
      ],
    },
    {
      name: 'a line the server no longer has',
      lines: [line('a', 2, { priceTax: 1 })],
      uuid: 'b',
      restored: undefined,
    },
  ])('$name', ({ lines, uuid, restored }) => {
    const found = helper.productToRemove({ cart: cart(lines) }, cards);
    // An empty uuid means that no product left.
    expect(found.productUuid).toBe(uuid);
    // The card's 3.7 units of "b" come back as 3 whole units, and "a" keeps its 2.
    expect(found.lines?.map((item) => [item.productUuid, item.quantity])).toEqual(restored);
  });

  it('finds the first card holding a product and the distinct warehouses', () => {
    expect(helper.findPreShipment(cards, 'b')?.warehouseUuid).toBe('w1');
    expect(helper.findPreShipment(cards, 'x')).toBeUndefined();
    const held = cart([
      line('a', 1, { priceTax: 1 }, 'w2'),
      line('b', 1, { priceTax: 1 }, 'w1'),
      line('c', 1, { priceTax: 1 }, 'w2'),
    ]);
    // Warehouses keep the order in which the lines first name them, so the second w2 adds nothing.
    expect(helper.getWarehouses({ cart: held })).toEqual(['w2', 'w1']);
    expect(helper.getWarehouses({ cart: undefined })).toEqual([]);
  });
});

describe('the cart as the pre-shipments hold it', () => {
  it('repeats a line held twice, drops one held by none and prices one without price', () => {
    const held = cart([
      line('a', 1, { priceTax: 10 }),
      line('b', 1, { priceTax: 0, price: 0 }),
      line('c', 1, { priceTax: 5 }),
    ]);
    // "a" is listed by both pre-shipments, "b" by one and "c" by neither, which gives two, one and
    // zero lines.
    const updated = Calculations.getCartUpdated(
      held,
      [preShipment({ warehouse: 'm', products: [{ uuid: 'a' }] })],
      [preShipment({ warehouse: 'o', products: [{ uuid: 'a' }, { uuid: 'b', priceTax: 77 }] })],
    );
    // The result follows the order of the cart's lines. Only "b", held at price 0, takes the
    // pre-shipment's 77; "a" keeps its own 10.
    expect(updated.cartProducts.map((item) => [item.productUuid, item.pricePreCheckout.priceTax])).toEqual([
      ['a', 10],
      ['a', 10],
      ['b', 77],
    ]);
  });

  it('takes the removal copy through JSON, without the free-delivery figures', () => {
    const [card] = Calculations.applyFreeDeliveries(
      Calculations.buildResumePreShipmentCards(
        cart([line('a', 2, { priceTax: 100 })]),
        [],
        [preShipment({ warehouse: 'w', products: [{ uuid: 'a' }] })],
      ),
      [FreeDeliveryModel.fromJson({ warehouse_uuid: 'w', has_promotion: true, min_purchase: 400 })],
    );
    // Two units at 100 total 200, so a free-delivery minimum of 400 leaves 200 missing and a share
    // of 1 - 200 / 400 = 0.5.
    expect([card.hasPromotion, card.minPurchaseDelivery, card.purchaseMissingDelivery]).toEqual([
      true,
      400,
      200,
    ]);
    expect(card.purchaseMissingPercentDelivery).toBeCloseTo(0.5);
    const [copy] = Calculations.removalCopy([card]);
    // The total survives the JSON trip but the free-delivery members return to their defaults, so
    // a restored card shows no promotion until the thresholds are applied again.
    expect([copy.hasPromotion, copy.minPurchaseDelivery, copy.purchaseMissingDelivery, copy.total]).toEqual([
      false,
      0,
      0,
      200,
    ]);
  });

  it.each([
    { name: 'one product leaves', uuid: 'a', left: ['b'] },
    { name: 'no product empties the cart', uuid: '', left: [] },
  ])('temporary cart: $name', ({ uuid, left }) => {
    // "a" is held from two sellers. No warehouse is passed to getCartTemp here, so both of its
    // lines must go.
    const held = cart([
      line('a', 1, { priceTax: 1 }),
      line('a', 2, { priceTax: 1 }, 'w2'),
      line('b', 1, { priceTax: 1 }),
    ]);
    expect(Calculations.getCartTemp(held, uuid)?.cartProducts.map((item) => item.productUuid)).toEqual(left);
    // Without a cart there is nothing to copy, whichever uuid is given.
    expect(Calculations.getCartTemp(undefined, uuid)).toBeUndefined();
  });
});
