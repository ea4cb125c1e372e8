import type { Db } from '../db.ts';
import type { Family } from '../family.ts';

export const LOCATIONS_PATH = '/vud/v1/lctn/cts/stts-tp';

interface PostalCodeRow {
  country: string;
  code: string;
  state: string;
  municipality: string;
  city: string;
  neighborhood: string;
  street: string;
  colonies: readonly string[];
}

/** Mexican and Brazilian postal codes of the demo data, with what a look-up of each answers. */
export const DEMO_POSTAL_CODES: readonly PostalCodeRow[] = [
  {
    country: 'MX',
    code: '06600',
    state: 'Ciudad de México',
    municipality: 'Cuauhtémoc',
    city: 'Ciudad de México',
    neighborhood: '',
    street: '',
    colonies: ['Juárez'],
  },
  {
    country: 'MX',
    code: '06700',
    state: 'Ciudad de México',
    municipality: 'Cuauhtémoc',
    city: 'Ciudad de México',
    neighborhood: '',
    street: '',
    colonies: ['Roma Norte'],
  },
  {
    country: 'MX',
    code: '03100',
    state: 'Ciudad de México',
    municipality: 'Benito Juárez',
    city: 'Ciudad de México',
    neighborhood: '',
    street: '',
    colonies: ['Del Valle Centro', 'Del Valle Norte'],
  },
  {
    country: 'MX',
    code: '44100',
    state: 'Jalisco',
    municipality: 'Guadalajara',
    city: 'Guadalajara',
    neighborhood: '',
    street: '',
    colonies: ['Guadalajara Centro'],
  },
  {
    country: 'MX',
    code: '64000',
    state: 'Nuevo León',
    municipality: 'Monterrey',
    city: 'Monterrey',
    neighborhood: '',
    street: '',
    colonies: ['Monterrey Centro'],
  },
  {
    country: 'BR',
    code: '01310100',
    state: 'São Paulo',
    municipality: '',
    city: 'São Paulo',
    neighborhood: 'Bela Vista',
    street: 'Avenida Paulista',
    colonies: [],
  },
  {
    country: 'BR',
    code: '22021001',
    state: 'Rio de Janeiro',
    municipality: '',
    city: 'Rio de Janeiro',
    neighborhood: 'Copacabana',
    street: 'Avenida Atlântica',
    colonies: [],
  },
  {
    country: 'BR',
    code: '30130000',
    state: 'Minas Gerais',
    municipality: '',
    city: 'Belo Horizonte',
    neighborhood: 'Centro',
    street: 'Avenida Afonso Pena',
    colonies: [],
  },
  // A code for a whole city: the look-up knows neither the neighbourhood nor the street.
  {
    country: 'BR',
    code: '69000000',
    state: 'Amazonas',
    municipality: '',
    city: 'Manaus',
    neighborhood: '',
    street: '',
    colonies: [],
  },
];

/** The Colombian departments with their cities, in the order the form offers them. */
export const DEMO_DEPARTMENTS: readonly (readonly [string, readonly string[]])[] = [
  ['Amazonas', ['Leticia']],
  ['Antioquia', ['Medellín', 'Bello', 'Envigado', 'Itagüí', 'Rionegro']],
  ['Atlántico', ['Barranquilla', 'Soledad', 'Malambo']],
  ['Bogotá D.C.', ['Bogotá']],
  ['Cundinamarca', ['Chía', 'Soacha', 'Zipaquirá', 'Facatativá']],
  ['Santander', ['Bucaramanga', 'Floridablanca', 'Girón']],
  ['Valle del Cauca', ['Cali', 'Palmira', 'Buenaventura']],
];

export const DEMO_STREET_TYPES: readonly string[] = [
  'Calle',
  'Carrera',
  'Avenida',
  'Avenida Calle',
  'Avenida Carrera',
  'Diagonal',
  'Transversal',
  'Circular',
  'Autopista',
];

export const POSTAL_CODE_NOT_FOUND = 'No encontramos ese código postal.';

/** A postal code as it is looked up: only its digits. */
const digitsOf = (code: string) => code.replace(/\D+/g, '');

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
  seed(db: Db) {
    const code = db.prepare(
      `INSERT INTO location_postal_codes (country, code, state, municipality, city, neighborhood, street, colonies)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const row of DEMO_POSTAL_CODES) {
      code.run(
        row.country,
        row.code,
        row.state,
        row.municipality,
        row.city,
        row.neighborhood,
        row.street,
        JSON.stringify(row.colonies),
      );
    }
    const department = db.prepare(
      'INSERT INTO location_departments (position, name, cities) VALUES (?, ?, ?)',
    );
    DEMO_DEPARTMENTS.forEach(([name, cities], index) => {
      department.run(index, name, JSON.stringify(cities));
    });
    const streetType = db.prepare('INSERT INTO location_street_types (position, name) VALUES (?, ?)');
    DEMO_STREET_TYPES.forEach((name, index) => {
      streetType.run(index, name);
    });
  },
  routes({ api, db }) {
    const byCode = db.prepare('SELECT * FROM location_postal_codes WHERE country = ? AND code = ?');
    const departments = db.prepare('SELECT name, cities FROM location_departments ORDER BY position');
    const streetTypes = db.prepare('SELECT name FROM location_street_types ORDER BY position');

    api(
      'GET',
      LOCATIONS_PATH,
      (request, reply, { country }) => {
        const zip = request.query.zip_code;
        if (zip === undefined) {
          const rows = departments.all() as { name: string; cities: string }[];
          return {
            departments: Object.fromEntries(
              rows.map((row) => [row.name, JSON.parse(row.cities) as string[]]),
            ),
            street_types: (streetTypes.all() as { name: string }[]).map((row) => row.name),
          };
        }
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
