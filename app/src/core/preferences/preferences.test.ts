/*
 * Exercises Preferences end to end: real CustomPreferences instances, the platform key-value
 * store, the protected storage and a test back end that is started once for the file. Most tests
 * open a store of their own through newStorage, write through setters or the key table, and then
 * read back from memory, from a second instance over the same storage, or from the back end's
 * request log. That log is emptied before each test, and again inside a test where set-up requests
 * must not count. Values the back end keeps per client outlive such a reset, so tests that compare
 * a whole server copy use client names of their own.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Backend, issueSession, startTestBackend } from '../../../../test-support/local-backend.ts';
import { Token } from '../models/token.ts';
import { User } from '../models/user.ts';
import { CustomPreferences, type CustomPreferencesStorage } from './custom-preferences.ts';
import { capacitorKeyValueStore, type KeyValueStore } from './key-value-store.ts';
import { PROTECTED_KEYS, Preferences, type ReadablePreference } from './preferences.ts';
import { type PreferencesHttpClient, PreferencesRepository } from './preferences-repository.ts';
import { WebCryptoSecureStorage } from './secure-storage.ts';

/**
 * Describes just the one happy-dom setting the set-up changes; the standard Window type does not
 * know it, hence the cast through unknown.
 */
interface HappyDomWindow {
  happyDOM: { settings: { fetch: { disableSameOriginPolicy: boolean } } };
}

/**
 * Both are filled in beforeAll, so they are undefined while the describe bodies are being
 * collected. Read them inside hooks, tests or functions called from there, not in a table or at
 * the top level.
 */
let backend: Backend;
let origin: string;
beforeAll(async () => {
  // The back end runs on another origin than the page.
  (window as unknown as HappyDomWindow).happyDOM.settings.fetch.disableSameOriginPolicy = true;
  // The parentheses make this an assignment to the two outer variables; without them the opening
  // brace would start a block.
  ({ backend, origin } = await startTestBackend());
});
afterAll(() => backend.close());

/**
 * Must equal the path PreferencesRepository builds from the base address `${origin}/api/one`,
 * because the request log is filtered by it. With another path the checks for an empty log would
 * pass without proving anything.
 */
const PRFS = '/api/one/vud/v2/app/agg/clnt/prfs';

/**
 * Tokens by client name, kept for the whole file. A token issued in one test goes on being used
 * after the back end is reset.
 */
const idTokens = new Map<string, string>();
/** A valid id token of the back end for the named client, the same one on every call. */
function idTokenOf(client: string): string {
  // Issues a token only at the first request for a name, which is also what makes the non-null
  // assertion below hold.
  if (!idTokens.has(client)) idTokens.set(client, issueSession(backend, { clientUuid: client }).id_token);
  return idTokens.get(client)!;
}

