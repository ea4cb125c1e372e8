/*
 * Serves storefront reads by joining the catalogue tables with seller_storefronts, the one table
 * created here. Statements are prepared once while the routes are registered, and the handlers
 * share them. A storefront request first resolves its seller within the request's country, then
 * runs one scoped query, either to page product uuids or to test whether a category holds
 * anything. Paged uuids are then turned into products priced by that seller's offers, in the order
 * the page gave them.
 */
import { type Family, NO_INPUT } from '../family.ts';
import { seedSellers } from '../seed/sellers.ts';
import {
  CATEGORY_COLUMNS,
  type CategoryRow,
  categoryJson,
  type OfferRow,
  PAGE,
  PRODUCT_ROWS,
  type ProductRow,
  params,
  productJson,
  uuidList,
} from './catalog-browse.ts';

// The seller storefronts: every seller of a country, the popular ones, one seller by uuid or by code,
// the seller's category tree over the products it offers, and its products by category or discount.

interface SellerRow {
  uuid: string;
  name: string;
  nuv_code: string;
  min_purchase: number;
  free_shipping_min: number;
  lead_time: number;
  /**
   * Null when the seller has no storefront row: the table's own columns are NOT NULL, but the LEFT
   * JOIN fills them with null. The same goes for unloading_operations.
   */
  active_seller_status: string | null;
  unloading_operations: string | null;
}

/** What narrows a seller's products: a category's whole tree, only its discounted offers, some brands. */
interface Scope {
  /**
   * The uuid of the tree's root; products filed under any of its descendants count too.
   */
  category?: string;
  /**
   * False and absent mean the same: no restriction to discounted offers.
   */
  promoted?: boolean;
  /**
   * An empty list means every brand, not none.
   */
  brands?: readonly string[];
}

/**
 * Supplies defaults for a seller without a storefront row, and answers the column
 * free_shipping_min under the shorter name free_shipping.
 */
function sellerJson(row: SellerRow) {
  return {
    uuid: row.uuid,
    name: row.name,
    nuv_code: row.nuv_code,
    min_purchase: row.min_purchase,
    free_shipping: row.free_shipping_min,
    lead_time: row.lead_time,
    active_seller_status: row.active_seller_status ?? 'enabled',
    unloading_operations: row.unloading_operations ?? '',
  };
}

/**
 * Nothing is required, so an empty object is valid and means no brand filter.
 */
const BRANDS_BODY = {
  type: 'object',
  properties: { brands_uuids: uuidList },
} as const;

