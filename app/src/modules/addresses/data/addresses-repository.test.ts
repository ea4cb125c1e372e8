// @vitest-environment node

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NuvHttpClient } from '@/core/http/nuv-http-client.ts';
import { AddressType } from '@/core/models/address.ts';
import { BOGOTA_STORE, signedInAddresses, TEST_MAPS_KEY } from '../../../../../test-support/addresses.ts';
import {
  type Backend,
  requestLog,
  resetHooks,
  script,
  startTestBackend,
} from '../../../../../test-support/local-backend.ts';
import { coordinateText, type Repository } from './addresses-repository.ts';

let backend: Backend;
let origin: string;
beforeAll(async () => {
  NuvHttpClient.env = 'prod';
  // The parentheses are required: a statement that begins with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ backend, origin } = await startTestBackend());
});
afterAll(() => backend.close());
// Declared at the top level, so it runs before the nested `beforeEach`: the hooks are reset first
// and the client signs in afterwards.
beforeEach(() => resetHooks(origin));

const ADDRS = '/api/one/vud/v2/clnt/addrs/my';
/**
 * Matches by the start of the path and keeps the log's order, which the comparisons below rely on.
 */
const logged = async (path: string) => (await requestLog(origin)).filter((r) => r.path.startsWith(path));

describe('coordinates in addresses', () => {
  // Integral values gain ".0", while 0.1 + 0.2 must keep all its digits, because rounding would
  // move the point. A missing value becomes "0.0", not an empty text.
  it.each([
    { name: 'an integral value', value: 4, text: '4.0' },
    { name: 'a negative integral value', value: -74, text: '-74.0' },
    { name: 'a fraction', value: 4.6961087, text: '4.6961087' },
    { name: 'a value that needs every digit', value: 0.1 + 0.2, text: '0.30000000000000004' },
    { name: 'a missing value', value: undefined, text: '0.0' },
  ])('writes $name as $text', ({ value, text }) => {
    expect(coordinateText(value)).toBe(text);
  });
});

