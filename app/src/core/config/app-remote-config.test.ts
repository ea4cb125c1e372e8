// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Backend, script, startTestBackend } from '../../../../test-support/local-backend.ts';
import { AppRemoteConfig } from './app-remote-config.ts';
import { DeferredRemoteConfigClient } from './deferred-remote-config-client.ts';
import { LocalRemoteConfigClient } from './local-remote-config-client.ts';
import { defaultText } from './remote-config-client.ts';
import { remoteConfigDefaults, TEST_FLAG_KEY } from './remote-config-defaults.ts';

/**
 * One back end serves the whole file; its address is known only after `beforeAll` has started it.
 */
let backend: Backend;
let origin: string;
beforeAll(async () => {
  ({ backend, origin } = await startTestBackend());
});
afterAll(() => backend.close());
// Overrides left by one test would change the values the next one reads, and the tests that count
// requests expect exactly 1 or 2 in total. Both calls are awaited so the back end is back in its
// starting condition before a test begins.
beforeEach(async () => {
  await fetch(`${origin}/__test/remote-config`, { method: 'DELETE' });
  await fetch(`${origin}/__test/reset`, { method: 'POST' });
});

/**
 * Sets entries the service will send. Values may be texts, booleans or objects, and null makes the
 * service stop sending that key.
 */
const override = (entries: Record<string, unknown>) =>
  fetch(`${origin}/__test/remote-config`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(entries),
  });

/**
 * These values end up in the built-in defaults: `mapsProjectKey` is repeated per country in
 * "google_maps_keys", and the form addresses make up "url_supplier_google_form". The table below
 * spells them out, so a change here must be made there too.
 */
const settings = {
  mapsApiKey: 'maps-web-key',
  mapsProjectKey: 'maps-project-key',
  supplierFormUrls: { co: '/forms/co', mx: '/forms/mx', br: '/forms/br' },
};

/** A clock that moves only when a test moves it. */
function testClock() {
  // Milliseconds. The client measures its minimum fetch interval with this clock, so tests can
  // pass that interval without waiting; the timeout tests measure real time instead.
  let at = 1_000_000;
  return { now: () => at, advance: (ms: number) => (at += ms) };
}

function memoryStorage() {
  const items = new Map<string, string>();
  return {
    // Gives null for a missing key, as the browser's storage does. Two clients given the same
    // object stand for two runs of the application on one device.
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => items.set(key, value),
  };
}

/**
 * Builds a separate client for each call. Without a `storage` option nothing is kept between
 * clients, so one test's activated values cannot reach another.
 */
function newConfig(
  options: { baseUrl?: string; storage?: ReturnType<typeof memoryStorage>; fetch?: typeof fetch } = {},
) {
  const logger = { error: vi.fn() };
  const clock = testClock();
  const client = new LocalRemoteConfigClient({
    baseUrl: options.baseUrl ?? origin,
    pollIntervalMs: 20,
    now: clock.now,
    storage: options.storage ?? null,
    fetch: options.fetch,
  });
  return { config: new AppRemoteConfig(client, settings, logger), client, logger, clock };
}

/**
 * Asks the back end, not the client, how many fetches reached it, so a fetch answered from the
 * client's own memory does not count.
 */
const remoteConfigRequests = async () =>
  (await (await fetch(`${origin}/__test/requests?path=/svc/remote-config`)).json()) as unknown[];

/**
 * The order of the countries matters: the defaults are compared as exact text, so the same object
 * with its keys in another order would fail.
 */
const falseByCountry = '{"co":false,"ec":false,"mx":false,"br":false}';
/**
 * Tells `read` which getter to use. JSON rows are read as plain text, which is why the table holds
 * their values as strings.
 */
