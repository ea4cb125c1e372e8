/*
 * Defines the tables behind catalogue browsing and registers the routes that read them, from
 * category and brand pages to filter data, banners, suggestions and favourites. A product list
 * first settles which uuids it shows and in what order, usually by turning a `Scope` into SQL.
 * `productsOf` then loads the rows and offers of those uuids and `productJson` shapes them, so
 * every list sends the same product form. Counts and filter data are built from the same scopes,
 * which keeps them in step with the lists. Several statements are prepared while the routes are
 * being registered, so the tables must exist by then.
 */
import { type Db, statementsBySql } from '../db.ts';
import { type BackendContext, NO_INPUT } from '../family.ts';
import { roundMoney } from '../money.ts';
import { brandPicture, categoryPicture } from './picture-paths.ts';

/**
 * Must run after `catalog_products` exists, since it alters and references that table. Products
 * already stored get an `age_days` of 0 and therefore count as new. The primary key of the
 * favourites lets a client hold a product once, and `position` gives the order in which they are
 * listed.
 */
export const BROWSE_MIGRATION = `CREATE TABLE catalog_banners (
      uuid TEXT PRIMARY KEY,
      country TEXT NOT NULL,
      owner_kind TEXT NOT NULL CHECK (owner_kind IN ('category', 'brand', 'brands')),
      owner_uuid TEXT NOT NULL,
      name TEXT NOT NULL,
      image TEXT NOT NULL,
      type TEXT NOT NULL,
      url TEXT NOT NULL,
      position INTEGER NOT NULL
    );
    CREATE INDEX catalog_banners_by_owner ON catalog_banners (country, owner_kind, owner_uuid);
    CREATE TABLE catalog_favorites (
      client_uuid TEXT NOT NULL,
      product_uuid TEXT NOT NULL REFERENCES catalog_products (uuid),
      position INTEGER NOT NULL,
      PRIMARY KEY (client_uuid, product_uuid)
    );
    ALTER TABLE catalog_products ADD COLUMN age_days INTEGER NOT NULL DEFAULT 0;
    CREATE INDEX catalog_products_by_category ON catalog_products (country, category_uuid);
    CREATE INDEX catalog_products_by_brand ON catalog_products (country, brand_uuid)`;

/**
 * One flat row of `PRODUCT_ROWS`. Rows are cast to this type without a check, so a field renamed
 * here must also be renamed among the aliases of that query.
 */
export interface ProductRow {
  uuid: string;
  sku: string;
  name: string;
  description: string;
  image: string;
  measure_text: string;
  weight: number;
  age_days: number;
  brand_uuid: string;
  brand_name: string;
  brand_code: string;
  category_uuid: string;
  category_name: string;
  category_code: string;
  category_level: number;
}

/**
 * An offer joined with its seller: the fields from `name` on describe the seller and the ones
 * before them the offer.
 */
export interface OfferRow {
  product_uuid: string;
  seller_uuid: string;
  price: number;
  tax_percent: number;
  /**
   * Before tax, like `price`. A negative value means there is no promotion, while 0 is a valid
   * promotional price.
   */
  promotion_price: number;
  stock_kind: string;
  /**
   * Null is answered as 0.
   */
  stock: number | null;
  purchase_min: number;
  und_multiple: number;
  name: string;
  public_name: string;
  lead_time_text: string;
  min_purchase: number;
}

export interface CategoryRow {
  uuid: string;
  name: string;
  nuv_code: string;
  level: number;
  parent_uuid: string | null;
}

/**
 * The name of category `alias` in the words of the country `country` names (an SQL value): the
 * country's own name for it, else the catalogue's.
 */
export const categoryNameSql = (alias: string, country: string) =>
  `COALESCE((SELECT n.name FROM catalog_category_names n WHERE n.category_uuid = ${alias}.uuid AND n.country = ${country}), ${alias}.name)`;

/** The columns of a `CategoryRow` of category `c`, its name in the words of the country bound first. */
export const CATEGORY_COLUMNS = `c.uuid, ${categoryNameSql('c', '?')} AS name, c.nuv_code, c.level, c.parent_uuid`;

/**
 * One picture stands in for every size, and the gallery stays empty.
 */
export const imagesOf = (path: string) => ({
  big: path,
  gallery: [],
  main: path,
  medium: path,
  normal: path,
  small: path,
});

/**
 * The picture depends on the code alone, so it stays the same when the name changes with the
 * country.
 */
export function categoryJson(row: CategoryRow) {
  return {
    uuid: row.uuid,
    name: row.name,
    nuv_code: row.nuv_code,
    level: row.level,
    score: 0,
    organic_score: 0,
    images: imagesOf(categoryPicture(row.nuv_code)),
  };
}

/**
 * Works out the taxed amounts of an offer. A price of 100,000 with 19 percent tax and a promotion
 * of 80,000 gives `price_tax` 119,000, `tax_value` 19,000, a promotional `price_tax` of 95,200, a
 * `discount` of 23,800 and a `discount_percent` of 20, provided the country's rounding leaves
 * these whole amounts alone.
 */
