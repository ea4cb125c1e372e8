/*
 * Drives the address routes over HTTP against one back end that is started once for the whole
 * suite. Sessions are issued straight into its database, and the helpers then send requests with
 * the session token of the current test. Most checks go through the answers alone; one test edits
 * a row by SQL to reach a state that the create route does not produce for a delivering point.
 * Because the database is shared, tests stay apart by using different clients, not by cleaning up.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_CLIENTS } from '../seed/clients.ts';
import type { Backend } from '../server.ts';
import { startTestBackend } from '../test-backend.ts';
import { ADDRESS_NOT_FOUND_MESSAGE, OUTSIDE_COVERAGE_MESSAGE } from './addresses.ts';
import { issueSession } from './security.ts';

/**
 * The fields these tests read. The routes send more, such as reference and details, and the casts
 * to this type check nothing at run time.
 */
interface AddressJson {
  uuid: string;
  name: string;
  type: string;
  status: string;
  current: boolean;
  zone_uuid: string;
  city: string;
  postal_code: string;
  maps: string;
  latitude: number;
  longitude: number;
}

/**
 * The three points stand for the three outcomes of a lookup: inside a delivery zone, in a known
 * area that has no delivery, and in no area. The last two get the same coverage answer.
 */
const BOGOTA = { latitude: 4.65, longitude: -74.07 };
const LETICIA = { latitude: -4.2, longitude: -69.94 };
const OCEAN = { latitude: 10.0, longitude: -80.0 };

