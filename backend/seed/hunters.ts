import type { Db } from '../db.ts';

/**
 * The sales advisors of the demo data set and the codes printed on their material: six digits, as the
 * code entry page takes them (its number keyboard gives no letters).
 */
export const DEMO_HUNTERS = [
  { uuid: 'b41e0c52-7d7a-4a4e-9f3c-0c0000000001', code: '100123', country: 'CO', name: 'Andrés Gómez' },
  { uuid: 'b41e0c52-7d7a-4a4e-9f3c-0c0000000002', code: '202400', country: 'MX', name: 'Fernanda Ruiz' },
  { uuid: 'b41e0c52-7d7a-4a4e-9f3c-0c0000000003', code: '778800', country: 'BR', name: 'Thiago Lima' },
] as const;

/** Writes the demo sales advisors. */
export function seedHunters(db: Db): void {
  const insert = db.prepare(
    'INSERT INTO sale_hunters (uuid, code, country, name) VALUES (@uuid, @code, @country, @name)',
  );
  for (const hunter of DEMO_HUNTERS) insert.run(hunter);
}