function offerPrice(country: string, offer: OfferRow) {
  const tax = offer.tax_percent / 100;
  const priceTax = roundMoney(country, offer.price * (1 + tax));
  // Tests the sign and not truthiness, so that a promotional price of 0 still counts as a
  // promotion.
  const promoted = offer.promotion_price >= 0;
  const promotionTax = promoted ? roundMoney(country, offer.promotion_price * (1 + tax)) : 0;
  // The discount is the difference of two amounts that are already rounded, so it agrees with the
  // prices sent beside it. The percentage uses the untaxed prices; both carry the same tax rate,
  // so the ratio is the same.
  return {
    price: offer.price,
    price_tax: priceTax,
    price_promotion: promoted ? offer.promotion_price : 0,
    price_promotion_tax: promotionTax,
    tax_value: roundMoney(country, priceTax - offer.price),
    promotions: promoted
      ? {
          discount: roundMoney(country, priceTax - promotionTax),
          price_tax: promotionTax,
          discount_percent: Math.round((1 - offer.promotion_price / offer.price) * 100),
        }
      : { discount: 0, price_tax: 0, discount_percent: 0 },
  };
}

/**
 * At most one flag is true. The kind `stock` sets none of them, so an ordinary offer is recognised
 * by all three being false.
 */
const flagsOf = (kind: string) => ({
  backorder: kind === 'backorder',
  cross_docking: kind === 'cross_docking',
  drop_shipping: kind === 'drop_shipping',
});

/** A product as the catalogue's lists send it: the best offer as its price, every offer under "sellers". */
export function productJson(country: string, row: ProductRow, offers: readonly OfferRow[]) {
  // The best offer is the one with the lowest price before tax, taking the promotional price where
  // there is one: 100 promoted to 80 beats a plain 90. The list is copied first because `sort`
  // works in place and the caller's offers are read-only. Equal prices keep their incoming order,
  // and no offers give undefined.
  const best =
    [...offers].sort(
      (a, b) =>
        (a.promotion_price >= 0 ? a.promotion_price : a.price) -
        (b.promotion_price >= 0 ? b.promotion_price : b.price),
    )[0] ?? undefined;
  const price = best ? offerPrice(country, best) : undefined;
  // A product without offers is treated as the kind `stock`, so its flags are all false.
  const kind = best?.stock_kind ?? 'stock';
  // The minimum purchase of the best offer goes only into the field of its own kind and the other
  // three say 1: a backorder offer with a minimum of 6 gives `purchase_min_bo` 6. A product is new
  // up to an age of 29 days. Without offers the stock is 0 and `price` is an empty object.
  // `und_multiple` is an object inside `price` but a plain number under `sellers`, so the two are
  // not interchangeable.
  return {
    uuid: row.uuid,
    sku: row.sku,
    name: row.name,
    slug: row.sku.toLowerCase(),
    long_description: row.description,
    brand: {
      uuid: row.brand_uuid,
      name: row.brand_name,
      nuv_code: row.brand_code,
      images: imagesOf(brandPicture(row.brand_code)),
    },
    category: {
      uuid: row.category_uuid,
      name: row.category_name,
      nuv_code: row.category_code,
      level: row.category_level,
    },
    images: imagesOf(row.image),
    is_new: row.age_days < 30,
    stock: best?.stock ?? 0,
    warehouse_uuid: best?.seller_uuid ?? '',
    weight: row.weight,
    ...flagsOf(kind),
    purchase_min_stock: kind === 'stock' ? (best?.purchase_min ?? 1) : 1,
    purchase_min_bo: kind === 'backorder' ? (best?.purchase_min ?? 1) : 1,
    purchase_min_ds: kind === 'drop_shipping' ? (best?.purchase_min ?? 1) : 1,
    purchase_min_cd: kind === 'cross_docking' ? (best?.purchase_min ?? 1) : 1,
    price: price
      ? {
          uuid: `${row.uuid}-${best?.seller_uuid}`,
          ...price,
          warehouse_uuid: best?.seller_uuid,
          measure_text: row.measure_text,
          stock: best?.stock ?? 0,
          und_multiple: { multiple: best?.und_multiple ?? 1 },
          ...flagsOf(kind),
        }
      : {},
    sellers: offers.map((o) => ({
      uuid: o.seller_uuid,
      name: o.name,
      public_name: o.public_name,
      lead_time_text: o.lead_time_text,
      min_purchase_delivery: o.min_purchase,
      price: { ...offerPrice(country, o), measure_text: row.measure_text },
      ...flagsOf(o.stock_kind),
      has_promotion_delivery: false,
      purchase_min_stock: o.stock_kind === 'stock' ? o.purchase_min : 1,
      purchase_min_bo: o.stock_kind === 'backorder' ? o.purchase_min : 1,
      purchase_min_ds: o.stock_kind === 'drop_shipping' ? o.purchase_min : 1,
      purchase_min_cd: o.stock_kind === 'cross_docking' ? o.purchase_min : 1,
      restricted: false,
      steps: null,
      und_multiple: o.und_multiple,
      stock: o.stock ?? 0,
    })),
  };
}

