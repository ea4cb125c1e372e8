/*
 * Assembles the Country records by joining a table of constants with base addresses from the
 * configuration, per-country remote values, support settings and price formatter settings. Nothing
 * is looked up when Countries is constructed; each read of `all` goes through the constants row by
 * row and consults the other sources again. One missing address makes the whole read fail, so
 * callers get three countries or an error. All three records of a read share one set of field
 * validators.
 */
import { absoluteUrl } from '../http/absolute-url.ts';
import {
  Country,
  Documents,
  DocumentType,
  LatLong,
  Locale,
  Referred,
  Services,
  Support,
} from '../models/country.ts';
import { asObject, asText, type JsonMap } from '../models/json.ts';
import { COUNTRY_PRICE_FORMATTER_SETTINGS } from '../utils/price-formatter/price-formatter-settings.ts';
import { countryFieldValidators, type FieldValidatorTexts } from '../utils/validation/nuv-field-validator.ts';
import type { AppRemoteConfig } from './app-remote-config.ts';
import { type SupportCountry, supportSettings } from './support-settings.ts';

/**
 * Narrowed to the members used here, so a plain object with these eight is enough, as in the
 * tests.
 */
type RemoteValues = Pick<
  AppRemoteConfig,
  | 'checkoutVersion'
  | 'cuponuvConfig'
  | 'disableFlexMultipleShipments'
  | 'maneuverFee'
  | 'pickup'
  | 'showCreditCard'
  | 'showCreditCardFee'
  | 'mapsApis'
>;

interface CountryConstants {
  /**
   * Serves in three forms: as it is for remote values, price settings and the locale, and in lower
   * case as the key of the configuration sections and support settings.
   */
  code: 'CO' | 'MX' | 'BR';
  name: string;
  currency: string;
  currencyName: string;
  currencyNameText: string;
  logo: string;
  digits: number;
  prefix: string;
  languageCode: string;
  referred: { amountEarned: number; orderMinAmount: number; referredAmount: number };
  currencyDecimal: number;
  soat: boolean;
  tpaga: boolean;
  /**
   * The b2b, typeB2B and textB2B lists run in parallel, and so do the three B2C lists: in the
   * Colombian row, position 1 of the first three holds 'CC', 'C.C.' and 'Cédula'. Insert or remove
   * entries in all three together. The clientDocuments pairs are value first, then display text.
   */
  documents: Omit<ConstructorParameters<typeof Documents>[0], 'clientDocuments'> & {
    clientDocuments: [string, string][];
  };
  centerPoint: { latitude: number; longitude: number };
}

/**
 * The order of the rows is the order of `all`, and Colombia must stay first because it is the
 * fallback.
 */
const CONSTANTS: readonly CountryConstants[] = [
  {
    code: 'CO',
    name: 'Colombia',
    currency: '$',
    currencyName: 'COP',
    currencyNameText: 'peso colombiano',
    logo: 'assets/icons/flags/co.png',
    digits: 10,
    prefix: '+57',
    languageCode: 'es',
    referred: { amountEarned: 50000.0, orderMinAmount: 600000.0, referredAmount: 30000.0 },
    currencyDecimal: 0,
    soat: true,
    tpaga: true,
    documents: {
      b2b: ['NIT', 'CC', 'CE'],
      typeB2B: ['N.I.T.', 'C.C.', 'C.E.'],
      textB2B: ['NIT', 'Cédula', 'Cédula E.'],
      b2C: ['CC', 'CE'],
      typeB2C: ['C.C.', 'C.E.'],
      textB2C: ['Cédula', 'Cédula E.'],
      format: 'number',
      clientDocuments: [
        ['NIT', 'NIT'],
        ['CC', 'Cédula de ciudadanía'],
        ['CE', 'Cédula de Extranjería y Pasaporte'],
      ],
    },
    centerPoint: { latitude: 4.6961087, longitude: -74.1786334 },
  },
  {
    code: 'MX',
    name: 'México',
    currency: '$',
    currencyName: 'MXN',
    currencyNameText: 'peso mexicano',
    logo: 'assets/icons/flags/mx.png',
    digits: 10,
    prefix: '+52',
    languageCode: 'es',
    referred: { amountEarned: 300.0, orderMinAmount: 3000.0, referredAmount: 200.0 },
    currencyDecimal: 2,
    soat: false,
    tpaga: false,
    documents: {
      b2b: ['RFC'],
      typeB2B: ['R.F.C.'],
      textB2B: ['RFC'],
      b2C: ['RFC'],
      typeB2C: ['R.F.C.'],
      textB2C: ['RFC'],
      format: 'text',
      clientDocuments: [['RFC', 'RFC']],
    },
    centerPoint: { latitude: 19.5653203, longitude: -99.2016332 },
  },
  {
    code: 'BR',
    name: 'Brazil',
    currency: 'R$',
    currencyName: 'BRL',
    currencyNameText: 'real',
    // The flag asset of Brazil is named "bz".
    logo: 'assets/icons/flags/bz.png',
    digits: 11,
    prefix: '+55',
    languageCode: 'pt',
    referred: { amountEarned: 40.0, orderMinAmount: 500.0, referredAmount: 70.0 },
    currencyDecimal: 0,
    soat: false,
    tpaga: false,
    documents: {
      b2b: ['CNPJ', 'CPF'],
      typeB2B: ['CNPJ', 'CPF'],
      textB2B: ['CNPJ', 'CPF'],
      b2C: ['CPF'],
      typeB2C: ['CPF'],
      textB2C: ['CPF'],
      format: 'number',
      clientDocuments: [
        ['CNPJ', 'CNPJ'],
        ['CPF', 'CPF'],
      ],
    },
    centerPoint: { latitude: -23.528014, longitude: -46.587517 },
  },
];

