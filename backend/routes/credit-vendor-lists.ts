import crypto from 'node:crypto';
import type { Family } from '../family.ts';

/** The promissory-note vendor whose lists the customer data form reads. */
export const CREDIT_VENDOR_UUID = 'f5cc1253-7421-4c9b-ab11-7a2447d340c3';

export const VENDOR_LIST_PATHS = {
  documentTypes: '/fintech/builder/_client/v1/promisorynotes/document-types',
  departments: '/fintech/builder/_client/v1/promisorynotes/country-second-adm-levels',
  cities: '/fintech/builder/_client/v1/promisorynotes/country-third-adm-levels',
} as const;

/** One entry of a vendor list, as the vendor answers it. */
interface VendorEntry {
  readonly uuid: string;
  readonly origin_code: string;
  readonly nuv_code: string;
  readonly description: string;
  readonly origin_description: string;
}

/** A stable identifier made from a name, so that the lists keep their identifiers between runs. */
const uuidOf = (name: string) => {
  const hex = crypto.createHash('sha1').update(`vendor-list:${name}`).digest('hex');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-5${hex.slice(13, 16)}-a${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
};

const entry = (uuid: string, code: string, nuvCode: string, description: string): VendorEntry => ({
  uuid,
  origin_code: code,
  nuv_code: nuvCode,
  description,
  origin_description: description,
});

/** The Mexican RFC, whose identifier the application presets. */
export const MEXICAN_RFC_TYPE_UUID = 'b599ec83-423a-48e7-9c70-53f3ad7e3bb1';

const DOCUMENT_TYPES: Readonly<Record<string, readonly VendorEntry[]>> = {
  CO: [
    entry(uuidOf('CO:CC'), '13', 'CC', 'CC'),
    entry(uuidOf('CO:CE'), '22', 'CE', 'CE'),
    entry(uuidOf('CO:TI'), '12', 'TI', 'TI'),
    entry(uuidOf('CO:NIT'), '31', 'NIT', 'NIT'),
    entry(uuidOf('CO:PA'), '41', 'PA', 'PASAPORTE'),
  ],
  MX: [
    entry(MEXICAN_RFC_TYPE_UUID, 'RFC', 'RFC', 'RFC'),
    entry(uuidOf('MX:CURP'), 'CURP', 'CURP', 'CURP'),
    entry(uuidOf('MX:INE'), 'INE', 'INE', 'INE'),
    entry(uuidOf('MX:PA'), 'PAS', 'PA', 'PASAPORTE'),
  ],
};

/** Departments (states in Mexico) with their cities, by country. */
const PLACES: Readonly<Record<string, Readonly<Record<string, readonly string[]>>>> = {
  CO: {
    Antioquia: ['Medellín', 'Envigado', 'Itagüí', 'Rionegro'],
    'Bogotá D.C.': ['Bogotá'],
    Cundinamarca: ['Soacha', 'Chía', 'Zipaquirá', 'Fusagasugá'],
    'Valle del Cauca': ['Cali', 'Palmira', 'Buenaventura', 'Tuluá'],
    Santander: ['Bucaramanga', 'Floridablanca', 'Girón'],
    Atlántico: ['Barranquilla', 'Soledad', 'Malambo'],
  },
  MX: {
    'Ciudad de México': ['Coyoacán', 'Iztapalapa', 'Benito Juárez', 'Tlalpan'],
    Jalisco: ['Guadalajara', 'Zapopan', 'Tlaquepaque'],
    'Nuevo León': ['Monterrey', 'San Nicolás de los Garza', 'Guadalupe'],
    Puebla: ['Puebla', 'Tehuacán', 'Cholula'],
  },
};

interface Department extends VendorEntry {
  readonly cities: readonly VendorEntry[];
}

const DEPARTMENTS: Readonly<Record<string, readonly Department[]>> = Object.fromEntries(
  Object.entries(PLACES).map(([country, departments]) => [
    country,
    Object.entries(departments).map(([name, cities], index) => {
      const code = String(index + 1).padStart(2, '0');
      return {
        ...entry(uuidOf(`${country}:${name}`), code, `${country}${code}`, name),
        cities: cities.map((city, at) => {
          const cityCode = `${code}${String(at + 1).padStart(3, '0')}`;
          return entry(uuidOf(`${country}:${name}:${city}`), cityCode, `${country}${cityCode}`, city);
        }),
      };
    }),
  ]),
);

/** The vendor's document types of `country`; none outside Colombia and Mexico. */
export const vendorDocumentTypes = (country: string): readonly VendorEntry[] => DOCUMENT_TYPES[country] ?? [];

/** The vendor's departments of `country`, without their cities. */
export const vendorDepartments = (country: string): readonly VendorEntry[] =>
  (DEPARTMENTS[country] ?? []).map(({ cities: _cities, ...department }) => department);

/** The cities of a department of `country`; none for a department the country does not have. */
export const vendorCities = (country: string, department: string): readonly VendorEntry[] =>
  (DEPARTMENTS[country] ?? []).find((row) => row.uuid === department)?.cities ?? [];

const UUID = '[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}';
const VENDOR_SEARCH = new RegExp(`^vendorUuid:(${UUID})$`);
const CITY_SEARCH = new RegExp(`^vendorUuid:(${UUID}) AND countrySecondAdmLevelUuid:(${UUID})$`);

const searchSchema = {
  querystring: {
    type: 'object',
    required: ['search'],
    additionalProperties: false,
    properties: { search: { type: 'string', maxLength: 200 } },
  },
} as const;

const badSearch = { message: 'the search is not one this list answers' };

/**
 * The promissory-note vendor's lists of Colombia and Mexico: the document types, the departments and
 * the cities of a department. A search names the vendor and, for cities, the department, in exactly
 * the vendor's form; any other search is refused, and another vendor has no entries here.
 */
const family: Family = {
  name: 'credit-vendor-lists',
  routes({ api }) {
    const listOf = (vendor: string, entries: () => readonly VendorEntry[]) => ({
      content: vendor === CREDIT_VENDOR_UUID ? entries() : [],
    });

    api(
      'GET',
      VENDOR_LIST_PATHS.documentTypes,
      (request, reply, { country }) => {
        const match = VENDOR_SEARCH.exec(request.query.search);
        if (!match) return reply.status(400).send(badSearch);
        return listOf(match[1], () => vendorDocumentTypes(country));
      },
      { auth: 'client', schema: searchSchema },
    );

    api(
      'GET',
      VENDOR_LIST_PATHS.departments,
      (request, reply, { country }) => {
        const match = VENDOR_SEARCH.exec(request.query.search);
        if (!match) return reply.status(400).send(badSearch);
        return listOf(match[1], () => vendorDepartments(country));
      },
      { auth: 'client', schema: searchSchema },
    );

    api(
      'GET',
      VENDOR_LIST_PATHS.cities,
      (request, reply, { country }) => {
        const match = CITY_SEARCH.exec(request.query.search);
        if (!match) return reply.status(400).send(badSearch);
        return listOf(match[1], () => vendorCities(country, match[2]));
      },
      { auth: 'client', schema: searchSchema },
    );
  },
};

export default family;
