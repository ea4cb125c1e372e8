/*
 * Answers read requests over the catalogue: the detail of a product found by uuid or slug, the
 * address of a document and the free-delivery thresholds. Every lookup that starts from a request
 * value also filters by the request's country, so an id from elsewhere is simply not found. For a
 * detail, `answer` turns a missing row into a 404 and otherwise passes it to `detailJson`, which
 * gathers the related rows and lets `offerJson` work out each seller's prices. The statements are
 * prepared once, when the routes are registered, so the catalogue's tables and the ones created
 * here must exist by then.
 */
import type { FastifyReply } from 'fastify';
import type { Db } from '../db.ts';
import type { BackendContext, Family } from '../family.ts';
import { roundMoney } from '../money.ts';
import {
  type DemoCountry,
  type DemoOffer,
  productUuid,
  type StockKind,
  sellerUuid,
} from '../seed/catalog.ts';
import { seedProductDetail } from '../seed/product-detail.ts';

// The product detail: each catalogue product with its slug, texts, video, data sheet, documents and
// further pictures, the variants of a product family with their attribute values, the quantity bands
// of the offers sold in bands, and the free-delivery thresholds of the sellers.

const DETAIL = '/vud/v2/catlg/agg/pdcts';
const FREE_DELIVERY = '/vud/v1/chkout/clcltr/fre-shppng';
/**
 * No slash at the end: the route below adds `//` itself, because the path is served with two
 * slashes.
 */
const FILES = '/shared/files/_client/v1/files';

export const PRODUCT_NOT_FOUND_MESSAGE = 'No encontramos este producto.';
const FILE_NOT_FOUND_MESSAGE = 'No encontramos este documento.';

/**
 * Whole percentages, so 19 means 19 %. `offer` copies the rate into the offer it builds, and
 * `offerJson` reads the offer's own rate, not this table.
 */
const TAX: Readonly<Record<DemoCountry, number>> = { CO: 19, MX: 16, BR: 12, EC: 15 };

/**
 * Builds a demo offer from the short numbers of its product and seller, which are turned into
 * uuids for the country. `price` is before tax.
 */
export function offer(
  country: DemoCountry,
  product: number,
  seller: number,
  stockKind: StockKind,
  stock: number | null,
  price: number,
): DemoOffer {
  // A `promotionPrice` of -1 stands for no promotion. Zero would not do, since `offerJson` takes
  // any price from 0 up as a promotion.
  return {
    product: productUuid(country, product),
    seller: sellerUuid(country, seller),
    price: roundMoney(country, price),
    taxPercent: TAX[country],
    promotionPrice: -1,
    stockKind,
    stock,
    purchaseMin: 1,
    undMultiple: 1,
  };
}

/**
 * Mirrors the columns selected by `offersStatement`. The rows are cast to this type, so the
 * compiler will not notice when the two drift apart; change them together.
 */
export interface OfferRow {
  seller_uuid: string;
  name: string;
  public_name: string;
  min_purchase: number;
  /**
   * Zero or less means that the seller has no free delivery.
   */
  free_shipping_min: number;
  lead_time_text: string;
  /**
   * Before tax, like `promotion_price`.
   */
  price: number;
  tax_percent: number;
  promotion_price: number;
  stock_kind: StockKind;
  /**
   * Null is sent to the application as 0.
   */
  stock: number | null;
  /**
   * Applies to the offer's own stock kind; the other kinds are reported with a minimum of 1.
   */
  purchase_min: number;
  und_multiple: number;
  measure_text: string;
  /**
   * The three band columns are null together when the offer has no band row, so testing this one
   * is enough.
   */
  band_from: number | null;
  band_step: number | null;
  band_to: number | null;
}

/**
 * The columns from `slug` down come from a left join and are null when a catalogue product has no
 * detail row. The data sheet and `base_uuid` may also be null within an existing one.
 */
interface ProductRow {
  uuid: string;
  country: string;
  sku: string;
  name: string;
  description: string;
  image: string;
  brand_uuid: string;
  brand_name: string;
  slug: string | null;
  long_description: string | null;
  nuvia_description: string | null;
  video_url: string | null;
  technical_sheet_url: string | null;
  /**
   * Shared by the members of a product family; null for a product that stands alone.
   */
  base_uuid: string | null;
}

