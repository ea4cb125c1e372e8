// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fetchSinkTransport } from '@/core/common/sink-transport.ts';
import type { AppConfig } from '@/core/config/app-config.ts';
import { LocalCrashRecords } from '@/core/crashlytics/local-crash-records.ts';
import { DioCache } from '@/core/http/dio-cache.ts';
import { TokenRepository } from '@/core/http/token-repository.ts';
import type { Preferences } from '@/core/preferences/preferences.ts';
import { appOnBackend } from '../../../../../../test-support/app-on-backend.ts';
import { DEMO_CLIENT_UUIDS } from '../../../../../../test-support/demo-ids.ts';
import { inSeconds, makeJwt } from '../../../../../../test-support/http-test-support.ts';
import {
  type Backend,
  issueSession,
  requestLog,
  resetHooks,
  script,
  sinkRecords,
  startTestBackend,
} from '../../../../../../test-support/local-backend.ts';
import { Repository } from '../../data/init-repository.ts';
import {
  _getMaxVersion,
  Bloc,
  countryCodeOfTimeZone,
  deviceTimeZone,
  type InitPlatform,
} from './init-bloc.ts';
import {
  FailureState,
  InitEvent,
  type InitState,
  LoadingState,
  NavigationState,
  UnLoggedState,
  UpdateState,
} from './init-state.ts';

const APPROVED_CO = DEMO_CLIENT_UUIDS.jorgeRamirez;

let backend: Backend;
let origin: string;
beforeAll(async () => {
  ({ backend, origin } = await startTestBackend());
  await DioCache.init();
});
afterAll(() => backend.close());
beforeEach(async () => {
  await fetch(`${origin}/__test/remote-config`, { method: 'DELETE' });
  await resetHooks(origin);
  DioCache.clean();
  await DioCache.pendingClean;
});

const setRemote = (entries: Record<string, unknown>) =>
  fetch(`${origin}/__test/remote-config`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(entries),
  });

interface Run {
  states: InitState[];
  navigated: string[];
  /** Each user told to the error-reporting service. */
  users: { email: string; data: Readonly<Record<string, unknown>>; id: string }[];
  /** The crash records of the run, sent to the back end's intake. */
  records: LocalCrashRecords;
  /** The open-on-start mode of each start of deep-link handling. */
  links: boolean[];
  pushClick: ((payload: Readonly<Record<string, unknown>>) => void) | undefined;
  directLinks: (string | null)[];
  prefs: Preferences;
  appConfig: AppConfig;
}

/** A live session of the demo client, or one whose tokens have both expired. */
function sessionOf(kind: 'valid' | 'expired' | undefined) {
  if (kind === 'expired') {
    return { idToken: makeJwt({ exp: inSeconds(-60) }), refreshToken: makeJwt({ exp: inSeconds(-1) }) };
  }
  if (kind !== 'valid') return undefined;
  const token = issueSession(backend, { clientUuid: APPROVED_CO });
  return { idToken: token.id_token, refreshToken: token.refresh_token };
}

/** A start-up controller on the real back end, with the remote values it serves now. */
async function startUp(
  options: {
    session?: 'valid' | 'expired';
    pending?: boolean;
    zone?: string;
    version?: string;
    manufacturer?: string;
    flag?: boolean;
    /** The stored delivery address; each run has one of its own unless told. */
    address?: string;
  } = {},
): Promise<Run> {
  const { prefs, http, appConfig, remoteConfig } = await appOnBackend(origin, {
    remote: 'keep',
    session: sessionOf(options.session),
    pending: options.pending,
    // Only a signed-in user has chosen a country; the others get the time zone's.
    country: options.session === 'valid' ? 'CO' : null,
  });
  // The start-up data is kept for a day: each run asks under a key of its own.
  const address = options.address ?? crypto.randomUUID();
  DioCache.setContext({
    cacheConfig: () => remoteConfig.cache,
    countryCode: () => appConfig.country.code,
    client: () => prefs.user?.client,
    uuidAddress: () => address,
    gatewayBase: () => appConfig.one,
  });
  const run: Run = {
    states: [],
    navigated: [],
    users: [],
    records: new LocalCrashRecords(fetchSinkTransport(origin)),
    links: [],
    pushClick: undefined,
    directLinks: [],
    prefs,
    appConfig,
  };
  const platform: InitPlatform = {
    timeZone: () => options.zone ?? 'America/Bogota',
    manufacturer: async () => options.manufacturer ?? 'Google',
    connectionType: async () => 'wifi',
    sleep: async () => {},
    initEvents: async () => {},
    identify: () => {},
    setUser: (email, data, id) => run.users.push({ email, data, id }),
    setCrashRecordsUser: (identifier, keys) => {
      run.records.setUserIdentifier(identifier);
      for (const [key, value] of Object.entries(keys)) run.records.setCustomKey(key, value);
    },
    recordError: () => {},
    startDeeplinks: (openOnInit) => run.links.push(openOnInit),
    openDirectLink: (link) => run.directLinks.push(link),
    setPushClickHandler: (handler) => {
      run.pushClick = handler;
    },
  };
  const bloc = new Bloc(
    new Repository(http.dio, () => appConfig.one),
    new TokenRepository(),
    {
      appConfig,
      remoteConfig,
      preferences: prefs,
      http,
      appVersion: () => options.version ?? '14.2.0',
      navigate: (address) => run.navigated.push(address),
      logger: { error() {} },
    },
    platform,
  );
  bloc.stream.listen((state) => run.states.push(state));
  bloc.add(new InitEvent(options.flag ?? true));
  await expect.poll(() => run.states.length > 1 || run.navigated.length > 0, { timeout: 5000 }).toBe(true);
  // the country choice started on the way has settled
  await new Promise((resolve) => setTimeout(resolve, 20));
  await bloc.close();
  return run;
}