describe('addresses family', () => {
  let backend: Backend;
  let origin: string;
  beforeAll(async () => {
    ({ backend, origin } = await startTestBackend());
  });
  afterAll(() => backend.close());

  // Each test works on a client of its own, apart from the seeded ones.
  let bearer: string;
  let client: string;
  // A random client has no addresses yet, so rules about a client's first or only current address
  // can be tested on the shared database.
  beforeEach(() => {
    client = `client-${crypto.randomUUID()}`;
    bearer = issueSession(backend.db, { clientUuid: client }).id_token;
  });

  // Leaving the token out, or passing undefined, uses the session of the current test, since the
  // default is read at each call. Passing null sends no authorization header at all.
  const call = async (method: string, path: string, body?: unknown, token: string | null = bearer) => {
    const answer = await fetch(`${origin}/api/one/vud/v2/clnt/addrs${path}`, {
      method,
      headers: {
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        ...(token === null ? {} : { authorization: `Bearer ${token}` }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // The body is parsed whatever the status, so error answers have to be JSON too.
    return { status: answer.status, body: (await answer.json()) as unknown };
  };
  const list = async (path = '/my') => (await call('GET', path)).body as AddressJson[];
  // Checking the status here makes a refused creation fail at once, not later as a puzzling
  // missing field.
  const create = async (body: Record<string, unknown>) => {
    const answer = await call('POST', '/my', body);
    expect(answer.status).toBe(200);
    return answer.body as AddressJson;
  };

  it('lists the seeded addresses of a store in order, keeping those without coverage apart', async () => {
    // This test needs the seeded rows, so it signs in as the first demo client instead of the
    // fresh one.
    const seeded = issueSession(backend.db, { clientUuid: DEMO_CLIENTS[0].uuid }).id_token;
    const listed = (await call('GET', '/my', undefined, seeded)).body as AddressJson[];
    expect(listed.map((a) => [a.name, a.type, a.current])).toEqual([
      ['Ferretería El Tornillo', 'business', true],
      ['Bodega Fontibón', 'own', false],
      ['Obra Torres del Parque', 'client', false],
    ]);
    expect(listed.every((a) => a.status === 'enabled' && a.zone_uuid !== '' && a.city === 'Bogotá')).toBe(
      true,
    );
    // The stored geocoding answer travels as JSON text inside the JSON answer, hence the second
    // parse.
    expect(JSON.parse(listed[0].maps)).toMatchObject({ plus_code: {}, status: 'OK' });
    const outside = (await call('GET', '/no-cvr', undefined, seeded)).body as AddressJson[];
    expect(outside.map((a) => [a.name, a.status, a.zone_uuid])).toEqual([
      ['Sucursal Leticia', 'no_coverage', ''],
    ]);
  });

  it.each([
    { name: 'a point in a delivery zone', point: BOGOTA, coverage: true },
    { name: 'a known area without delivery', point: LETICIA, coverage: false },
    { name: 'a point in no area', point: OCEAN, coverage: false },
  ])('answers the coverage of $name', async ({ point, coverage }) => {
    const answer = await call('GET', `/cvr?latitude=${point.latitude}&longitude=${point.longitude}`);
    expect(answer).toEqual({ status: 200, body: { coverage } });
  });

  it('creates an address in its zone and makes it the only current one', async () => {
    const first = await create({ name: 'Tienda', ...BOGOTA, type: 'business', current: true });
    const second = await create({
      name: 'Bodega',
      latitude: 4.7,
      longitude: -74.1,
      type: 'own',
      current: true,
    });
    expect([first.zone_uuid, second.zone_uuid]).toEqual(['zone-co-bogota', 'zone-co-bogota']);
    // The list follows the order of creation, so Tienda stays first even after Bodega has taken
    // over as current.
    expect((await list()).map((a) => [a.name, a.current])).toEqual([
      ['Tienda', false],
      ['Bodega', true],
    ]);
  });

  it('makes the first address that can be delivered to current though the form does not ask, and no later one', async () => {
    // An address without coverage comes first to show that it neither becomes current nor uses up
    // the place of the first deliverable one.
    const outside = await create({ name: 'Leticia', ...LETICIA, status: 'no_coverage' });
    // The address form sends no "current": the store's first delivery address is its current one.
    const first = await create({ address: 'Calle 23 Sur # 12A - 32', name: 'Mi ferretería', city: 'Bogotá' });
    const second = await create({ name: 'Bodega', ...BOGOTA, type: 'own' });
    expect([outside.current, first.current, second.current]).toEqual([false, true, false]);
    expect((await list()).filter((a) => a.current).map((a) => a.uuid)).toEqual([first.uuid]);
  });

  // The same Leticia point gives 422 or 200 depending only on whether the body asks for
  // no_coverage. The last two cases give 400 for different reasons: one has nothing to geocode,
  // the other breaks the list of types in the schema.
  it.each([
    { name: 'outside every zone', body: { name: 'Mar', ...OCEAN }, status: 422 },
    { name: 'in an area without delivery', body: { name: 'Leticia', ...LETICIA }, status: 422 },
    {
      name: 'kept without coverage',
      body: { name: 'Leticia', ...LETICIA, status: 'no_coverage' },
      status: 200,
    },
    { name: 'without a point or an address', body: { name: 'Nada' }, status: 400 },
    { name: 'of an unknown type', body: { name: 'X', ...BOGOTA, type: 'palace' }, status: 400 },
  ])('answers a new address $name with $status', async ({ body, status }) => {
    const answer = await call('POST', '/my', body);
    expect(answer.status).toBe(status);
    if (status === 422) expect(answer.body).toEqual({ message: OUTSIDE_COVERAGE_MESSAGE });
  });

  it('makes an address current, edits it and disables another', async () => {
    const a = await create({ name: 'A', ...BOGOTA, current: true, maps: '{"plus_code":{}}' });
    // B does not ask to be current and A already is, so B starts as not current and the PATCH
    // below has something to change.
    const b = await create({ name: 'B', latitude: 4.7, longitude: -74.1 });
    expect((await call('PATCH', `/my/${b.uuid}`, { current: true })).status).toBe(200);
    expect((await list()).map((x) => [x.name, x.current])).toEqual([
      ['A', false],
      ['B', true],
    ]);
    // A null city clears the stored text to an empty string, while maps, which is not sent, keeps
    // its value.
    const edited = await call('PATCH', `/my/${a.uuid}`, { name: 'A2', reference: 'Piso 2', city: null });
    expect(edited.body).toMatchObject({
      name: 'A2',
      reference: 'Piso 2',
      city: '',
      maps: '{"plus_code":{}}',
    });
    expect((await call('PATCH', `/my/${b.uuid}`, { status: 'disabled' })).status).toBe(200);
    expect((await list()).map((x) => x.name)).toEqual(['A2']);
    // A disabled address is hidden from lookups, so it cannot be brought back by a PATCH.
    expect((await call('PATCH', `/my/${b.uuid}`, { current: true })).status).toBe(404);
  });

  it('refuses moving an address outside every zone and leaves it as it was', async () => {
    const a = await create({ name: 'A', ...BOGOTA });
    expect(await call('PATCH', `/my/${a.uuid}`, { ...OCEAN })).toEqual({
      status: 422,
      body: { message: OUTSIDE_COVERAGE_MESSAGE },
    });
    // The refusal has to come before the write; the old point still being listed shows that
    // nothing was saved.
    expect((await list())[0]).toMatchObject(BOGOTA);
  });

  it("reads one address of the client, and answers 404 for another client's address", async () => {
    const other = issueSession(backend.db, { clientUuid: `client-${crypto.randomUUID()}` }).id_token;
    const a = await create({ name: 'Mine', ...BOGOTA });
    expect(await call('GET', `/my/${a.uuid}`)).toMatchObject({
      status: 200,
      body: { uuid: a.uuid, name: 'Mine' },
    });
    // The answer for a foreign address is the same as for one that does not exist, so it does not
    // reveal that the uuid is in use.
    expect(await call('GET', `/my/${a.uuid}`, undefined, other)).toEqual({
      status: 404,
      body: { message: ADDRESS_NOT_FOUND_MESSAGE },
    });
    expect(await call('PATCH', `/my/${a.uuid}`, { current: true }, other)).toEqual({
      status: 404,
      body: { message: ADDRESS_NOT_FOUND_MESSAGE },
    });
    expect((await call('POST', `/rclclt/${a.uuid}`, undefined, other)).status).toBe(404);
  });

  it('places an address without a zone in the zone of its point', async () => {
    const a = await create({ name: 'A', ...BOGOTA });
    // Creating at this point already fills in the zone, so it is blanked directly in the table to
    // give the recalculation something to do.
    backend.db.prepare("UPDATE addresses SET zone_uuid = '' WHERE uuid = ?").run(a.uuid);
    expect((await call('POST', `/rclclt/${a.uuid}`)).body).toMatchObject({ zone_uuid: 'zone-co-bogota' });
    const away = await create({ name: 'Away', ...LETICIA, status: 'no_coverage' });
    expect((await call('POST', `/rclclt/${away.uuid}`)).status).toBe(422);
  });

  // The POST gets a valid body and the coverage request a valid query, which leaves the missing
  // session as the only reason to refuse.
  it.each([
    { name: 'the list', method: 'GET', path: '/my' },
    { name: 'a new address', method: 'POST', path: '/my' },
    { name: 'the coverage', method: 'GET', path: '/cvr?latitude=1&longitude=2' },
  ])('answers 401 to $name without a session', async ({ method, path }) => {
    expect((await call(method, path, method === 'POST' ? BOGOTA : undefined, null)).status).toBe(401);
  });
  // Neither body sends a status. The second address is saved as no_coverage instead of being
  // refused, unlike a point sent outside the zones.
  it.each([
    {
      name: 'a street of a delivering city',
      text: 'Calle 23 Sur #12A - 32 Medellín, Antioquia',
      status: 'enabled',
      near: [6.2442, -75.5812],
    },
    {
      name: 'a street of a city without delivery',
      text: 'Carrera 11 #8 - 20 Leticia, Amazonas',
      status: 'no_coverage',
      near: [-4.2153, -69.9406],
    },
  ])('geocodes a typed address without a point: $name', async ({ text, status, near }) => {
    const saved = await create({ address: text, search_address: text, name: 'Tienda', details: '{}' });
    expect(saved.status).toBe(status);
    // The geocoded point need not be exact: 0.03 degrees of latitude is a little over 3 km.
    expect(Math.abs(saved.latitude - near[0])).toBeLessThan(0.03);
    expect(Math.abs(saved.longitude - near[1])).toBeLessThan(0.03);
  });
});
