/*
 * Checks the sums behind a seller's progress: what was spent, what is missing and the ratios drawn
 * from them. Carts, lines and sellers are built from JSON by the real models, so the defaults the
 * models give to absent fields take part in the results. The first table reads a plain cart, while
 * the last lays a pending change over the cart with `cartWithLine` and also checks which
 * first-seller sheet follows from the amount.
 */
import { describe, expect, it } from 'vitest';
import { Cart } from '@/core/models/cart.ts';
import { CartProduct } from '@/core/models/cart-product.ts';
import { Seller } from '@/core/models/catalog-references.ts';
import { firstSellerSheetMode } from '../first-seller/first-seller-sheet.tsx';
import { cartWithLine, progressColor, SellerCartData, SellerDataHelpers } from './seller-data-helpers.ts';

/**
 * `json` is spread last, so a case can replace the uuid or the whole shipping rule; otherwise the
 * minimum is 100.
 */
const seller = (json: Record<string, unknown> = {}) =>
  Seller.fromJson({ uuid: 'w-a', shipping: { order_min: 100 }, ...json });

/**
 * The product uuid is made of the seller and the quantity, so two lines of one seller need
 * different quantities to count as different products.
 */
const line = (warehouse: string, quantity: number, price: Record<string, unknown>) =>
  CartProduct.fromJson({
    extra_type: '',
    product_uuid: `p-${warehouse}-${quantity}`,
    warehouse_uuid: warehouse,
    quantity,
    price_pre_checkout: price,
  });

/**
 * The lines go in through `copyWith`, as ready-made models, so their prices are parsed once, in
 * `line`.
 */
const cartOf = (lines: CartProduct[]) =>
  Cart.fromJson({ uuid: 'cart-1', payment_method_params: {} }).copyWith({ cartProducts: lines });

