/*
 * Fills the catalogue tables with the bulk demo rows, country by country: two further sellers, the
 * products of generatedProducts with their offers, then banners. Favourites come last, in a pass
 * over the demo clients, because they point at products written earlier. Rows are tied together by
 * uuids computed from a country and a number, so the numbering here has to agree with
 * catalog-more.ts. The generated offers also name sellers 1 and 2, which this code doesn't insert.
 */
import type { Db } from '../db.ts';
import { roundMoney } from '../money.ts';
import { type DemoCountry, productUuid, sellerUuid } from './catalog.ts';
import { brandUuid, categoryUuid, generatedProducts, MORE_SELLER_NAMES } from './catalog-more.ts';
import { DEMO_CLIENTS } from './clients.ts';

// The catalogue reads of the catalog pages: category trees, brands, paged product lists by
// category, brand, promotion and section, filter data, banners and each client's favourites.
const COUNTRIES: readonly DemoCountry[] = ['CO', 'MX', 'BR', 'EC'];

const TAX: Readonly<Record<string, number>> = { CO: 19, MX: 16, BR: 12, EC: 15 };

/**
 * Each pair follows the order of MORE_SELLER_NAMES: in CO, 500000 belongs to seller 4 and 80000 to
 * seller 5.
 */
const MORE_MIN_PURCHASE: Readonly<Record<string, readonly [number, number]>> = {
  CO: [500000, 80000],
  MX: [3000, 600],
  BR: [700, 120],
  EC: [150, 30],
};

/** Demo banners of a few categories and brands, as the marketing service answers them. */
const BANNER_OWNERS: readonly { kind: 'category' | 'brand'; uuid: string; name: string }[] = [
  { kind: 'category', uuid: categoryUuid(2), name: 'Herramientas eléctricas' },
  { kind: 'category', uuid: categoryUuid(5), name: 'Obra gris' },
  { kind: 'brand', uuid: brandUuid(1), name: 'NUV Tools' },
  { kind: 'brand', uuid: brandUuid(6), name: 'Bricotec' },
];

/** The generated part of the demo catalogue, after the hand-written rows and the further brands and categories. */
export function seedBrowse(db: Db): void {
  const seller = db.prepare(
    `INSERT INTO catalog_sellers (uuid, country, name, public_name, nuv_code, min_purchase, free_shipping_min,
       drop_shipping, lead_time, lead_time_text)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const product = db.prepare(
    `INSERT INTO catalog_products (uuid, country, sku, name, description, brand_uuid, category_uuid, image,
       measure_text, weight, age_days)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const offer = db.prepare(
    `INSERT INTO catalog_offers (product_uuid, seller_uuid, price, tax_percent, promotion_price, stock_kind,
       stock, purchase_min, und_multiple)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const banner = db.prepare(
    `INSERT INTO catalog_banners (uuid, country, owner_kind, owner_uuid, name, image, type, url, position)
     VALUES (?, ?, ?, ?, ?, ?, 'link', ?, ?)`,
  );
  const favorite = db.prepare(
    'INSERT INTO catalog_favorites (client_uuid, product_uuid, position) VALUES (?, ?, ?)',
  );
  for (const country of COUNTRIES) {
    MORE_SELLER_NAMES[country].forEach((name, index) => {
      // The second name of each country becomes seller 5, the one generatedProducts gives its
      // drop_shipping offers, so flag, lead time and offers agree only while that order holds.
      const dropShipping = index === 1;
      seller.run(
        sellerUuid(country, index + 4),
        country,
        name,
        name,
        `WH-${country}-${index + 4}`,
        MORE_MIN_PURCHASE[country][index],
        -1,
        dropShipping ? 1 : 0,
        dropShipping ? 5 : 3,
        `${dropShipping ? 5 : 3} ${country === 'BR' ? 'dias' : 'días'}`,
      );
    });
    for (const p of generatedProducts(country)) {
      // Generated numbers start at 6, which keeps these uuids apart from those of the five
      // hand-written products.
      const uuid = productUuid(country, p.number);
      product.run(
        uuid,
        country,
        p.sku,
        p.name,
        p.name,
        p.brand,
        p.category,
        p.image,
        p.measure,
        p.weight,
        p.age,
      );
      for (const o of p.offers) {
        // The promotion is taken off the seller's rounded price, not the base price. A base of
        // 100000 with factor 0.92 gives 92000, and a promotion of 0.15 brings that to 78200; a
        // promotion of 0 is stored as -1.
        const price = roundMoney(country, p.price * o.factor);
        offer.run(
          uuid,
          sellerUuid(country, o.seller),
          price,
          TAX[country],
          o.promotion > 0 ? roundMoney(country, price * (1 - o.promotion)) : -1,
          o.stockKind,
          o.stock,
          o.purchaseMin,
          o.undMultiple,
        );
      }
    }
    const lower = country.toLowerCase();
    // The owners' uuids are the same in each country, so the country code in the banner uuid is
    // what keeps the rows distinct.
    BANNER_OWNERS.forEach((owner, index) => {
      for (const position of [0, 1]) {
        banner.run(
          `catalog-banner-${lower}-${index}-${position}`,
          country,
          owner.kind,
          owner.uuid,
          `${owner.name} ${position + 1}`,
          position === 0 ? 'banners/home-ofertas.png' : 'banners/home-envio-gratis.png',
          'nuv://promotions',
          position,
        );
      }
    });
    // These two belong to no single brand; "brands" takes the place of the owner index in their
    // uuids, so they can't collide with the ones above.
    for (const position of [0, 1]) {
      banner.run(
        `catalog-banner-${lower}-brands-${position}`,
        country,
        'brands',
        '',
        `Marcas destacadas ${position + 1}`,
        position === 0 ? 'banners/home-ofertas.png' : 'banners/home-envio-gratis.png',
        'nuv://promotions',
        position,
      );
    }
  }
  // Twelve favourites for each approved store owner, so the list pages twice.
  for (const client of DEMO_CLIENTS) {
    // The country check also backs the casts below: a client from elsewhere would have no
    // generated products to point at.
    if (client.status !== 'approved' || !COUNTRIES.includes(client.country as DemoCountry)) continue;
    for (let i = 0; i < 12; i++) {
      // The step of 17 runs from product 6 to 193. The smaller countries hold 272 generated
      // products, numbered 6 to 277, so all twelve exist there, spread over the first four product
      // lines; a longer list or wider step must stay within that range.
      favorite.run(client.uuid, productUuid(client.country as DemoCountry, 6 + i * 17), i);
    }
  }
}
