import type { Db } from '../db.ts';

/** The demo unloading terms, by seller number within its country (1 to 5). */
const UNLOADING: Readonly<Record<number, { es: string; pt: string }>> = {
  2: { es: 'Descargue en andén incluido', pt: 'Descarga na doca incluída' },
  4: { es: 'Descargue con montacargas', pt: 'Descarga com empilhadeira' },
};

/** The popular sellers come in this order of seller numbers. */
const POPULARITY = [1, 4, 2, 5, 3];

const sellerNumber = (uuid: string) => Number(uuid.slice(-6));

/** Writes each seller's storefront: its unloading terms and its place among the popular sellers. */
export function seedSellers(db: Db): void {
  const insert = db.prepare(
    `INSERT INTO seller_storefronts (seller_uuid, active_seller_status, unloading_operations, popularity)
     VALUES (?, 'enabled', ?, ?)`,
  );
  const sellers = db.prepare('SELECT uuid, country FROM catalog_sellers ORDER BY rowid').all() as {
    uuid: string;
    country: string;
  }[];
  for (const seller of sellers) {
    const n = sellerNumber(seller.uuid);
    const unloading = UNLOADING[n];
    insert.run(
      seller.uuid,
      unloading ? (seller.country === 'BR' ? unloading.pt : unloading.es) : '',
      POPULARITY.indexOf(n) >= 0 ? POPULARITY.indexOf(n) : POPULARITY.length,
    );
  }
}
