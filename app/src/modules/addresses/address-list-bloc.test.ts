// @vitest-environment node

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NuvHttpClient } from '@/core/http/nuv-http-client.ts';
import { Address } from '@/core/models/address.ts';
import { BOGOTA_STORE, signedInAddresses } from '../../../../test-support/addresses.ts';
import {
  type Backend,
  requestLog,
  resetHooks,
  script,
  startTestBackend,
} from '../../../../test-support/local-backend.ts';
import {
  AddressesLoadedState,
  type AddressListState,
  type AddressPreferences,
  Bloc,
  CheckoutComplete,
  DeleteIndexState,
  ErrorState,
  LoadedNotAvailableState,
  RefreshState,
  SendSuccessState,
  ZoneValidationFailureState,
} from './address-list-bloc.ts';
import type { Repository } from './data/addresses-repository.ts';
import { MapsGeocoder, NuvCity } from './data/nuv-city.ts';

/**
 * One backend serves the whole file and `resetHooks` doesn't remove saved addresses, so what a
 * test writes stays there for the next one.
 */
let backend: Backend;
let origin: string;
beforeAll(async () => {
  NuvHttpClient.env = 'prod';
  ({ backend, origin } = await startTestBackend());
});
afterAll(() => backend.close());
// Also empties the request log: tests call it again after their set-up, and `writes` then covers
// just what the controller sent.
beforeEach(() => resetHooks(origin));

const ADDRS = '/api/one/vud/v2/clnt/addrs';
/**
 * A point the backend places in 'zone-co-bogota'; latitude 10, longitude -80 serves as the point
 * outside every zone.
 */
const BOGOTA = { latitude: 4.65, longitude: -74.07 };

/** The current-address preferences as written, by key, in the order of the last write. */
function recordingPreferences() {
  const written = new Map<string, string>();
  const setter = (key: string) => async (value: string) => {
    // `Map.set` leaves an existing key where it is, so the key is removed first to move it to the
    // end. Writing a, b, a gives the order b, a.
    written.delete(key);
    written.set(key, value);
  };
  const preferences: AddressPreferences = {
    setUuidAddress: setter('uuidAddress'),
    setAddressValue: setter('addressValue'),
    setClientUuidAddress: setter('clientUuidAddress'),
    setLatitudeAddress: setter('latitudeAddress'),
    setLongitudeAddress: setter('longitudeAddress'),
    setNameAddress: setter('nameAddress'),
    setCityAddress: setter('cityAddress'),
    setReferenceAddress: setter('referenceAddress'),
    setZoneUuidAddress: setter('zoneUuidAddress'),
  };
  return { preferences, written };
}

/**
 * What a test can look at after a start: `states` collects every published state in order,
 * `appConfig` is the object the controller writes to, and `prefs` and `errors` record what it
 * stored and reported.
 */
interface Run {
  bloc: Bloc;
  states: AddressListState[];
  appConfig: { addresses: readonly Address[]; currentAddress: Address; hasAddresses: boolean };
  repository: Repository;
  prefs: Map<string, string>;
  errors: string[];
  client: string;
}

/**
 * Without an argument the client is new and has no addresses, so a test can save and change rows
 * without touching another's. `BOGOTA_STORE` comes with addresses: three with coverage and one
 * without.
 */
async function start(client = `client-${crypto.randomUUID()}`): Promise<Run> {
  const { repository } = await signedInAddresses(backend, origin, client);
  const { preferences, written: prefs } = recordingPreferences();
  const appConfig = {
    addresses: [] as readonly Address[],
    currentAddress: Address.empty(),
    hasAddresses: false,
  };
  const errors: string[] = [];
  const bloc = new Bloc({
    appConfig,
    preferences,
    repository,
    nuvCity: new NuvCity('', '', new MapsGeocoder((point) => repository.getAddress(point))),
    // Keeps only the reason, which names the method that failed.
    recordError: (_error, reason) => errors.push(reason),
    logError: () => {},
  });
  const states: AddressListState[] = [];
  // Listening starts before any event is sent, so the list holds the first state too.
  bloc.stream.listen((state) => states.push(state));
  return { bloc, states, appConfig, repository, prefs, errors, client };
}

const kinds = (run: Run) => run.states.map((state) => state.recordName);
const names = (addresses: readonly Address[]) => addresses.map((address) => address.name);
/**
 * The latest state of one class, or undefined when there was none, which lets tests poll until it
 * appears.
 */
