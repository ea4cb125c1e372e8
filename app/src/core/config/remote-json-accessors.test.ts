/*
 * Checks how the remote JSON texts become the typed values the rest of the application reads. Each
 * case builds a configuration from raw texts by key, reads one accessor and compares the result.
 * The first group hands over texts that cannot be used and expects the accessor's whole built-in
 * value. The second hands over usable but often partial texts and checks what the left-out members
 * turn into, which is not the same as the built-in value.
 */
import { describe, expect, it } from 'vitest';
import { remoteConfigWith } from '../../../../test-support/remote-config.ts';
import { AppCacheConfig } from '../http/app-cache-config.ts';
import type { AppRemoteConfig } from './app-remote-config.ts';
import { ByCountry } from './by-country.ts';
import { ByPlatform } from './by-platform.ts';
import { ByTranslation } from './by-translation.ts';
import { MethodsInformation } from './methods-information.ts';
import { PaymentsTags } from './payments-tags.ts';
import { UpdateVersion } from './update-version.ts';

const configWith = remoteConfigWith;

/**
 * Has to stay equal to the built-in cache value, since both fallback groups compare against it.
 */
const cacheFallback = new AppCacheConfig('cache-key', 15);
/**
 * Huawei is undefined only in this built-in value; a parsed text without that platform gives an
 * empty per-country value instead, as a case further down shows.
 */
const mapsFallback = ByPlatform.of({
  android: ByCountry.all('maps-web-key'),
  ios: ByCountry.all('maps-web-key'),
  huawei: undefined,
});

// accessor, key, built-in value on failure
const FALLBACKS: [keyof AppRemoteConfig, string, unknown][] = [
  ['updateVersion', 'avaliable_versions', UpdateVersion.none],
  ['checkoutVersion', 'checkout_version', ByCountry.all('v3')],
  ['cuponuvConfig', 'cuponuv_config', ByCountry.all(false)],
  ['disableFlexMultipleShipments', 'disable_flex_multiple_shipments', ByCountry.all(true)],
  ['mapsApis', 'google_maps_keys', mapsFallback],
  ['maneuverFee', 'maneuver_fee', ByCountry.all(false)],
  ['pickup', 'pickup_store_v3', ByCountry.all(false)],
  ['showCreditCard', 'show_credit_card', ByCountry.all(false)],
  ['showCreditCardFee', 'show_credit_card_fee', ByCountry.all(true)],
  ['showExpandCode', 'show_expand_code', { notPickup: ByCountry.all(false), pickup: ByCountry.all(false) }],
  [
    'getUrlSupplierGoogleForm',
    'url_supplier_google_form',
    ByCountry.of({ co: '/forms/co', mx: '/forms/mx', br: '/forms/br', ec: '' }),
  ],
  ['nuvBillingId', 'nuv_billing_id', ByCountry.all('')],
  ['minVersionCredinuv', 'min_version_credinuv', ByCountry.all('14.2.0')],
  [
    'minAmountIncreaseQuota',
    'min_amount_increase_quota',
    ByCountry.of({ co: '20000000', mx: '85000', br: '25000', ec: undefined }),
  ],
  ['paymentTagNew', 'payment_tag_new', PaymentsTags.empty],
  ['methodInformation', 'method_information', MethodsInformation.empty],
  ['vestraTranslation', 'vestra_translation', ByCountry.all(ByTranslation.empty)],
  ['cache', 'cache', cacheFallback],
  ['analyticIntegrations', 'analytic_integrations', {}],
];

/**
 * Curried, so that one expected value can be checked against whatever the accessor returns.
 */
const equalTo = (expected: unknown) => (actual: unknown) => {
  // The `in` operator throws on a primitive, so `instanceof` has to come first; it also turns null
  // away.
  if (expected instanceof Object && 'equals' in expected && typeof expected.equals === 'function') {
    expect(expected.equals(actual)).toBe(true);
  }
  // Runs for records too. `toEqual` ignores classes and undefined members, so the record's own
  // `equals` above and this comparison each catch differences the other may let through.
  expect(actual).toEqual(expected);
};

