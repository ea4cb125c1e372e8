/*
 * Checks the application state as a whole: which country it starts with, what its setters publish,
 * and the order of a sign-out. A helper builds the state over in-memory preferences, a fixed set
 * of remote switches and services that only write a line to a shared log, so the order of that log
 * is the order of the calls. Texts stay pending until a test releases them, which lets the
 * sign-out test stop halfway and look at the state in between.
 */
import { describe, expect, it } from 'vitest';
import { memoryPreferences, signIn } from '../../../../test-support/http-test-support.ts';
import config from '../../../public/config/app_config_prod.json';
import { Address } from '../models/address.ts';
import type { Country } from '../models/country.ts';
import { AppConfig, type SignOutSteps } from './app-config.ts';
import { ChangedCountryState, ChangedCurrentAddressState } from './app-config-bloc.ts';
import type { AppRemoteConfig } from './app-remote-config.ts';
import { ByCountry } from './by-country.ts';
import { ByPlatform } from './by-platform.ts';

/**
 * Just the switches given here exist; the cast hides the rest. `pickup` differs between countries,
 * so a test can tell that Mexico's own value (true) was read and not Colombia's (false).
 * `showExpandCode` has no `notPickup`, so there the country keeps the value it already had.
 */
const remote = {
  checkoutVersion: ByCountry.all('v3'),
  cuponuvConfig: ByCountry.all(false),
  disableFlexMultipleShipments: ByCountry.all(true),
  maneuverFee: ByCountry.all(false),
  pickup: ByCountry.of({ co: false, mx: true, ec: undefined, br: false }),
  showCreditCard: ByCountry.all(false),
  showCreditCardFee: ByCountry.all(true),
  mapsApis: ByPlatform.of({ android: ByCountry.all(''), ios: ByCountry.all(''), huawei: undefined }),
  showExpandCode: { pickup: ByCountry.all(true) },
} as unknown as AppRemoteConfig;

/** Texts that come in force only when `arrive` is called, as a catalog fetched late does. */
function lateTexts() {
  // Resolvers of the promises not yet released. `arrive` empties the list as it resolves them, so
  // a load asked for afterwards stays pending until the next `arrive`.
  const waiting: (() => void)[] = [];
  return {
    come: () => new Promise<void>((resolve) => waiting.push(resolve)),
    arrive: () => {
      for (const resolve of waiting.splice(0)) resolve();
    },
  };
}

/**
 * The stored code has to be written before AppConfig is built, since its constructor reads the
 * preference to choose the country.
 */
async function appConfig(stored?: string, texts = lateTexts()) {
  const prefs = await memoryPreferences();
  if (stored !== undefined) await prefs.setCountry(stored);
  const log: string[] = [];
  const signOut: SignOutSteps = {
    track: () => log.push('track'),
    disposeModules: () => log.push('dispose'),
    clearCache: () => log.push('cache'),
    // Records the login flag at the moment of the call, which shows whether the session was
    // already cleared when the step ran.
    toStart: () => log.push(`to start, signed in ${prefs.isLogged}`),
    resetAnalytics: () => log.push('reset analytics'),
    rebuildRoot: () =>
      log.push(`rebuild, signed in ${prefs.isLogged}, token '${prefs.msToken?.idToken ?? ''}'`),
    clearCart: () => log.push('cart'),
  };
  const changes: string[] = [];
  const state = new AppConfig(config, (country: Country) => changes.push(country.code), {
    preferences: prefs,
    remoteConfig: () => remote,
    configureHttp: (configured) => log.push(`http ${configured.country.code}`),
    loadTexts: (locale) => {
      log.push(`texts ${locale.languageCode}_${locale.countryCode}`);
      return texts.come();
    },
    fetchTexts: (locale) => {
      log.push(`fetch ${locale.languageCode}_${locale.countryCode}`);
      return texts.come();
    },
    // No assertion here reads a validation message, so an empty object will do.
    texts: () => ({}) as never,
    signOut,
  });
  return { state, prefs, log, changes, texts };
}