const lastOf = <S extends AddressListState>(run: Run, kind: new (...args: never[]) => S) =>
  run.states.filter((state): state is S => state instanceof kind).at(-1);
/**
 * Address requests other than GET since the last `resetHooks`; an empty result means the
 * controller only read.
 */
const writes = async () =>
  (await requestLog(origin)).filter((r) => r.method !== 'GET' && r.path.startsWith(ADDRS));

describe('address list start-up', () => {
  it('takes the current address of a store, merges those without coverage and writes the preferences', async () => {
    const run = await start(BOGOTA_STORE);
    await run.bloc.onInitEvent();
    // The addresses without coverage may arrive after `onInitEvent` has resolved, so their state
    // is polled for.
    await expect.poll(() => lastOf(run, LoadedNotAvailableState), { timeout: 5000 }).toBeDefined();
    const loaded = lastOf(run, AddressesLoadedState)!.model;
    expect(loaded.currentAddress?.name).toBe('Ferretería El Tornillo');
    expect(loaded.selectedUuid).toBe(loaded.currentAddress?.uuid);
    // Only the three addresses with coverage go to `appConfig`; the list shown has a fourth,
    // 'Sucursal Leticia', added at its end.
    expect([
      run.appConfig.currentAddress.name,
      run.appConfig.hasAddresses,
      run.appConfig.addresses.length,
    ]).toEqual(['Ferretería El Tornillo', true, 3]);
    expect(names(run.bloc.state.model.addresses)).toEqual([
      'Ferretería El Tornillo',
      'Bodega Fontibón',
      'Obra Torres del Parque',
      'Sucursal Leticia',
    ]);
    // Loading them a second time must not add 'Sucursal Leticia' again: the list stays at four.
    await run.bloc.getAddressesNotAvailables();
    expect(run.bloc.state.model.addresses).toHaveLength(4);
    // The zone is the last of the nine preferences written, so once it is there the other eight
    // can be read.
    await expect.poll(() => run.prefs.get('zoneUuidAddress'), { timeout: 5000 }).toBe('zone-co-bogota');
    expect([...run.prefs.keys()]).toEqual([
      'uuidAddress',
      'addressValue',
      'clientUuidAddress',
      'latitudeAddress',
      'longitudeAddress',
      'nameAddress',
      'cityAddress',
      'referenceAddress',
      'zoneUuidAddress',
    ]);
    expect([
      run.prefs.get('uuidAddress'),
      run.prefs.get('nameAddress'),
      run.prefs.get('cityAddress'),
    ]).toEqual([loaded.currentAddress?.uuid, 'Ferretería El Tornillo', 'Bogotá']);
    expect(await writes()).toEqual([]);
  });

  it('places a current address without a zone in one and loads again', async () => {
    const run = await start();
    const made = await run.repository.save({ name: 'Tienda', ...BOGOTA, current: true, city: 'Bogotá' });
    // The zone is emptied in the database itself, and the reset below drops the save from the log,
    // which leaves just the controller's write to count.
    backend.db.prepare("UPDATE addresses SET zone_uuid = '' WHERE uuid = ?").run(made.uuid);
    await resetHooks(origin);
    await run.bloc.onInitEvent();
    await expect
      .poll(() => lastOf(run, AddressesLoadedState)?.model.currentAddress?.zoneUuid, { timeout: 5000 })
      .toBe('zone-co-bogota');
    expect((await writes()).map((r) => r.path)).toEqual([`${ADDRS}/rclclt/${made.uuid}`]);
    // Two reads of the list: the first finds the address without a zone, the second picks up the
    // zone the server has given it.
    const lists = (await requestLog(origin)).filter((r) => r.path === `${ADDRS}/my` && r.method === 'GET');
    expect(lists).toHaveLength(2);
  });

  it('uses a current address whose zone cannot be found as it is, asking once', async () => {
    const run = await start();
    const made = await run.repository.save({ name: 'Tienda', ...BOGOTA, current: true, city: 'Bogotá' });
    // Moved to a point outside every zone, the address still has none after the request. The
    // controller asks once and goes on; repeating the load until a zone appears would never end.
    backend.db
      .prepare("UPDATE addresses SET zone_uuid = '', latitude = 10, longitude = -80 WHERE uuid = ?")
      .run(made.uuid);
    await resetHooks(origin);
    await run.bloc.onInitEvent();
    expect(lastOf(run, AddressesLoadedState)?.model.currentAddress?.uuid).toBe(made.uuid);
    expect((await writes()).map((r) => r.path)).toEqual([`${ADDRS}/rclclt/${made.uuid}`]);
  });

  it('makes the first enabled address current when none is, without the loading overlay', async () => {
    const run = await start();
    const first = await run.repository.save({ name: 'Uno', ...BOGOTA, status: 'enabled', city: 'Bogotá' });
    await run.repository.save({ name: 'Dos', latitude: 4.7, longitude: -74.1 });
    // Clears the flag on all rows of this client, so the load finds an enabled address but no
    // current one.
    backend.db.prepare('UPDATE addresses SET current = 0 WHERE client_uuid = ?').run(run.client);
    await run.bloc.onInitEvent();
    await expect.poll(() => lastOf(run, CheckoutComplete), { timeout: 5000 }).toBeDefined();
    // This change comes from the start-up and not from a tap, so no overlay opens; the state that
    // hides it is published all the same.
    expect(kinds(run)).not.toContain('ShowLoadingDialogState');
    expect(kinds(run)).toContain('HideLoadingDialogState');
    const done = lastOf(run, CheckoutComplete)!.model;
    expect([done.currentAddress?.uuid, done.selectedUuid]).toEqual([first.uuid, first.uuid]);
    expect(lastOf(run, RefreshState)!.model.addresses.map((a) => a.current)).toEqual([true, false]);
    // The log was not reset here and still holds the two saves, so the last write is the one to
    // compare.
    expect((await writes()).at(-1)).toMatchObject({
      path: `${ADDRS}/my/${first.uuid}`,
      body: { current: true },
    });
  });

  it('fails a list without any enabled address', async () => {
    const run = await start();
    await run.repository.save({ name: 'Uno', ...BOGOTA });
    backend.db
      .prepare("UPDATE addresses SET current = 0, status = 'pending' WHERE client_uuid = ?")
      .run(run.client);
    await run.bloc.onInitEvent();
    expect(kinds(run)).toEqual(['GettingAddressesState', 'ErrorState']);
    expect(run.errors).toEqual(['modules.addresses.bloc.onInitEvent']);
  });

  it('publishes an empty list and keeps the current address it had', async () => {
    const run = await start();
    const kept = Address.fromJson({ uuid: 'kept', name: 'Antes' });
    run.bloc.changeCurrentAddressEvent(kept);
    // Set to true beforehand, so the false below can only come from the load.
    run.appConfig.hasAddresses = true;
    await run.bloc.onInitEvent();
    const loaded = lastOf(run, AddressesLoadedState)!.model;
    expect([loaded.addresses, loaded.currentAddress, run.appConfig.hasAddresses]).toEqual([[], kept, false]);
  });
});