/** One seller's offer as the application reads it: prices with tax, stock kind, minimums and band. */
export function offerJson(country: string, row: OfferRow) {
  const rate = row.tax_percent / 100;
  // The tax is added before rounding, so the rounded figure is the one shown. With a rate of 19, a
  // price of 1000 gives 1190.
  const priceTax = roundMoney(country, row.price * (1 + rate));
  // The -1 is passed on untaxed, so that it still reads as no promotion below.
  const promotionTax = row.promotion_price >= 0 ? roundMoney(country, row.promotion_price * (1 + rate)) : -1;
  // A promotion counts only if it is cheaper once both prices are taxed and rounded. This also
  // keeps the percentage below from dividing by zero, as `priceTax` must then be above a value of
  // at least 0.
  const onPromotion = promotionTax >= 0 && promotionTax < priceTax;
  // For a backorder offer with a minimum of 6, `purchase_min_bo` is 6 and the minimums of the
  // other three kinds are 1.
  const kindMinimum = (kind: StockKind) => (row.stock_kind === kind ? row.purchase_min : 1);
  // `price_promotion` is before tax and 0 without a promotion, while the figures under
  // `promotions` include tax and the whole key is left out without one. For example, a price of
  // 1000 and a promotion of 800 at 19 % give 1190 and 952, a discount of 238 or 20 %. `tax_value`
  // is taken from the rounded total, so it agrees with the price shown.
  return {
    uuid: row.seller_uuid,
    name: row.name,
    public_name: row.public_name,
    lead_time_text: row.lead_time_text,
    backorder: row.stock_kind === 'backorder',
    cross_docking: row.stock_kind === 'cross_docking',
    drop_shipping: row.stock_kind === 'drop_shipping',
    has_promotion_delivery: row.free_shipping_min > 0,
    min_purchase_delivery: Math.max(row.free_shipping_min, 0),
    purchase_min_stock: kindMinimum('stock'),
    purchase_min_bo: kindMinimum('backorder'),
    purchase_min_ds: kindMinimum('drop_shipping'),
    purchase_min_cd: kindMinimum('cross_docking'),
    restricted: false,
    stock: row.stock ?? 0,
    und_multiple: row.und_multiple,
    steps: row.band_from === null ? null : { from: row.band_from, step: row.band_step, to: row.band_to },
    shipping: { order_min: row.min_purchase },
    price: {
      price: row.price,
      price_tax: priceTax,
      price_promotion: onPromotion ? row.promotion_price : 0,
      tax_value: roundMoney(country, priceTax - row.price),
      measure_text: row.measure_text,
      deadline: { price: 0, price_tax: 0 },
      ...(onPromotion
        ? {
            promotions: {
              discount: roundMoney(country, priceTax - promotionTax),
              discount_percent: Math.round((1 - promotionTax / priceTax) * 100),
              price_tax: promotionTax,
              total: promotionTax,
            },
          }
        : {}),
    },
  };
}

/** Every seller's offer of a product (by uuid), as `offerJson` reads them, in seller code order. */
export function offersStatement(db: Db) {
  // The left join keeps the offers that have no band; an inner join would drop them from the
  // product. A band belongs to a product and seller together, so both are matched. There is no
  // country filter here: the caller must have found the product within its country first.
  return db.prepare(
    `SELECT o.seller_uuid, s.name, s.public_name, s.min_purchase, s.free_shipping_min, s.lead_time_text,
       o.price, o.tax_percent, o.promotion_price, o.stock_kind, o.stock, o.purchase_min, o.und_multiple,
       p.measure_text, k.band_from, k.band_step, k.band_to
     FROM catalog_offers o
     JOIN catalog_sellers s ON s.uuid = o.seller_uuid
     JOIN catalog_products p ON p.uuid = o.product_uuid
     LEFT JOIN offer_bands k ON k.product_uuid = o.product_uuid AND k.seller_uuid = o.seller_uuid
     WHERE o.product_uuid = ?
     ORDER BY s.nuv_code`,
  );
}

function statements(db: Db) {
  // Holds the column list together with its FROM and joins, so a statement adds just its WHERE. It
  // is fixed text; request values are bound as parameters. Both lookups must keep the columns of
  // `ProductRow`.
  const productColumns = `p.uuid, p.country, p.sku, p.name, p.description, p.image,
       b.uuid AS brand_uuid, b.name AS brand_name,
       d.slug, d.long_description, d.nuvia_description, d.video_url, d.technical_sheet_url, d.base_uuid
     FROM catalog_products p
     JOIN catalog_brands b ON b.uuid = p.brand_uuid
     LEFT JOIN product_details d ON d.product_uuid = p.uuid`;
  // The index on slugs is not unique, so `bySlug` takes the earliest catalogue row to give a
  // stable answer. Documents have no country of their own, which is why `fileUrl` joins the
  // product to check it. `family` also returns the product that was asked for.
  return {
    byUuid: db.prepare(`SELECT ${productColumns} WHERE p.uuid = ? AND p.country = ?`),
    bySlug: db.prepare(
      `SELECT ${productColumns} WHERE d.slug = ? AND p.country = ? ORDER BY p.rowid LIMIT 1`,
    ),
    offers: offersStatement(db),
    family: db.prepare(
      `SELECT d.product_uuid FROM product_details d JOIN catalog_products p ON p.uuid = d.product_uuid
       WHERE d.base_uuid = ? AND p.country = ? ORDER BY p.rowid`,
    ),
    variations: db.prepare(
      'SELECT type, variant FROM product_variations WHERE product_uuid = ? ORDER BY position',
    ),
    files: db.prepare('SELECT uuid, file_key FROM product_files WHERE product_uuid = ? ORDER BY position'),
    images: db.prepare('SELECT uuid, url FROM product_images WHERE product_uuid = ? ORDER BY position'),
    fileUrl: db.prepare(
      `SELECT f.url FROM product_files f JOIN catalog_products p ON p.uuid = f.product_uuid
       WHERE f.uuid = ? AND p.country = ?`,
    ),
    seller: db.prepare('SELECT free_shipping_min FROM catalog_sellers WHERE uuid = ? AND country = ?'),
    favorite: db.prepare('SELECT 1 FROM catalog_favorites WHERE client_uuid = ? AND product_uuid = ?'),
  };
}
type Statements = ReturnType<typeof statements>;

