/*
 * Checks the country table against the production configuration file and a fixed set of remote
 * values. Every test builds its own table through one helper, and the expected rows pin down which
 * source each field comes from. The field rules depend on the selected country, so Colombia is
 * selected before the tests run and the modules are stopped after them. The last group breaks one
 * configuration section at a time and expects the read to fail.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { selectTestCountry } from '../../../../test-support/selected-country.ts';
import config from '../../../public/config/app_config_prod.json';
import { Modules } from '../router/modules.ts';
import { ByCountry } from './by-country.ts';
import { ByPlatform } from './by-platform.ts';
import { Countries } from './countries.ts';

const texts = {
  yourEmailRequired: 'Tu correo electrónico es requerido',
  invalidEmailFormat: 'Formato de email no válido',
  yourCellPhoneRequired: 'Tu número de celular es requerido',
  invalidCellphoneFormat: 'Número incorrecto',
  yourNameRequired: 'Tu nombre es requerido',
  yourLastNameRequired: 'Tu apellido es requerido',
  invalidTextFormat: 'Formato de texto no válido',
  requiredDocumentNumber: 'Número de documento requerido',
};

/**
 * The values differ between countries and platforms so that a mix-up shows: checkout versions are
 * v3, v4 and v5, and the iOS maps key is the text 'ios', which no expected row contains. The table
 * has no row for "ec", so its entries stay undefined.
 */
const remote = {
  checkoutVersion: ByCountry.of({ co: 'v3', mx: 'v4', ec: undefined, br: 'v5' }),
  cuponuvConfig: ByCountry.of({ co: true, mx: false, ec: undefined, br: false }),
  disableFlexMultipleShipments: ByCountry.all(true),
  maneuverFee: ByCountry.of({ co: false, mx: true, ec: undefined, br: false }),
  pickup: ByCountry.of({ co: false, mx: false, ec: undefined, br: true }),
  showCreditCard: ByCountry.all(false),
  showCreditCardFee: ByCountry.all(true),
  mapsApis: ByPlatform.of({
    android: ByCountry.of({ co: 'key-co', mx: 'key-mx', ec: undefined, br: 'key-br' }),
    ios: ByCountry.all('ios'),
    huawei: undefined,
  }),
};

/**
 * A function rather than a constant, so that the table is built inside a test, after beforeAll has
 * selected the country.
 */
const table = () => new Countries(config, remote, () => texts).all;

