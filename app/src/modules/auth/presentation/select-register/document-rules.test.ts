/*
 * Pins down the document rules of the registration form and of the data-correction pages, which
 * treat the same type value differently. Masks are tested first, then the messages for a number as
 * shown, then the splitting of a stored number. Registration masks go through a typing helper,
 * because an RFC's mask depends on what the field already holds. Messages are compared as literal
 * Spanish text, so the language is loaded before the cases run.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { applyMask } from '@/core/utils/mask.ts';
import { S } from '@/generated/l10n/s.ts';
import { MaskedTextController } from '@/mobile-vds/atoms/fields/masked-text-controller.ts';
import {
  correctionDocumentMask,
  correctionDocumentMessage,
  DOCUMENT_MASK_TRANSLATOR,
  registerDocumentMask,
  registerDocumentMessage,
  splitStoredDocument,
} from './document-rules.ts';

// The expected messages are written out in Spanish; without this load the lookups would have no
// such texts to return.
beforeAll(() => S.load({ languageCode: 'es', countryCode: '' }));

/** Types the text one character at a time, choosing the mask again before each, as the field does. */
function typeIntoRegisterField(value: string, typed: string): string {
  // Starts from the mask for an empty field, which for an RFC is the 13-place one with a letter or
  // digit in fourth place.
  const controller = new MaskedTextController(registerDocumentMask(value, ''), DOCUMENT_MASK_TRANSLATOR);
  for (const character of typed) {
    // The mask is chosen from the text accepted so far, without the new character. For "ABC1" the
    // "1" still enters under the open fourth place; only the next character meets the 12-place
    // company mask.
    controller.mask = registerDocumentMask(value, controller.text);
    controller.text = controller.text + character;
  }
  // Returns what the field kept, so refused characters are gone and punctuation is included.
  return controller.text;
}

describe('registration document masks', () => {
  // The "1" place accepts 1 to 9 only, hence "0123" becomes "123" and a lone "0" leaves nothing.
  // The same mask has ten places, so an eleventh digit is dropped. CE and the empty type share the
  // default of twenty digits: 22 typed digits keep the first 20.
  it.each([
    { name: 'a CC drops a leading zero', value: 'CC', typed: '0123', shown: '123' },
    {
      name: 'a CC keeps ten digits and drops the eleventh',
      value: 'CC',
      typed: '12345678901',
      shown: '1234567890',
    },
    { name: 'a NIT takes digits only', value: 'NIT', typed: '9a0-1', shown: '901' },
    { name: 'a lone zero leaves a NIT empty', value: 'NIT', typed: '0', shown: '' },
    { name: 'a CPF is punctuated', value: 'CPF', typed: '52998224725', shown: '529.982.247-25' },
    { name: 'a CPF drops a twelfth digit', value: 'CPF', typed: '529982247251', shown: '529.982.247-25' },
    { name: 'a CNPJ is punctuated', value: 'CNPJ', typed: '11222333000181', shown: '11.222.333/0001-81' },
    { name: 'a company RFC stops at 12', value: 'RFC', typed: 'ABC123456XY9Z', shown: 'ABC123456XY9' },
    { name: 'a personal RFC may have 13', value: 'RFC', typed: 'HERR800101AB1X', shown: 'HERR800101AB1' },
    { name: 'an RFC refuses a digit first', value: 'RFC', typed: '1ABC', shown: 'ABC' },
    {
      name: 'a CE takes up to 20 digits',
      value: 'CE',
      typed: '0123456789012345678901',
      shown: '01234567890123456789',
    },
    { name: 'no type takes digits', value: '', typed: '12ab', shown: '12' },
  ])('$name', ({ value, typed, shown }) => {
    expect(typeIntoRegisterField(value, typed)).toBe(shown);
  });

  // Four characters are the threshold. Up to three, the fourth place stays open; from then on a
  // digit there gives 12 places and a letter gives 13.
  it.each([
    { name: 'RFC under 4 characters', typed: 'ABC', mask: 'AAAJNNNNNNJJJ' },
    { name: 'RFC whose 4th character is a digit', typed: 'ABC1', mask: 'AAANNNNNNJJJ' },
    { name: 'RFC whose 4th character is a letter', typed: 'ABCD', mask: 'AAAANNNNNNJJJ' },
  ])('$name', ({ typed, mask }) => {
    expect(registerDocumentMask('RFC', typed)).toBe(mask);
  });
});

