/*
 * Gives each approved demo client a short search history with fixed, ascending times, so the
 * product search falls between two generic words in the country's language. The product's name is
 * read from catalog_products, which must be filled beforehand.
 */
import type { Db } from '../db.ts';
import { type DemoCountry, productUuid } from './catalog.ts';
import { DEMO_CLIENTS } from './clients.ts';

/** Writes three searches of each approved demo client, one of them for its country's first product. */
export function seedSearch(db: Db): void {
  const insert = db.prepare(
    'INSERT INTO search_history (client, country, search, product_uuid, at) VALUES (?, ?, ?, ?, ?)',
  );
  const product = db.prepare('SELECT name FROM catalog_products WHERE uuid = ?');
  for (const client of DEMO_CLIENTS) {
    if (client.status !== 'approved') continue;
    const country = client.country as DemoCountry;
    const drill = productUuid(country, 1);
    // Undefined when the catalog lacks the product; the client then gets just the two generic
    // searches.
    const name = (product.get(drill) as { name: string } | undefined)?.name;
    insert.run(client.uuid, country, country === 'BR' ? 'cimento' : 'cemento', '', '2026-01-10T09:00:00Z');
    if (name) insert.run(client.uuid, country, name, drill, '2026-01-11T09:00:00Z');
    insert.run(client.uuid, country, country === 'BR' ? 'parafuso' : 'tornillo', '', '2026-01-12T09:00:00Z');
  }
}
