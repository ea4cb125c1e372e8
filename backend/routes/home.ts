import type { Db } from '../db.ts';
import { type Family, NO_INPUT } from '../family.ts';
import { roundMoney } from '../money.ts';
import { DEMO_BRANDS, DEMO_CATEGORIES, DEMO_OFFERS, DEMO_PRODUCTS, DEMO_SELLERS } from '../seed/catalog.ts';
import { MORE_CATEGORIES } from '../seed/catalog-more.ts';
import { LINK_DOMAIN } from './deeplinks.ts';
import { categoryPicture } from './picture-paths.ts';

interface BannerRow {
  uuid: string;
  country: string;
  name: string;
  image: string;
  type: string;
  url: string;
}

/** The money a nominal coupon takes off, per country. */
const NOMINAL_DISCOUNT: Readonly<Record<string, number>> = { CO: 20_000, MX: 100, BR: 25, EC: 5 };

interface CouponRow {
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

/** What a nominal coupon's order must reach, per country: more than the demo cart holds. */
const NOMINAL_MINIMUM: Readonly<Record<string, number>> = {
  CO: 500_000,
  MX: 5_000,
  BR: 1_000,
  EC: 200,
};
const DAY_MS = 86_400_000;

const BANNERS: readonly BannerRow[] = ['CO', 'MX', 'BR', 'EC'].flatMap((country) => [
  {
    uuid: `banner-${country.toLowerCase()}-1`,
    country,
    name: 'Semana de la herramienta',
    image: 'banners/home-ofertas.png',
    type: 'link',
    url: `https://${LINK_DOMAIN}/home-offers`,
  },
  {
    uuid: `banner-${country.toLowerCase()}-2`,
    country,
    name: 'Pinturas con envío gratis',
    image: 'banners/home-envio-gratis.png',
    type: 'link',
    url: `https://${LINK_DOMAIN}/home-newest`,
  },
]);

/** Each country's coupons: a saving in percent, one in money, points, and points on a condition. */
const COUPONS: readonly CouponRow[] = ['CO', 'MX', 'BR', 'EC'].flatMap((country) => {
  const lower = country.toLowerCase();
  return [
    {
      code: `BIENVENIDO-${country}`,
      country,
      description: 'Descuento en tu próxima compra',
      discount: 10,
      discount_type: 'percentage',
      end_date: '2027-12-31T23:59:59Z',
      promotion_uuid: `promo-${lower}-welcome`,
      promotion_type: 'save',
    },
    {
      code: `OBRA-${country}`,
      country,
      description: 'Descuento en pedidos de obra gris',
      discount: NOMINAL_DISCOUNT[country] ?? 10,
      discount_type: 'nominal',
      end_date: '2027-06-30T23:59:59Z',
      promotion_uuid: `promo-${lower}-obra`,
      promotion_type: 'save',
      min_purchase: NOMINAL_MINIMUM[country] ?? 0,
    },
    {
      code: `PUNTOS-${country}`,
      country,
      description: 'Gana puntos dobles en herramientas eléctricas',
      discount: 12.5,
      discount_type: 'percentage',
      end_date: '2027-03-31T23:59:59Z',
      promotion_uuid: `promo-${lower}-points`,
      promotion_type: 'nuv_credits',
    },
    {
      code: `REDIME-${country}`,
      country,
      description: 'Redime tus puntos en pinturas seleccionadas',
      discount: 15,
      discount_type: 'percentage',
      end_date: '2027-09-30T23:59:59Z',
      promotion_uuid: `promo-${lower}-redeem`,
      promotion_type: 'conditional_nuv_credits',
    },
  ];
});

/**
 * The categories each country recommends, most viewed first: six in Colombia, four in Mexico and
 * Brazil, and three in Ecuador, too few for the home to show them.
 */
const CATEGORIES = [...DEMO_CATEGORIES, ...MORE_CATEGORIES];
const RECOMMENDED_CATEGORIES: Readonly<Record<string, readonly string[]>> = (() => {
  const second = CATEGORIES.filter((category) => category.level === 2);
  const uuids = second.map((category) => category.uuid);
  return { CO: uuids.slice(0, 6), MX: uuids.slice(1, 5), BR: uuids.slice(0, 4), EC: uuids.slice(0, 3) };
})();

function seed(db: Db): void {
  const banner = db.prepare(
    'INSERT INTO home_banners (uuid, country, name, image, type, url) VALUES (@uuid, @country, @name, @image, @type, @url)',
  );
  const coupon = db.prepare(
    `INSERT INTO home_coupons (code, country, description, discount, discount_type, end_date, promotion_uuid,
       promotion_type, min_purchase, single_use)
     VALUES (@code, @country, @description, @discount, @discount_type, @end_date, @promotion_uuid, @promotion_type,
       @min_purchase, @single_use)`,
  );
  for (const row of BANNERS) banner.run(row);
  // The redemption coupon of each country ran out a month before the seed.
  const expired = new Date(Date.now() - 30 * DAY_MS).toISOString();
  for (const row of COUPONS)
    coupon.run({
      min_purchase: 0,
      single_use: 0,
      ...row,
      end_date: row.promotion_type === 'conditional_nuv_credits' ? expired : row.end_date,
    });
  const recommended = db.prepare(
    'INSERT INTO home_recommended_categories (country, position, category_uuid) VALUES (?, ?, ?)',
  );
  // Each recommended category's picture, drawn by the image server of its country.
  const picture = db.prepare(
    "INSERT OR IGNORE INTO demo_images (country, path, label, variants) VALUES (?, ?, ?, '')",
  );
  for (const [country, uuids] of Object.entries(RECOMMENDED_CATEGORIES))
    uuids.forEach((uuid, position) => {
      recommended.run(country, position, uuid);
      const category = CATEGORIES.find((each) => each.uuid === uuid)!;
      picture.run(country, categoryPicture(category.nuvCode), category.name);
    });
}

/**
 * The suggested products of a country: the demo products that more than one seller offers, each
 * with its sellers' prices with tax (the promotion price too, where one runs).
 */
function suggestionsOf(country: string) {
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
          const seller = DEMO_SELLERS.find((each) => each.uuid === offer.seller);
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
  seed,
  routes({ api, db }) {
    const banners = db.prepare(
      'SELECT uuid, name, image, type, url FROM home_banners WHERE country = ? ORDER BY uuid',
    );
    const coupons = db.prepare(
      `SELECT * FROM home_coupons c WHERE country = ?
         AND NOT (single_use = 1 AND EXISTS
           (SELECT 1 FROM coupon_redemptions r WHERE r.client_uuid = ? AND r.code = c.code))
       ORDER BY code`,
    );
    const recommended = db.prepare(
      `SELECT c.uuid, c.name, c.nuv_code FROM home_recommended_categories r
       JOIN catalog_categories c ON c.uuid = r.category_uuid WHERE r.country = ? ORDER BY r.position`,
    );

    api(
      'GET',
      '/vud/v1/catlg/agg/ctgrs/recommendations',
      (_request, _reply, { country }) => ({
        recommended: (recommended.all(country) as { uuid: string; name: string; nuv_code: string }[]).map(
          (row) => {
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
