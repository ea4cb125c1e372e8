import type { Db } from '../db.ts';
import { addressStore } from '../routes/addresses.ts';
import { reverseGeocodeAnswer } from '../routes/maps.ts';
import { GAZETTEER } from '../routes/maps-gazetteer.ts';
import { DEMO_CLIENTS } from './clients.ts';

/** The cities of the maps stand-in without delivery: their points geocode but are not covered. */
const CITIES_WITHOUT_DELIVERY = new Set(['leticia', 'merida', 'manaus', 'cuenca']);

/** Half the side of a city's delivery zone, in degrees (about 22 km). */
const ZONE_HALF_SIDE = 0.2;

/** The delivery zones: a square around each city of the gazetteer that delivers. */
const ZONES = GAZETTEER.filter((city) => !CITIES_WITHOUT_DELIVERY.has(city.id)).map((city) => ({
  uuid: `zone-${city.country.toLowerCase()}-${city.id}`,
  country: city.country,
  city: city.name,
  postalCode: city.postalCode,
  minLat: city.lat - ZONE_HALF_SIDE,
  maxLat: city.lat + ZONE_HALF_SIDE,
  minLng: city.lng - ZONE_HALF_SIDE,
  maxLng: city.lng + ZONE_HALF_SIDE,
}));

// ---------------------------------------------------------------------------------------------
// Demo data.
/** The long name of the first component of a type in the first result of a geocoding answer. */
function componentOf(answer: ReturnType<typeof reverseGeocodeAnswer>, type: string): string | undefined {
  return answer.results[0]?.address_components.find((c) => c.types.includes(type))?.long_name;
}

interface DemoAddress {
  client: string;
  name: string;
  type: string;
  latitude: number;
  longitude: number;
  reference?: string;
  current?: boolean;
}

const byClient = (index: number) => DEMO_CLIENTS[index].uuid;

const DEMO_ADDRESSES: readonly DemoAddress[] = [
  // Bogotá: the store, its warehouse, a customer's building site, and a branch outside delivery.
  {
    client: byClient(0),
    name: 'Ferretería El Tornillo',
    type: 'business',
    latitude: 4.6486259,
    longitude: -74.0628394,
    reference: 'Local 2, frente al parque',
    current: true,
  },
  { client: byClient(0), name: 'Bodega Fontibón', type: 'own', latitude: 4.6782, longitude: -74.1412 },
  {
    client: byClient(0),
    name: 'Obra Torres del Parque',
    type: 'client',
    latitude: 4.6158,
    longitude: -74.0686,
    reference: 'Portería 3',
  },
  { client: byClient(0), name: 'Sucursal Leticia', type: 'own', latitude: -4.2051, longitude: -69.9406 },
  // Medellín.
  {
    client: byClient(1),
    name: 'Depósito La Esquina',
    type: 'business',
    latitude: 6.2442,
    longitude: -75.5812,
    current: true,
  },
  // Ciudad de México.
  {
    client: byClient(2),
    name: 'Tlapalería Hernández',
    type: 'business',
    latitude: 19.4326,
    longitude: -99.1332,
    current: true,
  },
  { client: byClient(2), name: 'Obra Coyoacán', type: 'client', latitude: 19.35, longitude: -99.162 },
  // Guadalajara.
  {
    client: byClient(3),
    name: 'Materiales Torres',
    type: 'business',
    latitude: 20.6597,
    longitude: -103.3496,
    current: true,
  },
  // São Paulo.
  {
    client: byClient(4),
    name: 'Casa do Parafuso',
    type: 'business',
    latitude: -23.5505,
    longitude: -46.6333,
    current: true,
  },
  { client: byClient(4), name: 'Depósito Mooca', type: 'own', latitude: -23.5587, longitude: -46.5998 },
  // Quito.
  {
    client: byClient(5),
    name: 'Ferretería Andrade',
    type: 'business',
    latitude: -0.1807,
    longitude: -78.4678,
    current: true,
  },
  { client: byClient(5), name: 'Cliente Cumbayá', type: 'client', latitude: -0.2, longitude: -78.43 },
];

/** The listed addresses, and the store of every other demo client at its city's centre. */
function demoAddresses(): DemoAddress[] {
  const listed = new Set(DEMO_ADDRESSES.map((demo) => demo.client));
  const others = DEMO_CLIENTS.filter((client) => !listed.has(client.uuid)).flatMap((client) => {
    const city = GAZETTEER.find((entry) => entry.country === client.country && entry.name === client.city);
    if (!city) return [];
    const store = { client: client.uuid, name: client.storeName, type: 'business', current: true };
    return [{ ...store, latitude: city.lat + 0.004, longitude: city.lng - 0.003 }];
  });
  return [...DEMO_ADDRESSES, ...others];
}

/** Writes the delivery zones around the gazetteer's cities and the demo clients' addresses, geocoded as the maps answer them. */
export function seedAddresses(db: Db): void {
  const insertZone = db.prepare(
    `INSERT INTO address_zones (uuid, country, city, postal_code, min_lat, max_lat, min_lng, max_lng)
     VALUES (@uuid, @country, @city, @postalCode, @minLat, @maxLat, @minLng, @maxLng)`,
  );
  for (const z of ZONES) insertZone.run(z);
  const store = addressStore(db);
  const created = '2025-11-03T14:00:00.000Z';
  for (const demo of demoAddresses()) {
    const zoneRow = store.deliveringZoneAt(demo.latitude, demo.longitude);
    const geocoded = reverseGeocodeAnswer(demo.latitude, demo.longitude);
    const line = geocoded.results[0]?.formatted_address ?? '';
    store.insert(
      demo.client,
      {
        name: demo.name,
        address: line.split(',')[0],
        latitude: demo.latitude,
        longitude: demo.longitude,
        type: demo.type,
        current: demo.current ?? false,
        status: zoneRow ? 'enabled' : 'no_coverage',
        reference: demo.reference ?? '',
        maps: JSON.stringify(geocoded),
        city: componentOf(geocoded, 'locality') ?? '',
        postal_code: componentOf(geocoded, 'postal_code') ?? '',
      },
      created,
    );
  }
}