/** What narrows a product list; empty texts and lists narrow nothing. */
interface Scope {
  /**
   * Stands for the category and everything below it, not just the products filed directly under
   * it.
   */
  category?: string;
  brand?: string;
  /**
   * Applies together with `brand`, so a brand page filtered by other brands only comes out empty.
   */
  brands?: readonly string[];
  sellers?: readonly string[];
  /**
   * Asks for at least one offer with a promotion; the product's other offers need not have one.
   */
  promoted?: boolean;
  /**
   * An empty list does not mean "no products" but "no restriction", so a caller that has nothing
   * to show must answer without using the scope.
   */
  products?: readonly string[];
}

/**
 * Pages count from 0. No defaults are set here: each handler picks its own page size when the
 * query names none.
 */
export const PAGE = {
  type: 'object',
  properties: {
    page: { type: 'integer', minimum: 0, maximum: 10_000 },
    size: { type: 'integer', minimum: 1, maximum: 100 },
  },
} as const;
/** The most products one filtered request answers. */
const FILTERED_MAX = 100;
/**
 * Limits only the length, so the same schema also serves routes that take a code. Whether the
 * value exists is left to the lookup.
 */
const UUID_PARAM = { type: 'string', minLength: 1, maxLength: 100 } as const;
/**
 * However many uuids are given, they reach SQL as one bound JSON text, so the length of the list
 * does not change the statement.
 */
export const uuidList = { type: 'array', maxItems: 500, items: { type: 'string', maxLength: 100 } } as const;
const FILTER_BODY = {
  type: 'object',
  properties: { brands_uuids: uuidList, warehouses_uuids: uuidList },
} as const;
/**
 * Makes every named path parameter required. The `const` type parameter keeps the names as
 * literals, so the resulting type has exactly those keys and not just any string.
 */
export const params = <const N extends string[]>(...names: N) =>
  ({
    type: 'object',
    required: names,
    properties: Object.fromEntries(names.map((name) => [name, UUID_PARAM])) as Record<
      N[number],
      typeof UUID_PARAM
    >,
  }) as const;

/** The product rows (`ProductRow`) of the uuids given as one JSON list. */
export const PRODUCT_ROWS = `SELECT p.uuid, p.sku, p.name, p.description, p.image, p.measure_text, p.weight, p.age_days,
    b.uuid AS brand_uuid, b.name AS brand_name, b.nuv_code AS brand_code,
    c.uuid AS category_uuid, ${categoryNameSql('c', 'p.country')} AS category_name, c.nuv_code AS category_code,
    c.level AS category_level
  FROM catalog_products p
  JOIN catalog_brands b ON b.uuid = p.brand_uuid
  JOIN catalog_categories c ON c.uuid = p.category_uuid
  WHERE p.uuid IN (SELECT value FROM json_each(?))`;

/** The catalogue's products as its lists send them, by uuid. */
export function productReader(db: Db) {
  // The query uses inner joins, so a product whose brand or category row is missing is not
  // returned at all.
  const products = db.prepare(PRODUCT_ROWS);
  // Ordering by the seller's rowid gives each product's sellers a stable order, which also decides
  // which offer is the best when prices are equal.
  const offers = db.prepare(
    `SELECT o.*, s.name, s.public_name, s.lead_time_text, s.min_purchase
     FROM catalog_offers o JOIN catalog_sellers s ON s.uuid = o.seller_uuid
     WHERE o.product_uuid IN (SELECT value FROM json_each(?))
     ORDER BY s.rowid`,
  );
  return {
    products,
    offers,
    /** The products of the uuids, in their order, each with its offers; unknown uuids are left out. */
    productsOf(country: string, uuids: readonly string[]) {
      // Both statements take the same JSON text, so a whole page costs two queries and not two per
      // product.
      const list = JSON.stringify(uuids);
      // The query promises no order, so the rows are kept by uuid and put in order below.
      const rows = new Map((products.all(list) as ProductRow[]).map((row) => [row.uuid, row]));
      const byProduct = new Map<string, OfferRow[]>();
      // Appending keeps the sellers in the order of the query within each product.
      for (const offer of offers.all(list) as OfferRow[])
        byProduct.set(offer.product_uuid, [...(byProduct.get(offer.product_uuid) ?? []), offer]);
      // Walks the requested uuids and not the rows, which restores the caller's order. A uuid
      // given twice yields its product twice, so callers that may receive duplicates remove them
      // beforehand. A product without offers is still sent.
      return uuids.flatMap((uuid) => {
        const row = rows.get(uuid);
        return row ? [productJson(country, row, byProduct.get(uuid) ?? [])] : [];
      });
    },
  };
}

