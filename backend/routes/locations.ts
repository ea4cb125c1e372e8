/*
 * Serves one GET endpoint whose answer depends on whether zip_code is present: the department and
 * street type lists without it, one postal code's place with it. The migration creates three
 * tables, which seedLocations is set to fill, and the statements are prepared once, when the
 * routes are set up. Lists of cities and colonies are stored as JSON text and parsed again for
 * each answer.
 */
import type { Family } from '../family.ts';
import { seedLocations } from '../seed/locations.ts';

export const LOCATIONS_PATH = '/vud/v1/lctn/cts/stts-tp';

/**
 * A postal code with its colonies as a list; the table holds that list as JSON text. The code must
 * be digits only, because a look-up strips everything else before comparing.
 */
export interface PostalCodeRow {
  country: string;
  code: string;
  state: string;
  municipality: string;
  city: string;
  neighborhood: string;
  street: string;
  colonies: readonly string[];
}

export const POSTAL_CODE_NOT_FOUND = 'No encontramos ese código postal.';

/** A postal code as it is looked up: only its digits. */
const digitsOf = (code: string) => code.replace(/\D+/g, '');

/**
 * Leaving zip_code out is how the lists are requested, so it is not required. The limit of 20
 * counts characters as typed, separators included.
 */
const lookupSchema = {
  querystring: {
    type: 'object',
    properties: { zip_code: { type: 'string', maxLength: 20 } },
  },
} as const;

/**
 * The address form's look-ups: the Colombian departments, cities and street types, and what a
 * Mexican or Brazilian postal code names (state, municipality, colonies, city, neighbourhood, street).
 */
const family: Family = {
  name: 'locations',
  migrations: [
    `CREATE TABLE location_postal_codes (
      country TEXT NOT NULL,
      code TEXT NOT NULL,
      state TEXT NOT NULL,
      municipality TEXT NOT NULL,
      city TEXT NOT NULL,
      neighborhood TEXT NOT NULL,
      street TEXT NOT NULL,
      colonies TEXT NOT NULL,
      PRIMARY KEY (country, code)
    );
    CREATE TABLE location_departments (
      position INTEGER PRIMARY KEY,
      name TEXT NOT NULL UNIQUE,
      cities TEXT NOT NULL
    );
    CREATE TABLE location_street_types (
      position INTEGER PRIMARY KEY,
      name TEXT NOT NULL UNIQUE
    )`,
  ],
  seed: seedLocations,
  routes({ api, db }) {
    const byCode = db.prepare('SELECT * FROM location_postal_codes WHERE country = ? AND code = ?');
    // The position column fixes the display order; without the sort the order of the rows would
    // not be guaranteed.
    const departments = db.prepare('SELECT name, cities FROM location_departments ORDER BY position');
    const streetTypes = db.prepare('SELECT name FROM location_street_types ORDER BY position');

    api(
      'GET',
      LOCATIONS_PATH,
      (request, reply, { country }) => {
        const zip = request.query.zip_code;
        // Compared with undefined, not tested for truthiness: an empty zip_code goes on to the
        // look-up and must not return the lists. The country plays no part in this branch.
        if (zip === undefined) {
          const rows = departments.all() as { name: string; cities: string }[];
          return {
            departments: Object.fromEntries(
              rows.map((row) => [row.name, JSON.parse(row.cities) as string[]]),
            ),
            street_types: (streetTypes.all() as { name: string }[]).map((row) => row.name),
          };
        }
        // The key is the pair of country and digits, so a code stored for MX is not found for BR.
        // The type swaps colonies to string because the column is still unparsed here.
        const row = byCode.get(country, digitsOf(zip)) as
          | (Omit<PostalCodeRow, 'colonies'> & { colonies: string })
          | undefined;
        if (!row) return reply.status(404).send({ message: POSTAL_CODE_NOT_FOUND });
        return {
          city: row.city,
          colonies: JSON.parse(row.colonies) as string[],
          municipality: row.municipality,
          neighborhood: row.neighborhood,
          state: row.state,
          street: row.street,
        };
      },
      { schema: lookupSchema },
    );
  },
};

export default family;
