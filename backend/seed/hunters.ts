import type { Db } from '../db.ts';

/** The sales advisors of the demo data set and the codes printed on their material. */
export const DEMO_HUNTERS = [
  { uuid: 'b41e0c52-7d7a-4a4e-9f3c-0c0000000001', code: 'NUV123', country: 'CO', name: 'Andrés Gómez' },
  { uuid: 'b41e0c52-7d7a-4a4e-9f3c-0c0000000002', code: 'MX2024', country: 'MX', name: 'Fernanda Ruiz' },
  { uuid: 'b41e0c52-7d7a-4a4e-9f3c-0c0000000003', code: 'BR7788', country: 'BR', name: 'Thiago Lima' },
] as const;

/** Writes the demo sales advisors. */
export function seedHunters(db: Db): void {
  const insert = db.prepare(
    'INSERT INTO sale_hunters (uuid, code, country, name) VALUES (@uuid, @code, @country, @name)',
  );
  for (const hunter of DEMO_HUNTERS) insert.run(hunter);
}