type Kind = 'bool' | 'string' | 'int' | 'double' | 'json';
// #, key, kind, default (JSON values as their text), accessor
const TABLE: [number, string, Kind, unknown, keyof AppRemoteConfig | null][] = [
  [1, 'reprogramming', 'bool', false, null],
  [2, 'address_by_location', 'bool', false, 'addressByLocation'],
  [3, 'one_step_checkout', 'bool', false, 'oneStepCheckout'],
  [4, 'gw_api_client', 'bool', false, 'gwApiClient'],
  [5, 'test_key_for_nuvio', 'string', '', null],
  [6, 'active_coupon_home', 'bool', false, null],
  [7, 'active_coupon', 'bool', false, 'activeCoupon'],
  [8, 'show_walkthrough', 'bool', false, 'showWalkthrough'],
  [9, 'search_view_experiment', 'string', '', 'searchViewExperiment'],
  [10, 'show_receive_button', 'bool', false, 'showReceiveButton'],
  [11, 'validation_self_identity', 'bool', false, null],
  [12, 'show_review_modal', 'bool', true, 'showReviewModal'],
  [13, 'credinuv_onboarding', 'bool', true, null],
  [15, 'nuvia_temperature', 'double', 0, 'nuviaTemperature'],
  [16, 'nuvia_model', 'string', '', 'nuviaModel'],
  [17, 'nuvia_promt', 'string', '', 'nuviaPromt'],
  [18, 'nuvia', 'bool', false, 'nuvia'],
  [19, 'active_tutorial_product_detail', 'bool', false, 'activeTutorialProductdetailKey'],
  [20, 'walk_through_delivery', 'bool', false, 'walkThroughDelivery'],
  [21, 'walk_through_cart', 'bool', false, 'walkThroughCart'],
  [22, 'small_current', 'bool', false, null],
  [23, 'experiments_daily_check', 'bool', false, 'experimentsDailyCheck'],
  [24, 'catalog_provider_prices', 'bool', false, 'catalogProviderPrices'],
  [25, 'catalog_show_add_button', 'bool', false, 'catalogShowAddButton'],
  [26, 'show_order_credit_change_payment', 'bool', false, 'showOrderCreditChangePayment'],
  [27, 'select_subtype', 'bool', false, 'selectSubtype'],
  [28, 'animate_profile_experiment', 'bool', false, null],
  [29, TEST_FLAG_KEY, 'bool', false, null],
  [
    30,
    'avaliable_versions',
    'json',
    '{"force":false,"versions":[],"show":false,"by_country":{"android":{"co":false,"mx":false,"ec":false,"br":false},"ios":{"co":false,"mx":false,"ec":false,"br":false},"huawei":{"co":false,"mx":false,"ec":false,"br":false}}}',
    'updateVersion',
  ],
  [31, 'checkout_version', 'json', '{"co":"v3","ec":"v3","mx":"v3","br":"v3"}', 'checkoutVersion'],
  [32, 'cuponuv_config', 'json', falseByCountry, 'cuponuvConfig'],
  [
    33,
    'disable_flex_multiple_shipments',
    'json',
    '{"co":true,"ec":true,"mx":true,"br":true}',
    'disableFlexMultipleShipments',
  ],
  [
    34,
    'google_maps_keys',
    'json',
    '{"co":"maps-project-key","ec":"maps-project-key","mx":"maps-project-key"}',
    'mapsApis',
  ],
  [35, 'maneuver_fee', 'json', falseByCountry, 'maneuverFee'],
  [36, 'pickup_store_v3', 'json', falseByCountry, 'pickup'],
  [37, 'show_credit_card', 'json', falseByCountry, 'showCreditCard'],
  [38, 'show_credit_card_fee', 'json', falseByCountry, 'showCreditCardFee'],
  [
    39,
    'show_expand_code',
    'json',
    `{"notPickup":${falseByCountry},"pickup":${falseByCountry}}`,
    'showExpandCode',
  ],
  [40, 'show_no_coverage', 'bool', false, 'showNoCoverage'],
  [41, 'show_nuv_points_support', 'bool', false, 'showNuvPointsSupport'],
  [42, 'show_vat_brasil', 'bool', false, 'showVatBrasil'],
  [43, 'new_services', 'bool', false, 'newServices'],
  [44, 'is_cuponuv_available', 'bool', true, 'isCuponuvAvailable'],
  [45, 'application_maintenance', 'bool', false, 'appMaintenance'],
  [46, 'force_restart', 'bool', false, 'forceRestart'],
  [
    47,
    'url_supplier_google_form',
    'json',
    '{"co":"/forms/co","mx":"/forms/mx","br":"/forms/br"}',
    'getUrlSupplierGoogleForm',
  ],
  [48, 'credinuv_formation_process', 'json', falseByCountry, null],
  [49, 'cross_show_whatsapp_sms', 'bool', false, 'crossShowWhatsappSms'],
  [50, 'cross_enabled_roulette', 'bool', false, null],
  [51, 'cross_sentry_enabled', 'bool', false, 'sentryEnabled'],
  [52, 'has_deadline_checkout', 'bool', false, 'hasDeadlineCheckout'],
  [53, 'check_billing_metamap', 'bool', false, 'checkBillingMetamap'],
  [54, 'platform_experiments_progress', 'bool', false, 'platformExperimentsProgress'],
  [55, 'disable_home_reload', 'bool', false, null],
  [56, 'platform_offers_button_time', 'int', 5000, 'platformOffersButtonTime'],
  [57, 'platform_offers_button_experiment', 'bool', false, 'platformOffersButtonExperiment'],
  [58, 'base_variables_new', 'bool', false, 'baseVariables'],
  [59, 'base_variables_add_button_new', 'bool', false, 'baseVariablesAddButton'],
  [60, 'nuv_billing_id', 'json', '{"co":"","ec":"","mx":"","br":""}', 'nuvBillingId'],
  [
    61,
    'min_version_credinuv',
    'json',
    '{"co": "14.2.0","ec": "14.2.0","mx": "14.2.0","br": "14.2.0"}',
    'minVersionCredinuv',
  ],
  [
    62,
    'min_amount_increase_quota',
    'json',
    '{"co":"20000000","mx":"85000","br":"25000"}',
    'minAmountIncreaseQuota',
  ],
  [63, 'payment_tag_new', 'json', '{"co":[],"mx":[],"br":[]}', 'paymentTagNew'],
  [64, 'minimum_purchase_experience', 'bool', true, 'minimumPurchaseExperience'],
  [65, 'new_onboarding', 'bool', true, 'newOnboarding'],
  [66, 'send_events_to_fb', 'bool', true, 'sendEventsToFB'],
  [67, 'new_address_form', 'bool', true, 'newAddressForm'],
  [68, 'analytic_integrations', 'json', '{}', 'analyticIntegrations'],
  [69, 'address_v2', 'bool', false, null],
  [70, 'cache', 'json', '{"key":"cache-key","duration":15}', 'cache'],
  [71, 'free_delivery', 'bool', false, 'freeDelivery'],
  [72, 'credinuv_max_value_mx', 'double', 500000.0, 'credinuvMaxValueMX'],
  [73, 'fin_vud_apis', 'bool', false, 'finVudApis'],
];