describe('Countries.all', () => {
  // The cellphone rule counts the digits of the selected country.
  beforeAll(() => selectTestCountry('CO'));
  afterAll(() => Modules.stop());

  it('lists Colombia, Mexico and Brazil in this order, with their constants and configured addresses', () => {
    // Each record is flattened to plain values that can be compared in one go. The two decimals
    // come from different sources and need not agree: Brazil has 0 in its constants and 2 in its
    // price formatter settings.
    const rows = table().map((c) => ({
      code: c.code,
      name: c.name,
      currency: `${c.currency} ${c.currencyName} ${c.currencyNameText}`,
      logo: c.logo,
      api: c.api,
      imageUrl: c.imageUrl,
      page: c.page,
      phone: `${c.prefix} ${c.digits}`,
      locale: `${c.locale.languageCode}_${c.locale.countryCode}`,
      decimals: [c.currencyDecimal, c.priceFormatterSettings.fractionDigits],
      documents: c.documents.b2b.join(','),
      mapsKey: c.mapsKey,
      services: [c.services.checkoutVersion, c.services.cuponuv, c.services.pickup, c.services.soat],
    }));
    // The api and page addresses stay relative as configured, while imageUrl must start with the
    // page's origin. In services the first three entries follow the remote values above and the
    // last, soat, follows the built-in constants.
    expect(rows).toEqual([
      {
        code: 'CO',
        name: 'Colombia',
        currency: '$ COP peso colombiano',
        logo: 'assets/icons/flags/co.png',
        api: '/api/co',
        imageUrl: `${location.origin}/api/co/images`,
        page: '/web/co',
        phone: '+57 10',
        locale: 'es_CO',
        decimals: [0, 0],
        documents: 'NIT,CC,CE',
        mapsKey: 'key-co',
        services: ['v3', true, false, true],
      },
      {
        code: 'MX',
        name: 'México',
        currency: '$ MXN peso mexicano',
        logo: 'assets/icons/flags/mx.png',
        api: '/api/mx',
        imageUrl: `${location.origin}/api/mx/images`,
        page: '/web/mx',
        phone: '+52 10',
        locale: 'es_MX',
        decimals: [2, 2],
        documents: 'RFC',
        mapsKey: 'key-mx',
        services: ['v4', false, false, false],
      },
      {
        code: 'BR',
        name: 'Brazil',
        currency: 'R$ BRL real',
        logo: 'assets/icons/flags/bz.png',
        api: '/api/br',
        imageUrl: `${location.origin}/api/br/images`,
        page: '/web/br',
        phone: '+55 11',
        locale: 'pt_BR',
        decimals: [0, 2],
        documents: 'CNPJ,CPF',
        mapsKey: 'key-br',
        services: ['v5', false, true, false],
      },
    ]);
  });

  it('builds new records at each call and keeps the help centre path of each language', () => {
    // Two separate reads; toBe compares identity, so a cached list would fail here.
    const [first, second] = [table(), table()];
    expect(first[0]).not.toBe(second[0]);
    expect(first.map((c) => c.support.tutorialUrl.endsWith(c.isBr ? '/lang/pt_br/' : '/lang/es/'))).toEqual([
      true,
      true,
      true,
    ]);
  });

  // Null and empty input are not the same to the cellphone rule: null is reported as required, ''
  // as a wrong number. For the last name and the document, '' counts as missing. The const
  // assertion keeps each check name a literal type, which lets it index a Country below.
  const cases = [
    {
      name: 'a missing e-mail',
      check: 'emailValidator',
      value: undefined,
      error: 'Tu correo electrónico es requerido',
    },
    {
      name: 'a malformed e-mail',
      check: 'emailValidator',
      value: 'no-at',
      error: 'Formato de email no válido',
    },
    { name: 'a good e-mail', check: 'emailValidator', value: 'a@b.co', error: null },
    {
      name: 'no cellphone at all',
      check: 'cellphoneValidator',
      value: null,
      error: 'Tu número de celular es requerido',
    },
    { name: 'an empty cellphone', check: 'cellphoneValidator', value: '', error: 'Número incorrecto' },
    {
      name: 'a name with a digit',
      check: 'nameValidator',
      value: 'Ana2',
      error: 'Formato de texto no válido',
    },
    {
      name: 'a name with a hyphen',
      check: 'lastNameValidator',
      value: 'Ruiz-Paz',
      error: 'Formato de texto no válido',
    },
    { name: 'an accented name', check: 'nameValidator', value: 'José Ñúñez', error: null },
    { name: 'an empty last name', check: 'lastNameValidator', value: '', error: 'Tu apellido es requerido' },
    { name: 'any document', check: 'documentValidator', value: 'x-1', error: null },
    { name: 'no document', check: 'documentValidator', value: '', error: 'Número de documento requerido' },
  ] as const;
  it.each(cases)('field rules: $name', ({ check, value, error }) => {
    // Row 0 is Colombia, the country selected in beforeAll. A rule may answer undefined for good
    // input, so that is turned into null before comparing.
    expect(table()[0][check].validator(value) ?? null).toBe(error);
  });

  // The change is spread over the top level only and replaces a whole section. The image_url case
  // therefore lists all three countries, leaving the number under mx as the single fault.
  it.each([
    { name: 'a section missing', change: { uri: undefined } },
    { name: 'a section that is not an object', change: { page: 'x' } },
    { name: 'a country without a text', change: { image_url: { co: '/i', mx: 3, br: '/i' } } },
  ])('fails with $name', ({ change }) => {
    // The constructor only stores its arguments, so `all` has to be read inside the function for
    // the error to arise.
    expect(() => new Countries({ ...config, ...change }, remote, () => texts).all).toThrow();
  });
});
