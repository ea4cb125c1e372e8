import type { BackendContext, Family } from '../family.ts';

// The favourite products of each client (my shopping list): a tap of the heart toggles one.

const TOGGLE = '/vud/v1/clnt/subs/favs/pdcts/tog';

function routes({ api, db }: BackendContext) {
  const has = db.prepare('SELECT 1 FROM client_favorites WHERE client_uuid = ? AND product_uuid = ?');
  const add = db.prepare(
    'INSERT INTO client_favorites (client_uuid, product_uuid, added_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
  );
  const remove = db.prepare('DELETE FROM client_favorites WHERE client_uuid = ? AND product_uuid = ?');
  const toggle = db.transaction((client: string, product: string) => {
    if (has.get(client, product)) {
      remove.run(client, product);
      return false;
    }
    add.run(client, product, new Date().toISOString());
    return true;
  });
  api(
    'POST',
    TOGGLE,
    (request, _reply, { caller }) => {
      const { product_uuid } = request.body as { product_uuid: string };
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
    `CREATE TABLE client_favorites (
      client_uuid TEXT NOT NULL,
      product_uuid TEXT NOT NULL,
      added_at TEXT NOT NULL,
      PRIMARY KEY (client_uuid, product_uuid)
    )`,
  ],
  routes,
};

export default family;
