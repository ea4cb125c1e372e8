import type { Db } from '../db.ts';
import { LINK_DOMAIN } from '../routes/deeplinks.ts';
import type { CouponRow } from '../routes/home.ts';
import { categoryPicture } from '../routes/picture-paths.ts';
import { DEMO_CATEGORIES } from './catalog.ts';
import { MORE_CATEGORIES } from './catalog-more.ts';

interface BannerRow {
  uuid: string;
  country: string;
  name: string;
  image: string;
  type: string;
  url: string;
}

/** The money a nominal coupon takes off, per country. */
const NOMINAL_DISCOUNT: Readonly<Record<string, number>> = { CO: 20000, MX: 100, BR: 25, EC: 5 };

/** What a nominal coupon's order must reach, per country: more than the demo cart holds. */
const NOMINAL_MINIMUM: Readonly<Record<string, number>> = {
  CO: 500000,
  MX: 5000,
  BR: 1000,
  EC: 200,
};

const DAY_MS = 86400000;

/** The words of the demo banners and coupons: Spanish, and Portuguese for Brazil. */
const WORDS = {
  es: {
    toolWeek: 'Semana de la herramienta',
    freeShippingPaints: 'Pinturas con envío gratis',
    nextPurchase: 'Descuento en tu próxima compra',
    greyWork: 'Descuento en pedidos de obra gris',
    doublePoints: 'Gana puntos dobles en herramientas eléctricas',
    redeemPoints: 'Redime tus puntos en pinturas seleccionadas',
  },
  pt: {
    toolWeek: 'Semana da ferramenta',
    freeShippingPaints: 'Tintas com frete grátis',
    nextPurchase: 'Desconto na sua próxima compra',
    greyWork: 'Desconto em pedidos para obra bruta',
    doublePoints: 'Ganhe pontos em dobro em ferramentas elétricas',
    redeemPoints: 'Resgate seus pontos em tintas selecionadas',
  },
} as const;

const wordsOf = (country: string) => WORDS[country === 'BR' ? 'pt' : 'es'];

const BANNERS: readonly BannerRow[] = ['CO', 'MX', 'BR', 'EC'].flatMap((country) => [
  {
    uuid: `banner-${country.toLowerCase()}-1`,
    country,
    name: wordsOf(country).toolWeek,
    image: 'banners/home-ofertas.png',
    type: 'link',
    url: `https://${LINK_DOMAIN}/home-offers`,
  },
  {
    uuid: `banner-${country.toLowerCase()}-2`,
    country,
    name: wordsOf(country).freeShippingPaints,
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
      description: wordsOf(country).nextPurchase,
      discount: 10,
      discount_type: 'percentage',
      end_date: '2027-12-31T23:59:59Z',
      promotion_uuid: `promo-${lower}-welcome`,
      promotion_type: 'save',
    },
    {
      code: `OBRA-${country}`,
      country,
      description: wordsOf(country).greyWork,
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
      description: wordsOf(country).doublePoints,
      discount: 12.5,
      discount_type: 'percentage',
      end_date: '2027-03-31T23:59:59Z',
      promotion_uuid: `promo-${lower}-points`,
      promotion_type: 'nuv_credits',
    },
    {
      code: `REDIME-${country}`,
      country,
      description: wordsOf(country).redeemPoints,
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

/** Writes the home's banners, coupons and recommended categories of each country. */
export function seedHome(db: Db): void {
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
