/*
 * Checks the country configuration records from three sides: equality and the country tests,
 * copying, and the JSON the writer gives. A helper builds one complete country by constructor, and
 * cases override just the members they are about, so a difference in the result can be traced to
 * that member. No JSON is read here; data goes outward, from constructor to toJson and, where
 * number forms matter, on through stringifyJson. Identity checks with toBe tell a member that was
 * carried over from one that was rebuilt with the same content.
 */
import { describe, expect, it } from 'vitest';
import {
  Coordinates,
  Country,
  Documents,
  DocumentType,
  LatLong,
  Locale,
  Referred,
  Services,
  Support,
} from './country.ts';
import { stringifyJson } from './json.ts';

/**
 * Taken from the constructor's own parameter, so the fixtures follow the record's field table and
 * a mistyped member fails to compile.
 */
type ServicesData = ConstructorParameters<typeof Services>[0];
type CountryData = ConstructorParameters<typeof Country>[0];

/**
 * Gives the message for null, undefined and empty text, and undefined, meaning valid, for other
 * text. Each call returns a new object, which lets the copy test recognise a validator by
 * identity.
 */
const validator = (message: string) => ({
  validator: (value: string | null | undefined) => (value ? undefined : message),
  keyboardType: 'text',
});

/**
 * Kept as a plain object so that a test can spread it and change one flag. The pickup flag and
 * both code-display flags start as false, so setting one to true is a visible change.
 */
const servicesData: ServicesData = {
  checkout: false,
  checkoutVersion: 'v4',
  cuponuv: true,
  disableFlexMultipleShipments: false,
  paymentOnDelivery: false,
  pickup: false,
  maneuverFee: true,
  ordersInProgressVersion: '',
  showCreditCard: true,
  showCreditCardFee: false,
  showExpandCodeInNotPickup: false,
  showExpandCodeInPickup: false,
  showOnDelivery: true,
  soat: true,
  tpaga: true,
};

/**
 * The changes are spread last and win over the defaults. They replace whole top-level members:
 * passing services swaps the entire record rather than merging flags. Nested records are built
 * anew on each call, so two countries from this helper are equal by their compared members and not
 * by shared objects.
 */
function colombia(changes: Partial<CountryData> = {}): Country {
  return new Country({
    code: 'CO',
    name: 'Colombia',
    currency: '$',
    currencyName: 'COP',
    currencyNameText: 'pesos',
    logo: 'assets/flags/co.svg',
    api: '/api/co',
    uri: 'https://co',
    page: 'https://page/co',
    imageUrl: '/img/co',
    support: new Support({
      email: 's@n.co',
      number: '601',
      whatsApp: '300',
      whatsAppCredinuv: '301',
      tutorialUrl: 'h',
    }),
    digits: 10,
    prefix: '+57',
    locale: new Locale({ languageCode: 'es', countryCode: 'CO' }),
    referred: new Referred({ amountEarned: 20000, orderMinAmount: 150000.5, referredAmount: 10000 }),
    currencyDecimal: 0,
    productIva: true,
    services: new Services(servicesData),
    b2b: true,
    b2c: false,
    documents: new Documents({
      b2b: ['NIT'],
      typeB2B: ['NIT'],
      textB2B: ['Número de identificación tributaria'],
      b2C: ['CC', 'CE'],
      typeB2C: ['CC', 'CE'],
      textB2C: ['Cédula', 'Cédula de extranjería'],
      format: 'number',
      clientDocuments: [new DocumentType({ value: 'CC', text: 'Cédula' })],
    }),
    clientDocuments: new DocumentType({ value: '', text: '' }),
    mapsKey: 'key',
    centerPoint: new LatLong({ latitude: 4.6, longitude: -74 }),
    priceFormatterSettings: {
      symbol: '$',
      thousandSeparator: '.',
      decimalSeparator: ',',
      symbolAndNumberSeparator: ' ',
      fractionDigits: 0,
      compactFormatType: 'short',
    },
    emailValidator: validator('e-mail'),
    cellphoneValidator: validator('cellphone'),
    nameValidator: validator('name'),
    lastNameValidator: validator('last name'),
    documentValidator: validator('document'),
    ...changes,
  });
}

describe('Country equality', () => {
  it('compares code, back-end address and prefix only', () => {
    const a = colombia();
    // Differs in name and in one service flag, neither of which is among the compared members
    // code, api and prefix.
    const b = colombia({ services: new Services({ ...servicesData, pickup: true }), name: 'Other' });
    expect(a.equals(b)).toBe(true);
    // Equal records must share a hash code, otherwise a lookup by hash would treat them as
    // different.
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.hashCode).toBe(a.hashCode);
  });

  // Each row changes one compared member and leaves the other two alike, so a single difference
  // has to be enough.
  it.each([
    ['code', { code: 'MX' }],
    ['address', { api: '/api/mx' }],
    ['prefix', { prefix: '+52' }],
  ])('tells countries apart by %s', (_name, changes) => {
    expect(colombia().equals(colombia(changes))).toBe(false);
  });

  it('is never equal to a text or to nothing', () => {
    // The text matches the country's code, yet it is not a Country, so equality must not fall back
    // on comparing codes.
    expect(colombia().equals('CO')).toBe(false);
    expect(colombia().equals(null)).toBe(false);
    expect(colombia().equals(undefined)).toBe(false);
    expect(String(colombia())).toBe('Country');
  });

  // The rows "co" and "Ec" show that the code is lower-cased before it is compared. "MX" has no
  // test of its own, so all three answers are false.
  it.each([
    ['CO', { isCo: true, isBr: false, isEc: false }],
    ['co', { isCo: true, isBr: false, isEc: false }],
    ['BR', { isCo: false, isBr: true, isEc: false }],
    ['Ec', { isCo: false, isBr: false, isEc: true }],
    ['MX', { isCo: false, isBr: false, isEc: false }],
  ])('answers the country tests for %s', (code, answers) => {
    expect(colombia({ code })).toMatchObject(answers);
  });
});