/** The detail answer of one product: the product with its offers, variants, pictures and documents. */
function detailJson(st: Statements, row: ProductRow, client: string) {
  // A product without offers is still answered, with an empty `sellers` list.
  const offers = st.offers.all(row.uuid) as OfferRow[];
  // Runs one query for the family and one more per member for its values. The table's key of
  // product and type allows a member one value per type.
  const variables = row.base_uuid
    ? (st.family.all(row.base_uuid, row.country) as { product_uuid: string }[]).map(({ product_uuid }) => ({
        base_uuid: row.base_uuid,
        product_uuid,
        variations: st.variations.all(product_uuid) as { type: string; variant: string }[],
      }))
    : [];
  const allVariations: Record<string, string[]> = {};
  // Collects the distinct values of each type in the order they are first met. Members with Galón
  // and Blanco, Galón and Gris, then Cuarto and Blanco give Galón, Cuarto for one type and Blanco,
  // Gris for the other.
  for (const variable of variables) {
    for (const { type, variant } of variable.variations) {
      allVariations[type] ??= [];
      if (!allVariations[type].includes(variant)) allVariations[type].push(variant);
    }
  }
  // The fallbacks serve products without a detail row: the long description becomes the
  // catalogue's, the other texts become empty. They replace null only, so an empty long
  // description stays empty. The picture sizes are made by adding a suffix to the main image's
  // address, and `gallery` stays empty because further pictures go in the top-level `images`.
  return {
    product: {
      uuid: row.uuid,
      name: row.name,
      sku: row.sku,
      slug: row.slug ?? '',
      brand: { uuid: row.brand_uuid, name: row.brand_name },
      long_description: row.long_description ?? row.description,
      nuvia_description: row.nuvia_description ?? '',
      video_url: row.video_url ?? '',
      is_favorite: st.favorite.get(client, row.uuid) !== undefined,
      images: {
        big: `${row.image}_big`,
        main: row.image,
        medium: `${row.image}_medium`,
        normal: row.image,
        small: `${row.image}_small`,
        gallery: [],
      },
      sellers: offers.map((offer) => offerJson(row.country, offer)),
    },
    all_variations: allVariations,
    variables,
    images: st.images.all(row.uuid),
    files: (st.files.all(row.uuid) as { uuid: string; file_key: string }[]).map((f) => ({
      uuid: f.uuid,
      key: f.file_key,
    })),
    ...(row.technical_sheet_url ? { technical_sheet: { url: row.technical_sheet_url } } : {}),
  };
}

/**
 * Only `warehouse_uuid` is required, as it is the one field the handler reads. The limits bound a
 * request to 100 groups, and so to 100 seller lookups, with at most 500 products in each.
 */
const freeDeliveryBody = {
  type: 'array',
  maxItems: 100,
  items: {
    type: 'object',
    required: ['warehouse_uuid'],
    properties: {
      warehouse_uuid: { type: 'string', maxLength: 64 },
      products: {
        type: 'array',
        maxItems: 500,
        items: {
          type: 'object',
          properties: {
            price: { type: 'number' },
            quantity: { type: 'integer' },
            uuid: { type: 'string', maxLength: 64 },
          },
        },
      },
    },
  },
} as const;

const idText = { type: 'string', minLength: 1, maxLength: 200 } as const;
/**
 * The type parameter keeps the parameter's literal name. A computed key would otherwise widen to
 * any string, hence the cast.
 */
const idParams = <N extends string>(name: N) =>
  ({
    type: 'object',
    required: [name],
    properties: { [name]: idText } as Record<N, typeof idText>,
  }) as const;