describe('JSON accessors fall back to their built-in values', () => {
  // Each text stops at a different point: no entry, nothing to parse, a parse error, and valid
  // JSON whose top level is an array instead of an object.
  const texts = [
    ['missing', undefined],
    ['empty text', ''],
    ['malformed JSON', '{"co": tru'],
    ['not an object', '[true]'],
  ] as const;
  // Pairs every accessor with every text, 19 rows by 4 texts or 76 cases. Accessor and description
  // come first because the title's two %s take the leading items in order.
  const cases = FALLBACKS.flatMap(([accessor, key, fallback]) =>
    texts.map(([what, text]) => [accessor, what, key, text, fallback] as const),
  );
  // `_what` is there for the title alone.
  it.each(cases)('%s on %s', (accessor, _what, key, text, fallback) => {
    // For the missing case the key is left out altogether, not set to undefined.
    const config = configWith(text === undefined ? {} : { [key]: text });
    equalTo(fallback)(config[accessor]);
  });

  // One member of the wrong kind discards the whole value, not just that member:
  // `{"key":5,"duration":20}` gives the built-in key with 15, although 20 was readable.
  // `FALLBACKS[9][2]` picks the built-in value of `showExpandCode` by position, so a row added or
  // removed before it shifts the index.
  it.each([
    ['checkoutVersion', 'checkout_version', '{"co":true}', ByCountry.all('v3')],
    ['pickup', 'pickup_store_v3', '{"co":1}', ByCountry.all(false)],
    ['mapsApis', 'google_maps_keys', '{"android":"key"}', mapsFallback],
    ['showExpandCode', 'show_expand_code', '{"pickup":{"co":"yes"}}', FALLBACKS[9][2]],
    ['showExpandCode', 'show_expand_code', '{"pickup":true}', FALLBACKS[9][2]],
    ['updateVersion', 'avaliable_versions', '{"versions":[1]}', UpdateVersion.none],
    ['paymentTagNew', 'payment_tag_new', '{"co":[],"mx":[]}', PaymentsTags.empty],
    [
      'methodInformation',
      'method_information',
      '{"co":[{"title":3}],"mx":[],"br":[]}',
      MethodsInformation.empty,
    ],
    ['vestraTranslation', 'vestra_translation', '{"co":{"welcome":5}}', ByCountry.all(ByTranslation.empty)],
    ['vestraTranslation', 'vestra_translation', '{"mx":"texts"}', ByCountry.all(ByTranslation.empty)],
    ['cache', 'cache', '{"key":5,"duration":20}', cacheFallback],
    ['analyticIntegrations', 'analytic_integrations', '{"mixpanel":{"enabled":"true"}}', {}],
    ['analyticIntegrations', 'analytic_integrations', '{"mixpanel":true}', {}],
  ] as const)('%s on a member of the wrong kind (%s = %s)', (accessor, key, text, fallback) => {
    equalTo(fallback)(configWith({ [key]: text })[accessor]);
  });
});

