import type { Family } from '../family.ts';
import { COUNTRY_NAMES, GAZETTEER, type GazetteerCity } from './maps-gazetteer.ts';

/** Where the stand-in of the maps web services answers; the application's maps base address. */
export const MAPS_API_BASE = '/svc/maps/api';
const MAPS_TILES_PATH = '/svc/maps/tiles';

/** Farthest distance from a known city centre at which a point still geocodes to that city. */
export const GEOCODE_RADIUS_KM = 40;
const MAX_PREDICTIONS = 5;

const fold = (text: string) =>
  text
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toLowerCase();

const words = (text: string) =>
  fold(text)
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean);

/** A stable 32-bit hash of a text. */
function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

const round = (value: number) => Math.round(value * 1e7) / 1e7;

function distanceKm(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const rad = Math.PI / 180;
  const dLat = (bLat - aLat) * rad;
  const dLng = (bLng - aLng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLng / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(h));
}

const OLC_ALPHABET = '23456789CFGHJMPQRVWX';

/** The ten-digit open location code of a point. */
export function plusCode(lat: number, lng: number): string {
  let latValue = Math.min(Math.max(lat, -90), 90 - 1e-10) + 90;
  let lngValue = ((((lng + 180) % 360) + 360) % 360) as number;
  let code = '';
  let resolution = 20;
  for (let pair = 0; pair < 5; pair++) {
    const latDigit = Math.floor(latValue / resolution);
    const lngDigit = Math.floor(lngValue / resolution);
    latValue -= latDigit * resolution;
    lngValue -= lngDigit * resolution;
    code += OLC_ALPHABET[latDigit] + OLC_ALPHABET[lngDigit];
    if (pair === 3) code += '+';
    resolution /= 20;
  }
  return code;
}

interface Place {
  city: GazetteerCity;
  street: string;
}

/** A place id carries its city and street, so that the details of any suggestion can be given. */
const placeIdOf = (place: Place) =>
  Buffer.from(JSON.stringify({ c: place.city.id, s: place.street })).toString('base64url');

function placeOf(placeId: string): Place | null {
  try {
    const { c, s } = JSON.parse(Buffer.from(placeId, 'base64url').toString('utf8')) as {
      c?: unknown;
      s?: unknown;
    };
    const city = GAZETTEER.find((entry) => entry.id === c);
    return city && typeof s === 'string' && s.trim() !== '' ? { city, street: s } : null;
  } catch {
    return null;
  }
}

/** The point of a street: near its city's centre, in the same place for the same street. */
function pointOf(place: Place): { lat: number; lng: number } {
  const h = hash(`${place.city.id}|${fold(place.street)}`);
  const dLat = ((h & 0xffff) / 0xffff - 0.5) * 0.04;
  const dLng = ((h >>> 16) / 0xffff - 0.5) * 0.04;
  return { lat: round(place.city.lat + dLat), lng: round(place.city.lng + dLng) };
}

const secondaryOf = (city: GazetteerCity) => `${city.name}, ${city.region}, ${COUNTRY_NAMES[city.country]}`;
const formattedOf = (place: Place) => `${place.street}, ${secondaryOf(place.city)}`;

/**
 * Suggestions for a typed text in one country: the known streets whose full text holds every typed
 * word, else the typed street itself in the cities it names (or in every city of the country).
 */
function suggest(input: string, country: string): Place[] {
  const typed = words(input);
  if (typed.length === 0) return [];
  const cities = GAZETTEER.filter((city) => city.country === country);
  const known: Place[] = [];
  for (const city of cities) {
    for (const street of city.streets) {
      const text = words(`${street} ${city.name} ${city.region}`);
      if (typed.every((word) => text.some((part) => part.startsWith(word)))) known.push({ city, street });
    }
  }
  if (known.length > 0) return known.slice(0, MAX_PREDICTIONS);
  const named = cities.filter((city) => {
    const name = words(city.name);
    return name.every((part) => typed.includes(part));
  });
  let street = input.trim();
  for (const city of named)
    street = street.replace(new RegExp(`[,\\s]*${escapeRegExp(city.name)}\\s*$`, 'i'), '');
  street = street.replace(/[,\s]+$/, '').trim();
  if (street === '') return named.map((city) => ({ city, street: city.streets[0] }));
  return (named.length > 0 ? named : cities).slice(0, MAX_PREDICTIONS).map((city) => ({ city, street }));
}