describe('a seller’s progress in the cart', () => {
  // Each `expected` names only the fields its case is about. In the promotion case, 2 units at 25
  // make 50, half of the minimum of 100; without the discount the same line counts 2 × 40 = 80.
  const cases = [
    {
      name: 'nothing in the cart',
      cart: undefined,
      seller: seller(),
      expected: { percent: 0, missingForMinimum: 100, hasSpent: false, totalSpent: 0 },
    },
    {
      name: 'a line of 5 counts towards a minimum of 100',
      cart: cartOf([line('w-a', 1, { price_tax: 5 })]),
      seller: seller(),
      expected: { percent: 0.05, missingForMinimum: 95, hasSpent: true, totalSpent: 5 },
    },
    {
      name: 'the promotion price counts when it is lower',
      cart: cartOf([
        line('w-a', 2, { price_tax: 40, price_promotion_tax: 25, promotions: { discount: 15 } }),
      ]),
      seller: seller(),
      expected: { percent: 0.5, missingForMinimum: 50, totalSpent: 50 },
    },
    {
      name: 'a promotion price without a discount does not count',
      cart: cartOf([line('w-a', 2, { price_tax: 40, price_promotion_tax: 25 })]),
      seller: seller(),
      expected: { totalSpent: 80 },
    },
    {
      name: 'other sellers’ lines do not count',
      cart: cartOf([line('w-b', 10, { price_tax: 50 }), line('w-a', 1, { price_tax: 100 })]),
      seller: seller(),
      expected: { percent: 1, missingForMinimum: 0, totalSpent: 100 },
    },
    {
      name: 'past the minimum the ratio goes above 1 and the missing amount below 0',
      cart: cartOf([line('w-a', 3, { price_tax: 50 })]),
      seller: seller(),
      expected: { percent: 1.5, missingForMinimum: -50 },
    },
    {
      name: 'no shipping rule makes the minimum 0 and the ratio exactly 1',
      cart: cartOf([line('w-a', 1, { price_tax: 7 })]),
      seller: Seller.fromJson({ uuid: 'w-a' }),
      expected: { percent: 1, missingForMinimum: -7 },
    },
    {
      name: 'a free-delivery threshold of 0 is completed with nothing spent',
      cart: undefined,
      seller: seller({ min_purchase_delivery: 0 }),
      expected: { freeDeliveryCompleted: true, freeDeliveryPercent: 0, missingForFreeDelivery: 0 },
    },
    {
      name: 'half of a free-delivery threshold',
      cart: cartOf([line('w-a', 1, { price_tax: 250 })]),
      seller: seller({ min_purchase_delivery: 500 }),
      expected: { freeDeliveryCompleted: false, freeDeliveryPercent: 0.5, missingForFreeDelivery: 250 },
    },
  ];
  it.each(cases)('$name', ({ cart, seller: offer, expected }) => {
    // The helpers take a function, not a cart, and an undefined cart must read as an empty one.
    const data = new SellerDataHelpers(() => cart).getSellerCartData(offer);
    // `toMatchObject` ignores the fields a case leaves out, so a new field in the record does not
    // break the table.
    expect(data).toMatchObject(expected);
  });

  it('gives equal records on an unchanged cart, and every seller’s lines as the seller products', () => {
    const cart = cartOf([line('w-b', 1, { price_tax: 5 }), line('w-a', 1, { price_tax: 5 })]);
    const helpers = new SellerDataHelpers(() => cart);
    // Each call builds a new record, so this holds only if `equals` compares by value.
    expect(helpers.getSellerCartData(seller()).equals(helpers.getSellerCartData(seller()))).toBe(true);
    expect(helpers.getSellerCartData(seller())).toBeInstanceOf(SellerCartData);
    // Both lines are returned although one belongs to w-b; the filter by seller comes later, in
    // the sum. That is why only 5 is taken off the minimum below, leaving 95.
    expect(helpers.getSellerProducts()).toHaveLength(2);
    expect(helpers.getPendingToPayOnCart(seller())).toBe(95);
  });

  // The values include both ends of the scale: 1 already has the colour of a completed bar, and a
  // ratio above 1 keeps it.
  const colours = [
    { value: 0.05, colour: '#4A80FF' },
    { value: 0.1, colour: '#4A80FF' },
    { value: 0.5, colour: '#FFC600' },
    { value: 1, colour: '#23A942' },
    { value: 1.4, colour: '#23A942' },
  ];
  it.each(colours)('colours a bar at $value $colour', ({ value, colour }) => {
    expect(progressColor(value)).toBe(colour);
  });

  describe('with a change the cart has not taken yet', () => {
    const bodega = seller({ uuid: 'w-a', shipping: { order_min: 150_000 } });
    const held = CartProduct.fromJson({
      extra_type: '',
      product_uuid: 'cement',
      warehouse_uuid: 'w-a',
      quantity: 1,
      price_pre_checkout: { price_tax: 27_843 },
    });
    // The price can be set so that a case can give the changed line another price than the one the
    // cart holds.
    const drill = (quantity: number, priceTax = 137_205) =>
      CartProduct.fromJson({
        extra_type: '',
        product_uuid: 'drill',
        warehouse_uuid: 'w-a',
        quantity,
        price_pre_checkout: { price_tax: priceTax },
      });
    // Only lines with the same product and seller are merged. The first case adds up to 27,843 +
    // 137,205 = 165,048, over the minimum of 150,000. In the third, the changed line costs 1 but
    // the held price of 137,205 must win, which gives 302,253.
    const changes = [
      {
        name: 'a first line that meets the minimum leaves nothing missing and no sheet',
        cart: cartOf([held]),
        changed: drill(1),
        spent: 165_048,
        sheet: undefined,
      },
      {
        name: 'a first line short of the minimum counts with what was in',
        cart: cartOf([held]),
        changed: drill(1, 100_000),
        spent: 127_843,
        sheet: { freeDelivery: false },
      },
      {
        name: 'a line the cart holds keeps its prices and takes the new quantity',
        cart: cartOf([held, drill(1)]),
        changed: drill(2, 1),
        spent: 27_843 + 2 * 137_205,
        sheet: undefined,
      },
      {
        name: 'a line taken to 0 leaves the cart',
        cart: cartOf([held, drill(1)]),
        changed: drill(0),
        spent: 27_843,
        sheet: { freeDelivery: false },
      },
    ];
    it.each(changes)('$name', ({ cart, changed, spent, sheet }) => {
      // The merge runs inside the function, so every read of the helpers sees the cart with the
      // change in it.
      const helpers = new SellerDataHelpers(() => cartWithLine(cart, changed));
      const data = helpers.getSellerCartData(bodega);
      expect(data.totalSpent).toBe(spent);
      // Goes below zero past the minimum: 150,000 - 165,048 = -15,048 in the first case.
      expect(data.missingForMinimum).toBe(150_000 - spent);
      expect(firstSellerSheetMode(bodega, helpers.getTotalAmountSpentOnSeller(bodega))).toEqual(sheet);
    });
  });
});
