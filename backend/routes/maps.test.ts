// biome-ignore-all lint/suspicious/noExplicitAny: the answers are read as the services' loose JSON
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Backend } from '../server.ts';
import { requestLog, startTestBackend } from '../test-backend.ts';
import { GEOCODE_RADIUS_KM, MAPS_API_BASE, plusCode } from './maps.ts';

describe('maps stand-in', () => {
  let backend: Backend;
  let origin: string;
  beforeAll(async () => {
    ({ backend, origin } = await startTestBackend());
  });
  afterAll(() => backend.close());

  // Reads the outcome from the JSON body, where these services put their own status such as
  // ZERO_RESULTS. Tiles are SVG under another base path, so they cannot be fetched with it.
  const get = async (path: string) => {
    const answer = await fetch(`${origin}${MAPS_API_BASE}${path}`);
    return { status: answer.status, body: (await answer.json()) as Record<string, any> };
  };
  // Only input and the country in components shape the answer; the other parameters just have to
  // pass the query schema.
  const suggestions = async (input: string, country: string) =>
    (
      await get(
        `/place/autocomplete/json?key=k&input=${encodeURIComponent(input)}&types=address&location=0,0&components=country:${country}`,
      )
    ).body;

  // The first two inputs match known streets, where each typed word must begin some word of the
  // street, city or region once accents are folded. The last two fall back to the typed street:
  // "Calle 10 -20, Medellín" loses its city name and comma, leaving "Calle 10 -20", while "Calle
  // Falsa 123" names no city and is offered in cities of the country.
  it.each([
    {
      name: 'a known street of the country',
      input: 'Avenida Paulista',
      country: 'BR',
      main: 'Avenida Paulista',
      secondary: /^São Paulo, São Paulo, Brasil$/,
    },
    {
      name: 'words cut short and without accents',
      input: 'carrera 7 bogota',
      country: 'CO',
      main: 'Carrera 7',
      secondary: /^Bogotá/,
    },
    {
      name: 'a typed street in the city it names',
      input: 'Calle 10 -20, Medellín',
      country: 'CO',
      main: 'Calle 10 -20',
      secondary: /^Medellín, Antioquia/,
    },
    {
      name: 'a typed street without a city, in a city of the country',
      input: 'Calle Falsa 123',
      country: 'MX',
      main: 'Calle Falsa 123',
      secondary: /México$/,
    },
  ])('suggests $name', async ({ input, country, main, secondary }) => {
    const body = await suggestions(input, country);
    expect(body.status).toBe('OK');
    const first = body.predictions[0];
    expect(first.structured_formatting.main_text).toBe(main);
    expect(first.structured_formatting.secondary_text).toMatch(secondary);
  });

  it('keeps to the country filter', async () => {
    const body = await suggestions('Avenida', 'EC');
    // Without this check an empty list would pass, since the loop below would have nothing to
    // test.
    expect(body.predictions.length).toBeGreaterThan(0);
    for (const prediction of body.predictions) {
      expect(prediction.structured_formatting.secondary_text).toMatch(/Ecuador$/);
    }
  });

  it('answers an empty input with no predictions', async () => {
    // The input parameter is present but blank, so it satisfies the schema and is turned down by
    // the handler itself.
    expect(await suggestions('', 'CO')).toEqual({ predictions: [], status: 'INVALID_REQUEST' });
  });

  it('gives the details of a suggestion, the same point each time, and reverse-geocodes it', async () => {
    const [prediction] = (await suggestions('Calle 93', 'CO')).predictions;
    // The place id encodes the city and street, so details can be given without the backend
    // remembering the suggestion.
    const details = await get(`/place/details/json?key=k&place_id=${prediction.place_id}`);
    const again = await get(`/place/details/json?key=k&place_id=${prediction.place_id}`);
    expect(details.body.status).toBe('OK');
    expect(details.body.result.formatted_address).toBe('Calle 93, Bogotá, Bogotá D.C., Colombia');
    // The point comes from a hash of city and street, at most 0.02 degrees from the centre on each
    // axis, so repeated requests must agree exactly.
    expect(again.body.result.geometry).toEqual(details.body.result.geometry);
    const { lat, lng } = details.body.result.geometry.location;
    const geocoded = await get(`/geocode/json?key=k&latlng=${lat},${lng}`);
    expect(geocoded.body.status).toBe('OK');
    const [result] = geocoded.body.results;
    // Only the city onwards is compared: reverse geocoding makes up a street from the point's
    // offset to the centre, so "Calle 93" does not come back.
    expect(result.formatted_address).toMatch(/, Bogotá, Bogotá D.C., Colombia$/);
    const types = result.address_components.map((c: { types: string[] }) => c.types[0]);
    expect(types).toEqual(['route', 'locality', 'administrative_area_level_1', 'country', 'postal_code']);
    expect(geocoded.body.plus_code.global_code).toBe(plusCode(lat, lng));
  });

  it.each([
    { name: 'an unknown place id', path: '/place/details/json?place_id=nothing', status: 'NOT_FOUND' },
    { name: 'a point far from every city', path: '/geocode/json?latlng=0.0,-30.0', status: 'ZERO_RESULTS' },
    { name: 'a point that is no point', path: '/geocode/json?latlng=north', status: 'INVALID_REQUEST' },
  ])('answers $name with its status', async ({ path, status }) => {
    const { body } = await get(path);
    expect(body.status).toBe(status);
    // The details answer for an unknown place has no results member at all, hence the fallback to
    // an empty list.
    expect(body.results ?? []).toEqual([]);
  });

  // A degree of latitude is about 111 km, so these points, 0.4 degrees apart on one meridian, lie
  // some 44 km from each other. The first falls within the radius of Bogotá, the second outside
  // that of every city in the gazetteer.
  it(`geocodes a point up to ${GEOCODE_RADIUS_KM} km from a city to that city`, async () => {
    const near = (await get('/geocode/json?latlng=4.9,-74.0')).body;
    const far = (await get('/geocode/json?latlng=5.3,-74.0')).body;
    expect(near.results[0].formatted_address).toMatch(/Bogotá/);
    expect(far.results).toEqual([]);
  });

  it('draws tiles without any outside source', async () => {
    // Zoom 15 is within the accepted range of 0 to 22, and the tile is drawn from a hash of its
    // three coordinates.
    const answer = await fetch(`${origin}/svc/maps/tiles/15/9700/15800.svg`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    expect(await answer.text()).toMatch(/^<svg [^>]*width="256"/);
  });

  it('keeps the maps key out of the request log', async () => {
    await fetch(`${origin}${MAPS_API_BASE}/geocode/json?key=secret-maps-key&latlng=4.7,-74.07`);
    // Earlier cases call the same path on this shared backend, so the last entry is the one for
    // the request just made.
    const [entry] = (await requestLog(origin, `${MAPS_API_BASE}/geocode/json`)).slice(-1);
    // Searching the whole serialised entry covers the raw URL as well as the parsed query.
    expect(JSON.stringify(entry)).not.toContain('secret-maps-key');
    // The expected text comes from the backend's own redaction hook, so this case does not depend
    // on what a redacted value looks like.
    expect(entry.query.key).toBe(backend.hooks.redacted('secret-maps-key'));
    // The rest of the URL must stay readable in the log; only the key is replaced.
    expect(entry.url).toContain('latlng=4.7,-74.07');
  });
});