/** A small client over fetch with the interface the repository needs; `client` signs in as that client. */
function fetchClient(client: string | null): PreferencesHttpClient {
  // For a null client the header is "Bearer " with nothing after it. The repository trims that to
  // "Bearer", treats it as signed out and answers {} without a request.
  const defaultHeaders: Record<string, string> = {
    'content-type': 'application/json',
    authorization: client === null ? 'Bearer ' : `Bearer ${idTokenOf(client)}`,
  };
  const send = async (method: string, url: string, body?: unknown) => {
    // GET passes no body, and it stays undefined here because fetch rejects a GET that carries
    // one.
    const response = await fetch(url, {
      method,
      headers: defaultHeaders,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // fetch resolves for a 500 as well, so the status has to be turned into a rejection by hand.
    // The repository's handling of failures is reached only through it.
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    return response.json() as Promise<unknown>;
  };
  return {
    defaultHeaders,
    // The request options, such as showMessage, are dropped: this client has no user to show a
    // message to.
    get: (url) => send('GET', url),
    patch: (url, body) => send('PATCH', url, body),
  };
}

/**
 * Gives the bodies of the PATCH requests to the preferences path that the back end has logged
 * since its last reset.
 */
async function loggedPatches() {
  const response = await fetch(`${origin}/__test/requests?path=${PRFS}&method=PATCH`);
  return ((await response.json()) as { body: unknown }[]).map((r) => r.body);
}

/**
 * Counts up for the whole file, so two storages never share a group name or a protected-storage
 * name.
 */
let run = 0;
/**
 * Each call gives an empty storage. To reopen a store, a test passes the same returned object
 * again: CustomPreferences compares storages by identity, so a second call here would mean another
 * store.
 */
function newStorage(): CustomPreferencesStorage & { store: KeyValueStore } {
  run += 1;
  return {
    store: capacitorKeyValueStore(`PreferencesTest${run}`),
    secure: new WebCryptoSecureStorage(`preferences-test-${run}`),
    protectedKeys: PROTECTED_KEYS,
  };
}

async function openPreferences(
  options: { storage?: CustomPreferencesStorage; bearer?: string | null } = {},
): Promise<Preferences> {
  // Uses a new CustomPreferences rather than the shared instance, so that two Preferences can be
  // open side by side, each with its own memory.
  const preferences = new Preferences(new CustomPreferences());
  // Only an omitted bearer falls back to "session-token". A null must get through to fetchClient
  // as "signed out", which the ?? operator would not allow.
  const client = fetchClient(options.bearer === undefined ? 'session-token' : options.bearer);
  await preferences.init({
    storage: options.storage ?? newStorage(),
    // Handed over as functions, so the repository and its client are built when they are asked
    // for.
    repository: () => new PreferencesRepository(() => client, `${origin}/api/one`),
  });
  return preferences;
}

// Empties the request log, so that a PATCH from an earlier test is not counted in the next one.
beforeEach(async () => {
  await fetch(`${origin}/__test/reset`, { method: 'POST' });
});

type Getter = keyof Preferences;
/**
 * What each listed getter gives while its key holds nothing. Some defaults are not the empty value
 * of their type: country is "CO", and two of the show flags are true.
 */
const DEFAULTS: [Getter, unknown][] = [
  ['orderCount', 0],
  ['hideMapHelp', false],
  ['packagesDelivered', []],
  ['msToken', undefined],
  ['user', undefined],
  ['country', 'CO'],
  ['isLogged', false],
  ['showBancolombiaTokenizedOnboarding', true],
  ['showNuvPointsAlert', true],
  ['pendingForRiskValidation', false],
  ['uuidAddress', ''],
  ['lastDeleteTry', ''],
  ['isRefreshingToken', false],
  ['traceId', ''],
  ['dateValidateEmail', ''],
  ['showWalkthroughSearchFilter', false],
  ['showWalkthroughSearchFilterCategories', false],
  ['sessionsCount', 0],
  ['offersAnimationDate', ''],
  ['walkThroughTutorialCompleted', false],
  ['walkThroughTutorialCartCompleted', false],
  ['waltroughtDetailProduct', 0],
  ['walkThroughDeliveryCount', 0],
  ['walkThroughDeliveryCompleted', false],
  ['addMyListToast', false],
  ['deleteMyListToast', false],
  ['fintechTermsRejected', false],
  ['firstTimeAddedProductOnSeller', []],
  ['hasViewProduct', false],
  ['addressTemp', false],
];

describe('Preferences defaults', () => {
  let fresh: Preferences;
  // Never opened, in any test. It can be built during collection because construction touches no
  // store.
  const unopened = new Preferences(new CustomPreferences());
  beforeAll(async () => {
    fresh = await openPreferences();
  });
  // Every row is read in three ways: by getter on an open store, by getter on an unopened one, and
  // by name through get. A new preference needs its row here to have all three checked.
  it.each(DEFAULTS)('%s reads %j on a fresh installation and before the store is open', (getter, value) => {
    expect(fresh[getter]).toEqual(value);
    expect(unopened[getter]).toEqual(value);
    expect(fresh.get(getter as ReadablePreference)).toEqual(value);
  });

  it('stores nothing before the store is open', async () => {
    // CustomPreferences returns before it touches its memory while it has no storage, so the 3 is
    // dropped rather than kept for a later opening.
    await unopened.setOrderCount(3);
    expect(unopened.orderCount).toBe(0);
  });
});

// setter, its arguments, the key it writes, the value stored
const WRITES: [keyof Preferences, unknown[], string, unknown][] = [
  ['setOrderCount', [4], 'orderCount', 4],
  ['setHideMapHelp', [], 'hide_map_help', true],
  ['setPackagesDelivered', [['p']], 'package_delivered', ['p']],
  ['setMsToken', [undefined], 'msToken', '{}'],
  ['setUser', [undefined], 'user', '{}'],
  ['setCountry', ['MX'], 'country', 'MX'],
  ['setIsLogged', [true], 'is_logged', true],
  ['setShowBancolombiaTokenizedOnboarding', [false], 'show_bancolombia_tokenized_onboarding', false],
  ['setShowNuvPointsAlert', [false], 'show_nuv_points_alert', false],
  ['setPendingForRiskValidation', [true], 'pending_for_risk_validation', true],
  ['setUuidAddress', ['a-1'], 'uuidAddress', 'a-1'],
  ['setAddressValue', ['Calle 1'], 'addressValue', 'Calle 1'],
  ['setClientUuidAddress', ['c-1'], 'clientUuidAddress', 'c-1'],
  ['setLatitudeAddress', ['4.6'], 'latitudeAddress', '4.6'],
  ['setLongitudeAddress', ['-74.1'], 'longitudeAddress', '-74.1'],
  ['setNameAddress', ['Casa'], 'nameAddress', 'Casa'],
  ['setCityAddress', ['Bogotá'], 'cityAddress', 'Bogotá'],
  ['setReferenceAddress', ['Local 2'], 'referenceAddress', 'Local 2'],
  ['setZoneUuidAddress', ['z-1'], 'zoneUuidAddress', 'z-1'],
  ['setLastDeleteTry', ['2024-01-01'], 'last_delete_try', '2024-01-01'],
  ['setIsRefreshingToken', [true], 'is_refreshing_token', true],
  ['setTraceId', ['abc'], 'trace_id', 'abc'],
  ['setDateValidateEmail', ['2024-01-02'], 'dateValidateEmail', '2024-01-02'],
  ['setShowWalkthroughSearchFilter', [], 'show_walkthrough_search_filter', true],
  ['setShowWalkthroughSearchFilterCategories', [], 'show_walkthrough_search_filter_categories', true],
  ['setSessionsCount', [-1], 'sessions_count', -1],
  ['setOffersAnimationDate', ['01/02'], 'offers_animation_date', '01/02'],
  ['setWalkThroughTutorialCompleted', [], 'walk_through_tutorial_completed', true],
  ['setWalkThroughTutorialCartCompleted', [], 'walk_through_tutorial_cart_completed', true],
  ['setWaltroughtDetailProduct', [2], 'waltrought_detail_product', 2],
  ['setWalkThroughDeliveryCount', [3], 'walkThroughDeliveryCount', 3],
  ['setWalkThroughDeliveryCompleted', [], 'walkThroughDeliveryCompleted', true],
  ['setAddMyListToast', [], 'add_my_list_toast', true],
  ['setDeleteMyListToast', [], 'delete_my_list_toast', true],
  ['setFintechTermsRejected', [], 'rejected_fintech_terms', true],
  ['setFirstTimeAddedProductOnSeller', [['s']], 'first_time_added_product_on_seller', ['s']],
  ['setHasViewProduct', [], 'has_view_product', true],
  ['setAddressTemp', [true], 'address_temp', true],
];

describe('Preferences keys', () => {
  // The third column is the key under which installed applications and the server hold the value,
  // odd spellings such as "waltrought_detail_product" included. Renaming one would leave values
  // already stored unread. Rows with no arguments are marks, which store true.
  it.each(WRITES)('%s writes "%s"', async (setter, args, key, value) => {
    const custom = new CustomPreferences();
    const preferences = new Preferences(custom);
    await preferences.init({ storage: newStorage() });
    // The setter is called directly on the member expression, which keeps `this` bound to
    // preferences; taking it into a variable first would lose it. The cast is there because the
    // setters take different arguments.
    await (preferences[setter] as (...values: unknown[]) => Promise<void>)(...args);
    // Reads beneath the getters, so a setter and a getter that agree on a wrong key do not pass.
    expect(custom.getStored(key)?.value).toEqual(value);
  });
});

describe('Preferences by key', () => {
  it('writes and reads through the key table as the named accessors do', async () => {
    const custom = new CustomPreferences();
    const preferences = new Preferences(custom);
    await preferences.init({ storage: newStorage() });
    // The fraction is cut, not rounded: 5.7 must read back as 5. Stored as it is, 5.7 would get
    // the kind "real", while 5 gets "integer".
    await preferences.set('orderCount', 5.7);
    await preferences.set('hideMapHelp');
    await preferences.set('user', null);
    await preferences.set('nameAddress', 'Casa');
    expect([preferences.get('orderCount'), preferences.orderCount]).toEqual([5, 5]);
    expect(preferences.get('hideMapHelp')).toBe(true);
    expect(custom.getStored('user')?.value).toBe('{}');
    expect(custom.getStored('nameAddress')?.value).toBe('Casa');
    // @ts-expect-error the parts of the delivery address have no getter
    expect(() => preferences.get('nameAddress')).toThrow();
    // @ts-expect-error a mark takes no value
    await preferences.set('hasViewProduct', false);
    // The false given above is ignored and the mark is set all the same. The expect-error notes
    // are part of the test too: type checking fails if one of those calls starts to be accepted.
    expect(preferences.hasViewProduct).toBe(true);
  });
});

describe('Preferences values', () => {
  it('reads a written value back at once, and again after the store is reopened', async () => {
    const storage = newStorage();
    const preferences = await openPreferences({ storage });
    // Starts the six writes together, so they must not disturb one another on the way to the
    // store.
    await Promise.all([
      preferences.setOrderCount(7),
      preferences.setHideMapHelp(),
      preferences.setPackagesDelivered(['p-1', 'p-2']),
      preferences.setCountry('MX'),
      preferences.setTraceId('abc123xyz'),
      preferences.setAddressTemp(true),
    ]);
    expect(preferences.orderCount).toBe(7);
    // The new instance starts with an empty memory, so what follows is decoded from the platform
    // store: 7 was written as "i7", "MX" as "sMX" and true as "b1".
    const reopened = await openPreferences({ storage });
    expect(reopened.orderCount).toBe(7);
    expect(reopened.hideMapHelp).toBe(true);
    expect(reopened.packagesDelivered).toEqual(['p-1', 'p-2']);
    expect(reopened.country).toBe('MX');
    expect(reopened.traceId).toBe('abc123xyz');
    expect(reopened.addressTemp).toBe(true);
  });

  it('reads a stored record once per text: the same record again, a new one once another is written', async () => {
    const preferences = await openPreferences();
    const first = Token.fromJson({ id_token: 'id-1', refresh_token: 'refresh-1' });
    await preferences.setMsToken(first);
    const read = preferences.msToken;
    expect(read?.idToken).toBe('id-1');
    // Compares identity, not content: screens that read the token repeatedly get one object until
    // another text is stored.
    expect(preferences.msToken).toBe(read);
    // Two stores read in turn each give their own record.
    const other = await openPreferences();
    await other.setMsToken(Token.fromJson({ id_token: 'id-2', refresh_token: 'refresh-2' }));
    expect(other.msToken?.idToken).toBe('id-2');
    // Reading the other store in between must not make this one return id-2, as a single
    // remembered record shared by both could.
    expect(preferences.msToken?.idToken).toBe('id-1');
    await preferences.setMsToken(Token.fromJson({ id_token: 'id-3', refresh_token: 'refresh-3' }));
    expect(preferences.msToken?.idToken).toBe('id-3');
    await preferences.setMsToken(null);
    // Writing null stores the text "{}", which reads as a record with an empty id. The fallback
    // also accepts no record at all.
    expect(preferences.msToken?.idToken ?? '').toBe('');
  });

  it('keeps a write still on its way to the platform when start-up opens the store again', async () => {
    const storage = newStorage();
    const preferences = new Preferences(new CustomPreferences());
    await preferences.init({ storage });
    // Deliberately not awaited: setValue puts the value in memory before its first await, while
    // the platform write is still pending.
    const write = preferences.setSessionsCount(2);
    // The same storage object makes init return before it reads the platform. A fresh read here
    // could miss the 2 and replace the memory without it.
    await preferences.init({ storage });
    expect(preferences.sessionsCount).toBe(2);
    // Lets the write finish inside the test, so that a failure in it is reported here.
    await write;
  });

  it.each([
    ['a list with a number in it', ['a', 1]],
    ['nothing', null],
    ['a function', () => 1],
  ])('fails on %s with "Invalid value type" and stores nothing', async (_name, value) => {
    const custom = new CustomPreferences();
    await custom.init([], () => {}, newStorage());
    // storedValueOf finds no kind for these values, and setValue throws before it changes memory
    // or store; the next check depends on that order.
    await expect(custom.setValue('package_delivered', value)).rejects.toThrow('Invalid value type');
    expect(custom.containsKey('package_delivered')).toBe(false);
  });

  it('makes a getter fail on a value of another kind, except "address_temp", which heals', async () => {
    const custom = new CustomPreferences();
    const preferences = new Preferences(custom);
    await preferences.init({ storage: newStorage() });
    // Written through CustomPreferences to get round the typed setters: "five" is stored with the
    // kind "text" under a key that is read as a number.
    await custom.setValue('orderCount', 'five');
    await custom.setValue('address_temp', 'yes');
    // The error is a StoredKindError, which extends TypeError.
    expect(() => preferences.orderCount).toThrow(TypeError);
    // This read is what removes the bad value, so it has to come before the check below. The key
    // is gone at once, because remove deletes from memory before it waits for the store.
    expect(preferences.addressTemp).toBe(false);
    expect(custom.containsKey('address_temp')).toBe(false);
  });

  it('keeps the token only in protected storage, and the stored user without it', async () => {
    const storage = newStorage();
    const preferences = await openPreferences({ storage });
    const token = Token.fromJson({
      uuid: 't-1',
      id_token: 'id-secret-1',
      refresh_token: 'refresh-secret-1',
      expiration_date: '2030-01-02T03:04:05.000Z',
    });
    await preferences.setMsToken(token);
    await preferences.setUser(User.fromJson({ id: 4, name: 'Ana', access_token: 'id-secret-1' }));

    // Fetches the raw stored texts, kind letter included, so nothing is hidden by decoding.
    const plain = await Promise.all((await storage.store.keys()).map((key) => storage.store.get(key)));
    expect(await storage.store.keys()).not.toContain('msToken');
    // The word "secret" is part of the id token, the refresh token and the user's access token, so
    // one search covers all three.
    expect(plain.join('\n')).not.toContain('secret');
    // Looks through the whole local storage and not only this test's group, so a readable copy
    // under any other key would show as well.
    expect(JSON.stringify({ ...localStorage })).not.toContain('secret');
    expect(preferences.user?.toJson()).toMatchObject({ id: 4, name: 'Ana', access_token: '' });

    const reopened = await openPreferences({ storage });
    // The fresh instance can have the token only from the protected storage, and all its fields
    // must survive, the expiration date included.
    expect(reopened.msToken?.toJson()).toEqual(token.toJson());
    await reopened.setMsToken(undefined);
    expect(reopened.msToken?.idToken).toBe('');
  });
});

describe('Preferences server mirror', () => {
  it('sends each change of a shared key as its own PATCH, and nothing for local-only keys', async () => {
    const preferences = await openPreferences();
    // The first five writes are to local-only keys and the last three to shared ones, so exactly
    // three requests are due.
    await preferences.setCountry('BR');
    await preferences.setIsLogged(true);
    await preferences.setTraceId('trace0001');
    await preferences.setFintechTermsRejected();
    await preferences.setMsToken(Token.fromJson({ id_token: 'x' }));
    await preferences.setOrderCount(5);
    await preferences.setHideMapHelp();
    await preferences.setPackagesDelivered(['pk-9']);
    // A setter does not wait for its PATCH, since setValue calls the change action without
    // awaiting it. The log is therefore polled until the requests are in.
    await vi.waitFor(async () => expect(await loggedPatches()).toHaveLength(3));
    // The requests overlap and may arrive in any order; together with the length checked above,
    // this still rules out a fourth one.
    expect(await loggedPatches()).toEqual(
      expect.arrayContaining([{ orderCount: 5 }, { hide_map_help: true }, { package_delivered: ['pk-9'] }]),
    );
    const copy = await fetchClient('session-token').get(`${origin}${PRFS}`);
    // Matches only part of the copy, because other tests write further keys as the same client.
    expect(copy).toMatchObject({ orderCount: 5, hide_map_help: true, package_delivered: ['pk-9'] });
  });

  it('keeps one copy per client: the bearer token tells clients apart', async () => {
    // These two names belong to this test alone. The exact comparisons below would fail if another
    // test wrote as either client.
    await fetchClient('client-a').patch(`${origin}${PRFS}`, { sessions_count: 1 });
    await fetchClient('client-b').patch(`${origin}${PRFS}`, { sessions_count: 2 });
    expect(await fetchClient('client-a').get(`${origin}${PRFS}`)).toEqual({ sessions_count: 1 });
    expect(await fetchClient('client-b').get(`${origin}${PRFS}/`.slice(0, -1))).toEqual({
      sessions_count: 2,
    });
  });

  it('survives a failing server without telling the writer', async () => {
    // Makes the back end answer the preferences PATCH with a 500, which fetchClient turns into a
    // rejection.
    await fetch(`${origin}/__test/script`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'PATCH', path: PRFS, status: 500, body: { message: 'down' } }),
    });
    const preferences = await openPreferences();
    await expect(preferences.setOrderCount(2)).resolves.toBeUndefined();
    // The local value stays although the server refused it; nothing is rolled back.
    expect(preferences.orderCount).toBe(2);
  });
});