/** The point of a typed address in a country: its street in the city it names (or the country's first), or none. */
export function geocodeText(text: string, country: string): { lat: number; lng: number } | null {
  const [place] = suggest(text, country);
  return place ? pointOf(place) : null;
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function components(place: Place) {
  const { city } = place;
  return [
    { long_name: place.street, short_name: place.street, types: ['route'] },
    { long_name: city.name, short_name: city.name, types: ['locality', 'political'] },
    {
      long_name: city.region,
      short_name: city.region,
      types: ['administrative_area_level_1', 'political'],
    },
    { long_name: COUNTRY_NAMES[city.country], short_name: city.country, types: ['country', 'political'] },
    { long_name: city.postalCode, short_name: city.postalCode, types: ['postal_code'] },
  ];
}

function geometry(lat: number, lng: number) {
  return {
    location: { lat, lng },
    location_type: 'GEOMETRIC_CENTER',
    viewport: {
      northeast: { lat: round(lat + 0.0013), lng: round(lng + 0.0013) },
      southwest: { lat: round(lat - 0.0013), lng: round(lng - 0.0013) },
    },
  };
}

/** The nearest known city within the geocoding radius, if any. */
function cityAt(lat: number, lng: number): GazetteerCity | null {
  let best: GazetteerCity | null = null;
  let bestKm = GEOCODE_RADIUS_KM;
  for (const city of GAZETTEER) {
    const km = distanceKm(lat, lng, city.lat, city.lng);
    if (km <= bestKm) {
      best = city;
      bestKm = km;
    }
  }
  return best;
}

/** A street name for a point of a city, in the way its country numbers streets. */
function streetAt(city: GazetteerCity, lat: number, lng: number): string {
  const north = Math.abs(Math.round((lat - city.lat) * 900)) + 1;
  const east = Math.abs(Math.round((lng - city.lng) * 900)) + 1;
  const block = (Math.abs(Math.round(lat * 10000)) % 90) + 10;
  if (city.country === 'CO') return `Calle ${north} #${east}-${block}`;
  if (city.country === 'BR') return `Rua ${north}, ${east}`;
  return `Calle ${north} ${east}`;
}

const latLngPattern = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/;

const MAPS_QUERY_NAMES = ['key', 'input', 'types', 'location', 'components', 'place_id', 'latlng'] as const;
const mapsText = { type: 'string', maxLength: 500 } as const;
const mapsQuery = <const R extends readonly (typeof MAPS_QUERY_NAMES)[number][]>(required: R) =>
  ({
    querystring: {
      type: 'object',
      required,
      properties: Object.fromEntries(MAPS_QUERY_NAMES.map((name) => [name, mapsText])) as Record<
        (typeof MAPS_QUERY_NAMES)[number],
        typeof mapsText
      >,
    },
  }) as const;

const tileSchema = {
  params: {
    type: 'object',
    required: ['z', 'x', 'y'],
    properties: {
      z: { type: 'integer', minimum: 0, maximum: 22 },
      x: { type: 'integer', minimum: 0 },
      y: { type: 'integer', minimum: 0 },
    },
  },
} as const;

/** A plain drawn map tile: a paper ground, a grid of streets and the block lines, different per tile. */
function tileSvg(z: number, x: number, y: number): string {
  const h = hash(`${z}/${x}/${y}`);
  const streets: string[] = [];
  const count = z >= 14 ? 4 : 2;
  for (let i = 0; i < count; i++) {
    const offset = 32 + ((h >>> (i * 5)) % 6) * 32;
    streets.push(
      i % 2 === 0
        ? `<rect x="0" y="${offset - 4}" width="256" height="8" fill="#ffffff"/>`
        : `<rect x="${offset - 4}" y="0" width="8" height="256" fill="#ffffff"/>`,
    );
  }
  const park = h % 5 === 0 ? `<rect x="150" y="150" width="70" height="60" rx="6" fill="#cfe8c4"/>` : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">` +
    `<rect width="256" height="256" fill="#eeede6"/>${park}${streets.join('')}` +
    `<path d="M0 0.5H256M0.5 0V256" stroke="#d8d6cc" stroke-width="1"/></svg>`
  );
}