describe('AppConfig', () => {
  // "EC" is stored but finds no row in the table, so the selection falls back to the first one,
  // Colombia.
  it.each([
    { name: 'a stored "MX"', stored: 'MX', selected: 'MX' },
    { name: 'a code not in the table', stored: 'EC', selected: 'CO' },
    { name: 'no stored code', stored: undefined, selected: 'CO' },
  ])(
    'selects the country of $name, while its controller still holds Colombia',
    async ({ stored, selected }) => {
      const { state, prefs, log } = await appConfig(stored);
      // The last value shows the stored code being corrected as well: with "EC" stored,
      // `_configure` finds that it differs from the selected "CO" and writes "CO" back.
      expect([state.country.code, state.blocProvider.state.model.country.code, prefs.country]).toEqual([
        selected,
        'CO',
        selected,
      ]);
      // One pass of `_configure`: the HTTP client is set up before the texts are asked for.
      expect(log).toEqual([`http ${selected}`, `texts ${state.country.locale.languageCode}_${selected}`]);
      // The gateway's address completed from the page's origin.
      expect([state.one, state.branchKey, state.uxCamKey]).toEqual([
        `${location.origin}/api/one`,
        config.branch_key,
        config.ux_cam_key,
      ]);
    },
  );

  it('configures a new country: stored code, published change, centre 0,0 and remote pickup and code display', async () => {
    const { state, prefs, changes } = await appConfig();
    const states: unknown[] = [];
    state.blocProvider.stream.listen((s) => states.push(s));
    state.country = state.countries[1];
    // The setter changes the country at once but publishes it through an event; a timer turn lets
    // the pending promise callbacks run before the published state is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(prefs.country).toBe('MX');
    expect(states[0]).toBeInstanceOf(ChangedCountryState);
    const { centerPoint, services } = state.country;
    expect([
      centerPoint.latitude,
      centerPoint.longitude,
      services.pickup,
      services.showExpandCodeInPickup,
    ]).toEqual([0, 0, true, true]);
    expect(changes.at(-1)).toBe('MX');
  });

  it('stores "CO" for a country without a code', async () => {
    const { state, prefs } = await appConfig('MX');
    // Spreading alone would drop the prototype, and with it `copyWith`, which `_configure` calls
    // on the country. The copy therefore gets the original's prototype first.
    const noCode = Object.assign(Object.create(Object.getPrototypeOf(state.countries[0])), {
      ...state.countries[0],
      code: '',
    }) as Country;
    state.country = noCode;
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(prefs.country).toBe('CO');
  });

  it('publishes a new address list as a change of the current address, keeping the current one', async () => {
    // Both setters run before any state is examined. The second event's copy replaces `addresses`
    // alone, so "a-1" must survive next to the new list.
    const { state } = await appConfig();
    const current = Address.create({ uuid: 'a-1' });
    state.currentAddress = current;
    state.addresses = [Address.create({ uuid: 'a-2' })];
    await new Promise((resolve) => setTimeout(resolve, 0));
    const last = state.blocProvider.state;
    expect(last).toBeInstanceOf(ChangedCurrentAddressState);
    expect([last.model.currentAddress?.uuid, last.model.addresses.map((a) => a.uuid)]).toEqual([
      'a-1',
      ['a-2'],
    ]);
  });

  it('signs out in order, the stored session cleared before the root is rebuilt, back to Colombia', async () => {
    const { state, prefs, log, texts } = await appConfig('BR');
    await signIn(prefs, { idToken: 'id-token', refreshToken: 'refresh-token' });
    // Drops the lines the constructor wrote, so that the log starts with the sign-out.
    log.length = 0;
    const signedOut = state.logout();
    // Colombia's texts are fetched while the signed-in user's country still stands, however late they come.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(log.filter((line) => !line.startsWith('http'))).toEqual([
      'track',
      'dispose',
      'cache',
      'fetch es_CO',
    ]);
    // The sign-out is now waiting in `fetchTexts`, before `clear`; country and session must still
    // be those of the signed-in user.
    expect([state.country.code, prefs.isLogged]).toEqual(['BR', true]);
    texts.arrive();
    // The first screen then waits for them to be in force.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // After the four lines already checked come three loads: one from the country setter inside
    // `clear`, one from the `_configure` call that ends `clear`, and the one `logout` itself waits
    // for.
    expect(log.filter((line) => !line.startsWith('http')).slice(4)).toEqual([
      'texts es_CO',
      'texts es_CO',
      'texts es_CO',
    ]);
    // Releases the three loads just listed. Without this second call `logout` would stay pending
    // and the test would run into its time limit.
    texts.arrive();
    await signedOut;
    expect(
      log.filter(
        (line) => !line.startsWith('http') && !line.startsWith('texts') && !line.startsWith('fetch'),
      ),
    ).toEqual([
      'track',
      'dispose',
      'cache',
      'to start, signed in false',
      'reset analytics',
      "rebuild, signed in false, token ''",
      'cart',
    ]);
    // The empty uuid is that of a newly created client, which `clear` puts in place of the
    // signed-in one.
    expect([prefs.country, state.country.code, state.client.uuid, state.addresses]).toEqual([
      'CO',
      'CO',
      '',
      [],
    ]);
  });
});
