/*
 * Runs the form-field checks from the bottom up: the plain checks of `Validate`, the masks and
 * lengths of document numbers, the Mexican and Brazilian number formats, then the rules that
 * `countryFieldValidators` builds on `Validate`. The last group chains mask, masking and length
 * check the way a document field does. The selected country is shared state that
 * `validateCellphone` reads when it is called, so one is selected before each test and a case
 * needing another digit count selects it again before checking.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Modules } from '@/core/router/modules.ts';
import { selectTestCountry } from '../../../../../test-support/selected-country.ts';
import { applyMask, DEFAULT_MASK_TRANSLATOR } from '../mask.ts';
import { DocumentValidator } from './document-validator.ts';
import { NuvDocuments } from './nuv-documents.ts';
import {
  countryFieldValidators,
  type FieldValidatorTexts,
  NuvFieldValidator,
} from './nuv-field-validator.ts';
import { Validate } from './validate.ts';

/**
 * The country code stays 'CO' whatever the count, so the Brazilian cellphone case is Colombia with
 * `digits` set to 11. That is enough, because `validateCellphone` reads nothing but `digits` from
 * the country.
 */
const selectDigits = (digits: number) => selectTestCountry('CO', { digits });

// The field rule cases further down rely on this ten: '3001234567' is valid there only because its
// length equals the selected count.
beforeEach(() => selectDigits(10));
afterEach(() => Modules.stop());

describe('Validate', () => {
  it.each([
    { name: 'a plain address', text: 'ana@ferreteria.co', expected: true },
    { name: 'words after the address (no end anchor)', text: 'ana@ferreteria.co y más', expected: true },
    { name: 'a comma in the local part', text: 'a,b@x.co', expected: true },
    { name: 'no point after the domain', text: 'ana@ferreteria', expected: false },
    { name: 'no at sign', text: 'ana.ferreteria.co', expected: false },
    { name: 'digits after the last point', text: 'ana@x.12', expected: false },
  ])('email: $name', ({ text, expected }) => expect(Validate.email(text)).toBe(expected));

  // The check searches for one forbidden character, so an empty text passes here. Refusing an
  // empty name is the work of the field rules, which test for it before calling this check.
  it.each([
    { name: 'accented name', text: 'José Pérez', expected: true },
    { name: 'points, commas and apostrophes', text: "O'Neil, Jr.", expected: true },
    { name: 'empty text', text: '', expected: true },
    { name: 'a digit', text: 'Jose2', expected: false },
    { name: 'an underscore', text: 'ana_b', expected: false },
    { name: 'a hyphen', text: 'a-b', expected: false },
    { name: 'brackets', text: 'a[b]', expected: false },
    { name: 'a backslash', text: 'a\\b', expected: false },
  ])('text: $name', ({ text, expected }) => expect(Validate.text(text)).toBe(expected));

  // Both halves of the check are needed. '300123456a' and '300 123 45' have the right length of
  // ten and fail on their characters, while '300123456' has only digits and fails on its length.
  it.each([
    { name: 'ten digits', text: '3001234567', digits: 10, expected: true },
    { name: 'nine digits', text: '300123456', digits: 10, expected: false },
    { name: 'eleven digits', text: '30012345678', digits: 10, expected: false },
    { name: 'eleven digits in Brazil', text: '11912345678', digits: 11, expected: true },
    { name: 'ten characters with letters', text: '300123456a', digits: 10, expected: false },
    { name: 'ten characters with spaces', text: '300 123 45', digits: 10, expected: false },
  ])('validateCellphone: $name', ({ text, digits, expected }) => {
    // Replaces the ten digits chosen before the test, and has to come before the check, which
    // reads the country at the moment of the call.
    selectDigits(digits);
    expect(Validate.validateCellphone(text)).toBe(expected);
  });
});