/** A configuration section's text for a country: "api"."co", "uri"."mx", ... */
function baseAddress(config: JsonMap, section: string, country: string): string {
  // Both steps throw instead of giving a default: the first when the section is missing or no
  // object, the second when the country's entry is not a text. The dotted name, such as
  // "image_url.mx", identifies the entry.
  const value = asObject(config[section], section);
  return asText(value[country], `${section}.${country}`);
}

/**
 * The built-in table of the countries served, Colombia first (the fallback everywhere): constants,
 * the configuration file's base addresses and the remote values active when `all` is read.
 */
export class Countries {
  constructor(
    private readonly config: JsonMap,
    private readonly remoteConfig: RemoteValues,
    /** The messages of the field rules, read at each check. */
    private readonly texts: () => FieldValidatorTexts,
  ) {}

  /** A new list of new records, CO, MX, BR; fails when a base address is missing from the configuration. */
  get all(): Country[] {
    // Made once per read and spread into each record. The validators are given no country, so
    // Brazil's record carries the same cellphone rule as Colombia's, and that rule counts digits
    // by the selected country.
    const validators = countryFieldValidators(this.texts);
    return CONSTANTS.map((constants) => this.country(constants, validators));
  }

  /**
   * Turns one row into a Country. The addresses are read before any model is built, so a faulty
   * configuration stops the work early.
   */
  private country(
    constants: CountryConstants,
    validators: ReturnType<typeof countryFieldValidators>,
  ): Country {
    const { code } = constants;
    // The cast is needed because toLowerCase returns a plain string. The compiler cannot check it,
    // so a code added to the table must also be one that supportSettings knows.
    const key = code.toLowerCase() as SupportCountry;
    const remote = this.remoteConfig;
    const api = baseAddress(this.config, 'api', key);
    // Whole, so that an address composed on it (a seller's logo) is drawn as it is, never put under it again.
    const imageUrl = absoluteUrl(baseAddress(this.config, 'image_url', key));
    // Kept as configured, like api and page; of the four addresses only imageUrl is made absolute,
    // for example '/api/co/images' with the page's origin in front.
    const uri = baseAddress(this.config, 'uri', key);
    const page = baseAddress(this.config, 'page', key);
    // Three kinds of values meet here: literals that are the same for every country, flags from
    // the remote configuration, and soat and tpaga from the constants row. Changing a literal
    // affects all countries at once.
    const services = new Services({
      checkout: false,
      checkoutVersion: remote.checkoutVersion.getByCode(code),
      cuponuv: remote.cuponuvConfig.getByCode(code),
      disableFlexMultipleShipments: remote.disableFlexMultipleShipments.getByCode(code),
      paymentOnDelivery: false,
      pickup: remote.pickup.getByCode(code),
      maneuverFee: remote.maneuverFee.getByCode(code),
      ordersInProgressVersion: '',
      showCreditCard: remote.showCreditCard.getByCode(code),
      showCreditCardFee: remote.showCreditCardFee.getByCode(code),
      showExpandCodeInNotPickup: false,
      showExpandCodeInPickup: false,
      showOnDelivery: true,
      soat: constants.soat,
      tpaga: constants.tpaga,
    });
    // Taken from the Android entry whatever the platform; the other platforms' entries are not
    // consulted.
    const mapsKey = remote.mapsApis.android.getByCode(code);
    // The pairs are split off because they must become DocumentType records. The rest is a shallow
    // copy whose arrays are still those of CONSTANTS, so they must not be changed in place.
    const { clientDocuments, ...documents } = constants.documents;
    // The selectable client documents are the list inside `documents`; the top-level
    // clientDocuments is a single blank entry. The validators are spread last and would replace an
    // earlier field of the same name.
    return new Country({
      code,
      name: constants.name,
      currency: constants.currency,
      currencyName: constants.currencyName,
      currencyNameText: constants.currencyNameText,
      logo: constants.logo,
      api,
      uri,
      page,
      imageUrl,
      support: new Support(supportSettings(key)),
      digits: constants.digits,
      prefix: constants.prefix,
      locale: new Locale({ languageCode: constants.languageCode, countryCode: code }),
      referred: new Referred(constants.referred),
      currencyDecimal: constants.currencyDecimal,
      productIva: true,
      services,
      b2b: true,
      b2c: true,
      documents: new Documents({
        ...documents,
        clientDocuments: clientDocuments.map(([value, text]) => new DocumentType({ value, text })),
      }),
      clientDocuments: new DocumentType({ value: '', text: '' }),
      mapsKey,
      centerPoint: new LatLong(constants.centerPoint),
      priceFormatterSettings: COUNTRY_PRICE_FORMATTER_SETTINGS[code],
      ...validators,
    });
  }
}