const kinds = (run: Run) => run.states.map((state) => state.constructor.name);

const FORCED_UPDATE = {
  avaliable_versions: {
    force: true,
    show: true,
    versions: ['14.1.0', '14.3.0'],
    by_country: { android: { co: true, mx: true, br: true }, huawei: { co: false, mx: false, br: false } },
  },
};

describe('the start-up decision against the local back end', () => {
  it('signs a user without a session out, reading the links meant for the welcome page', async () => {
    const run = await startUp();
    expect(kinds(run)).toEqual(['LoadingState', 'UnLoggedState']);
    expect(run.links).toEqual([true]);
  });

  it('treats a session whose refresh token has expired as signed out', async () => {
    const run = await startUp({ session: 'expired' });
    expect(run.states.at(-1)).toBeInstanceOf(UnLoggedState);
  });

  it('loads the start-up data of a valid session and reports the user', async () => {
    const run = await startUp({ session: 'valid' });
    expect(run.states[0]).toBeInstanceOf(LoadingState);
    const last = run.states.at(-1);
    expect(last).toBeInstanceOf(NavigationState);
    expect((last as NavigationState).clientRisk.client.uuid).toBe(APPROVED_CO);
    expect([run.appConfig.client.uuid, run.prefs.user?.client.uuid, run.prefs.sessionsCount]).toEqual([
      APPROVED_CO,
      APPROVED_CO,
      1,
    ]);
    expect(run.appConfig.currentAddress.clientUuid).toBe(APPROVED_CO);
    const { email, name } = run.appConfig.client;
    expect(run.users).toEqual([
      { email, data: { uuid: APPROVED_CO, country: 'CO' }, id: `co-${APPROVED_CO}` },
    ]);
    // the crash records from now on belong to the user, with the e-mail and name as keys
    const since = (await sinkRecords(origin, 'non-fatal')).at(-1)?.id ?? 0;
    run.records.recordError(new Error('after sign-in'), undefined);
    await expect.poll(async () => (await sinkRecords(origin, 'non-fatal', since)).length).toBe(1);
    const [record] = await sinkRecords(origin, 'non-fatal', since);
    expect(email).not.toBe('');
    expect(record.payload).toMatchObject({ userId: `co-${APPROVED_CO}`, keys: { email, username: name } });
    // no launch link is read here (the dashboard does); a tapped engagement push opens its "url"
    expect(run.links).toEqual([]);
    run.pushClick?.({ url: 'nuv://go-cart' });
    run.pushClick?.({});
    expect([run.links, run.directLinks]).toEqual([
      [false, false],
      ['nuv://go-cart', null],
    ]);
  });

  it('stops at maintenance, signed in or not', async () => {
    await setRemote({ application_maintenance: true });
    for (const session of [undefined, 'valid'] as const) {
      expect(kinds(await startUp({ session }))).toEqual(['LoadingState', 'MaintenanceAppState']);
    }
  });

  it('opens the account status of a risk review in progress, without a state after loading', async () => {
    const run = await startUp({ pending: true });
    expect([kinds(run), run.navigated]).toEqual([['LoadingState'], ['/auth/status/']]);
  });

  it.each([
    { name: 'an installed version between two listed', version: '14.2.0', flag: true, update: true },
    { name: 'a listed version', version: '14.3.0', flag: true, update: false },
    { name: 'a version after the last listed', version: '14.4.0', flag: true, update: false },
    { name: 'a run after the dialog was closed', version: '14.2.0', flag: false, update: false },
    {
      name: 'a Huawei device without its variant forced',
      version: '14.2.0',
      flag: true,
      update: false,
      manufacturer: 'HUAWEI',
    },
  ])('forced update: $name', async ({ version, flag, update, manufacturer }) => {
    await setRemote(FORCED_UPDATE);
    const run = await startUp({ session: 'valid', version, flag, manufacturer });
    expect(run.states.at(-1)).toBeInstanceOf(update ? UpdateState : NavigationState);
  });

  it.each([
    { name: '401 signs out', status: 401, last: UnLoggedState, message: undefined },
    {
      name: '422 asks to reload',
      status: 422,
      last: FailureState,
      message: 'Tuvimos un problema. Recarga e intenta nuevamente',
    },
    { name: 'a failure shows the error', status: 500, last: FailureState, message: 'Ocurrió un error' },
  ])('start-up data answered with $name', async ({ status, last, message }) => {
    await script(origin, {
      method: 'GET',
      path: '/api/one/vud/v3/clnt/agg/t/init',
      status,
      body: {},
      times: 20,
    });
    const run = await startUp({ session: 'valid' });
    const state = run.states.at(-1);
    expect(state).toBeInstanceOf(last);
    expect(run.links).toEqual(status === 401 ? [true] : []);
    if (message) expect((state as FailureState).message).toBe(message);
  });

  it('signs out a session whose start-up data names no client, and asks for that data again at the next start', async () => {
    await script(origin, {
      method: 'GET',
      path: '/api/one/vud/v3/clnt/agg/t/init',
      status: 200,
      body: { client_risk: { client: { uuid: '' } } },
      times: 1,
    });
    const address = crypto.randomUUID();
    const first = await startUp({ session: 'valid', address });
    expect(first.states.at(-1)).toBeInstanceOf(UnLoggedState);
    await DioCache.pendingClean;
    const next = await startUp({ session: 'valid', address });
    expect((next.states.at(-1) as NavigationState).clientRisk.client.uuid).toBe(APPROVED_CO);
    expect(await requestLog(origin, '/api/one/vud/v3/clnt/agg/t/init')).toHaveLength(2);
  });

  it.each([
    { name: 'Mexico City', zone: 'America/Mexico_City', code: 'MX' },
    { name: 'São Paulo', zone: 'America/Sao_Paulo', code: 'BR' },
    { name: 'Guayaquil, not listed', zone: 'America/Guayaquil', code: 'CO' },
  ])('picks the country of a signed-out device in $name', async ({ zone, code }) => {
    const run = await startUp({ zone });
    expect([run.appConfig.country.code, run.prefs.country]).toEqual([code, code]);
  });

  it('keeps the stored country of a signed-in user whatever the time zone', async () => {
    const run = await startUp({ session: 'valid', zone: 'America/Mexico_City' });
    expect(run.appConfig.country.code).toBe('CO');
  });
});

