import { type Family, NO_INPUT } from '../family.ts';

/** The banks a PSE transfer can be paid from: the country's own bank list, in its order. */
const family: Family = {
  name: 'pse-banks',
  routes({ api, db }) {
    const banks = db.prepare(
      'SELECT uuid, code, name, url FROM checkout_banks WHERE country = ? AND stp = 0 ORDER BY position',
    );
    api('GET', '/vud/v1/bnks/pse', (_request, _reply, { country }) => banks.all(country), {
      auth: 'client',
      schema: NO_INPUT,
    });
  },
};

export default family;
