import { describe, expect, it } from 'vitest';
import { memoryPreferences } from '../../test-support/http-test-support.ts';
import { App, type AppInitSteps } from './app.ts';
import { NuvCrashlytics } from './core/crashlytics/nuv-crashlytics.ts';
import { NuvHttpClient } from './core/http/nuv-http-client.ts';
import type { JsonMap } from './core/models/json.ts';
import { InitConfig, type InitSteps, LoadConfigFile, TRACE_ID_FAILED } from './init-config.ts';

/** Steps that note their start and their end; `config` is what the configuration file holds. */
function recordingSteps(config: JsonMap | null) {
  // Shared by all steps of one call, so its order is the order in which they ran.
  const log: string[] = [];
  const step =
    <T>(name: string, value?: T) =>
    async () => {
      log.push(`${name} start`);
      // The pause exposes a missing `await`: the next step's start would then be logged before
      // this one's end.
      await new Promise((resolve) => setTimeout(resolve, 1));
      log.push(`${name} end`);
      return value as T;
    };
  const steps: InitSteps = {
    initPreferences: step('preferences'),
    initFirebase: step('firebase'),
    // `push` returns the new length; `void` discards it so that the step returns nothing.
    initRemoteConfig: () => void log.push('remote config started'),
    initCache: step('cache'),
    initNotifications: () => void log.push('notifications started'),
    loadConfigFile: step('config file', config ?? {}),
    generateTraceId: () => {
      log.push('trace id');
      return 'abc123xyz';
    },
    // Logging the key shows that it was taken from the loaded configuration.
    initDeeplinks: (branchKey) => void log.push(`deep links ${branchKey}`),
    initApp: async (_config, traceId) => {
      log.push(`app ${traceId}`);
    },
    loadDeviceLocale: step('device locale'),
    // Leaves no log entry; the first test sees this step only through the value that `init`
    // returns.
    dsn: () => 'https://key@host/1',
  };
  return { log, steps };
}

describe('InitConfig.init', () => {
  it('runs its steps strictly in order, the device texts last, and gives the DSN', async () => {
    const { log, steps } = recordingSteps({ branch_key: 'k' });
    expect(await InitConfig.init(steps)).toBe('https://key@host/1');
    // Preferences and cache both start before either ends, which proves that they overlap. Their
    // ends keep this order because timers of equal delay fire in the order they were set.
    expect(log).toEqual([
      'preferences start',
      'preferences end',
      'firebase start',
      'firebase end',
      'remote config started',
      // the second preferences read and the cache side by side
      'preferences start',
      'cache start',
      'preferences end',
      'cache end',
      'notifications started',
      'config file start',
      'config file end',
      'trace id',
      'deep links k',
      'app abc123xyz',
      'device locale start',
      'device locale end',
    ]);
  });

  it('stops before the application when the configuration file has no "branch_key" text', async () => {
    const { log, steps } = recordingSteps(null);
    await expect(InitConfig.init(steps)).rejects.toThrow(/branch_key/);
    // The missing key surfaces after the identifier has been drawn, and neither the deep links nor
    // the application step has run by then.
    expect(log.at(-1)).toBe('trace id');
  });
});

describe('LoadConfigFile', () => {
  // Ignores the requested address and builds a new `Response` for every call, since a body can be
  // read only once.
  const answering = (text: string, status = 200) =>
    (async () => new Response(text, { status })) as typeof fetch;

  it.each([
    { name: 'an object', text: '{"branch_key":"k"}', result: { branch_key: 'k' } },
    { name: 'null', text: 'null', result: {} },
  ])('reads $name', async ({ text, result }) => {
    expect(await LoadConfigFile.load(answering(text), '/')).toEqual(result);
  });

  it.each([
    { name: 'a list', text: '[]', status: 200 },
    { name: 'a text', text: '"x"', status: 200 },
    { name: 'a missing file', text: 'not found', status: 404 },
  ])('fails on $name', async ({ text, status }) => {
    await expect(LoadConfigFile.load(answering(text, status), '/')).rejects.toThrow();
  });

  it('draws nine lower-case letters and digits, another each time, every character of the alphabet reachable', () => {
    // 400 draws of nine give 3600 characters. With 36 to choose from, the chance of one never
    // appearing, or of two equal texts among some 10^14 possible ones, is negligible, so the test
    // does not fail at random.
    const drawn = Array.from({ length: 400 }, () => LoadConfigFile.generateRandomString());
    for (const id of drawn) expect(id).toMatch(/^[a-z0-9]{9}$/);
    expect(new Set(drawn).size).toBe(drawn.length);
    expect(new Set(drawn.join('')).size).toBe(36);
  });

  it('draws again the bytes that would favour some characters', () => {
    // 252 is 7 × 36, so bytes from 252 up would favour the first characters: 255 and 252 are
    // dropped. The others count modulo 36: 0 and 36 give "a", 35 and 251 give "0", and 1 to 5 give
    // "b" to "f".
    const bytes = [255, 252, 0, 35, 36, 251, 1, 2, 3, 4, 5];
    // Every fill starts the list again, so the expected text needs a buffer of at least eleven
    // bytes; with nine, the second fill would begin with "a0" again.
    const id = LoadConfigFile.generateRandomString((target) => {
      target.fill(0);
      // Cut to the buffer's length because `set` throws when the source is longer than the target.
      target.set(bytes.slice(0, target.length));
    });
    expect(id).toBe('a0a0bcdef');
  });

  it('gives the failure text when the random source fails', () => {
    // A failing random source must give a usable text and not throw, so that it cannot stop the
    // start.
    expect(
      LoadConfigFile.generateRandomString(() => {
        throw new Error('no entropy');
      }),
    ).toBe(TRACE_ID_FAILED);
  });
});