describe('DocumentValidator', () => {
  // For an RFC the mask depends on what has been typed. Two letters do not tell the form yet and
  // get ten open positions; a digit in fourth place gives the form of 3 + 6 + 3 = 12 positions,
  // and a letter there gives 4 + 6 + 3 = 13. A type without a mask of its own, here CPF, gets a
  // plain run of digit positions.
  it.each([
    { type: 'NIT', value: '', mask: 'NNNNNNNNNNN-N' },
    { type: 'CC', value: '', mask: 'NNNNNNNNNN' },
    { type: 'RFC', value: 'AB', mask: 'JJJJJJJJJJ' },
    { type: 'RFC', value: 'ABC123', mask: 'AAANNNNNNJJJ' },
    { type: 'RFC', value: 'ABCD12', mask: 'AAAANNNNNNJJJ' },
    { type: 'CURP', value: '', mask: 'AAAANNNNNNAAAAAAJJ' },
    { type: 'CPF', value: '', mask: 'NNNNNNNNNNNNNNNNNNNN' },
  ])('mask of $type for "$value"', ({ type, value, mask }) => {
    expect(DocumentValidator.validateMask(type, value)).toBe(mask);
  });

  // The RFC length also follows from the value: 'ABC123456XY12' has thirteen characters, but its
  // fourth is a digit, so twelve are required and it fails. 'ABCD123456XY' fails the other way
  // round, with twelve where thirteen are required. An unlisted type fails whatever its length
  // looks like, even though it does get a mask.
  it.each([
    { name: 'NIT of nine digits, a dash and one', type: 'NIT', value: '900123456-7', expected: true },
    { name: 'NIT of six digits', type: 'NIT', value: '900123', expected: false },
    { name: 'NIT of twelve digits', type: 'NIT', value: '123456789012', expected: true },
    { name: 'CC of seven digits', type: 'CC', value: '1234567', expected: true },
    { name: 'CC of eleven digits', type: 'CC', value: '12345678901', expected: false },
    { name: 'legal RFC of twelve', type: 'RFC', value: 'ABC123456XY1', expected: true },
    { name: 'legal RFC of thirteen', type: 'RFC', value: 'ABC123456XY12', expected: false },
    { name: 'personal RFC of thirteen', type: 'RFC', value: 'ABCD123456XY1', expected: true },
    { name: 'personal RFC of twelve', type: 'RFC', value: 'ABCD123456XY', expected: false },
    { name: 'CURP of eighteen', type: 'CURP', value: 'ABCD123456HDFRRN09', expected: true },
    { name: 'CURP of seventeen', type: 'CURP', value: 'ABCD123456HDFRRN0', expected: false },
    { name: 'an unlisted type', type: 'CPF', value: '12345678901', expected: false },
  ])('length: $name', ({ type, value, expected }) => {
    expect(DocumentValidator.validateLengthMask(type, value)).toBe(expected);
  });

  // The fourth character decides, so three letters alone are not yet a legal RFC. A false result
  // therefore covers both a personal RFC and one too short to tell.
  it.each([
    { value: 'ABC', expected: false },
    { value: 'ABC1', expected: true },
    { value: 'ABCD', expected: false },
  ])('isLegalRFC("$value") is $expected', ({ value, expected }) => {
    expect(DocumentValidator.isLegalRFC(value)).toBe(expected);
  });
});

describe('NuvDocuments.validateDocumentMX', () => {
  // The accepted shape is three or four letters, with Ñ and & among them, then six digits and
  // three letters or digits, in either case. 'ABC12121AB1' has only five digits, 'ABCDE121212AB1'
  // has five letters, and the last value shows that a trailing blank is not trimmed away.
  it.each([
    { value: 'ÑAB&121212AB1', expected: true },
    { value: 'abc121212ab1', expected: true },
    { value: 'ABC12121AB1', expected: false },
    { value: 'ABCDE121212AB1', expected: false },
    { value: 'ABC121212AB1 ', expected: false },
  ])('"$value" is $expected', ({ value, expected }) => {
    expect(NuvDocuments.validateDocumentMX(value)).toBe(expected);
  });
});

