import type { Db } from '../db.ts';
import type { Family } from '../family.ts';

export const UNKNOWN_HUNTER_MESSAGE = 'El código del asesor no existe';

/** The sales advisors of the demo data set and the codes printed on their material. */
export const DEMO_HUNTERS = [
  { uuid: 'b41e0c52-7d7a-4a4e-9f3c-0c0000000001', code: 'NUV123', country: 'CO', name: 'Andrés Gómez' },
  { uuid: 'b41e0c52-7d7a-4a4e-9f3c-0c0000000002', code: 'MX2024', country: 'MX', name: 'Fernanda Ruiz' },
  { uuid: 'b41e0c52-7d7a-4a4e-9f3c-0c0000000003', code: 'BR7788', country: 'BR', name: 'Thiago Lima' },
] as const;

const validationSchema = {
  body: {
    type: 'object',
    required: ['code'],
    properties: { code: { type: 'string', minLength: 1, maxLength: 200 } },
  },
} as const;

function seed(db: Db): void {
  const insert = db.prepare(
    'INSERT INTO sale_hunters (uuid, code, country, name) VALUES (@uuid, @code, @country, @name)',
  );
  for (const hunter of DEMO_HUNTERS) insert.run(hunter);
}

/** Validation of a sales advisor's code, typed or read from the advisor's QR code. */
const family: Family = {
  name: 'hunters',
  migrations: [
    `CREATE TABLE sale_hunters (
      uuid TEXT PRIMARY KEY,
      code TEXT NOT NULL,
      country TEXT NOT NULL,
      name TEXT NOT NULL,
      UNIQUE (country, code)
    )`,
  ],
  seed,
  routes({ api, db }) {
    const find = db.prepare('SELECT uuid FROM sale_hunters WHERE country = ? AND code = ?');
    for (const path of [
      '/vud/v1/sl/hntrs/hntr-cd/vldtn',
      '/sale/hunters/_client/v1/hunter-code/validation',
    ]) {
      api(
        'POST',
        path,
        (request, reply, { country }) => {
          const code = (request.body as { code: string }).code.trim().toUpperCase();
          const hunter = find.get(country.toUpperCase(), code) as { uuid: string } | undefined;
          if (!hunter) return reply.status(404).send({ message: UNKNOWN_HUNTER_MESSAGE });
          return { hunter_uuid: hunter.uuid };
        },
        { auth: 'client', schema: validationSchema },
      );
    }
  },
};

export default family;
