import type { BackendContext, Family } from '../family.ts';
import { PRODUCT_NOT_FOUND_MESSAGE } from './product-detail.ts';

// A tap of the heart puts a product in the client's favourites (my shopping list) or takes it out.

const TOGGLE = '/vud/v1/clnt/subs/favs/pdcts/tog';

function routes({ api, db }: BackendContext) {
  const has = db.prepare('SELECT 1 FROM catalog_favorites WHERE client_uuid = ? AND product_uuid = ?');
  const known = db.prepare('SELECT 1 FROM catalog_products WHERE uuid = ?');
  const add = db.prepare(
    `INSERT INTO catalog_favorites (client_uuid, product_uuid, position)
     SELECT ?, ?, COALESCE(MAX(position) + 1, 0) FROM catalog_favorites WHERE client_uuid = ?`,
  );
  const remove = db.prepare('DELETE FROM catalog_favorites WHERE client_uuid = ? AND product_uuid = ?');
  const toggle = db.transaction((client: string, product: string) => {
    if (has.get(client, product)) {
      remove.run(client, product);
      return false;
    }
    add.run(client, product, client);
    return true;
  });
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

const family: Family = { name: 'shopping-list', routes };

export default family;