describe('Preferences.sync', () => {
  it('stores the server copy without sending it back, leaving local-only keys and wrong kinds alone', async () => {
    const bearer = 'sync-client';
    // Seeded under the client name that openPreferences uses below, since the server picks the
    // copy by token.
    await fetchClient(bearer).patch(`${origin}${PRFS}`, {
      hide_map_help: true,
      sessions_count: 2,
      first_time_added_product_on_seller: ['s-1'],
      // local-only keys are never taken from the server's copy
      msToken: '{"id_token":"from-server"}',
      user: '{"id":99}',
      country: 'MX',
      is_logged: true,
      is_refreshing_token: true,
      rejected_fintech_terms: true,
      trace_id: 'server-trace',
      // values of the wrong kind are skipped
      address_temp: 'yes',
      orderCount: 'five',
      waltrought_detail_product: 1.5,
      package_delivered: ['a', 1],
      show_nuv_points_alert: 0,
      uuidAddress: { uuid: 'a-1' },
    });
    const preferences = await openPreferences({ bearer });
    // Local values that differ from the server's "MX" and "server-trace", so an overwrite by sync
    // would be visible.
    await preferences.setCountry('CO');
    await preferences.setTraceId('local-trace');
    // Clears the seeding PATCH from the log for the last check; the seeded copy itself has to
    // survive, or sync would find nothing.
    await fetch(`${origin}/__test/reset`, { method: 'POST' });

    await preferences.sync();
    // Waits for the writes sync started as well, before any value is read.
    await preferences.pendingSync;

    expect(preferences.hideMapHelp).toBe(true);
    expect(preferences.sessionsCount).toBe(2);
    expect(preferences.firstTimeAddedProductOnSeller).toEqual(['s-1']);
    // Undefined, not an empty token: sync must not write the key at all.
    expect(preferences.msToken).toBeUndefined();
    expect(preferences.user).toBeUndefined();
    expect(preferences.country).toBe('CO');
    expect(preferences.isLogged).toBe(false);
    expect(preferences.isRefreshingToken).toBe(false);
    expect(preferences.fintechTermsRejected).toBe(false);
    expect(preferences.traceId).toBe('local-trace');
    expect(preferences.addressTemp).toBe(false);
    expect(preferences.orderCount).toBe(0);
    // The server's 1.5 is skipped, not cut to 1, unlike a fraction given to set.
    expect(preferences.waltroughtDetailProduct).toBe(0);
    expect(preferences.packagesDelivered).toEqual([]);
    expect(preferences.showNuvPointsAlert).toBe(true);
    // storedValueOf would store an object as its JSON text, so the empty string shows that it was
    // turned away by its original type.
    expect(preferences.uuidAddress).toBe('');
    // An absence cannot be polled for, so a PATCH sent by mistake gets 50 ms to reach the log.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await loggedPatches()).toEqual([]);
  });

  it('never fails towards the caller, even when the mirror cannot be built', async () => {
    const preferences = new Preferences(new CustomPreferences());
    await preferences.init({
      storage: newStorage(),
      // Throws when the repository is asked for, which is earlier than any failure
      // PreferencesRepository could catch itself.
      repository: () => {
        throw new Error('no HTTP client yet');
      },
    });
    await expect(preferences.sync()).resolves.toBeUndefined();
    await expect(preferences.pendingSync).resolves.toBeUndefined();
  });

  it('makes no request and stores nothing while the client carries no bearer token', async () => {
    const preferences = await openPreferences({ bearer: null });
    await preferences.sync();
    await preferences.pendingSync;
    // Asks without a method filter, unlike loggedPatches, so a GET would be found too.
    const response = await fetch(`${origin}/__test/requests?path=${PRFS}`);
    expect(await response.json()).toEqual([]);
    expect(preferences.hideMapHelp).toBe(false);
  });
});