describe('per-country values', () => {
  // Once the object parses, absent countries do not take the built-in "v3": mx and br read as
  // empty texts, and only ec stays undefined.
  it('reads a text value with only "co" as that text, empty texts elsewhere and no ec', () => {
    const value = configWith({ checkout_version: '{"co":"v4"}' }).checkoutVersion;
    expect([value.co, value.mx, value.br, value.ec]).toEqual(['v4', '', '', undefined]);
  });

  // "co" is absent here and would read as false, so true can only come from the "ec" entry.
  it('takes "ec" when present', () => {
    expect(configWith({ cuponuv_config: '{"ec":true}' }).cuponuvConfig.getByCode('EC')).toBe(true);
  });

  // Codes outside the four countries, the empty one included, end at Colombia's variant: "PE"
  // gives "c". Lower case is accepted as well; the Mexican tags are looked up with "mx" further
  // down.
  it.each([
    ['MX', 'm'],
    ['CO', 'c'],
    ['EC', 'e'],
    ['BR', 'b'],
    ['co', 'c'],
    ['PE', 'c'],
    ['', 'c'],
  ])('looks up %j as the %s variant', (code, expected) => {
    expect(ByCountry.of({ co: 'c', mx: 'm', ec: 'e', br: 'b' }).getByCode(code)).toBe(expected);
  });

  // An undefined ec is passed over in favour of co, so callers get a usable value for Ecuador even
  // when the configuration has none.
  it('looks up "EC" on a value without an Ecuadorian variant as Colombia\'s', () => {
    expect(ByCountry.of({ co: 'c', mx: 'm', ec: undefined, br: 'b' }).getByCode('EC')).toBe('c');
  });

  // The two absent platforms become objects with empty texts, so a reader can go on to a country
  // without checking for undefined first.
  it('reads missing platforms as empty per-country values', () => {
    const value = configWith({ google_maps_keys: '{"ios":{"br":"k-br"}}' }).mapsApis;
    expect(value.ios.br).toBe('k-br');
    expect(value.android).toEqual(ByCountry.of({ co: '', mx: '', br: '', ec: undefined }));
    expect(value.huawei).toEqual(ByCountry.of({ co: '', mx: '', br: '', ec: undefined }));
  });

  // The text `null` counts as an object without members, not as a failure: the result has neither
  // member, where the built-in value has both set to false. In the second row only "pickup" is
  // given, so its mx and br read as false and the other member stays absent.
  it.each([
    ['null', {}],
    ['{"pickup":{"co":true}}', { pickup: ByCountry.of({ co: true, mx: false, br: false, ec: undefined }) }],
  ])('reads "show_expand_code" %s member by member', (text, expected) => {
    expect(configWith({ show_expand_code: text }).showExpandCode).toEqual(expected);
  });

  // Every member but "force" is absent: the list reads as empty, `show` as false, and `byCountry`
  // stays undefined.
  it('reads the forced-update data with only "force"', () => {
    const value = configWith({ avaliable_versions: '{"force":true}' }).updateVersion;
    expect(value).toEqual(
      new UpdateVersion({
        force: true,
        avaliableVersions: [],
        show: false,
        byCountry: undefined,
      }),
    );
    expect(String(value)).toBe('UpdateVersion(force: true, avaliableVersions: [])');
  });

  // A null text counts as missing instead of as the wrong kind, so the Colombian entry survives.
  // The "ec" entry is dropped on reading, which is why the lookup for "EC" gives Colombia's
  // "Bloqueada" and not "x".
  it('reads registration-review texts per country, without an Ecuadorian entry', () => {
    const value = configWith({
      vestra_translation: '{"co":{"accountBlocked":"Bloqueada","welcome":null},"ec":{"accountBlocked":"x"}}',
    }).vestraTranslation;
    expect(value.co.accountBlocked).toBe('Bloqueada');
    expect(value.mx).toEqual(ByTranslation.empty);
    expect(value.ec).toBeUndefined();
    expect(value.getByCode('EC').accountBlocked).toBe('Bloqueada');
  });

  // A duration may arrive as text: "30" becomes the number 30.
  it('reads the values other features use', () => {
    const config = configWith({
      payment_tag_new: '{"co":["pse"],"mx":["spei"],"br":[]}',
      method_information:
        '{"co":[{"type":"pse","title":"PSE","subtitle":"Banco","description":["a","b"]}],"mx":[],"br":[]}',
      cache: '{"key":"k","duration":"30"}',
      analytic_integrations: '{"mixpanel":{"key":"mp","enabled":true,"config":{"eu":false}},"other":{}}',
    });
    expect(config.paymentTagNew.getByCode('mx')).toEqual(['spei']);
    expect(config.methodInformation.co[0].description).toEqual(['a', 'b']);
    expect([config.cache.key, config.cache.duration]).toEqual(['k', 30]);
    // A text that is no number gives 0, not the built-in 15, so this value does not fall back as a
    // whole.
    expect(configWith({ cache: '{"key":"k","duration":"soon"}' }).cache.duration).toBe(0);
    expect(config.analyticIntegrations.mixpanel.enabled).toBe(true);
    // An integration given as an empty object still gets an entry, with an empty key.
    expect(config.analyticIntegrations.other.key).toBe('');
  });
});
