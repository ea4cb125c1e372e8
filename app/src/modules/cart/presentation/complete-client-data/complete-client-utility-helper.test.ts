/*
 * Exercises the document, mask and field rules of the client-data form, then the lookup tables
 * they lean on. Most groups are tables of input and expected result, run through one assertion.
 * Document masks are tested by simulated typing, because the mask can change with the text.
 * Expected messages depend on the loaded language, so the Spanish strings must be in place before
 * a test body runs.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { applyMask } from '@/core/utils/mask.ts';
import { S } from '@/generated/l10n/s.ts';
import {
  CompleteClientDataHelper,
  CountryEnum,
  DocumentTypeEnum,
  PersonTypeEnum,
} from './complete-client-data-helper.ts';
import {
  CEP_MASK,
  CEP_MASK_TRANSLATOR,
  DOCUMENT_MASK_TRANSLATOR,
  documentMaskOf,
  documentStartOf,
  CompleteClientUtilityHelper as Rules,
} from './complete-client-utility-helper.ts';

// The validators take S.current as a default argument, evaluated at each call, so loading here is
// early enough for them. It also fixes the language of the literal messages expected below, such
// as "Campo vacío".
beforeAll(() => S.load({ languageCode: 'es' }));

const { cc, nit, rfc, cnpj, cpf } = DocumentTypeEnum;

describe('validateDocumentNumber', () => {
  // The order of the rules shows in the empty rows: an empty NIT has its own message, while an
  // empty CC falls through to the length rule, and an empty RFC skips its checks and passes. CPF
  // and CNPJ lengths include punctuation, so "529.982.247-2" with 13 of 14 characters is
  // incomplete before any check digit is computed. For the valid CPF the first weighted sum is
  // 295; 295 mod 11 is 9, and 11 - 9 gives the check digit 2.
  const cases = [
    { name: 'an empty NIT asks for the cédula', type: nit, text: '', message: 'emptyDocument' },
    { name: 'a NIT of 6 digits is incomplete', type: nit, text: '900123', message: 'incompleteDocument' },
    { name: 'a NIT of 9 digits passes', type: nit, text: '900123456', message: undefined },
    { name: 'an empty CC is incomplete', type: cc, text: '', message: 'incompleteDocument' },
    { name: 'a CC of 6 digits is incomplete', type: cc, text: '123456', message: 'incompleteDocument' },
    { name: 'a CC of 7 digits passes', type: cc, text: '1234567', message: undefined },
    { name: 'an empty CNPJ', type: cnpj, text: '', message: 'emptyDocumentCNPJ' },
    { name: 'an empty CPF', type: cpf, text: '', message: 'emptyDocumentCPF' },
    { name: 'a valid CPF', type: cpf, text: '529.982.247-25', message: undefined },
    { name: 'a CPF with its last digit changed', type: cpf, text: '529.982.247-26', message: 'invalidCPF' },
    { name: 'a CPF of eleven equal digits', type: cpf, text: '111.111.111-11', message: 'invalidCPF' },
    { name: 'a CPF one digit short', type: cpf, text: '529.982.247-2', message: 'incompleteDocument' },
    { name: 'a valid CNPJ', type: cnpj, text: '11.222.333/0001-81', message: undefined },
    {
      name: 'a CNPJ with its last digit changed',
      type: cnpj,
      text: '11.222.333/0001-82',
      message: 'invalidCNPJ',
    },
    { name: 'a CNPJ of fourteen zeros', type: cnpj, text: '00.000.000/0000-00', message: 'invalidCNPJ' },
    { name: 'a CNPJ one digit short', type: cnpj, text: '11.222.333/0001-8', message: 'incompleteDocument' },
    { name: 'a legal RFC of 12 characters', type: rfc, text: 'TAC200101AB2', message: undefined },
    { name: '12 characters with a letter fourth', type: rfc, text: 'GOMA850101AB', message: 'invalidRFC' },
    {
      name: '13 characters with a digit fourth',
      type: rfc,
      text: 'TAC200101AB21',
      message: 'invalidLegalRfc',
    },
    { name: 'a natural RFC of 13 characters', type: rfc, text: 'GOMA850101AB1', message: undefined },
    { name: 'an empty RFC', type: rfc, text: '', message: undefined },
  ] as const;

  // The message column holds a key of S, not a text. The table is built while tests are collected,
  // before the strings load, so the key is resolved inside the test body.
  it.each(cases)('$name', ({ type, text, message }) => {
    expect(Rules.validateDocumentNumber(type, text)).toBe(
      message === undefined ? undefined : S.current[message],
    );
  });
});

describe('validateDocumentBR', () => {
  it.each([
    { name: 'a CPF without punctuation', text: '52998224725', type: cpf, valid: true },
    { name: 'a CNPJ without punctuation', text: '11222333000181', type: cnpj, valid: true },
    { name: 'an empty text', text: '', type: cpf, valid: false },
    { name: 'a letter among the digits', text: '529.982.247-2A', type: cpf, valid: false },
    { name: 'a CPF read as a CNPJ', text: '529.982.247-25', type: cnpj, valid: false },
  ] as const)('$name', ({ text, type, valid }) => {
    // Called directly, the check skips the length rules of validateDocumentNumber. That is why
    // "52998224725" passes here, though its 11 characters would be reported there as incomplete.
    expect(Rules.validateDocumentBR(text, type)).toBe(valid);
  });
});

describe('document masks', () => {
  // Types a text one character at a time, as a user would. The mask is asked for again at each
  // step because the RFC one depends on what is typed: at "TAC2" it becomes the 12-character mask,
  // so the thirteenth character of "TAC200101AB21" has no slot.
  const masked = (type: DocumentTypeEnum, typed: string) => {
    let text = '';
    for (const character of typed) {
      // The character is appended to the already masked text, so the mask must also accept the
      // punctuation it added itself. A refused character leaves the text as it was: "0" in a
      // cédula gives an empty text, and "1" then starts it.
      const next = text + character;
      text = applyMask(documentMaskOf(type, next), next, DOCUMENT_MASK_TRANSLATOR);
    }
    return text;
  };

  it.each([
    { name: 'a cédula refuses a leading 0', type: cc, typed: '0123', shown: '123' },
    { name: 'a cédula refuses an eleventh digit', type: cc, typed: '12345678901', shown: '1234567890' },
    { name: 'a CPF gets its points and dash', type: cpf, typed: '52998224725', shown: '529.982.247-25' },
    { name: 'a CNPJ gets its slash', type: cnpj, typed: '11222333000181', shown: '11.222.333/0001-81' },
    { name: 'a legal RFC stops at 12', type: rfc, typed: 'TAC200101AB21', shown: 'TAC200101AB2' },
    { name: 'a natural RFC takes 13', type: rfc, typed: 'GOMA850101AB1', shown: 'GOMA850101AB1' },
  ] as const)('$name', ({ type, typed, shown }) => {
    expect(masked(type, typed)).toBe(shown);
  });

  // Up to three characters the mask keeps a "J" in fourth place, which takes a letter or a digit.
  // The fourth character then decides: a digit as in "TAC2" means the legal form of 12, a letter
  // as in "GOMA" the natural form of 13.
  it('switches the RFC mask between 12 and 13 characters on the fourth character', () => {
    expect(documentMaskOf(rfc, 'GOM')).toBe('AAAJNNNNNNJJJ');
    expect(documentMaskOf(rfc, 'TAC2')).toBe('AAANNNNNNJJJ');
    expect(documentMaskOf(rfc, 'GOMA')).toBe('AAAANNNNNNJJJ');
  });

  it('masks a CEP', () => {
    // The zeros of this mask are digit slots by the CEP translator, so the two must be passed
    // together.
    expect(applyMask(CEP_MASK, '01310100', CEP_MASK_TRANSLATOR)).toBe('01310-100');
  });
});

describe('field validators', () => {
  // Each check is wrapped in a function so that it runs inside its test, when S.current is loaded.
  // Expected messages read from S are wrapped for the same reason.
  it.each([
    { name: 'a one-letter name', check: () => Rules.validateName('A', 'empty'), message: 'empty' },
    { name: 'a two-letter name', check: () => Rules.validateName('Al', 'empty'), message: undefined },
    { name: 'an absent name', check: () => Rules.validateName(undefined, 'empty'), message: 'empty' },
    { name: 'a one-letter address', check: () => Rules.validateAddress('R'), message: 'Campo vacío' },
    { name: 'an empty state enrollment', check: () => Rules.validateStateEnrollment(''), message: undefined },
    {
      name: 'a one-character state enrollment',
      // Length 1 is the sole failing length, because the field is optional: empty passes, and so
      // does anything from two characters up.
      check: () => Rules.validateStateEnrollment('1'),
      message: 'Campo vacío',
    },
    {
      name: 'a two-character state enrollment',
      check: () => Rules.validateStateEnrollment('12'),
      message: undefined,
    },
    { name: 'an empty e-mail', check: () => Rules.validateEmail(''), message: () => S.current.emailEmpty },
    {
      name: 'an e-mail without at',
      check: () => Rules.validateEmail('camila.example.com'),
      message: () => S.current.emailInvalid,
    },
    { name: 'a valid e-mail', check: () => Rules.validateEmail('camila@example.com'), message: undefined },
    {
      name: 'no drop-down choice',
      check: () => Rules.validateSelection(undefined),
      message: 'Seleccione una opción',
    },
  ])('$name', ({ check, message }) => {
    // A function here is a message still to be read from S; a string or undefined is compared as
    // it stands.
    expect(check()).toBe(typeof message === 'function' ? message() : message);
  });

  it('ends the malformed e-mail message with the example address of the settings', () => {
    // The pattern fixes the form and the final position of the address, not its value, so a
    // different example address still passes.
    expect(S.current.emailInvalid).toMatch(/Ejemplo: \S+@\S+$/);
  });
});

describe('document start value', () => {
  it.each([
    {
      name: 'a Colombian NIT with its digit fills both inputs',
      client: '900123456-7',
      form: '',
      colombian: true,
      start: { document: '900123456', verificationCode: '7' },
    },
    {
      name: 'a stored document ending in 00 gives way to the form',
      client: '12345600',
      form: '987',
      colombian: true,
      start: { document: '987' },
    },
    {
      name: 'without a stored document the form gives it',
      client: '',
      form: 'GOMA850101AB1',
      colombian: false,
      start: { document: 'GOMA850101AB1' },
    },
    {
      name: 'outside Colombia the dash is the number’s own: a stored CPF stays whole',
      client: '714.287.938-60',
      form: '',
      colombian: false,
      start: { document: '714.287.938-60' },
    },
    { name: 'nothing stored and nothing typed', client: '', form: '', colombian: true, start: undefined },
  ])('$name', ({ client, form, colombian, start }) => {
    // "12345600" is dropped for its "00" ending and the form's "987" is used instead. toEqual
    // treats a missing key and an undefined one alike, so these rows don't tell an absent
    // verificationCode from an undefined one.
    expect(documentStartOf(client, form, colombian)).toEqual(start);
  });
});

describe('CompleteClientDataHelper lookups', () => {
  let helper: CompleteClientDataHelper;
  // File-level hooks run before those of a describe block, so the helper is built with the Spanish
  // strings already loaded.
  beforeAll(() => {
    helper = new CompleteClientDataHelper();
  });
  it.each([
    {
      name: 'NIT for Colombia without person type',
      country: CountryEnum.co,
      person: PersonTypeEnum.none,
      type: nit,
    },
    {
      name: 'CNPJ for Brazil without person type',
      country: CountryEnum.br,
      person: PersonTypeEnum.none,
      type: cnpj,
    },
    {
      name: 'RFC for a Mexican natural person',
      country: CountryEnum.mx,
      person: PersonTypeEnum.natural,
      type: rfc,
    },
    {
      name: 'CC for a Colombian natural person',
      country: CountryEnum.co,
      person: PersonTypeEnum.natural,
      type: cc,
    },
  ])('$name', ({ country, person, type }) => {
    // Without a person type the lookup answers with the company document, NIT or CNPJ.
    expect(helper.getDocumentTypeByCountryAndPersonType(country, person).type).toBe(type);
  });

  it('fails for a country without rows', () => {
    // The call is wrapped so that expect can catch the error. completeClientInfoEvent tests for
    // this country before it makes the same lookup.
    expect(() =>
      helper.getDocumentTypeByCountryAndPersonType(CountryEnum.none, PersonTypeEnum.legal),
    ).toThrow(/no element/);
  });

  it.each([
    { name: '"NIT" in Colombia', country: CountryEnum.co, text: 'NIT', person: PersonTypeEnum.legal },
    { name: '"cc" in Colombia', country: CountryEnum.co, text: 'cc', person: PersonTypeEnum.natural },
    { name: '"CE" in Colombia', country: CountryEnum.co, text: 'CE', person: undefined },
    {
      name: '"RFC" in Mexico, the legal row first',
      country: CountryEnum.mx,
      text: 'RFC',
      person: PersonTypeEnum.legal,
    },
    { name: '"cpf" in Brazil', country: CountryEnum.br, text: 'cpf', person: PersonTypeEnum.natural },
    { name: '"RG" in Brazil', country: CountryEnum.br, text: 'RG', person: undefined },
  ])('person type of $name', ({ country, text, person }) => {
    // Upper and lower case both match. RFC serves both person types, so the order of the rows
    // decides and legal wins. An undefined result makes startPersonType fall back to the model's
    // own type.
    expect(helper.getPTypeByCntryAndDocType(country, text)).toBe(person);
  });

  it('keeps the Brazilian texts as they are and the regimes in their order', () => {
    // The two spellings differ in their accent and are compared exactly, so normalising the texts
    // would fail here.
    expect(helper.activitySectors.slice(0, 2)).toEqual(['Armazém Geral', 'Armazem de Estoque']);
    expect(helper.activitySectors).toHaveLength(26);
    expect(helper.federalTaxRegimes).toHaveLength(6);
    expect(helper.fiscalRegimes.map((regime) => regime.code)).toEqual([
      601, 603, 605, 606, 607, 608, 610, 611, 612, 614, 615, 616, 620, 621, 622, 623, 624, 625, 626,
    ]);
    expect(helper.getPersonTypeListByCountry(CountryEnum.mx).map((type) => type.label)).toEqual([
      'Moral',
      'Física',
    ]);
  });
});