function routes({ api, db }: BackendContext) {
  const st = statements(db);
  // Shared by both detail routes. The casts at the calls hide that a lookup may find nothing, so
  // the missing row is dealt with here.
  const answer = (row: ProductRow | undefined, reply: FastifyReply, client: string) =>
    row ? detailJson(st, row, client) : reply.status(404).send({ message: PRODUCT_NOT_FOUND_MESSAGE });

  // This path has one segment more than the uuid route below, so `slg` is not taken for a uuid
  // when a slug follows it.
  api(
    'GET',
    `${DETAIL}/slg/:slug`,
    (request, reply, { country, caller }) =>
      answer(st.bySlug.get(request.params.slug, country) as ProductRow, reply, caller?.sub ?? ''),
    { auth: 'client', schema: { params: idParams('slug') } },
  );
  api(
    'GET',
    `${DETAIL}/:uuid`,
    (request, reply, { country, caller }) =>
      answer(st.byUuid.get(request.params.uuid, country) as ProductRow, reply, caller?.sub ?? ''),
    { auth: 'client', schema: { params: idParams('uuid') } },
  );
  // A POST because the groups travel in the body, although it changes nothing; it is marked
  // `readOnly` for that reason.
  api(
    'POST',
    FREE_DELIVERY,
    (request, _reply, { country }) => {
      const groups = request.body;
      const promotions = [];
      for (const group of groups) {
        const seller = st.seller.get(group.warehouse_uuid, country) as
          | { free_shipping_min: number }
          | undefined;
        // An unknown seller, or one of another country, is left out without an error. The answer
        // can therefore be shorter than the request, and entries should be matched by
        // `warehouse_uuid`, not by position.
        if (!seller) continue;
        // A threshold of 600000 gives true and 600000; one of 0 or below gives false and 0. A
        // seller named twice in the request appears twice.
        promotions.push({
          warehouse_uuid: group.warehouse_uuid,
          has_promotion: seller.free_shipping_min > 0,
          min_purchase: Math.max(seller.free_shipping_min, 0),
        });
      }
      return { promotions };
    },
    { auth: 'client', readOnly: true, schema: { body: freeDeliveryBody } },
  );
  api(
    'GET',
    `${FILES}//:uuid/url`,
    (request, reply, { country }) => {
      const row = st.fileUrl.get(request.params.uuid, country) as { url: string } | undefined;
      // The address is wrapped in a list of one, which is the shape the application reads.
      return row ? [{ url: row.url }] : reply.status(404).send({ message: FILE_NOT_FOUND_MESSAGE });
    },
    { auth: 'client', schema: { params: idParams('uuid') } },
  );
}

/** The product detail's tables and demo rows, over the catalogue's. */
const family: Family = {
  name: 'product-detail',
  migrations: [
    `CREATE TABLE product_details (
      product_uuid TEXT PRIMARY KEY REFERENCES catalog_products (uuid),
      slug TEXT NOT NULL,
      long_description TEXT NOT NULL,
      nuvia_description TEXT NOT NULL,
      video_url TEXT NOT NULL,
      technical_sheet_url TEXT,
      base_uuid TEXT
    );
    CREATE INDEX product_details_by_slug ON product_details (slug);
    CREATE INDEX product_details_by_base ON product_details (base_uuid);
    CREATE TABLE product_variations (
      product_uuid TEXT NOT NULL REFERENCES catalog_products (uuid),
      type TEXT NOT NULL,
      variant TEXT NOT NULL,
      position INTEGER NOT NULL,
      PRIMARY KEY (product_uuid, type)
    );
    CREATE TABLE product_files (
      uuid TEXT PRIMARY KEY,
      product_uuid TEXT NOT NULL REFERENCES catalog_products (uuid),
      file_key TEXT NOT NULL,
      url TEXT NOT NULL,
      position INTEGER NOT NULL
    );
    CREATE INDEX product_files_by_product ON product_files (product_uuid);
    CREATE TABLE product_images (
      uuid TEXT PRIMARY KEY,
      product_uuid TEXT NOT NULL REFERENCES catalog_products (uuid),
      url TEXT NOT NULL,
      position INTEGER NOT NULL
    );
    CREATE INDEX product_images_by_product ON product_images (product_uuid);
    CREATE TABLE offer_bands (
      product_uuid TEXT NOT NULL,
      seller_uuid TEXT NOT NULL,
      band_from INTEGER NOT NULL CHECK (band_from >= 1),
      band_step INTEGER NOT NULL CHECK (band_step >= 1),
      band_to INTEGER NOT NULL,
      PRIMARY KEY (product_uuid, seller_uuid)
    )`,
  ],
  seed: seedProductDetail,
  routes,
};

/**
 * Carries the migrations, seed and routes as one unit. The seed and the prepared statements both
 * depend on the tables, so the migrations have to run before either.
 */
export default family;
