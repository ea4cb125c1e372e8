/*
 * Gives approved demo clients a cart with the same product numbers and quantities in each country.
 * demoCartLines finds the offers in DEMO_OFFERS and prices them with the cart route's own
 * priceLine, and seedCart stores the result. Addresses must be seeded before, because a cart's
 * address is looked up while it is written.
 */
import type { Db } from '../db.ts';
import { cartStatements, currentAddressUuid, type LineRow, nameUuid, priceLine } from '../routes/cart.ts';
import { DEMO_OFFERS, type DemoCountry, productUuid, sellerUuid } from './catalog.ts';
import { DEMO_CLIENTS } from './clients.ts';

/** The lines of a demo client's cart: cement from the platform's warehouse and paint from a marketplace seller. */
export function demoCartLines(country: DemoCountry) {
  // Each triple is product number, seller number and quantity: [2, 1, 4] means four units of
  // product 2 from seller 1.
  return (
    [
      [2, 1, 4],
      [4, 3, 2],
    ] as const
  ).flatMap(([product, seller, quantity]) => {
    const offer = DEMO_OFFERS.find(
      (o) => o.product === productUuid(country, product) && o.seller === sellerUuid(country, seller),
    );
    // A pair without an offer loses its line instead of stopping the seed.
    if (!offer) return [];
    // The cast covers a partial row: any further LineRow field that priceLine read would be
    // undefined here, without a type error.
    const priced = priceLine(country, {
      price: offer.price,
      tax_percent: offer.taxPercent,
      promotion_price: offer.promotionPrice,
      quantity,
    } as LineRow);
    return [{ product: offer.product, warehouse: offer.seller, quantity, unitPriceTax: priced.unitTax }];
  });
}

/** A cart for each approved demo client, at its current address, with the demo lines. */
export function seedCart(db: Db): void {
  const carts = cartStatements(db);
  const now = new Date().toISOString();
  const cart = db.prepare(
    'INSERT INTO carts (uuid, client_uuid, address_uuid, country, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const line = db.prepare(
    `INSERT INTO cart_lines (cart_uuid, product_uuid, warehouse_uuid, quantity, unit_price_tax, added_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const client of DEMO_CLIENTS) {
    if (client.status !== 'approved') continue;
    const country = client.country as DemoCountry;
    const uuid = nameUuid('demo-cart', client.uuid);
    cart.run(uuid, client.uuid, currentAddressUuid(carts, client.uuid), country, now, now);
    for (const l of demoCartLines(country))
      line.run(uuid, l.product, l.warehouse, l.quantity, l.unitPriceTax, now, now);
  }
}
