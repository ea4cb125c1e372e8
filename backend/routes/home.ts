/*
 * Serves the home screen's recommended categories, banners, suggested products and coupons, each
 * for the country of the request. Categories, banners and coupons are read from the database
 * through statements prepared once, while suggestions are worked out from the demo catalogue
 * constants on each call. Only the coupons depend on who is asking: a single-use coupon disappears
 * for a client who has a redemption recorded for it.
 */
import { type Family, NO_INPUT } from '../family.ts';
import { roundMoney } from '../money.ts';
import { DEMO_BRANDS, DEMO_OFFERS, DEMO_PRODUCTS, DEMO_SELLERS } from '../seed/catalog.ts';
import { seedHome } from '../seed/home.ts';
import { categoryNameSql } from './catalog-browse.ts';
import { categoryPicture } from './picture-paths.ts';

/**
 * A row of `home_coupons` as SQLite returns it, so `single_use` is 0 or 1 and not a boolean. The
 * coupons route removes `country`, `min_purchase` and `single_use` before it answers.
 */
export interface CouponRow {
  code: string;
  country: string;
  description: string;
  discount: number;
  discount_type: string;
  end_date: string;
  promotion_uuid: string;
  promotion_type: string;
  /** The least the cart's products must come to for the coupon to apply. */
  min_purchase?: number;
  /** Spent by the first order that applies it. */
  single_use?: number;
}

/**
 * The suggested products of a country: the demo products that more than one seller offers, each
 * with its sellers' prices with tax (the promotion price too, where one runs).
 */
function suggestionsOf(country: string) {
  // Each product is paired with its offers first, so that the filter can count them. Of three
  // products with 3, 1 and 0 offers, only the first is kept.
  return DEMO_PRODUCTS.filter((product) => product.country === country)
    .map((product) => ({ product, offers: DEMO_OFFERS.filter((offer) => offer.product === product.uuid) }))
    .filter(({ offers }) => offers.length > 1)
    .map(({ product, offers }) => ({
      product: {
        uuid: product.uuid,
        name: product.name,
        sku: product.sku,
        brand: { name: DEMO_BRANDS.find((brand) => brand.uuid === product.brand)?.name ?? '' },
        images: { small: product.image, normal: product.image },
        sellers: offers.map((offer) => {
          // An offer whose seller is not in the list is still shown, with an empty name; a missing
          // brand is treated the same way above.
          const seller = DEMO_SELLERS.find((each) => each.uuid === offer.seller);
          // `taxPercent` is a percentage: 1000 with 19 becomes 1000 * 1.19 = 1190 before rounding,
          // which depends on the country. A promotion price of 0 means no promotion and is passed
          // on as 0.
          const withTax = (amount: number) => roundMoney(country, amount * (1 + offer.taxPercent / 100));
          return {
            uuid: offer.seller,
            name: seller?.name ?? '',
            price: {
              price: offer.price,
              price_tax: withTax(offer.price),
              price_promotion: offer.promotionPrice > 0 ? withTax(offer.promotionPrice) : 0,
            },
          };
        }),
      },
    }));
}

