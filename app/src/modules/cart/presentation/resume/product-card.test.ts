/*
 * Pins the pure rules behind the cart's cards without rendering anything: the prices shown for a
 * sales unit, the colour of the minimum's bar, and the catalog product built from a cart line.
 * Prices and products are parsed from JSON, so the cases also rest on the defaults the models give
 * to absent fields.
 */
import { describe, expect, it } from 'vitest';
import { ProductPrice } from '@/core/models/product-price.ts';
import { PreShipmentProduct } from '@/core/models/recalculated-product.ts';
import { minimumBarColour } from './pre-shipments-card.tsx';
import { cardPrices, catalogProductOf } from './product-card.tsx';

const price = (json: Record<string, unknown>) => ProductPrice.fromJson(json);

describe('cart product card prices', () => {
  it.each([
    {
      name: 'no discount: the base, whatever the promotion price',
      json: { price_tax: 1000, promotions: { discount: 0, price_tax: 500 } },
      shown: 1000,
      old: -1,
    },
    {
      name: 'a lower promotion with a discount',
      json: { price_tax: 1000, promotions: { discount: 200, price_tax: 800 } },
      shown: 800,
      old: 1000,
    },
    {
      name: 'a promotion equal to the base shows no old price',
      json: { price_tax: 1000, promotions: { discount: 1, price_tax: 1000 } },
      shown: 1000,
      old: -1,
    },
    {
      name: 'a promotion at 0 with a discount',
      json: { price_tax: 1000, promotions: { discount: 1000, price_tax: 0 } },
      shown: 0,
      old: 1000,
    },
    {
      name: 'a multiple of 12 prices the sales unit',
      json: { price_tax: 100, und_multiple: { multiple: 12 } },
      shown: 1200,
      old: -1,
    },
    {
      name: 'a multiple with a promotion',
      json: { price_tax: 100, und_multiple: { multiple: 3 }, promotions: { discount: 10, price_tax: 90 } },
      shown: 270,
      old: 300,
    },
  ])('$name', ({ json, shown, old }) => {
    // Where `und_multiple` is absent the multiple is 1. In the last case the promotion wins on
    // unit prices, 90 against 100, and both are then multiplied by 3, giving 270 and 300.
    const prices = cardPrices(price(json));
    expect([prices.shown, prices.old]).toEqual([shown, old]);
  });

  // The limit belongs to the blue side: 0.1 itself is still blue and 0.11 is already yellow.
  it.each([
    { percent: 0.1, colour: '#4A80FF' },
    { percent: 0.11, colour: '#FFC600' },
    { percent: 0, colour: '#4A80FF' },
  ])('a minimum reached to $percent draws the bar $colour', ({ percent, colour }) => {
    expect(minimumBarColour(percent)).toBe(colour);
  });

  it('builds the catalog product of the line: its offer from the seller card, the price from the line', () => {
    const product = PreShipmentProduct.fromJson({
      uuid: 'p',
      name: 'Cemento',
      taxes: [],
      brand: { name: 'Argos' },
      images: { small: 'small.png' },
      steps: { from: 1, step: 5, to: 50 },
      price_pre_checkout: { price_tax: 100, stock: 7, drop_shipping: true, purchase_min_ds: 3 },
    });
    // Only some of these props are read by the builder; `index`, `minPurchase` and `leadTimeText`
    // leave the result unchanged.
    const catalog = catalogProductOf({
      hasPromotion: true,
      index: 0,
      minPurchase: 1000,
      minPurchaseDelivery: 5000,
      product,
      sellerName: 'Bodega',
      leadTimeText: 'mañana',
      warehouseUuid: 'w',
    });
    expect([catalog.productUuid, catalog.name, catalog.brand.name, catalog.images.small]).toEqual([
      'p',
      'Cemento',
      'Argos',
      'small.png',
    ]);
    // All four come from the line's `price_pre_checkout`, including the minimum of 3, which the
    // builder puts on the product and not on its offer.
    expect([catalog.price.priceTax, catalog.stock, catalog.dropShipping, catalog.purchaseMinDs]).toEqual([
      100,
      7,
      true,
      3,
    ]);
    // There is a single offer, for the seller of the card. Its name, promotion flag and delivery
    // minimum come from the props, its stock of 7 from the line's price.
    const [offer] = catalog.sellers;
    expect([
      offer.name,
      offer.hasPromotionDelivery,
      offer.minPurchaseDelivery,
      offer.stock,
      offer.uuid,
    ]).toEqual(['Bodega', true, 5000, 7, '']);
    // The steps come from the product itself and are copied into the offer.
    expect([offer.steps?.from, offer.steps?.step, offer.steps?.to]).toEqual([1, 5, 50]);
  });
});
