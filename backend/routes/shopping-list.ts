/*
 * Serves a client's favourites through three routes: a page of them with their total, a page of
 * those the client has bought, and a toggle. The two lists work in two steps: SQL picks and orders
 * product identifiers, then `productsOf` turns them into the products of the country. The family
 * creates only the purchases table; the favourites and the catalogue it joins must already exist
 * when the statements are prepared.
 */
import type { BackendContext, Family } from '../family.ts';
import { seedShoppingList } from '../seed/shopping-list.ts';
import { PAGE, productReader } from './catalog-browse.ts';
import { PRODUCT_NOT_FOUND_MESSAGE } from './product-detail.ts';

// My shopping list: the client's favourites, those of them the client buys most, and the heart
// that puts a product in the list or takes it out.

const TOGGLE = '/vud/v1/clnt/subs/favs/pdcts/tog';
const OWN = '/vud/v1/agg/clnt/subs/pdcts/faves/own/cnt';
const MOST_BOUGHT = '/vud/v1/agg/clnt/subs/pdcts/faves/most-bot';

function routes({ api, db }: BackendContext) {
  const { productsOf } = productReader(db);
  const has = db.prepare('SELECT 1 FROM catalog_favorites WHERE client_uuid = ? AND product_uuid = ?');
  const known = db.prepare('SELECT 1 FROM catalog_products WHERE uuid = ?');
  // Appends after the client's highest position, so with positions 0 to 11 in use the next is 12.
  // The aggregate returns a row even for a client without favourites; MAX is then null and
  // COALESCE starts at 0. The client is bound twice, once for the row and once for the filter.
  const add = db.prepare(
    `INSERT INTO catalog_favorites (client_uuid, product_uuid, position)
     SELECT ?, ?, COALESCE(MAX(position) + 1, 0) FROM catalog_favorites WHERE client_uuid = ?`,
  );
  const remove = db.prepare('DELETE FROM catalog_favorites WHERE client_uuid = ? AND product_uuid = ?');
  const own = db.prepare(
    `SELECT f.product_uuid AS uuid FROM catalog_favorites f JOIN catalog_products p ON p.uuid = f.product_uuid
     WHERE f.client_uuid = ? AND p.country = ? ORDER BY f.position LIMIT ? OFFSET ?`,
  );
  // Has the same join and filter as `own` but no limit, so it gives the total whatever page is
  // asked for. The two conditions have to change together.
  const count = db.prepare(
    `SELECT COUNT(*) AS n FROM catalog_favorites f JOIN catalog_products p ON p.uuid = f.product_uuid
     WHERE f.client_uuid = ? AND p.country = ?`,
  );
  // Both joins are inner, so a product bought but no longer a favourite drops out, and so does a
  // favourite never bought. Equal quantities fall back to the order of the favourites.
  const mostBought = db.prepare(
    `SELECT f.product_uuid AS uuid FROM catalog_favorites f
     JOIN catalog_products p ON p.uuid = f.product_uuid
     JOIN shopping_list_purchases b ON b.client_uuid = f.client_uuid AND b.product_uuid = f.product_uuid
     WHERE f.client_uuid = ? AND p.country = ?
     ORDER BY b.quantity DESC, f.position LIMIT ? OFFSET ?`,
  );
  // Looks and writes in one transaction and returns the new state: true when the product has just
  // become a favourite. Purchases are not touched, so a product put back regains its rank among
  // the most bought.
  const toggle = db.transaction((client: string, product: string) => {
    if (has.get(client, product)) {
      remove.run(client, product);
      return false;
    }
    add.run(client, product, client);
    return true;
  });
  // Pages count from 0: page 2 of size 10 gives offset 20. Each route passes its own size for when
  // the query has none.
  const pageOf = (query: { page?: number; size?: number }, fallbackSize: number) => {
    const { page = 0, size = fallbackSize } = query;
    return { limit: size, offset: page * size };
  };
  const uuids = (rows: unknown[]) => (rows as { uuid: string }[]).map((row) => row.uuid);

  api(
    'GET',
    OWN,
    (request, _reply, { caller, country }) => {
      const client = caller?.sub ?? '';
      const { limit, offset } = pageOf(request.query, 20);
      return {
        products: productsOf(country, uuids(own.all(client, country, limit, offset))),
        products_count: (count.get(client, country) as { n: number }).n,
      };
    },
    { auth: 'client', schema: { querystring: PAGE } },
  );

  api(
    'GET',
    MOST_BOUGHT,
    (request, _reply, { caller, country }) => {
      const { limit, offset } = pageOf(request.query, 10);
      return {
        products: productsOf(country, uuids(mostBought.all(caller?.sub ?? '', country, limit, offset))),
      };
    },
    { auth: 'client', schema: { querystring: PAGE } },
  );

  api(
    'POST',
    TOGGLE,
    (request, reply, { caller }) => {
      const { product_uuid } = request.body;
      // Checked before toggling, so an identifier unknown to the catalogue never becomes a
      // favourite.
      if (!known.get(product_uuid)) return reply.status(404).send({ message: PRODUCT_NOT_FOUND_MESSAGE });
      return { is_favorite: toggle(caller?.sub ?? '', product_uuid) };
    },
    {
      auth: 'client',
      schema: {
        body: {
          type: 'object',
          required: ['product_uuid'],
          properties: { product_uuid: { type: 'string', minLength: 1, maxLength: 64 } },
        },
      },
    },
  );
}

/**
 * Purchases hold one row for each client and product with the quantity bought. The quantity must
 * be above zero, so a product never bought has no row instead of a zero.
 */
const family: Family = {
  name: 'shopping-list',
  migrations: [
    `CREATE TABLE shopping_list_purchases (
      client_uuid TEXT NOT NULL,
      product_uuid TEXT NOT NULL REFERENCES catalog_products (uuid),
      quantity INTEGER NOT NULL CHECK (quantity > 0),
      PRIMARY KEY (client_uuid, product_uuid)
    )`,
  ],
  seed: seedShoppingList,
  routes,
};

export default family;