describe('Country copies', () => {
  it('copyWith replaces the map centre and the services and keeps the rest', () => {
    const country = colombia();
    const centre = new LatLong({ latitude: 1, longitude: 2 });
    // Two of the three flags that Services.copyWith accepts are given; the result is then handed
    // to the country's copy as a finished record.
    const services = country.services.copyWith({ pickup: true, showExpandCodeInPickup: true });
    const copy = country.copyWith({ centerPoint: centre, services });
    expect(copy.centerPoint).toBe(centre);
    expect(copy.services).toBe(services);
    // From here on the copy must hold the very same objects as the source, since copyWith was
    // given neither of these members.
    expect(copy.emailValidator).toBe(country.emailValidator);
    expect(copy.priceFormatterSettings).toBe(country.priceFormatterSettings);
    expect(copy.documents).toBe(country.documents);
    expect(copy.support).toBe(country.support);
  });

  it('Services.copyWith keeps absent code-display flags and changes the pickup flag', () => {
    // The flag starts as true, so a copy that reset an absent argument to false would be caught.
    const services = new Services({ ...servicesData, showExpandCodeInNotPickup: true });
    const copy = services.copyWith({ pickup: true });
    expect(
      copy.equals(new Services({ ...servicesData, showExpandCodeInNotPickup: true, pickup: true })),
    ).toBe(true);
    // An explicit false counts as given, unlike an absent argument, and turns the true flag off.
    expect(
      services.copyWith({ pickup: false, showExpandCodeInNotPickup: false }).showExpandCodeInNotPickup,
    ).toBe(false);
  });
});

describe('Country writer', () => {
  it('writes its keys in order without formatting and validators', () => {
    const json = colombia().toJson();
    // Comparing the key list as an array checks the order too. The formatter settings and the five
    // validators have no key and must not appear.
    expect(Object.keys(json)).toEqual([
      'code',
      'name',
      'currency',
      'currency_name',
      'currency_name_text',
      'logo',
      'api',
      'uri',
      'page',
      'image_url',
      'support',
      'digits',
      'prefix',
      'locale',
      'referred',
      'currency_decimal',
      'product_iva',
      'services',
      'b2b',
      'b2c',
      'documents',
      'client_documents',
      'mapsKey',
      'center_point',
    ]);
  });

  it('writes the nested records with their keys and reals with fractions', () => {
    const text = stringifyJson(colombia().toJson());
    expect(text).toContain(
      '"support":{"email":"s@n.co","number":"601","whatsApp":"300","whatsApp_credinuv":"301","tutorialUrl":"h"}',
    );
    expect(text).toContain('"locale":{"languageCode":"es","countryCode":"CO"}');
    // Referral amounts are reals, so the whole number 20000 is written as 20000.0, while 150000.5
    // stays as it is.
    expect(text).toContain(
      '"referred":{"amount_earned":20000.0,"order_min_amount":150000.5,"referred_amount":10000.0}',
    );
    expect(text).toContain('"client_documents":{"value":"","text":""},"mapsKey":"key"');
    expect(text).toContain(
      '"documents":{"b2b":["NIT"],"type_B2B":["NIT"],"text_B2B":["Número de identificación tributaria"],"b2C":["CC","CE"],"type_B2C":["CC","CE"],"text_B2C":["Cédula","Cédula de extranjería"],"format":"number","client_documents":[{"value":"CC","text":"Cédula"}]}',
    );
    expect(text).toContain('"center_point":{"latitude":4.6,"longitude":-74.0}');
    // The order follows the field table, including the flag groups spread between the individually
    // declared members.
    expect(Object.keys(colombia().services.toJson())).toEqual([
      'checkout',
      'checkout_version',
      'cuponuv',
      'disable_flex_multiple_shipments',
      'payment_on_delivery',
      'pickup',
      'maneuver_fee',
      'orders_in_progress_version',
      'show_credit_card',
      'show_credit_card_fee',
      'show_expand_code_in_not_pickup',
      'show_expand_code_in_pickup',
      'show_on_delivery',
      'soat',
      'tpaga',
    ]);
  });

  // Both classes are built from the same pair of fields, so their JSON must match; a zero still
  // keeps its fraction and is written as 0.0.
  it('writes map centres and address positions alike and compares them by identity', () => {
    const centre = new LatLong({ latitude: 0, longitude: 0 });
    const position = new Coordinates({ latitude: 0, longitude: 0 });
    expect(stringifyJson(centre.toJson())).toBe('{"latitude":0.0,"longitude":0.0}');
    expect(stringifyJson(position.toJson())).toBe(stringifyJson(centre.toJson()));
    // The numbers are the same, but these records compare by identity, so a second instance is not
    // equal.
    expect(position.equals(new Coordinates({ latitude: 0, longitude: 0 }))).toBe(false);
  });
});