describe('Preferences.clear', () => {
  it('removes every key and leaves an empty token and user, no country and signed out, keeping the trace identifier of the run', async () => {
    const storage = newStorage();
    const preferences = await openPreferences({ storage });
    await preferences.setTraceId('run-trace');
    await preferences.setMsToken(Token.fromJson({ id_token: 'id-1' }));
    await preferences.setUser(User.fromJson({ id: 1 }));
    await preferences.setIsLogged(true);
    await preferences.setOrderCount(9);
    // Set against its default of true, so that reading true after clear proves the key was
    // removed.
    await preferences.setShowNuvPointsAlert(false);
    await fetch(`${origin}/__test/reset`, { method: 'POST' });

    await preferences.clear();

    // Checks the instance that was cleared, which answers from memory, and then a new one, which
    // answers from the stores.
    for (const view of [preferences, await openPreferences({ storage })]) {
      expect(view.msToken?.toJson()).toEqual({
        uuid: '',
        id_token: '',
        refresh_token: '',
        expiration_date: null,
      });
      expect(view.user?.toJson()).toEqual(User.fromJson({}).toJson());
      // Clearing writes an empty country, so it does not fall back to the "CO" of a fresh
      // installation.
      expect(view.country).toBe('');
      expect(view.isLogged).toBe(false);
      expect(view.orderCount).toBe(0);
      expect(view.showNuvPointsAlert).toBe(true);
      // requests and error messages after a sign-out carry the trace identifier of the run
      expect(view.traceId).toBe('run-trace');
    }
    // These four are written anew after everything is removed. The empty token is missing from the
    // list because its key lives in the protected storage; sorting makes the order of keys
    // irrelevant.
    expect((await storage.store.keys()).sort()).toEqual(['country', 'is_logged', 'trace_id', 'user']);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await loggedPatches()).toEqual([]);
  });
});