describe('App.init', () => {
  it('fills the application object, stores the trace identifier and turns the logs and the HTTP log stage off', async () => {
    const prefs = await memoryPreferences();
    // Set beforehand, so the `false` expected below proves that `init` cleared it.
    await prefs.setIsRefreshingToken(true);
    const order: string[] = [];
    const steps: AppInitSteps = {
      setDefaultLocale: (name) => order.push(`locale ${name}`),
      httpClient: () => ({
        // Records the environment at the moment of the call, which shows that it is already "prod"
        // when the device data is requested.
        initAsyncData: async () => void order.push(`device data, env ${NuvHttpClient.env}`),
      }),
      initColors: () => order.push('colours'),
      sentryEnabled: () => true,
      preferences: () => prefs,
      lockPortrait: async () => void order.push('portrait'),
      packageVersion: async () => ({ version: '14.2.0' }),
    };
    const app = new App();
    await app.init({ branch_key: 'k' }, 'tr4ce1d00', steps);
    // A timer callback runs after the promise callbacks already queued, so work that `init`
    // started without awaiting can finish first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(order).toEqual(['locale es', 'device data, env prod', 'colours', 'portrait']);
    expect([app.environment, app.traceId, app.version, app.config]).toEqual([
      'prod',
      'tr4ce1d00',
      '14.2.0',
      { branch_key: 'k' },
    ]);
    expect([prefs.traceId, prefs.isRefreshingToken, NuvCrashlytics.sentryEnabled]).toEqual([
      'tr4ce1d00',
      false,
      true,
    ]);
    expect(app.logger.filter.shouldLog('error')).toBe(false);
    // The next test expects this to be false before its switch settles.
    NuvCrashlytics.sentryEnabled = false;
    NuvHttpClient.env = 'dev';
  });

  it('turns error reporting on with the switch once this start’s remote values have come', async () => {
    const prefs = await memoryPreferences();
    // A placeholder until `sentryEnabled` is called and stores the real resolver here.
    let settle: (enabled: boolean) => void = () => {};
    const app = new App();
    await app.init({}, 'x', {
      setDefaultLocale: () => {},
      httpClient: () => ({ initAsyncData: async () => {} }),
      initColors: () => {},
      // Stays pending until the test settles it. That `await app.init` still returns shows that
      // the start does not wait for the remote values.
      sentryEnabled: () =>
        new Promise<boolean>((resolve) => {
          settle = resolve;
        }),
      preferences: () => prefs,
      lockPortrait: async () => {},
      packageVersion: async () => ({ version: '14.2.0' }),
    });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(NuvCrashlytics.sentryEnabled).toBe(false);
    settle(true);
    // Polls because the flag changes in a later promise callback, not within `settle` itself.
    await expect.poll(() => NuvCrashlytics.sentryEnabled).toBe(true);
    NuvCrashlytics.sentryEnabled = false;
    NuvHttpClient.env = 'dev';
  });

  it('keeps an empty version and logs when the package information fails', async () => {
    const app = new App();
    const prefs = await memoryPreferences();
    await app.init({}, 'x', {
      setDefaultLocale: () => {},
      httpClient: () => ({ initAsyncData: async () => {} }),
      initColors: () => {},
      sentryEnabled: () => false,
      preferences: () => prefs,
      lockPortrait: async () => {},
      // Rejects, and `init` must resolve all the same; otherwise the test ends at the `await`
      // above.
      packageVersion: async () => {
        throw new Error('not on this platform');
      },
    });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(app.version).toBe('');
    // Only the environment needs resetting, as error reporting was never switched on here.
    NuvHttpClient.env = 'dev';
  });
});