describe('version and time zone rules', () => {
  it.each([
    { name: 'a lower minor', versions: ['14.3.0'], current: '14.2.0', result: true },
    { name: 'the same version', versions: ['14.3.0'], current: '14.3.0', result: true },
    { name: 'a two-digit component', versions: ['1.10.0'], current: '2.0.0', result: false },
    { name: 'a newer two-digit minor', versions: ['14.9.0'], current: '14.10.0', result: false },
    { name: 'an older one against two digits', versions: ['14.10.0'], current: '14.9.0', result: true },
  ])('_getMaxVersion: $name', ({ versions, current, result }) => {
    expect(_getMaxVersion(versions, current)).toBe(result);
  });

  it.each([
    ['America/Tijuana', 'MX'],
    ['America/Cancun', 'MX'],
    ['America/Bogota', 'CO'],
    ['America/Noronha', 'BR'],
    ['America/Porto_Acre', 'BR'],
    ['America/Guayaquil', 'CO'],
    ['Europe/Madrid', 'CO'],
  ])('the time zone %s gives %s', (zone, code) => {
    expect(countryCodeOfTimeZone(zone)).toBe(code);
  });

  it.each([
    {
      name: "the platform clock's zone where the platform has one",
      temporal: { Now: { timeZoneId: () => 'America/Mexico_City' } },
      zone: 'America/Mexico_City',
    },
    {
      name: "a date formatter's zone without it",
      temporal: null,
      zone: Intl.DateTimeFormat().resolvedOptions().timeZone,
    },
  ])('the device time zone: $name', async ({ temporal, zone }) => {
    await expect(deviceTimeZone(temporal)).resolves.toBe(zone);
  });
});
