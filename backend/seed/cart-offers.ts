import type { Db } from '../db.ts';
import { type DemoCountry, productUuid } from './catalog.ts';
import { DEMO_CLIENT_UUIDS } from './demo-ids.ts';

/** The demo client of Colombia whose cart gets last-craving suggestions: the hammer and the screws. */
export const LAST_CRAVING_CLIENT = DEMO_CLIENT_UUIDS.jorgeRamirez;

/** Writes the products the demo store owner last looked at, which the cart offers again. */
export function seedCartOffers(db: Db): void {
  const insert = db.prepare(
    'INSERT INTO cart_last_cravings (client_uuid, product_uuid, position) VALUES (?, ?, ?)',
  );
  const country: DemoCountry = 'CO';
  for (const [position, product] of [3, 5].entries()) {
    insert.run(LAST_CRAVING_CLIENT, productUuid(country, product), position);
  }
}
