import type { Db } from '../db.ts';
import type { BackendContext, Family } from '../family.ts';
import { type DemoCountry, productUuid } from '../seed/catalog.ts';
import { DEMO_CLIENTS } from '../seed/clients.ts';
import { PAGE, productReader } from './catalog-browse.ts';
import { PRODUCT_NOT_FOUND_MESSAGE } from './product-detail.ts';

// My shopping list: the client's favourites, those of them the client buys most, and the heart
// that puts a product in the list or takes it out.

const TOGGLE = '/vud/v1/clnt/subs/favs/pdcts/tog';
const OWN = '/vud/v1/agg/clnt/subs/pdcts/faves/own/cnt';
const MOST_BOUGHT = '/vud/v1/agg/clnt/subs/pdcts/faves/most-bot';

/** The seeded favourites (by their place in the client's list) that the client has bought, and how many. */
const BOUGHT: readonly { favorite: number; quantity: number }[] = [
  { favorite: 1, quantity: 48 },
  { favorite: 4, quantity: 30 },
  { favorite: 7, quantity: 12 },
];

/** A demo product that no seeded favourites list holds. */
export const NOT_A_FAVORITE = 3;

/** Units of products each demo store owner has bought, which rank the most bought favourites. */
function seed(db: Db): void {
  const bought = db.prepare(
    'INSERT OR IGNORE INTO shopping_list_purchases (client_uuid, product_uuid, quantity) VALUES (?, ?, ?)',
  );
  const favorite = db.prepare(
    'SELECT product_uuid FROM catalog_favorites WHERE client_uuid = ? ORDER BY position LIMIT 1 OFFSET ?',
  );
  const known = db.prepare('SELECT 1 FROM catalog_products WHERE uuid = ?');
  for (const client of DEMO_CLIENTS) {
    const favorites = BOUGHT.flatMap(({ favorite: place, quantity }) => {
      const row = favorite.get(client.uuid, place) as { product_uuid: string } | undefined;
      return row ? [{ product: row.product_uuid, quantity }] : [];
    });
    if (favorites.length === 0) continue;
    for (const { product, quantity } of favorites) bought.run(client.uuid, product, quantity);
    // Bought most of all but never made a favourite: it stays out of the list.
    const other = productUuid(client.country as DemoCountry, NOT_A_FAVORITE);
    if (known.get(other)) bought.run(client.uuid, other, 100);
  }
}

function routes({ api, db }: BackendContext) {
  const { productsOf } = productReader(db);
  const has = db.prepare('SELECT 1 FROM catalog_favorites WHERE client_uuid = ? AND product_uuid = ?');
  const known = db.prepare('SELECT 1 FROM catalog_products WHERE uuid = ?');
  const add = db.prepare(
    `INSERT INTO catalog_favorites (client_uuid, product_uuid, position)
     SELECT ?, ?, COALESCE(MAX(position) + 1, 0) FROM catalog_favorites WHERE client_uuid = ?`,
  );
  const remove = db.prepare('DELETE FROM catalog_favorites WHERE client_uuid = ? AND product_uuid = ?');
  const own = db.prepare(
    `SELECT f.product_uuid AS uuid FROM catalog_favorites f JOIN catalog_products p ON p.uuid = f.product_uuid
     WHERE f.client_uuid = ? AND p.country = ? ORDER BY f.position LIMIT ? OFFSET ?`,
  );
  const count = db.prepare(
    `SELECT COUNT(*) AS n FROM catalog_favorites f JOIN catalog_products p ON p.uuid = f.product_uuid
     WHERE f.client_uuid = ? AND p.country = ?`,
  );
  const mostBought = db.prepare(
    `SELECT f.product_uuid AS uuid FROM catalog_favorites f
     JOIN catalog_products p ON p.uuid = f.product_uuid
     JOIN shopping_list_purchases b ON b.client_uuid = f.client_uuid AND b.product_uuid = f.product_uuid
     WHERE f.client_uuid = ? AND p.country = ?
     ORDER BY b.quantity DESC, f.position LIMIT ? OFFSET ?`,
  );
  const toggle = db.transaction((client: string, product: string) => {
    if (has.get(client, product)) {
      remove.run(client, product);
      return false;
    }
    add.run(client, product, client);
    return true;
  });
  const pageOf = (request: { query: unknown }, fallbackSize: number) => {
    const { page = 0, size = fallbackSize } = request.query as { page?: number; size?: number };
    return { limit: size, offset: page * size };
  };
  const uuids = (rows: unknown[]) => (rows as { uuid: string }[]).map((row) => row.uuid);

  api(
    'GET',
    OWN,
    (request, _reply, { caller, country }) => {
      const client = caller?.sub ?? '';
      const { limit, offset } = pageOf(request, 20);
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
      const { limit, offset } = pageOf(request, 10);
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
      const { product_uuid } = request.body as { product_uuid: string };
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
  seed,
  routes,
};

export default family;