export function browseRoutes({ api, db }: BackendContext): void {
  const reader = productReader(db);
  // A scope's query names only the conditions the scope sets, so that the database can look a
  // category's products up by its index instead of reading every product of the country: one
  // statement per shape of scope, prepared when first asked for. The values are always bound.
  const scopedQuery = (country: string, scope: Scope): { sql: string; values: Record<string, unknown> } => {
    // Every query starts from the country, so a scope cannot reach another country's products even
    // when it sets nothing else.
    const where = ['p.country = @country'];
    const values: Record<string, unknown> = { country };
    let tree = '';
    if (scope.category) {
      // The tree starts with the category itself and adds its children level by level. It does not
      // check that the category exists: an unknown uuid gives a tree of one that matches no
      // product. Parent links must not form a loop, because `UNION ALL` keeps repeats and the
      // recursion would never end.
      tree = `WITH RECURSIVE tree(u) AS (
          SELECT @category UNION ALL SELECT c.uuid FROM catalog_categories c JOIN tree ON c.parent_uuid = tree.u
        ) `;
      where.push('p.category_uuid IN (SELECT u FROM tree)');
      values.category = scope.category;
    }
    if (scope.brand) {
      where.push('p.brand_uuid = @brand');
      values.brand = scope.brand;
    }
    if (scope.brands?.length) {
      where.push('p.brand_uuid IN (SELECT value FROM json_each(@brands))');
      values.brands = JSON.stringify(scope.brands);
    }
    if (scope.products?.length) {
      where.push('p.uuid IN (SELECT value FROM json_each(@products))');
      values.products = JSON.stringify(scope.products);
    }
    if (scope.sellers?.length) {
      // `EXISTS` keeps a product to a single row even when several of the chosen sellers offer it.
      // A join would repeat it and upset both the page limits and the counts.
      where.push(`EXISTS (SELECT 1 FROM catalog_offers o
        WHERE o.product_uuid = p.uuid AND o.seller_uuid IN (SELECT value FROM json_each(@sellers)))`);
      values.sellers = JSON.stringify(scope.sellers);
    }
    if (scope.promoted)
      where.push(
        'EXISTS (SELECT 1 FROM catalog_offers o WHERE o.product_uuid = p.uuid AND o.promotion_price >= 0)',
      );
    return { sql: `${tree}SELECT p.uuid FROM catalog_products p WHERE ${where.join(' AND ')}`, values };
  };
  // The paged orders end in the rowid so that no two products tie. Without it, products of the
  // same age could change places between requests and be repeated or skipped from one page to the
  // next. `all` promises no order.
  const ORDERS = {
    all: '',
    page: ' ORDER BY p.rowid LIMIT @limit OFFSET @offset',
    newest: ' ORDER BY p.age_days, p.rowid LIMIT @limit OFFSET @offset',
  } as const;
  // Statements are kept by their SQL text, which works because that text holds placeholders only;
  // writing a value into it would create a new statement for each value.
  const statementOf = statementsBySql(db);
  /** The products of `scope`, in the order `order` names (a page of them where it is paged). */
  const scopedRows = (
    order: keyof typeof ORDERS,
    country: string,
    scope: Scope,
    limit = -1,
    offset = 0,
  ): { uuid: string }[] => {
    const { sql, values } = scopedQuery(country, scope);
    // The values are bound by name, so the limit and offset are added only when the chosen order
    // mentions them. Changing the object is harmless, as `scopedQuery` builds a new one for each
    // call.
    if (order !== 'all') Object.assign(values, { limit, offset });
    return statementOf(sql + ORDERS[order]).all(values) as { uuid: string }[];
  };
  /** How many products `scope` holds. */
  const scopedCount = (country: string, scope: Scope): number => {
    // Counts the very query that the lists run, before any paging, so a count cannot drift from
    // the list it describes.
    const { sql, values } = scopedQuery(country, scope);
    return (statementOf(`SELECT COUNT(*) AS n FROM (${sql})`).get(values) as { n: number }).n;
  };
  // `CATEGORY_COLUMNS` contains a placeholder for the country, so the category statements take the
  // country first and then the uuid, code, level or parent. The brand lookups take no country, and
  // `brandsOf` keeps only brands with at least one product in it.
  const st = {
    products: reader.products,
    offers: reader.offers,
    category: db.prepare(`SELECT ${CATEGORY_COLUMNS} FROM catalog_categories c WHERE c.uuid = ?`),
    categoryByCode: db.prepare(`SELECT ${CATEGORY_COLUMNS} FROM catalog_categories c WHERE c.nuv_code = ?`),
    categoriesOfLevel: db.prepare(
      `SELECT ${CATEGORY_COLUMNS} FROM catalog_categories c WHERE c.level = ? ORDER BY c.rowid`,
    ),
    children: db.prepare(
      `SELECT ${CATEGORY_COLUMNS} FROM catalog_categories c WHERE c.parent_uuid = ? ORDER BY c.rowid`,
    ),
    brandsOf: db.prepare(
      `SELECT * FROM catalog_brands b
       WHERE EXISTS (SELECT 1 FROM catalog_products p WHERE p.brand_uuid = b.uuid AND p.country = ?)
       ORDER BY b.rowid`,
    ),
    brand: db.prepare('SELECT * FROM catalog_brands WHERE uuid = ?'),
    brandByCode: db.prepare('SELECT * FROM catalog_brands WHERE nuv_code = ?'),
    banners: db.prepare(
      `SELECT uuid, name, image, type, url FROM catalog_banners
       WHERE country = ? AND owner_kind = ? AND owner_uuid = ? ORDER BY position`,
    ),
    favorites: db.prepare(
      `SELECT f.product_uuid AS uuid FROM catalog_favorites f JOIN catalog_products p ON p.uuid = f.product_uuid
       WHERE f.client_uuid = ? AND p.country = ? ORDER BY f.position LIMIT ? OFFSET ?`,
    ),
  };

  const { productsOf } = reader;

  // Page 2 of size 20 skips 40 products. A page past the end is an empty list, and since no total
  // is sent, that is how a client learns it has reached the end.
  const pageOf = (country: string, scope: Scope, page: number, size: number, newest = false) => {
    const rows = scopedRows(newest ? 'newest' : 'page', country, scope, size, page * size);
    return {
      products: productsOf(
        country,
        rows.map((r) => r.uuid),
      ),
    };
  };

  // Spread into the options of every route below, so they all require the same kind of caller.
  const client = { auth: 'client' as const };

  // Product pages of a category (its whole tree), of a brand within a category, and their promotions.
  const listRoutes: readonly {
    path: string;
    /**
     * `brand` and `category` must agree with the parameters written in `path`: they decide which
     * ones the schema requires and which ones reach the scope.
     */
    brand?: boolean;
    category?: boolean;
    promoted?: boolean;
    size?: number;
  }[] = [
    { path: '/vud/v2/catlg/agg/ctgrs/:category/pdcts', category: true },
    { path: '/vud/v2/catlg/agg/brnds/:brand/ctgrs/:category/pdcts', brand: true, category: true },
    { path: '/vud/v2/catlg/agg/brnds/:brand/ctgrs/pdcts', brand: true },
    { path: '/vud/v1/catlg/agg/ctgrs/:category/pdcts/dscnt', category: true, promoted: true },
    { path: '/vud/v1/catlg/agg/brnds/:brand/dscnt', brand: true, promoted: true },
  ];
  for (const route of listRoutes) {
    const names = [...(route.brand ? ['brand'] : []), ...(route.category ? ['category'] : [])];
    // Shared by the POST and GET forms of a route; the GET form passes no filters.
    const list = (
      request: { query: { page?: number; size?: number }; params: { category?: string; brand?: string } },
      filters: { brands_uuids?: string[]; warehouses_uuids?: string[] },
      info: { country: string },
    ) => {
      const { page = 0, size = 20 } = request.query;
      return pageOf(
        info.country,
        {
          category: route.category ? request.params.category : '',
          brand: route.brand ? request.params.brand : '',
          brands: filters.brands_uuids,
          sellers: filters.warehouses_uuids,
          promoted: route.promoted,
        },
        page,
        size,
      );
    };
    // A request without a body is an unfiltered list. The route is marked read-only because the
    // body of this POST carries nothing but filters.
    api('POST', route.path, (request, _reply, info) => list(request, request.body ?? {}, info), {
      ...client,
      readOnly: true,
      schema: { querystring: PAGE, params: params(...names), body: FILTER_BODY },
    });
    // Of the routes above, only the promotions of a category meet both conditions and can be read
    // with GET as well.
    if (route.promoted && route.category) {
      api('GET', route.path, (request, _reply, info) => list(request, {}, info), {
        ...client,
        schema: { querystring: PAGE, params: params(...names) },
      });
    }
  }

  /** The categories under `parent` (or, for a brand, of level 2) that hold products of the scope, as category nodes. */
  const subCategories = (country: string, scope: Scope, parent: string | undefined) => {
    const candidates = (
      parent ? st.children.all(country, parent) : st.categoriesOfLevel.all(country, 2)
    ) as CategoryRow[];
    // Each candidate takes the place of the scope's own category while the other conditions stay.
    // Its count covers its whole tree, so a category with no products of its own but 30 in its
    // children counts 30. Categories that count 0 are left out. This costs one count query per
    // candidate.
    return candidates.flatMap((row) => {
      const count = scopedCount(country, { ...scope, category: row.uuid });
      return count === 0
        ? []
        : [{ category: categoryJson(row), children: [], products_count: count, category_select: null }];
    });
  };

  /** The filter data of a scope: its brands, sellers and level-3 categories, price bands and promotion kinds. */
  const filterData = (country: string, scope: Scope) => {
    // Takes in every product of the scope and not one page, since the filters must describe the
    // complete list.
    const uuids = scopedRows('all', country, scope).map((r) => r.uuid);
    const list = JSON.stringify(uuids);
    const rows = st.products.all(list) as ProductRow[];
    const offers = st.offers.all(list) as OfferRow[];
    const brands = new Map<string, { uuid: string; name: string }>();
    const categories = new Map<string, { uuid: string; name: string; nuv_code: string; level: number }>();
    // The maps are keyed by uuid, so a brand or category shared by many products appears once. The
    // categories are those the products are filed under directly, not their parents.
    for (const row of rows) {
      brands.set(row.brand_uuid, { uuid: row.brand_uuid, name: row.brand_name });
      categories.set(row.category_uuid, {
        uuid: row.category_uuid,
        name: row.category_name,
        nuv_code: row.category_code,
        level: row.category_level,
      });
    }
    const sellers = new Map<string, unknown>();
    for (const o of offers)
      sellers.set(o.seller_uuid, { uuid: o.seller_uuid, name: o.name, public_name: o.public_name });
    const prices = offers.map((o) => o.price);
    // `Math.max` of no values is minus infinity, so a scope without offers falls back to 0 and
    // gets no price bands.
    const top = prices.length ? Math.max(...prices) : 0;
    // The bands end at a quarter, a half and the whole of the highest price, each starting where
    // the previous one ended. A top of 200,000 gives 0 to 50,000, 50,000 to 100,000 and 100,000 to
    // 200,000. The prices are those before tax and promotion. Brands are sorted by name, while
    // categories and sellers keep the order in which they were first met.
    return {
      attributes: {},
      brands: [...brands.values()].sort((a, b) => a.name.localeCompare(b.name)),
      categories: [...categories.values()],
      prices:
        top > 0
          ? [0.25, 0.5, 1].map((f, i, all) => ({
              lower: Math.round(top * (i ? all[i - 1] : 0)),
              upper: Math.round(top * f),
            }))
          : [],
      promotions_types: offers.some((o) => o.promotion_price >= 0) ? ['discount'] : [],
      sellers: [...sellers.values()],
    };
  };

  // Sends the 404 itself when the row is undefined, which is what a lookup gives when nothing
  // matches. A handler that gets false must return `reply` at once, because the answer has already
  // been sent.
  const known = (row: unknown, reply: { status(code: number): { send(body: unknown): unknown } }) => {
    if (!row) reply.status(404).send({ message: 'Not found' });
    return row !== undefined;
  };

  // Each kind gets two routes on the same path: POST counts the products per sub-category under
  // the given filters, and GET returns the values that can be filtered by.
  for (const kind of ['ctgrs', 'brnds'] as const) {
    const path = `/vud/v2/catlg/agg/${kind}/:uuid/fltrs`;
    const scopeOf = (uuid: string): Scope => (kind === 'ctgrs' ? { category: uuid } : { brand: uuid });
    api(
      'POST',
      path,
      (request, reply, { country }) => {
        const uuid = request.params.uuid;
        // The country only chooses the category's name here and does not limit the lookup. A
        // category or brand that exists but has no products in the country therefore gets an empty
        // answer and not a 404.
        if (!known(kind === 'ctgrs' ? st.category.get(country, uuid) : st.brand.get(uuid), reply))
          return reply;
        const filters = request.body ?? {};
        // A category is broken down into its direct children. A brand has no parent category to
        // start from, so undefined makes it use all categories of level 2.
        return subCategories(
          country,
          { ...scopeOf(uuid), brands: filters.brands_uuids, sellers: filters.warehouses_uuids },
          kind === 'ctgrs' ? uuid : undefined,
        );
      },
      { ...client, readOnly: true, schema: { params: params('uuid'), body: FILTER_BODY } },
    );
    api(
      'GET',
      path,
      (request, reply, { country }) => {
        const uuid = request.params.uuid;
        if (!known(kind === 'ctgrs' ? st.category.get(country, uuid) : st.brand.get(uuid), reply))
          return reply;
        return filterData(country, scopeOf(uuid));
      },
      { ...client, schema: { params: params('uuid') } },
    );
  }

  api(
    'GET',
    '/vud/v1/catlg/agg/ctgrs/all',
    (_request, _reply, { country }) => ({
      categories: (st.categoriesOfLevel.all(country, 1) as CategoryRow[]).map(categoryJson),
    }),
    { ...client, schema: NO_INPUT },
  );
  api(
    'GET',
    '/vud/v1/catlg/agg/ctgr/:uuid/n2',
    (request, reply, { country }) => {
      const uuid = request.params.uuid;
      // Without this check an unknown category would look the same as one that has no children.
      if (!known(st.category.get(country, uuid), reply)) return reply;
      const child = (row: CategoryRow) => ({
        color: '',
        name: row.name,
        slug: row.nuv_code.toLowerCase(),
        url: '',
        uuid: row.uuid,
        images: imagesOf(categoryPicture(row.nuv_code)),
      });
      const children = st.children.all(country, uuid) as CategoryRow[];
      // The suggestions are the first two children again, in the same order, so they also appear
      // under `categories`.
      return { categories: children.map(child), suggested_categories: children.slice(0, 2).map(child) };
    },
    { ...client, schema: { params: params('uuid') } },
  );
  // The total covers the category's whole tree, including products filed directly under it, so it
  // can be higher than the sum of its children's counts.
  const categoryBase = (country: string, row: CategoryRow) => ({
    category: categoryJson(row),
    children: subCategories(country, {}, row.uuid),
    products_count: scopedCount(country, { category: row.uuid }),
    category_select: null,
  });
  api(
    'GET',
    '/vud/v1/catlg/agg/ctgrs/tc/:code',
    (request, reply, { country }) => {
      const row = st.categoryByCode.get(country, request.params.code) as CategoryRow | undefined;
      if (!known(row, reply)) return reply;
      return categoryBase(country, row as CategoryRow);
    },
    { ...client, schema: { params: params('code') } },
  );

  // The categories are those of level 2 in which the brand has products in this country.
  const brandData = (country: string, row: { uuid: string; name: string; nuv_code: string }) => ({
    brand: {
      uuid: row.uuid,
      name: row.name,
      nuv_code: row.nuv_code,
      description: '',
      slug: row.nuv_code.toLowerCase(),
      images: imagesOf(brandPicture(row.nuv_code)),
    },
    categories: subCategories(country, { brand: row.uuid }, undefined),
  });
  api(
    'GET',
    '/vud/v1/catlg/agg/brnds',
    (_request, _reply, { country }) => {
      const brands = st.brandsOf.all(country) as { uuid: string; name: string; nuv_code: string }[];
      // Entries of the list carry no categories; those come with the answer for a single brand.
      // The banners belong to the list of brands as a whole, not to one brand.
      return {
        brands: brands.map((b) => ({ brand: brandData(country, b).brand, categories: [] })),
        banners: st.banners.all(country, 'brands', ''),
      };
    },
    { ...client, schema: NO_INPUT },
  );
  // Both paths share one handler. On the first, the parameter called `uuid` actually holds the
  // brand's code, for example `BR-001`.
  for (const [path, statement] of [
    ['/vud/v1/catlg/agg/brnds/tc/:uuid', st.brandByCode],
    ['/vud/v1/catlg/agg/brnds/:uuid', st.brand],
  ] as const) {
    api(
      'GET',
      path,
      (request, reply, { country }) => {
        const row = statement.get(request.params.uuid) as { uuid: string; name: string; nuv_code: string };
        if (!known(row, reply)) return reply;
        return brandData(country, row);
      },
      { ...client, schema: { params: params('uuid') } },
    );
  }

  // The same word serves as a path segment and as `owner_kind`, so it must be one that the table's
  // CHECK allows. The owner is not looked up: an unknown one simply has no banners.
  for (const kind of ['brand', 'category'] as const) {
    api(
      'GET',
      `/vud/v2/mktg/cr/bnnrs/movil/${kind}/:uuid`,
      (request, _reply, { country }) => ({ banners: st.banners.all(country, kind, request.params.uuid) }),
      { ...client, schema: { params: params('uuid') } },
    );
  }

  // The titled product lists of the product list page and the home's carousels.
  const sections: readonly {
    path: string;
    scope: Scope;
    newest?: boolean;
    size?: number;
    /**
     * Moves the start of the list, so that lists with the same scope do not open with the same
     * products: an offset of 40 begins at the 41st product of the country.
     */
    offset?: number;
  }[] = [
    { path: '/vud/v1/catlg/agg/pdcts/sug/news', scope: {}, newest: true },
    { path: '/vud/v1/catlg/agg/pdcts/sug/zone_top', scope: {}, offset: 40 },
    { path: '/vud/v1/catlg/agg/pdcts/sug/recently_viewed', scope: {}, offset: 300 },
    { path: '/vud/v1/chkout/agg/ordrs/mst-bot', scope: {}, offset: 120 },
    { path: '/vud/v1/agg/sllrs/dscnt/pdcts', scope: { promoted: true } },
  ];
  for (const section of sections) {
    api(
      'GET',
      section.path,
      (request, _reply, { country }) => {
        const { page = 0, size = 20 } = request.query;
        // The lists of suggestions end after a few pages, as the real ones do.
        if (page >= 3) return { products: [] };
        // The section's own offset is added to that of the page: with an offset of 300 and a size
        // of 20, page 1 skips 320 products.
        const rows = scopedRows(
          section.newest ? 'newest' : 'page',
          country,
          section.scope,
          size,
          (section.offset ?? 0) + page * size,
        );
        return {
          products: productsOf(
            country,
            rows.map((r) => r.uuid),
          ),
        };
      },
      { ...client, schema: { querystring: PAGE } },
    );
  }
  // `subs` lists products from the same category tree, `rltd` products of the same brand.
  for (const kind of ['rltd', 'subs'] as const) {
    api(
      'GET',
      `/vud/v1/catlg/agg/pdcts/:uuid/${kind}`,
      (request, _reply, { country }) => {
        const { page = 0, size = 10 } = request.query;
        // The statement expects a JSON list, so the single uuid is wrapped in one.
        const product = st.products.get(JSON.stringify([request.params.uuid])) as ProductRow | undefined;
        if (!product) return { products: [] };
        const scope: Scope =
          kind === 'subs' ? { category: product.category_uuid } : { brand: product.brand_uuid };
        // Reads one row more than needed because the product itself may be among them. With a size
        // of 10, eleven rows are read: either the product is dropped and ten remain, or `slice`
        // cuts the eleventh.
        const rows = scopedRows('page', country, scope, size + 1, page * size)
          .map((r) => r.uuid)
          .filter((uuid) => uuid !== product.uuid)
          .slice(0, size);
        return { products: productsOf(country, rows) };
      },
      { ...client, schema: { querystring: PAGE, params: params('uuid') } },
    );
  }
  // A known set of products (the catalogue when none is given) narrowed by brands, categories and sellers.
  api(
    'POST',
    '/vud/v2/catlg/agg/pdcts',
    (request, _reply, { country }) => {
      const filter = request.body;
      const given = filter.products_uuids ?? [];
      const scope: Scope = { brands: filter.brands_uuids, sellers: filter.warehouses_uuids, products: given };
      // When no categories are given there must still be one pass, without a category condition,
      // or the search would find nothing.
      const categories = filter.categories_uuids?.length ? filter.categories_uuids : [''];
      // Runs one query per category. The set keeps a product single when the trees overlap, as
      // they do for a category and one of its own children.
      const found = new Set(
        categories.flatMap((category) =>
          scopedRows('all', country, { ...scope, category }).map((r) => r.uuid),
        ),
      );
      // Given products keep the caller's order without repeats: 7, 3, 7, 9 with only 3 and 9 found
      // gives 3, 9. The cut to the maximum comes afterwards, so it keeps the first ones of that
      // order.
      const ordered = given.length > 0 ? [...new Set(given)].filter((uuid) => found.has(uuid)) : [...found];
      return { products: productsOf(country, ordered.slice(0, FILTERED_MAX)) };
    },
    {
      ...client,
      readOnly: true,
      schema: {
        body: {
          type: 'object',
          properties: {
            brands_uuids: uuidList,
            categories_uuids: uuidList,
            products_uuids: uuidList,
            warehouses_uuids: uuidList,
          },
        },
      },
    },
  );
  // The offers and prices of the products a search found, and the filter data over them.
  api(
    'POST',
    '/vud/v1/catlg/agg/pdcts/mult',
    (request, _reply, { country }) => ({
      products: productsOf(country, [...new Set(request.body)]),
    }),
    { ...client, readOnly: true, schema: { body: uuidList } },
  );
  api(
    'POST',
    '/vud/v2/catlg/agg/pdcts/fltrs',
    (request, _reply, { country }) => {
      const uuids = request.body;
      // An empty list must be answered here: as a scope it would restrict nothing, and the filter
      // data would describe every product of the country. The empty answer has the same fields as
      // a full one.
      if (uuids.length === 0) {
        return { attributes: {}, brands: [], categories: [], prices: [], promotions_types: [], sellers: [] };
      }
      return filterData(country, { products: uuids });
    },
    { ...client, readOnly: true, schema: { body: uuidList } },
  );
  api(
    'GET',
    '/vud/v1/catlg/agg/ctgrs/:uuid',
    (request, reply, { country }) => {
      // Answers in the same form as the lookup by code, since both go through `categoryBase`.
      const row = st.category.get(country, request.params.uuid) as CategoryRow | undefined;
      if (!known(row, reply)) return reply;
      return categoryBase(country, row as CategoryRow);
    },
    { ...client, schema: { params: params('uuid') } },
  );
  api(
    'GET',
    '/vud/v1/catlg/agg/pdcts/faves',
    (request, _reply, { caller, country }) => {
      const { page = 0, size = 10 } = request.query;
      // The client is taken from the session and not from the request, so callers get their own
      // favourites. Products of other countries are removed inside the query, before paging, so
      // they leave no gaps in a page.
      const rows = st.favorites.all(caller?.sub ?? '', country, size, page * size) as { uuid: string }[];
      return {
        products: productsOf(
          country,
          rows.map((r) => r.uuid),
        ),
      };
    },
    { ...client, schema: { querystring: PAGE } },
  );
}