/**
 * Stand-in for the hosted maps web services: place autocomplete, place details and reverse
 * geocoding over a small gazetteer of real cities, and plainly drawn map tiles. Answers carry the
 * fields and statuses the hosted services give; the key is accepted whatever it is.
 */
/** The reverse-geocoding answer for a point (also what the demo addresses keep as their "maps"). */
export function reverseGeocodeAnswer(lat: number, lng: number) {
  const code = { global_code: plusCode(lat, lng) };
  const city = cityAt(lat, lng);
  if (!city) return { plus_code: code, results: [], status: 'ZERO_RESULTS' };
  const place = { city, street: streetAt(city, lat, lng) };
  return {
    plus_code: code,
    results: [
      {
        address_components: components(place),
        formatted_address: formattedOf(place),
        geometry: geometry(lat, lng),
        place_id: placeIdOf(place),
        plus_code: code,
        types: ['street_address'],
      },
    ],
    status: 'OK',
  };
}

const family: Family = {
  name: 'maps',
  routes({ app }) {
    app.get(`${MAPS_API_BASE}/place/autocomplete/json`, { schema: mapsQuery(['input']) }, async (request) => {
      const query = request.query;
      const country = /country:([a-z]{2})/i.exec(query.components ?? '')?.[1]?.toUpperCase() ?? 'CO';
      if (query.input.trim() === '') return { predictions: [], status: 'INVALID_REQUEST' };
      const places = suggest(query.input, country);
      return {
        predictions: places.map((place) => ({
          description: formattedOf(place),
          place_id: placeIdOf(place),
          structured_formatting: { main_text: place.street, secondary_text: secondaryOf(place.city) },
          types: ['route', 'geocode'],
        })),
        status: places.length > 0 ? 'OK' : 'ZERO_RESULTS',
      };
    });

    app.get(`${MAPS_API_BASE}/place/details/json`, { schema: mapsQuery(['place_id']) }, async (request) => {
      const place = placeOf(request.query.place_id);
      if (!place) return { html_attributions: [], status: 'NOT_FOUND' };
      const point = pointOf(place);
      return {
        html_attributions: [],
        result: {
          address_components: components(place),
          formatted_address: formattedOf(place),
          geometry: geometry(point.lat, point.lng),
          name: place.street,
          place_id: placeIdOf(place),
          types: ['route'],
        },
        status: 'OK',
      };
    });

    app.get(`${MAPS_API_BASE}/geocode/json`, { schema: mapsQuery(['latlng']) }, async (request, reply) => {
      const match = latLngPattern.exec(request.query.latlng);
      const lat = Number(match?.[1]);
      const lng = Number(match?.[2]);
      if (!match || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
        return reply.send({ results: [], status: 'INVALID_REQUEST', error_message: 'Invalid request.' });
      }
      return reverseGeocodeAnswer(lat, lng);
    });

    app.get(`${MAPS_TILES_PATH}/:z/:x/:y.svg`, { schema: tileSchema }, async (request, reply) => {
      const { z, x, y } = request.params;
      return reply
        .header('content-type', 'image/svg+xml')
        .header('cache-control', 'public, max-age=86400')
        .send(tileSvg(z, x, y));
    });
  },
};

export default family;