describe('addresses repository against the local back end', () => {
  let repository: Repository;
  // A random client for each test keeps writes apart; without it, the check for exactly one
  // remaining address would depend on which tests ran earlier.
  beforeEach(async () => {
    ({ repository } = await signedInAddresses(backend, origin, `client-${crypto.randomUUID()}`));
  });

  // Signs in as the seeded store instead of the fresh client. `toEqual` on the mapped arrays also
  // fixes the order of the addresses.
  it('lists the seeded addresses and those without coverage of a store', async () => {
    const seeded = await signedInAddresses(backend, origin, BOGOTA_STORE);
    const listed = await seeded.repository.getAddresses();
    expect(listed.map((a) => [a.name, a.type, a.current])).toEqual([
      ['Ferretería El Tornillo', AddressType.business, true],
      ['Bodega Fontibón', AddressType.own, false],
      ['Obra Torres del Parque', AddressType.client, false],
    ]);
    expect(listed[0].maps.results[0].addressComponents.length).toBeGreaterThan(0);
    expect((await seeded.repository.getAddressesNotAvailables()).map((a) => a.status)).toEqual([
      'no_coverage',
    ]);
  });

  it('asks coverage and geocoding with coordinates in their shortest form, the key kept out of the log', async () => {
    expect(await repository.getConfirmationAddress(4, -74)).toBe(false);
    expect(await repository.getConfirmationAddress(4.65, -74.07)).toBe(true);
    const answer = await repository.getAddress({ latitude: 4.7, longitude: -74 });
    expect(answer.status).toBe('OK');
    const coverage = await logged('/api/one/vud/v2/clnt/addrs/cvr');
    // Compares the raw address: once parsed as numbers, 4.0 and 4 would look alike and the ".0"
    // would go untested.
    expect(coverage.map((r) => r.url)).toEqual([
      '/api/one/vud/v2/clnt/addrs/cvr?latitude=4.0&longitude=-74.0',
      '/api/one/vud/v2/clnt/addrs/cvr?latitude=4.65&longitude=-74.07',
    ]);
    const [geocode] = await logged('/svc/maps/api/geocode/json');
    expect(geocode.query.latlng).toBe('4.7,-74.0');
    // The geocoding request leaves through the repository's own plain chain, so the signed-in
    // client's header must not appear on it.
    expect(geocode.headers.authorization).toBeUndefined();
    // The whole log is searched as one text, so the key would be found in any field, not just in
    // the address.
    const everything = JSON.stringify(await (await fetch(`${origin}/__test/requests`)).json());
    expect(everything).not.toContain(TEST_MAPS_KEY);
  });

  // An empty object reads as false, unlike a `coverage` of the wrong type, which has to fail in
  // the next table.
  it.each([
    { name: 'an answer without coverage', body: {}, result: false },
    { name: 'a covered answer', body: { coverage: true }, result: true },
  ])('reads $name', async ({ body, result }) => {
    await script(origin, { method: 'GET', path: '/api/one/vud/v2/clnt/addrs/cvr', status: 200, body });
    expect(await repository.getConfirmationAddress(1, 2)).toBe(result);
  });

  // Every answer here has status 200, so the failure can come only from reading the body; 'yes'
  // must not pass for true.
  it.each([
    { name: 'a coverage that is not a boolean', method: 'GET', path: '/cvr', body: { coverage: 'yes' } },
    { name: 'a list that is an object', method: 'GET', path: '/my', body: { uuid: 'a' } },
    { name: 'a list holding a text', method: 'GET', path: '/my', body: ['a'] },
    { name: 'an address of the wrong shape', method: 'GET', path: '/my', body: [{ name: 5 }] },
  ])('fails on $name', async ({ method, path, body }) => {
    await script(origin, { method, path: `/api/one/vud/v2/clnt/addrs${path}`, status: 200, body });
    // The call is started here and its promise awaited in the next statement, which is where the
    // rejection is caught.
    const run = path === '/cvr' ? repository.getConfirmationAddress(1, 2) : repository.getAddresses();
    await expect(run).rejects.toThrow();
  });

  // The order of steps counts: "Obra" is made current before "Tienda" is disabled, and the log
  // must show the six writes in that sequence.
  it('sends each write with its body and reads the answers', async () => {
    const body = { name: 'Tienda', latitude: 4.65, longitude: -74.07, type: 'own', current: true };
    const created = await repository.save(body);
    const other = await repository.save({ name: 'Obra', latitude: 4.7, longitude: -74.1, type: 'client' });
    expect([created.name, created.zoneUuid, created.current]).toEqual(['Tienda', 'zone-co-bogota', true]);
    const updated = await repository.update(created.uuid, { name: 'Tienda 2' });
    expect(updated.name).toBe('Tienda 2');
    await repository.updateCurrentAddress(other.uuid);
    await repository.deleteAddress(created.uuid);
    await repository.addresMigration(other.uuid);
    const writes = (await requestLog(origin)).filter((r) => r.method !== 'GET');
    expect(writes.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', ADDRS, body],
      ['POST', ADDRS, { name: 'Obra', latitude: 4.7, longitude: -74.1, type: 'client' }],
      ['PATCH', `${ADDRS}/${created.uuid}`, { name: 'Tienda 2' }],
      ['PATCH', `${ADDRS}/${other.uuid}`, { current: true }],
      ['PATCH', `${ADDRS}/${created.uuid}`, { status: 'disabled' }],
      ['POST', `/api/one/vud/v2/clnt/addrs/rclclt/${other.uuid}`, null],
    ]);
    // Deleting was only a PATCH of the status, yet the address is gone from the list; "Obra",
    // created without `current`, now reads true.
    expect((await repository.getAddresses()).map((a) => [a.name, a.current])).toEqual([['Obra', true]]);
  });

  // The repository catches nothing, so the 422 reaches the caller on the error's `response`.
  it('passes a refused save on with its status', async () => {
    await expect(repository.save({ name: 'Mar', latitude: 10, longitude: -80 })).rejects.toMatchObject({
      response: { status: 422 },
    });
  });
});