// A CPF ends in two check digits. For 529982247 the weights 10 to 2 give 295, which leaves 9
// modulo 11, so the first is 11 - 9 = 2; with that 2 appended, the weights 11 to 2 give 347, which
// leaves 6, so the second is 5. Eleven ones satisfy the same arithmetic, which is why equal digits
// need a refusal of their own.
describe('NuvDocuments.validateDocumentBR', () => {
  // `as const` on the table keeps each `type` a literal instead of widening it to string. Points,
  // dashes and the slash are accepted as punctuation, but a blank or a letter makes the number
  // invalid.
  it.each([
    { name: 'a CPF with its punctuation', text: '529.982.247-25', type: 'CPF', expected: true },
    { name: 'a bare CPF', text: '11144477735', type: 'CPF', expected: true },
    { name: 'a CPF whose first check digit is wrong', text: '529.982.247-35', type: 'CPF', expected: false },
    { name: 'a CPF whose second check digit is wrong', text: '529.982.247-26', type: 'CPF', expected: false },
    { name: 'a CPF of eleven equal digits', text: '111.111.111-11', type: 'CPF', expected: false },
    { name: 'a CPF with a letter', text: '529.982.247-2A', type: 'CPF', expected: false },
    { name: 'a CPF with a blank', text: '529 982 247 25', type: 'CPF', expected: false },
    { name: 'a CPF too short', text: '529.982.247-2', type: 'CPF', expected: false },
    { name: 'an empty CPF', text: '', type: 'CPF', expected: false },
    { name: 'a CNPJ with its punctuation', text: '11.222.333/0001-81', type: 'CNPJ', expected: true },
    { name: 'a bare CNPJ', text: '12345678000195', type: 'CNPJ', expected: true },
    {
      name: 'a CNPJ whose check digits are wrong',
      text: '11.222.333/0001-82',
      type: 'CNPJ',
      expected: false,
    },
    { name: 'a CNPJ of fourteen equal digits', text: '00.000.000/0000-00', type: 'CNPJ', expected: false },
    { name: 'a valid CPF read as a CNPJ', text: '529.982.247-25', type: 'CNPJ', expected: false },
    { name: 'a CNPJ without a type', text: '11.222.333/0001-81', type: undefined, expected: true },
  ] as const)('$name', ({ text, type, expected }) => {
    expect(NuvDocuments.validateDocumentBR(text, type)).toBe(expected);
  });
});

describe('country field validators', () => {
  // The eight messages all differ, so a case also fails when a rule answers with the message of
  // another one.
  const spanish: FieldValidatorTexts = {
    yourEmailRequired: 'Tu correo electrónico es requerido',
    invalidEmailFormat: 'Formato de email no válido',
    yourCellPhoneRequired: 'Tu número de celular es requerido',
    invalidCellphoneFormat: 'Número incorrecto',
    yourNameRequired: 'Tu nombre es requerido',
    yourLastNameRequired: 'Tu apellido es requerido',
    invalidTextFormat: 'Formato de texto no válido',
    requiredDocumentNumber: 'Número de documento requerido',
  };
  const validators = countryFieldValidators(() => spanish);
  // Taken from the returned object, so a case naming a rule that does not exist fails to compile.
  type Name = keyof typeof validators;
  // Absent and empty differ for the cellphone alone. An empty number passes the digits pattern but
  // has length 0 instead of 10, so it gets the format message, whereas an empty e-mail or name
  // counts as not filled in. The document rule asks only for some text, so 'x-1_' is valid.
  const cases: { name: string; field: Name; value: string | null | undefined; expected: string | null }[] = [
    { name: 'e-mail absent', field: 'emailValidator', value: undefined, expected: spanish.yourEmailRequired },
    { name: 'e-mail empty', field: 'emailValidator', value: '', expected: spanish.yourEmailRequired },
    {
      name: 'e-mail malformed',
      field: 'emailValidator',
      value: 'ana@x',
      expected: spanish.invalidEmailFormat,
    },
    { name: 'e-mail valid', field: 'emailValidator', value: 'ana@x.co', expected: null },
    {
      name: 'cellphone absent',
      field: 'cellphoneValidator',
      value: null,
      expected: spanish.yourCellPhoneRequired,
    },
    {
      name: 'cellphone empty',
      field: 'cellphoneValidator',
      value: '',
      expected: spanish.invalidCellphoneFormat,
    },
    {
      name: 'cellphone short',
      field: 'cellphoneValidator',
      value: '300',
      expected: spanish.invalidCellphoneFormat,
    },
    { name: 'cellphone valid', field: 'cellphoneValidator', value: '3001234567', expected: null },
    { name: 'name empty', field: 'nameValidator', value: '', expected: spanish.yourNameRequired },
    { name: 'name with a digit', field: 'nameValidator', value: 'Ana2', expected: spanish.invalidTextFormat },
    { name: 'name valid', field: 'nameValidator', value: 'Ana María', expected: null },
    {
      name: 'last name absent',
      field: 'lastNameValidator',
      value: undefined,
      expected: spanish.yourLastNameRequired,
    },
    {
      name: 'last name with a hyphen',
      field: 'lastNameValidator',
      value: 'a-b',
      expected: spanish.invalidTextFormat,
    },
    {
      name: 'document empty',
      field: 'documentValidator',
      value: '',
      expected: spanish.requiredDocumentNumber,
    },
    { name: 'document any text', field: 'documentValidator', value: 'x-1_', expected: null },
  ];

  it.each(cases)('$name', ({ field, value, expected }) => {
    // A check may answer null or undefined for a valid value; both are folded into null before
    // comparing.
    expect(validators[field].validator(value) ?? null).toBe(expected);
  });

  it('reads the messages at each check and gives each field its keyboard', () => {
    let texts = spanish;
    // The rules are built while `texts` is still Spanish and the variable is replaced afterwards.
    // The new message appears only because each check calls the function again; reading the texts
    // once while building would keep the Spanish one.
    const live = countryFieldValidators(() => texts);
    texts = { ...spanish, yourNameRequired: 'Your name is required' };
    expect(live.nameValidator.validator('')).toBe('Your name is required');
    // The keyboards come in the order in which `countryFieldValidators` writes its properties, so
    // reordering that object breaks this expectation.
    expect(Object.values(live).map((rule) => rule.keyboardType)).toEqual([
      'email',
      'phone',
      'text',
      'text',
      'text',
    ]);
  });

  it('compares rules by check and keyboard', () => {
    // One function is shared on purpose, since `equals` compares checks by identity: two separate
    // arrow functions with the same body would make unequal rules. For the same reason, rules from
    // two calls of `countryFieldValidators` are not equal.
    const check = () => null;
    expect(new NuvFieldValidator(check, 'text').equals(new NuvFieldValidator(check, 'text'))).toBe(true);
    expect(new NuvFieldValidator(check, 'text').equals(new NuvFieldValidator(check, 'phone'))).toBe(false);
  });
});