// These masks look at the type value alone, so an RFC gets no letters here and falls to the
// twenty-digit default, unlike on the registration form.
describe('correction page document masks', () => {
  it.each([
    { name: 'NIT', value: 'NIT', mask: '1NNNNNNNNN' },
    { name: 'CC', value: 'CC', mask: '1NNNNNNNNN' },
    { name: 'RFC is twenty digits there', value: 'RFC', mask: 'NNNNNNNNNNNNNNNNNNNN' },
    { name: 'CPF', value: 'CPF', mask: 'NNN.NNN.NNN-NN' },
    { name: 'CNPJ', value: 'CNPJ', mask: 'NN.NNN.NNN/NNNN-NN' },
    { name: 'no type', value: '', mask: 'NNNNNNNNNNNNNNNNNNNN' },
  ])('$name', ({ value, mask }) => {
    expect(correctionDocumentMask(value)).toBe(mask);
  });

  // The whole number passes through the mask at once, as a stored value does, rather than one
  // character at a time.
  it('puts a stored CPF through the CPF mask', () => {
    expect(applyMask(correctionDocumentMask('CPF'), '52998224725', DOCUMENT_MASK_TRANSLATOR)).toBe(
      '529.982.247-25',
    );
  });
});

/**
 * Both flags off, so the cases below depend on the number's format alone.
 */
const none = { existDocument: false, invalidDocument: false };

describe('registration document messages', () => {
  // The checks run in order: empty, length, check digits. CC has no message for an empty number,
  // so its zero characters count as incomplete. Lengths include punctuation: a whole CPF has 14
  // characters and "529.982.247-2" only 13. Numbers of equal digits satisfy the check-digit
  // arithmetic, so they need a refusal of their own. "ABC" has no fourth digit and is therefore
  // measured against the personal length of 13, while an empty RFC passes because it is optional.
  it.each([
    {
      name: 'empty NIT',
      value: 'NIT',
      text: '',
      expected: 'Campo vacío. Por favor, ingresa el número de tu cédula',
    },
    { name: 'empty CNPJ', value: 'CNPJ', text: '', expected: 'Campo vacío. Por favor, ingresa tu CNPJ.' },
    { name: 'empty CPF', value: 'CPF', text: '', expected: 'Campo vacío. Por favor, ingresa tu CPF' },
    {
      name: 'empty CC is incomplete',
      value: 'CC',
      text: '',
      expected: 'Documento incompleto. Completa los caracteres necesarios.',
    },
    {
      name: 'CC of 6 digits',
      value: 'CC',
      text: '123456',
      expected: 'Documento incompleto. Completa los caracteres necesarios.',
    },
    { name: 'CC of 7 digits passes', value: 'CC', text: '1234567', expected: undefined },
    {
      name: 'NIT of 6 digits',
      value: 'NIT',
      text: '901234',
      expected: 'Documento incompleto. Completa los caracteres necesarios.',
    },
    {
      name: 'CPF cut short',
      value: 'CPF',
      text: '529.982.247-2',
      expected: 'Documento incompleto. Completa los caracteres necesarios.',
    },
    {
      name: 'CPF with wrong check digits',
      value: 'CPF',
      text: '529.982.247-26',
      expected: 'Número de CPF inválido',
    },
    { name: 'CPF of equal digits', value: 'CPF', text: '111.111.111-11', expected: 'Número de CPF inválido' },
    { name: 'valid CPF', value: 'CPF', text: '529.982.247-25', expected: undefined },
    {
      name: 'CNPJ cut short',
      value: 'CNPJ',
      text: '11.222.333/0001-8',
      expected: 'Documento incompleto. Completa los caracteres necesarios.',
    },
    {
      name: 'CNPJ with wrong check digits',
      value: 'CNPJ',
      text: '11.222.333/0001-82',
      expected: 'Número de CNPJ inválido',
    },
    {
      name: 'CNPJ of equal digits',
      value: 'CNPJ',
      text: '00.000.000/0000-00',
      expected: 'Número de CNPJ inválido',
    },
    { name: 'valid CNPJ', value: 'CNPJ', text: '11.222.333/0001-81', expected: undefined },
    { name: 'empty RFC passes', value: 'RFC', text: '', expected: undefined },
    {
      name: 'RFC of 3 characters',
      value: 'RFC',
      text: 'ABC',
      expected: 'Este documento debe contener 13 dígitos',
    },
    {
      name: 'company RFC of 11',
      value: 'RFC',
      text: 'ABC123456XY',
      expected: 'Este documento debe contener 12 dígitos',
    },
    { name: 'company RFC of 12', value: 'RFC', text: 'ABC123456XY9', expected: undefined },
    {
      name: 'personal RFC of 12',
      value: 'RFC',
      text: 'HERR800101AB',
      expected: 'Este documento debe contener 13 dígitos',
    },
    { name: 'personal RFC of 13', value: 'RFC', text: 'HERR800101AB1', expected: undefined },
    { name: 'CE at any length', value: 'CE', text: '1', expected: undefined },
  ])('$name', ({ value, text, expected }) => {
    expect(registerDocumentMessage(value, text, none)).toBe(expected);
  });

  // The number is a valid seven-digit CC in every case, so only the flags can produce a message;
  // an existing document outranks an invalid one.
  it.each([
    {
      name: 'an existing document',
      flags: { existDocument: true, invalidDocument: false },
      expected: 'Este documento ya se encuentra registrado',
    },
    {
      name: 'an invalid document',
      flags: { existDocument: false, invalidDocument: true },
      expected: 'Por favor ingresa un documento válido',
    },
    {
      name: 'both flags: the existing document first',
      flags: { existDocument: true, invalidDocument: true },
      expected: 'Este documento ya se encuentra registrado',
    },
  ])('a well-formed number with $name', ({ flags, expected }) => {
    expect(registerDocumentMessage('CC', '1234567', flags)).toBe(expected);
  });

  // "12" is too short, and that is reported even with both flags set: the flags are reached only
  // by a well-formed number.
  it('gives the format message before the flags', () => {
    expect(registerDocumentMessage('CC', '12', { existDocument: true, invalidDocument: true })).toBe(
      'Documento incompleto. Completa los caracteres necesarios.',
    );
  });
});

