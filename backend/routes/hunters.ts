/*
 * Looks up a sales advisor by code within the request's country and answers with the advisor's
 * `uuid`, or 404 if there is none.
 */
import type { Family } from '../family.ts';
import { seedHunters } from '../seed/hunters.ts';

const UNKNOWN_HUNTER_MESSAGE = 'El código del asesor no existe';

const validationSchema = {
  body: {
    type: 'object',
    required: ['code'],
    properties: { code: { type: 'string', minLength: 1, maxLength: 200 } },
  },
} as const;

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
  seed: seedHunters,
  routes({ api, db }) {
    const find = db.prepare('SELECT uuid FROM sale_hunters WHERE country = ? AND code = ?');
    // Both paths get the same handler and schema, so they cannot drift apart.
    for (const path of [
      '/vud/v1/sl/hntrs/hntr-cd/vldtn',
      '/sale/hunters/_client/v1/hunter-code/validation',
    ]) {
      api(
        'POST',
        path,
        (request, reply, { country }) => {
          // Country and code are upper-cased before an exact comparison, so ` ab12 ` finds `AB12`,
          // and rows must be stored in capitals to be found. UNIQUE (country, code) allows one
          // match at most.
          const code = request.body.code.trim().toUpperCase();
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