/**
 * Falls through to `getString` for both "string" and "json". "platform_offers_button_time" is thus
 * compared as the number 5000, but "checkout_version" as its whole JSON text.
 */
const read = (config: AppRemoteConfig, kind: Kind, key: string) =>
  kind === 'bool'
    ? config.getBool(key)
    : kind === 'int'
      ? config.getInt(key)
      : kind === 'double'
        ? config.getDouble(key)
        : config.getString(key);

describe('AppRemoteConfig defaults', () => {
  // A describe body runs while tests are collected, before `beforeAll` sets `origin`, so this
  // client is built without the back end's address. The block depends on built-in values alone:
  // "method_information", for which the service does send a text, is expected to read as "".
  const { config } = newConfig();
  // Returns the promise of `init`, so the runner waits for it before the first test of this block.
  beforeAll(() => config.init());

  it('registers the built-in values in their order, with their kinds', () => {
    const defaults = remoteConfigDefaults(settings);
    // Object keys come back in the order they were added, so this catches a moved entry as well as
    // a missing or extra one.
    expect(Object.keys(defaults)).toEqual(TABLE.map(([, key]) => key));
    // `toBe` compares JSON defaults character by character, including the spaces after the colons
    // in "min_version_credinuv".
    for (const [, key, , value] of TABLE) expect(defaults[key]).toBe(value);
  });

  it.each(TABLE)(
    '#%i "%s" reads as %s %j while the service sends nothing',
    (_n, key, kind, value, accessor) => {
      expect(read(config, kind, key)).toEqual(value);
      // JSON accessors give records rather than text, so they can't be compared with the table's
      // string; the next test reads them field by field. Rows with a null accessor are covered by
      // the getter alone.
      if (accessor && kind !== 'json') expect(config[accessor]).toEqual(value);
    },
  );

  it('gives the JSON accessors the registered values before the service answers', () => {
    expect(config.updateVersion.byCountry?.huawei?.br).toBe(false);
    // `getByCode` takes the upper-case country code, while the record's own fields are named in
    // lower case.
    expect(config.checkoutVersion.getByCode('MX')).toBe('v3');
    expect(config.disableFlexMultipleShipments.getByCode('BR')).toBe(true);
    expect(config.showCreditCardFee.co).toBe(false);
    expect(config.minAmountIncreaseQuota.getByCode('BR')).toBe('25000');
    // The built-in text of this key names co, mx and br but not ec; a country left out reads as
    // undefined here, not as "".
    expect(config.minAmountIncreaseQuota.ec).toBeUndefined();
    expect(config.getUrlSupplierGoogleForm.mx).toBe('/forms/mx');
    expect(Object.keys(config.showExpandCode)).toEqual(['notPickup', 'pickup']);
    expect(config.cache.key).toBe('cache-key');
    expect(config.cache.duration).toBe(15);
    expect(config.analyticIntegrations).toEqual({});
    // the registered maps value has the per-country shape, so read per platform its keys are empty
    expect(config.mapsApis.android.co).toBe('');
  });

  // The rows hold functions because the list is built during collection, before `init` has run.
  // The values must be read inside the test.
  it.each([
    ['method_information', () => config.methodInformation.co],
    ['vestra_translation', () => config.vestraTranslation.getByCode('EC').accountBlocked],
  ])('reads "%s", which has no built-in value, as its fallback', (key, value) => {
    expect(config.getString(key)).toBe('');
    // The fallback depends on the type: an empty list for the methods, an empty text for a
    // translation field.
    expect(value()).toEqual(key === 'method_information' ? [] : '');
  });

  it('gives false, "", 0 and 0.0 for keys without a value', () => {
    expect([
      config.getBool('nope'),
      config.getString('nope'),
      config.getInt('nope'),
      config.getDouble('nope'),
    ]).toEqual([false, '', 0, 0]);
  });
});