const family: Family = {
  name: 'sellers',
  migrations: [
    `CREATE TABLE seller_storefronts (
      seller_uuid TEXT PRIMARY KEY REFERENCES catalog_sellers (uuid),
      active_seller_status TEXT NOT NULL,
      unloading_operations TEXT NOT NULL,
      popularity INTEGER NOT NULL
    )`,
  ],
  seed: seedSellers,
  // Preparing a statement needs its tables to exist, so the migrations must have run before this
  // is called.
  routes({ api, db }) {
    // Ends with the FROM clause, so each seller statement only appends its WHERE and ORDER BY. The
    // LEFT JOIN keeps sellers that have no storefront row.
    const sellerColumns = `s.uuid, s.name, s.nuv_code, s.min_purchase, s.free_shipping_min, s.lead_time,
       f.active_seller_status, f.unloading_operations
     FROM catalog_sellers s LEFT JOIN seller_storefronts f ON f.seller_uuid = s.uuid`;
    // The seller's offers of the products in the scope, in catalogue order.
    const scoped = `WITH RECURSIVE tree(u) AS (
        SELECT @category UNION ALL SELECT c.uuid FROM catalog_categories c JOIN tree ON c.parent_uuid = tree.u
      )
      SELECT p.uuid FROM catalog_products p
      JOIN catalog_offers o ON o.product_uuid = p.uuid AND o.seller_uuid = @seller
      WHERE p.country = @country
        AND (@category = '' OR p.category_uuid IN (SELECT u FROM tree))
        AND (@promoted = 0 OR o.promotion_price >= 0)
        AND (json_array_length(@brands) = 0 OR p.brand_uuid IN (SELECT value FROM json_each(@brands)))`;
    // The page and any statements share the scoped text, so category tabs and product lists follow
    // the same filter. Its recursive part starts at the given category and adds children until
    // none are left. A null or negative promotion_price counts as no discount, while 0 counts as
    // one. Ordering by rowid keeps pages stable between requests.
    const st = {
      all: db.prepare(`SELECT ${sellerColumns} WHERE s.country = ? ORDER BY s.name`),
      popular: db.prepare(
        `SELECT ${sellerColumns} WHERE s.country = ? ORDER BY coalesce(f.popularity, 99), s.rowid LIMIT ?`,
      ),
      byUuid: db.prepare(`SELECT ${sellerColumns} WHERE s.country = ? AND s.uuid = ?`),
      byCode: db.prepare(`SELECT ${sellerColumns} WHERE s.country = ? AND s.nuv_code = ?`),
      page: db.prepare(`${scoped} ORDER BY p.rowid LIMIT @limit OFFSET @offset`),
      any: db.prepare(`${scoped} LIMIT 1`),
      categoriesOfLevel: db.prepare(
        `SELECT ${CATEGORY_COLUMNS} FROM catalog_categories c WHERE c.level = ? ORDER BY c.rowid`,
      ),
      category: db.prepare('SELECT 1 FROM catalog_categories WHERE uuid = ?'),
      children: db.prepare(
        `SELECT ${CATEGORY_COLUMNS} FROM catalog_categories c WHERE c.parent_uuid = ? ORDER BY c.rowid`,
      ),
      brandsIn: db.prepare(
        `SELECT DISTINCT b.uuid, b.name FROM catalog_brands b JOIN catalog_products p ON p.brand_uuid = b.uuid
         WHERE p.uuid IN (SELECT value FROM json_each(?)) ORDER BY b.name`,
      ),
      products: db.prepare(PRODUCT_ROWS),
      offers: db.prepare(
        `SELECT o.*, s.name, s.public_name, s.lead_time_text, s.min_purchase
         FROM catalog_offers o JOIN catalog_sellers s ON s.uuid = o.seller_uuid
         WHERE o.seller_uuid = ? AND o.product_uuid IN (SELECT value FROM json_each(?))`,
      ),
    };

    // Turns a scope into the named parameters of the scoped query; an absent field switches its
    // condition off. The default limit of -1 means no limit in SQLite, so calling it without
    // paging yields every match.
    const bind = (country: string, seller: string, scope: Scope, limit = -1, offset = 0) => ({
      country,
      seller,
      category: scope.category ?? '',
      promoted: scope.promoted ? 1 : 0,
      brands: JSON.stringify(scope.brands ?? []),
      limit,
      offset,
    });

    /** The products, in the order given, each priced by the seller's own offer. */
    const productsOf = (country: string, seller: string, uuids: readonly string[]) => {
      // One JSON array bound as a single value lets json_each expand it, so the same prepared
      // statements serve any number of uuids.
      const list = JSON.stringify(uuids);
      // An IN lookup does not keep the order of its list, so rows are indexed by uuid here and put
      // back in order below.
      const rows = new Map((st.products.all(list) as ProductRow[]).map((row) => [row.uuid, row]));
      const offers = new Map((st.offers.all(seller, list) as OfferRow[]).map((o) => [o.product_uuid, o]));
      return uuids.flatMap((uuid) => {
        const row = rows.get(uuid);
        const offer = offers.get(uuid);
        // Passing just this seller's offer keeps other sellers' prices out. A uuid lacking its row
        // or offer is dropped, since flatMap removes the empty array.
        return row && offer ? [productJson(country, row, [offer])] : [];
      });
    };

    // Pages count from 0: page 2 with size 7 skips 14 rows. Filtering happens in SQL before the
    // limit, and a page past the end gives an empty product list.
    const pageOf = (country: string, seller: string, scope: Scope, page: number, size: number) => {
      const rows = st.page.all(bind(country, seller, scope, size, page * size)) as { uuid: string }[];
      return {
        products: productsOf(
          country,
          seller,
          rows.map((r) => r.uuid),
        ),
      };
    };

    /** The categories among `candidates` under which the seller offers something of the scope. */
    const holding = (country: string, seller: string, candidates: readonly CategoryRow[], scope: Scope) =>
      candidates
        .filter((row) => st.any.get(bind(country, seller, { ...scope, category: row.uuid })) !== undefined)
        .map((row) => ({
          uuid: row.uuid,
          name: row.name,
          nuv_code: row.nuv_code,
          images: categoryJson(row).images,
        }));

    // Accepts a request with no body at all as well as one without the field; both mean no filter.
    const brandsOf = (body: { brands_uuids?: string[] } | undefined) => body?.brands_uuids ?? [];
    // Spread into the options of every route below, so a new route must include it to ask for the
    // same authentication.
    const client = { auth: 'client' as const };
    const notFound = (reply: { status(code: number): { send(body: unknown): unknown } }) =>
      reply.status(404).send({ message: 'Not found' });

    /** The seller of the path in the request's country, or undefined after answering 404. */
    const sellerOf = (
      request: { params: { seller: string } },
      reply: { status(code: number): { send(body: unknown): unknown } },
      country: string,
    ) => {
      // Country comes first, as in the statement's placeholders. Both are strings, so swapping
      // them would pass the type check and simply find nothing.
      const row = st.byUuid.get(country, request.params.seller) as SellerRow | undefined;
      if (!row) notFound(reply);
      return row;
    };

    api(
      'GET',
      '/vud/v1/agg/clnt/sllrs',
      (_request, _reply, { country }) => ({ sellers: (st.all.all(country) as SellerRow[]).map(sellerJson) }),
      { ...client, schema: NO_INPUT },
    );
    api(
      'GET',
      '/vud/v1/agg/clnt/recs/pop/sllrs',
      (request, _reply, { country }) => {
        // The schema keeps a given size between 1 and 50. Lower popularity values come first, a
        // seller without a storefront row ranks as 99, and ties follow rowid.
        const size = request.query.size ?? 6;
        return { sellers: (st.popular.all(country, size) as SellerRow[]).map(sellerJson) };
      },
      {
        ...client,
        schema: {
          querystring: { type: 'object', properties: { size: { type: 'integer', minimum: 1, maximum: 50 } } },
        },
      },
    );
    // The two lookups differ only in statement and parameter name. Their paths cannot clash, as
    // the code path has one more segment.
    for (const [path, statement, name] of [
      ['/vud/v1/agg/clnt/sllrs/tc/:code', st.byCode, 'code'],
      ['/vud/v1/agg/clnt/sllrs/:uuid', st.byUuid, 'uuid'],
    ] as const) {
      api(
        'GET',
        path,
        (request, reply, { country }) => {
          const row = statement.get(country, request.params[name]) as SellerRow | undefined;
          return row ? sellerJson(row) : notFound(reply);
        },
        { ...client, schema: { params: params(name) } },
      );
    }

    const base = '/vud/v2/agg/sllrs/:seller';
    api(
      'GET',
      `${base}/ctgrs/n1`,
      (request, reply, { country }) => {
        const seller = sellerOf(request, reply, country);
        // sellerOf has already sent the 404, so returning reply signals that the answer is done.
        // Going on would use an undefined seller.
        if (!seller) return reply;
        return {
          categories: holding(
            country,
            seller.uuid,
            st.categoriesOfLevel.all(country, 1) as CategoryRow[],
            {},
          ),
        };
      },
      { ...client, schema: { params: params('seller') } },
    );
    api(
      'GET',
      `${base}/ctgrs/n2/dscnts`,
      (request, reply, { country }) => {
        const seller = sellerOf(request, reply, country);
        if (!seller) return reply;
        // Takes level 2 across the whole catalogue, not under one parent. The country is bound
        // before the level because the first placeholder lies in CATEGORY_COLUMNS, which comes
        // earlier in the SQL text.
        const candidates = st.categoriesOfLevel.all(country, 2) as CategoryRow[];
        return { categories: holding(country, seller.uuid, candidates, { promoted: true }) };
      },
      { ...client, schema: { params: params('seller') } },
    );
    api(
      'GET',
      `${base}/ctgrs/:category/n2`,
      (request, reply, { country }) => {
        const seller = sellerOf(request, reply, country);
        if (!seller) return reply;
        // holding tests each child with its whole subtree, so a child is listed even when the
        // seller's products sit deeper down. An unknown category has no children and gives an
        // empty list, not a 404.
        const children = st.children.all(country, request.params.category) as CategoryRow[];
        return { categories: holding(country, seller.uuid, children, {}) };
      },
      { ...client, schema: { params: params('seller', 'category') } },
    );
    // A POST only because the brand filter travels in the body; the handler runs nothing but
    // selects, in line with readOnly.
    api(
      'POST',
      `${base}/ctgrs/:category/n3`,
      (request, reply, { country }) => {
        const seller = sellerOf(request, reply, country);
        if (!seller) return reply;
        const category = request.params.category;
        // Unlike the n2 tabs, an unknown category is refused here; otherwise it would look like a
        // category with nothing in it.
        if (!st.category.get(category)) return notFound(reply);
        const brands = brandsOf(request.body);
        const children = st.children.all(country, category) as CategoryRow[];
        // The brands offered are those of the whole category, so that a brand filter can be widened again.
        const all = (st.page.all(bind(country, seller.uuid, { category })) as { uuid: string }[]).map(
          (r) => r.uuid,
        );
        // Only the tabs take the brand filter. If a child holds brands A and B and its sibling
        // only B, asking for A hides the sibling but still lists both brands. The other filter
        // lists are always empty.
        return {
          categories: holding(country, seller.uuid, children, { brands }),
          filters: {
            brands: st.brandsIn.all(JSON.stringify(all)),
            categories: [],
            prices: [],
            promotions_types: [],
            sellers: [],
          },
        };
      },
      { ...client, readOnly: true, schema: { params: params('seller', 'category'), body: BRANDS_BODY } },
    );
    api(
      'GET',
      `${base}/prdts/dscnt`,
      (request, reply, { country }) => {
        const seller = sellerOf(request, reply, country);
        if (!seller) return reply;
        // The defaults apply only to values left out; a value such as page=x is refused by the
        // schema before this runs.
        const { page = 0, size = 7 } = request.query;
        return pageOf(country, seller.uuid, { promoted: true }, page, size);
      },
      { ...client, schema: { params: params('seller'), querystring: PAGE } },
    );
    api(
      'GET',
      `${base}/ctgrs/:category/n1/prdts`,
      (request, reply, { country }) => {
        const seller = sellerOf(request, reply, country);
        if (!seller) return reply;
        const { page = 0, size = 7 } = request.query;
        return pageOf(country, seller.uuid, { category: request.params.category }, page, size);
      },
      { ...client, schema: { params: params('seller', 'category'), querystring: PAGE } },
    );
    // The level in the path is not checked against the category: n2/prdts and n3/prdts run the
    // same query, and the category's place in the tree decides what is covered. An unknown
    // category matches no product and gives an empty page.
    for (const [suffix, promoted] of [
      ['n2/prdts', false],
      ['n2/dscnts/prdts', true],
      ['n3/prdts', false],
    ] as const) {
      api(
        'POST',
        `${base}/ctgrs/:category/${suffix}`,
        (request, reply, { country }) => {
          const seller = sellerOf(request, reply, country);
          if (!seller) return reply;
          const { page = 0, size = 7 } = request.query;
          const scope = { category: request.params.category, promoted, brands: brandsOf(request.body) };
          return pageOf(country, seller.uuid, scope, page, size);
        },
        {
          ...client,
          readOnly: true,
          schema: { params: params('seller', 'category'), querystring: PAGE, body: BRANDS_BODY },
        },
      );
    }
  },
};

export default family;