describe('a document number as its field shows it, by country', () => {
  // The field takes the mask of the type for what is typed, then the length check decides.
  it.each([
    { country: 'CO', type: 'NIT', typed: '900.123.456-7', shown: '9001234567', fits: true },
    { country: 'CO', type: 'NIT', typed: '90012345678-9', shown: '90012345678-9', fits: true },
    // a dash typed early meets a digit position and is dropped
    { country: 'CO', type: 'NIT', typed: '9001234567-1', shown: '90012345671', fits: true },
    { country: 'CO', type: 'NIT', typed: '123456', shown: '123456', fits: false },
    { country: 'CO', type: 'CC', typed: '1.020.300.001', shown: '1020300001', fits: true },
    { country: 'CO', type: 'CC', typed: '10203000019', shown: '1020300001', fits: true },
    { country: 'MX', type: 'RFC', typed: 'ABC800101AA1', shown: 'ABC800101AA1', fits: true },
    { country: 'MX', type: 'RFC', typed: 'REVI800101AA1', shown: 'REVI800101AA1', fits: true },
    // digits where a personal RFC takes letters are dropped, up to the next letter
    { country: 'MX', type: 'RFC', typed: 'RE1I800101AA1', shown: 'REIA1', fits: false },
    { country: 'MX', type: 'RFC', typed: 'AB', shown: 'AB', fits: false },
    { country: 'MX', type: 'RFC', typed: 'REVI-800101-AA1', shown: 'REVI800101AA1', fits: true },
    { country: 'MX', type: 'CURP', typed: 'GODE561231HDFRRN09', shown: 'GODE561231HDFRRN09', fits: true },
    { country: 'MX', type: 'CURP', typed: 'GODE5612311DFRRN09', shown: 'GODE561231DFRRN', fits: false },
    { country: 'BR', type: 'CPF', typed: '529.982.247-25', shown: '52998224725', fits: false },
    { country: 'BR', type: 'CNPJ', typed: '11.222.333/0001-81', shown: '11222333000181', fits: false },
  ])('$country $type "$typed" shows "$shown"', ({ type, typed, shown, fits }) => {
    // The mask is chosen from the raw text, because for an RFC its fourth character picks the
    // form.
    const mask = DocumentValidator.validateMask(type, typed);
    const masked = applyMask(mask, typed, DEFAULT_MASK_TRANSLATOR);
    expect(masked).toBe(shown);
    // The length is judged on the masked text, not on what was typed: the CC '10203000019' has
    // eleven digits and would fail, but the mask cuts it to ten and it fits.
    expect(DocumentValidator.validateLengthMask(type, masked)).toBe(fits);
  });
});