/** What the home's sections read: banners, suggestions and coupons (the sellers list is the sellers family's). */
const family: Family = {
  name: 'home',
  migrations: [
    `CREATE TABLE home_banners (
      uuid TEXT PRIMARY KEY,
      country TEXT NOT NULL,
      name TEXT NOT NULL,
      image TEXT NOT NULL,
      type TEXT NOT NULL,
      url TEXT NOT NULL
    );
    CREATE TABLE home_sellers (
      uuid TEXT PRIMARY KEY,
      country TEXT NOT NULL,
      name TEXT NOT NULL,
      min_purchase REAL NOT NULL,
      free_shipping REAL NOT NULL,
      lead_time INTEGER NOT NULL
    );
    CREATE TABLE home_coupons (
      code TEXT PRIMARY KEY,
      country TEXT NOT NULL,
      description TEXT NOT NULL,
      discount REAL NOT NULL,
      discount_type TEXT NOT NULL,
      end_date TEXT NOT NULL,
      promotion_uuid TEXT NOT NULL
    )`,
    `ALTER TABLE home_coupons ADD COLUMN promotion_type TEXT NOT NULL DEFAULT 'save'`,
    `CREATE TABLE home_recommended_categories (
      country TEXT NOT NULL,
      position INTEGER NOT NULL,
      category_uuid TEXT NOT NULL,
      PRIMARY KEY (country, position)
    )`,
    // The terms a coupon applies on, and the single-use coupons each client has spent.
    `ALTER TABLE home_coupons ADD COLUMN min_purchase REAL NOT NULL DEFAULT 0;
    ALTER TABLE home_coupons ADD COLUMN single_use INTEGER NOT NULL DEFAULT 0;
    CREATE TABLE coupon_redemptions (
      client_uuid TEXT NOT NULL,
      code TEXT NOT NULL,
      order_uuid TEXT NOT NULL,
      redeemed_at TEXT NOT NULL,
      PRIMARY KEY (client_uuid, code)
    )`,
  ],
  seed: seedHome,
  routes({ api, db }) {
    // Ordered by `uuid` so that the banners keep the same order from call to call.
    const banners = db.prepare(
      'SELECT uuid, name, image, type, url FROM home_banners WHERE country = ? ORDER BY uuid',
    );
    // Takes the country first and the client second. A coupon is left out only if it is single-use
    // and this client has redeemed it, so another client still sees it, and a reusable coupon
    // stays listed after a redemption. The primary key of `coupon_redemptions` allows one row per
    // client and code.
    const coupons = db.prepare(
      `SELECT * FROM home_coupons c WHERE country = ?
         AND NOT (single_use = 1 AND EXISTS
           (SELECT 1 FROM coupon_redemptions r WHERE r.client_uuid = ? AND r.code = c.code))
       ORDER BY code`,
    );
    // `categoryNameSql` is called once, here, and its result becomes part of the SQL text, with
    // the country taken from the recommendation's own row. The inner join drops a recommendation
    // whose category is not in `catalog_categories`.
    const recommended = db.prepare(
      `SELECT c.uuid, ${categoryNameSql('c', 'r.country')} AS name, c.nuv_code FROM home_recommended_categories r
       JOIN catalog_categories c ON c.uuid = r.category_uuid WHERE r.country = ? ORDER BY r.position`,
    );

    api(
      'GET',
      '/vud/v1/catlg/agg/ctgrs/recommendations',
      (_request, _reply, { country }) => ({
        recommended: (recommended.all(country) as { uuid: string; name: string; nuv_code: string }[]).map(
          (row) => {
            // One picture fills every size, and the gallery stays empty.
            const image = categoryPicture(row.nuv_code);
            return {
              uuid: row.uuid,
              name: row.name,
              images: { big: image, medium: image, normal: image, small: image, main: image, gallery: [] },
            };
          },
        ),
      }),
      { auth: 'client', schema: NO_INPUT },
    );

    api(
      'GET',
      '/vud/v1/clnt/agg/t/init/banners',
      (_request, _reply, { country }) => ({
        banners: banners.all(country),
      }),
      { auth: 'client', schema: NO_INPUT },
    );

    api(
      'GET',
      '/vud/v2/catlg/coa/pdcts/sug/my-intrs-you',
      (_request, _reply, { country }) => ({ products: suggestionsOf(country) }),
      { auth: 'client', schema: NO_INPUT },
    );

    // The destructuring names the three columns to leave out and returns the rest. A column added
    // to `home_coupons` later would therefore reach the client unless it is named here too.
    api(
      'GET',
      '/vud/v1/app/agg/proms/coupns',
      (_request, _reply, { country, caller }) => ({
        coupons: (coupons.all(country, caller!.sub) as CouponRow[]).map(
          ({ country: _country, min_purchase: _minimum, single_use: _single, ...coupon }) => coupon,
        ),
      }),
      { auth: 'client', schema: NO_INPUT },
    );
  },
};

export default family;