describe('AppRemoteConfig with the service', () => {
  // Compares the service's own answer with the built-in defaults, so a default changed on one side
  // alone makes the test fail.
  it('is sent every value the application reads, each registered one with the value it is registered with', async () => {
    const { entries } = (await (await fetch(`${origin}/svc/remote-config`)).json()) as {
      entries: Record<string, string>;
    };
    const registered = remoteConfigDefaults(settings);
    const read = [...Object.keys(registered), 'method_information', 'vestra_translation'];
    // Comparing the filtered list with an empty one makes a failure show the names of the missing
    // keys.
    expect(read.filter((key) => typeof entries[key] !== 'string')).toEqual([]);
    // The maps keys and the supplier forms are those of the run, whose settings these are not.
    const ofTheRun = new Set(['google_maps_keys', 'url_supplier_google_form']);
    // The service sends texts, while the defaults include booleans and numbers. `defaultText`
    // gives the default in text form, so that the two sides can be compared.
    const differing = Object.entries(registered).filter(
      ([key, value]) => !ofTheRun.has(key) && entries[key] !== defaultText(value),
    );
    expect(differing).toEqual([]);
    // For the two keys left out above, the countries they cover are checked instead of their
    // values. The forms have no "ec".
    expect(Object.keys(JSON.parse(entries.google_maps_keys))).toEqual(['co', 'ec', 'mx']);
    expect(Object.keys(JSON.parse(entries.url_supplier_google_form))).toEqual(['co', 'mx', 'br']);

    const { config } = newConfig();
    await config.init();
    for (const code of ['CO', 'MX', 'BR']) {
      const texts = config.vestraTranslation.getByCode(code)!;
      const fields = [
        texts.informationValidation,
        texts.pendingSubtitleV2,
        texts.accountBlocked,
        texts.errorRegisterTitle,
        texts.basicDataError,
        texts.error304Description,
      ];
      // Blank texts are collected rather than asserted one at a time, so a field of mere spaces
      // counts as missing too.
      expect(fields.filter((text) => text.trim() === '')).toEqual([]);
    }
    // Portuguese for Brazil and Spanish for Mexico: the two expectations together show that a
    // country gets its own texts and not a shared set.
    expect(config.vestraTranslation.getByCode('BR')!.informationValidation).toBe(
      'Estamos analisando seu cadastro',
    );
    expect(config.vestraTranslation.getByCode('MX')!.informationValidation).toBe(
      'Estamos revisando tu registro',
    );
    expect(config.methodInformation.co.length).toBeGreaterThan(0);
  });

  it('reads a value set on the local back end after init', async () => {
    // One boolean, one number written as text and one object, so that each form of override is
    // seen to reach its typed accessor.
    await override({
      one_step_checkout: true,
      platform_offers_button_time: '7000',
      checkout_version: { co: 'v4' },
    });
    const { config } = newConfig();
    // Without a fetch the built-in value stands, which shows that the true read below comes from
    // the service.
    expect(config.oneStepCheckout).toBe(false);
    await config.init();
    expect(config.oneStepCheckout).toBe(true);
    expect(config.platformOffersButtonTime).toBe(7000);
    expect(config.checkoutVersion.co).toBe('v4');
    // A JSON value from the service replaces the built-in one whole. The override names co alone,
    // so mx reads as "" and not as the built-in "v3".
    expect(config.checkoutVersion.mx).toBe('');
    // keys the service does not send keep their built-in values
    expect(config.showReviewModal).toBe(true);
  });

  it('gives the record a JSON value was read as until the service changes its text', async () => {
    await override({ checkout_version: { co: 'v4' } });
    const { config, clock } = newConfig();
    await config.init();
    const fetched = config.checkoutVersion;
    expect(fetched.co).toBe('v4');
    // `toBe` checks for the same object, not an equal one: repeated reads must give back the
    // record already built, so callers may compare it by identity.
    expect(config.checkoutVersion).toBe(fetched);
    await override({ checkout_version: { co: 'v3' } });
    // More than the 1000 ms minimum interval. Without this step the next call would not fetch, and
    // the old "v4" would still be read.
    clock.advance(1100);
    await config.fetchAndActivate();
    expect(config.checkoutVersion.co).toBe('v3');
  });

  it('goes back to the built-in value once the service no longer sends the key', async () => {
    // The built-in value is true, so false can have come only from the service, and the later
    // return to true only from the default.
    await override({ show_review_modal: 'false' });
    const { config, clock } = newConfig();
    await config.init();
    expect(config.showReviewModal).toBe(false);
    // Null takes the entry out of the service's answer, which differs from sending a false value
    // or an empty text.
    await override({ show_review_modal: null });
    clock.advance(1100);
    await config.fetchAndActivate();
    expect(config.showReviewModal).toBe(true);
  });

  // Upper case is accepted and "1" counts as true, while "yes" reads as false just as "0" does.
  it.each([
    ['TRUE', true],
    ['1', true],
    ['yes', false],
    ['0', false],
  ])('reads the boolean text %j as %s', async (text, expected) => {
    await override({ nuvia: text });
    const { config } = newConfig();
    await config.init();
    expect(config.nuvia).toBe(expected);
  });

  // The same text is read in two ways. "12.5" is not a whole number, so the int accessor gives 0
  // while the double accessor gives 12.5; "abc" gives 0 in both, and "250" gives 250 in both.
  it.each([
    ['12.5', 0],
    ['abc', 0],
    ['250', 250],
  ])('reads "platform_offers_button_time" %j as %i', async (text, expected) => {
    await override({ platform_offers_button_time: text, credinuv_max_value_mx: text });
    const { config } = newConfig();
    await config.init();
    expect(config.platformOffersButtonTime).toBe(expected);
    expect(config.credinuvMaxValueMX).toBe(text === 'abc' ? 0 : Number(text));
  });

  it('builds request headers from the "x_" keys', async () => {
    await override({ x_api_version: '7', x_client_flavor_name: 'b2b' });
    const { config } = newConfig();
    await config.init();
    // Underscores become hyphens and the first letter alone is made upper case: "x_api_version"
    // turns into "X-api-version".
    expect(config.getCrossHeaders()).toEqual({ 'X-api-version': '7', 'X-client-flavor-name': 'b2b' });
  });

  it('logs a failing fetch once and keeps the built-in values', async () => {
    // Nothing is expected to listen on port 1, so the connection fails without involving the test
    // back end. `init` must still complete, since start-up waits for it.
    const { config, logger } = newConfig({ baseUrl: 'http://127.0.0.1:1' });
    await config.init();
    expect(logger.error).toHaveBeenCalledTimes(1);
    expect(config.showReviewModal).toBe(true);
  });

  it('gives up a fetch that takes longer than its 1 s timeout and keeps the built-in values', async () => {
    // The answer is held for 2500 ms, well past the 1 s timeout. Finishing in under 2000 ms
    // therefore means the client gave up, and the false in the late answer must not show.
    await script(origin, {
      method: 'GET',
      path: '/svc/remote-config',
      status: 200,
      body: { entries: { show_review_modal: 'false' } },
      delayMs: 2500,
    });
    const { config, logger } = newConfig();
    const started = Date.now();
    await config.init();
    expect(Date.now() - started).toBeLessThan(2000);
    expect(logger.error).toHaveBeenCalledTimes(1);
    expect(config.showReviewModal).toBe(true);
  });

  it.each([
    { name: 'an answer within the fetch timeout', held: false, maintenance: true, within: [0, 900] },
    // The fetch's own give-up is held back: the wait ends by its own clock, not by the request.
    { name: 'a service that never answers', held: true, maintenance: false, within: [900, 1800] },
  ])('makes those that wait for the fetch see $name', async ({ held, maintenance, within }) => {
    await override({ application_maintenance: true });
    const neverAnswered = new Promise<Response>(() => {});
    const { config } = newConfig({
      fetch: async (input, init) => {
        // This promise ignores the abort signal in `init`, so aborting the request cannot end the
        // wait.
        if (held) return neverAnswered;
        await new Promise((resolve) => setTimeout(resolve, 300));
        return fetch(input, init);
      },
    });
    const started = Date.now();
    // Not awaited: the wait under test is that of `fetchedOrTimedOut`, called while the fetch is
    // still under way.
    void config.init();
    expect(config.appMaintenance).toBe(false);
    await config.fetchedOrTimedOut();
    const waited = Date.now() - started;
    // True only in the case where the answer arrived; after a timed-out wait the built-in false
    // remains in force.
    expect(config.appMaintenance).toBe(maintenance);
    expect(waited).toBeGreaterThanOrEqual(within[0]);
    expect(waited).toBeLessThan(within[1]);
  });

  it('does not fetch again within the minimum fetch interval', async () => {
    const { config, clock } = newConfig();
    await config.init();
    await override({ new_services: true });
    // One millisecond short of the interval: no request goes out and the result is false. The next
    // step brings the total to 1000 ms, at which a fetch is allowed, so the limit itself counts as
    // passed.
    clock.advance(999);
    expect(await config.fetchAndActivate()).toBe(false);
    expect(config.newServices).toBe(false);
    clock.advance(1);
    expect(await config.fetchAndActivate()).toBe(true);
    expect(config.newServices).toBe(true);
    // One request from `init` and one at 1000 ms; the call at 999 ms sent none.
    expect(await remoteConfigRequests()).toHaveLength(2);
  });

  it('runs init once however often it is called', async () => {
    const { config } = newConfig();
    // Covers two calls made while the first is still running; the line after it covers a call made
    // once `init` has finished.
    await Promise.all([config.init(), config.init()]);
    await config.init();
    expect(await remoteConfigRequests()).toHaveLength(1);
  });

  it('reads the built-in values as soon as init is called, while the service has not answered', async () => {
    await override({ show_vat_brasil: 'true' });
    // A placeholder for the compiler. The promise executor below runs at once, so the real
    // resolver is in place before `answer` is called.
    let answer: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      answer = resolve;
    });
    const { config } = newConfig({ fetch: async (input, init) => held.then(() => fetch(input, init)) });
    const init = config.init();
    // Read directly after the call, with no await between: the built-in values must be registered
    // in the synchronous part of `init`. Moving that step behind an await would make this read
    // false.
    expect(config.showReviewModal).toBe(true);
    expect(config.showVatBrasil).toBe(false);
    answer();
    await init;
    expect(config.showVatBrasil).toBe(true);
  });

  it('remembers a failed fetch for the minimum fetch interval', async () => {
    const calls: string[] = [];
    // Counts the attempts itself, because a request that fails here does not reach the back end's
    // log.
    const failing: typeof fetch = async (input) => {
      calls.push(String(input));
      throw new TypeError('network down');
    };
    const { config, logger, clock } = newConfig({ fetch: failing });
    await config.init();
    // Falls within the interval, so the earlier failure is reported again without a new request.
    // Hence one call but two logged errors.
    expect(await config.fetchAndActivate()).toBe(false);
    expect(calls).toHaveLength(1);
    expect(logger.error).toHaveBeenCalledTimes(2);
    // The full interval has now passed, so the failure is no longer remembered and a second
    // request goes out.
    clock.advance(1000);
    await config.fetchAndActivate();
    expect(calls).toHaveLength(2);
  });

  it('starts the next run with the values its last fetch activated', async () => {
    // Shared by both clients below; it is the one thing that carries the fetched value from the
    // first run to the second.
    const storage = memoryStorage();
    await override({ one_step_checkout: true });
    const first = newConfig({ storage });
    await first.config.init();
    expect(first.config.oneStepCheckout).toBe(true);
    // the next run, before its own fetch has been answered
    const next = newConfig({ storage, fetch: () => new Promise<Response>(() => {}) });
    // Not awaited, since its fetch stays unanswered. The true read next can come only from
    // storage, as the built-in value is false.
    void next.config.init();
    expect(next.config.oneStepCheckout).toBe(true);
    expect(next.config.showReviewModal).toBe(true);
  });

  it('tells listeners of changed keys, which become active on activate', async () => {
    const { config } = newConfig();
    await config.init();
    const updates: string[][] = [];
    const stop = config.onConfigUpdated({ next: (update) => updates.push([...update.updatedKeys]) });
    // Set after the listener is registered. The test clock is not moved, so the change has to be
    // noticed by polling and not by the minimum interval running out.
    await override({ application_maintenance: 'true' });
    // Retries until the assertion holds, because the moment of the next poll is not known to the
    // test.
    await vi.waitFor(() => expect(updates).toEqual([['application_maintenance']]));
    // Being told of a change does not apply it: the old value stays in force until `activate`, so
    // a listener can choose when the change takes effect.
    expect(config.appMaintenance).toBe(false);
    await config.activate();
    expect(config.appMaintenance).toBe(true);
    stop();
  });
});

describe('DeferredRemoteConfigClient', () => {
  it('reads the built-in values until its implementation is loaded, then the service values', async () => {
    await override({ show_vat_brasil: 'true' });
    let release: () => void = () => {};
    const loaded = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The loader stays pending until `release` is called, as a module still being downloaded
    // would.
    const client = new DeferredRemoteConfigClient(async () => {
      await loaded;
      return new LocalRemoteConfigClient({ baseUrl: origin });
    });
    const config = new AppRemoteConfig(client, settings);
    const init = config.init();
    // Gives pending callbacks one turn to run. The implementation is still not loaded, so the two
    // reads that follow must be answered by the deferred client itself.
    await Promise.resolve();
    expect(config.showReviewModal).toBe(true);
    expect(config.showVatBrasil).toBe(false);
    release();
    // Completes after the real client has been loaded and its fetch activated, so the service's
    // value is readable at once.
    await init;
    expect(config.showVatBrasil).toBe(true);
    expect(config.showReviewModal).toBe(true);
  });
});
