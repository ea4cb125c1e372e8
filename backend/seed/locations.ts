/*
 * Fills the three tables behind the address forms with fixed demo data. Each constant list feeds
 * one table through a prepared insert, and the three inserts do not depend on one another. Lists
 * inside a row, such as colonies or cities, are stored as JSON text in one column, so a reader has
 * to parse them. Postal codes are strings because some begin with zero: 06600 as a number would
 * become 6600. Mexican rows carry a municipality and colonies, Brazilian ones leave both empty and
 * may give a neighborhood and street instead.
 */
import type { Db } from '../db.ts';
import type { PostalCodeRow } from '../routes/locations.ts';

/** Mexican and Brazilian postal codes of the demo data, with what a look-up of each answers. */
const DEMO_POSTAL_CODES: readonly PostalCodeRow[] = [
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
const DEMO_DEPARTMENTS: readonly (readonly [string, readonly string[]])[] = [
  ['Amazonas', ['Leticia']],
  ['Antioquia', ['Medellín', 'Bello', 'Envigado', 'Itagüí', 'Rionegro']],
  ['Atlántico', ['Barranquilla', 'Soledad', 'Malambo']],
  ['Bogotá D.C.', ['Bogotá']],
  ['Cundinamarca', ['Chía', 'Soacha', 'Zipaquirá', 'Facatativá']],
  ['Santander', ['Bucaramanga', 'Floridablanca', 'Girón']],
  ['Valle del Cauca', ['Cali', 'Palmira', 'Buenaventura']],
];

/**
 * Array order matters here: the index is stored as the position, so Calle gets 0 and Autopista 8.
 * Inserting a name in the middle shifts the positions of those after it.
 */
const DEMO_STREET_TYPES: readonly string[] = [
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

/** Writes the postal codes, departments and street types the address forms look up. */
export function seedLocations(db: Db): void {
  // The placeholders bind by order, so the arguments of the run call below must follow this column
  // list. The values are all strings, so two swapped ones would land in the wrong columns without
  // a type mismatch to reveal it.
  const code = db.prepare(
    `INSERT INTO location_postal_codes (country, code, state, municipality, city, neighborhood, street, colonies)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const row of DEMO_POSTAL_CODES) {
    // An empty colonies list is written as the text [], not as null, while code 03100 stores ["Del
    // Valle Centro","Del Valle Norte"].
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
  const department = db.prepare('INSERT INTO location_departments (position, name, cities) VALUES (?, ?, ?)');
  // Positions start at 0 and follow the array, from Amazonas at 0 to Valle del Cauca at 6, which
  // keeps the form's order independent of how the names sort.
  DEMO_DEPARTMENTS.forEach(([name, cities], index) => {
    department.run(index, name, JSON.stringify(cities));
  });
  const streetType = db.prepare('INSERT INTO location_street_types (position, name) VALUES (?, ?)');
  DEMO_STREET_TYPES.forEach((name, index) => {
    streetType.run(index, name);
  });
}