describe('correction page document messages', () => {
  // An empty number gets the length message of its type here, not a separate one. An RFC has no
  // rule at all, so even "x" passes, and CPF and CNPJ are checked for length before their check
  // digits.
  it.each([
    {
      name: 'empty CC',
      value: 'CC',
      text: '',
      expected: 'Este documento debe contener entre 7 y 10 dígitos',
    },
    {
      name: 'CC of 6',
      value: 'CC',
      text: '123456',
      expected: 'Este documento debe contener entre 7 y 10 dígitos',
    },
    { name: 'CC of 7', value: 'CC', text: '1234567', expected: undefined },
    {
      name: 'empty NIT',
      value: 'NIT',
      text: '',
      expected: 'Debe contener entre 7 y 12 dígitos, incluyendo el número de verificación',
    },
    {
      name: 'CNPJ cut short',
      value: 'CNPJ',
      text: '11.222.333',
      expected: 'Este documento debe contener 14 dígitos',
    },
    {
      name: 'CPF cut short',
      value: 'CPF',
      text: '529.982',
      expected: 'Este documento debe contener 11 dígitos',
    },
    {
      name: 'CPF with wrong check digits',
      value: 'CPF',
      text: '529.982.247-26',
      expected: 'Número de CPF inválido',
    },
    { name: 'CPF of equal digits', value: 'CPF', text: '222.222.222-22', expected: 'Número de CPF inválido' },
    {
      name: 'CNPJ with wrong check digits',
      value: 'CNPJ',
      text: '11.222.333/0001-82',
      expected: 'Número de CNPJ inválido',
    },
    { name: 'valid CNPJ', value: 'CNPJ', text: '11.222.333/0001-81', expected: undefined },
    { name: 'any RFC', value: 'RFC', text: 'x', expected: undefined },
    { name: 'empty RFC', value: 'RFC', text: '', expected: undefined },
  ])('$name', ({ value, text, expected }) => {
    expect(correctionDocumentMessage(value, text)).toBe(expected);
  });
});

describe('stored documents', () => {
  // The split needs both the country code, in either case, and a dash. "1-2-3" gives "1" and "3"
  // and drops the middle, while the same dash in Mexico is part of the number. Without a split the
  // digit is an empty string, not undefined.
  it.each([
    {
      name: 'a Colombian NIT with its digit',
      country: 'CO',
      stored: '901234567-8',
      document: '901234567',
      digit: '8',
    },
    {
      name: 'a Colombian number without a dash',
      country: 'co',
      stored: '79845123',
      document: '79845123',
      digit: '',
    },
    {
      name: 'a Mexican text with a dash stays whole',
      country: 'MX',
      stored: '901234567-8',
      document: '901234567-8',
      digit: '',
    },
    {
      name: 'several dashes take the first and last parts',
      country: 'CO',
      stored: '1-2-3',
      document: '1',
      digit: '3',
    },
  ])('$name', ({ country, stored, document, digit }) => {
    expect(splitStoredDocument(country, stored)).toEqual({ document, verificationDigit: digit });
  });
});
