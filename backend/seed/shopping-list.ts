import type { Db } from '../db.ts';
import { type DemoCountry, productUuid } from './catalog.ts';
import { DEMO_CLIENTS } from './clients.ts';

/** The seeded favourites (by their place in the client's list) that the client has bought, and how many. */
const BOUGHT: readonly { favorite: number; quantity: number }[] = [
  { favorite: 1, quantity: 48 },
  { favorite: 4, quantity: 30 },
  { favorite: 7, quantity: 12 },
];

/** A demo product that no seeded favourites list holds. */
export const NOT_A_FAVORITE = 3;

/** Units of products each demo store owner has bought, which rank the most bought favourites. */
export function seedShoppingList(db: Db): void {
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