describe('address list changes', () => {
  it('selects, returns the selection to the current address and clears pending deletions', async () => {
    const run = await start(BOGOTA_STORE);
    await run.bloc.onInitEvent();
    const current = run.bloc.state.model.currentAddress!.uuid;
    run.bloc.selectAddressEvent('other');
    expect(run.bloc.state.model.selectedUuid).toBe('other');
    run.bloc.unSelectAddress();
    expect(run.bloc.state.model.selectedUuid).toBe(current);
    run.bloc.showRemoveItemEvent('x');
    run.bloc.showRemoveItemEvent('x');
    run.bloc.cancelDeleteProduct('x');
    expect(lastOf(run, DeleteIndexState)!.model.deleteUuids).toEqual(['x']);
    run.bloc.selectAddressEvent('other');
    // Clearing does two things at once: it empties the pending deletions and moves the selection
    // from 'other' back to the current address.
    run.bloc.clearDeleteUuidEvent();
    expect([run.bloc.state.model.deleteUuids, run.bloc.state.model.selectedUuid]).toEqual([[], current]);
  });

  it('makes a chosen address current behind the loading overlay', async () => {
    const run = await start(BOGOTA_STORE);
    await run.bloc.onInitEvent();
    // Waits for the late load of addresses without coverage; its state would otherwise land among
    // those compared below.
    await expect.poll(() => lastOf(run, LoadedNotAvailableState), { timeout: 5000 }).toBeDefined();
    const warehouse = run.bloc.state.model.addresses[1];
    // Emptied in place because the listener keeps pushing to this same array.
    run.states.length = 0;
    await run.bloc.onCheckoutAddressEvent(warehouse);
    // Only the first four are fixed, as later states may follow the completed change.
    expect(kinds(run).slice(0, 4)).toEqual([
      'ShowLoadingDialogState',
      'HideLoadingDialogState',
      'RefreshState',
      'CheckoutComplete',
    ]);
    expect((await run.repository.getAddresses()).find((a) => a.current)?.uuid).toBe(warehouse.uuid);
    // Makes the first address current again: the change above reached the shared backend, and the
    // next test expects 'Ferretería El Tornillo' as the current one.
    await run.repository.updateCurrentAddress(lastOf(run, RefreshState)!.model.addresses[0].uuid);
  });

  it('closes the loading overlay when making an address current fails', async () => {
    const run = await start(BOGOTA_STORE);
    await run.bloc.onInitEvent();
    await expect.poll(() => lastOf(run, LoadedNotAvailableState), { timeout: 5000 }).toBeDefined();
    const warehouse = run.bloc.state.model.addresses[1];
    await script(origin, {
      method: 'PATCH',
      path: `${ADDRS}/my/${warehouse.uuid}`,
      status: 404,
      body: { message: 'No encontramos esa dirección.' },
    });
    run.states.length = 0;
    await run.bloc.onCheckoutAddressEvent(warehouse);
    // The overlay is hidden before the error is published, and no `RefreshState` appears, so the
    // list never shows the refused change.
    expect(kinds(run)).toEqual(['ShowLoadingDialogState', 'HideLoadingDialogState', 'ErrorState']);
    expect(run.bloc.state.model.currentAddress?.name).toBe('Ferretería El Tornillo');
  });

  it('deletes an address: gone at once, and told done only once the server took it', async () => {
    const run = await start();
    const a = await run.repository.save({ name: 'A', ...BOGOTA, current: true });
    const b = await run.repository.save({ name: 'B', latitude: 4.7, longitude: -74.1 });
    await run.bloc.onInitEvent();
    run.bloc.showRemoveItemEvent(b.uuid);
    // Not awaited yet: the line below runs before the server can answer and so sees the removal
    // the controller makes straight away.
    const deleting = run.bloc.onDeleteAddressEvent(b.uuid);
    expect([names(run.bloc.state.model.addresses), run.bloc.state.model.deleteUuids]).toEqual([['A'], []]);
    expect(await deleting).toBe(true);
    expect(names(await run.repository.getAddresses())).toEqual(['A']);
    expect(run.bloc.state.model.currentAddress?.uuid).toBe(a.uuid);
  });

  it('puts a deleted address back in its place when the server refuses', async () => {
    const run = await start();
    await run.repository.save({ name: 'A', ...BOGOTA, current: true });
    const b = await run.repository.save({ name: 'B', latitude: 4.7, longitude: -74.1 });
    await run.repository.save({ name: 'C', latitude: 4.71, longitude: -74.11 });
    await run.bloc.onInitEvent();
    await script(origin, {
      method: 'PATCH',
      path: `${ADDRS}/my/${b.uuid}`,
      status: 404,
      body: { message: 'No encontramos esa dirección.' },
    });
    run.states.length = 0;
    expect(await run.bloc.onDeleteAddressEvent(b.uuid)).toBe(false);
    // The first state already lacks B; the error state has it back at index 1, between A and C,
    // and not at the end.
    expect(names(run.states[0].model.addresses)).toEqual(['A', 'C']);
    expect(names(lastOf(run, ErrorState)!.model.addresses)).toEqual(['A', 'B', 'C']);
    await expect.poll(() => lastOf(run, RefreshState) !== run.states[0], { timeout: 5000 }).toBe(true);
    expect(names(run.bloc.state.model.addresses)).toEqual(['A', 'B', 'C']);
    expect(run.errors).toEqual(['modules.addresses.bloc.onDeleteAddressEvent']);
  });

  it.each([
    { name: 'inside a zone', point: BOGOTA, state: SendSuccessState, hasAddresses: true },
    {
      name: 'outside every zone',
      point: { latitude: 10, longitude: -80 },
      state: ZoneValidationFailureState,
      hasAddresses: false,
    },
  ])('saves a map point $name', async ({ point, state, hasAddresses }) => {
    // The client starts without addresses, so `hasAddresses` turns true only through a successful
    // save; a refused point leaves it false.
    const run = await start();
    await run.bloc.saveAddressEvent({ name: 'Nueva', ...point, current: true });
    expect(run.bloc.state).toBeInstanceOf(state);
    expect(run.appConfig.hasAddresses).toBe(hasAddresses);
    if (hasAddresses) expect(run.bloc.state.model.currentAddress?.name).toBe('Nueva');
  });

  it('puts an address from the form at the end as current, replacing its old copy, and writes it down', async () => {
    const run = await start();
    await run.repository.save({ name: 'A', ...BOGOTA, current: true, city: 'Bogotá' });
    const b = await run.repository.save({ name: 'B', latitude: 4.7, longitude: -74 });
    await run.repository.save({ name: 'C', latitude: 4.71, longitude: -74.11 });
    await run.bloc.onInitEvent();
    await expect.poll(() => run.prefs.get('nameAddress'), { timeout: 5000 }).toBe('A');
    // Keeps the uuid of B, which is what marks it as the same address: A, B, C becomes A, C, B2.
    const edited = Address.fromJson({ ...b.toJson(), name: 'B2', city: 'Bogotá', maps: '' });
    // The list and the selection change within this call, while the preferences follow later and
    // need polling.
    run.bloc.refreshOnNewAddress(edited);
    const model = run.bloc.state.model;
    expect([names(model.addresses), model.currentAddress, model.selectedUuid]).toEqual([
      ['A', 'C', 'B2'],
      edited,
      b.uuid,
    ]);
    await expect.poll(() => run.prefs.get('nameAddress'), { timeout: 5000 }).toBe('B2');
    // A whole number is written with a decimal: the longitude -74 becomes '-74.0', while 4.7 stays
    // '4.7'.
    expect([
      run.prefs.get('latitudeAddress'),
      run.prefs.get('longitudeAddress'),
      run.prefs.get('nameAddress'),
    ]).toEqual(['4.7', '-74.0', 'B2']);
  });

  it.each([
    { kind: 'a usable address', status: 'enabled', current: true },
    { kind: 'an address outside every zone', status: 'no_coverage', current: false },
  ])(
    'makes $kind from the form current on the server only when it can be delivered to',
    async ({ status, current }) => {
      const run = await start();
      const a = await run.repository.save({ name: 'A', ...BOGOTA, current: true, city: 'Bogotá' });
      const b = await run.repository.save({ name: 'B', latitude: 4.7, longitude: -74 });
      await run.bloc.onInitEvent();
      // Drops the saves from the log, so the writes compared below are those that
      // `refreshOnNewAddress` causes.
      await resetHooks(origin);
      run.bloc.refreshOnNewAddress(Address.fromJson({ ...b.toJson(), status, maps: '' }));
      // The cart and the order follow the server's current address.
      const currentOnServer = async () => (await run.repository.getAddresses()).find((x) => x.current)?.uuid;
      await expect.poll(currentOnServer, { timeout: 5000 }).toBe(current ? b.uuid : a.uuid);
      // An enabled address leads to exactly one write, with `current: true` as its whole body; one
      // with 'no_coverage' leads to none, and A stays current on the server.
      expect((await writes()).map((r) => r.body)).toEqual(current ? [{ current: true }] : []);
      expect(run.errors).toEqual([]);
    },
  );

  it('sends nothing for an address from the form that the server already holds as current', async () => {
    const run = await start();
    const a = await run.repository.save({ name: 'A', ...BOGOTA, current: true, city: 'Bogotá' });
    await run.bloc.onInitEvent();
    await resetHooks(origin);
    run.bloc.refreshOnNewAddress(a);
    await expect.poll(() => run.prefs.get('nameAddress'), { timeout: 5000 }).toBe('A');
    expect(await writes()).toEqual([]);
  });

  it('publishes nothing once closed', async () => {
    const run = await start(BOGOTA_STORE);
    await run.bloc.close();
    // Starting a load on a closed controller must still resolve; a throw here would fail the test
    // before the check.
    await run.bloc.onInitEvent();
    expect(run.states).toEqual([]);
  });
});
