/*
 * Checks the pure functions behind the personal data form: which country's fields are used, when a
 * stored document opens for editing, which message each number gets, and how birth dates and names
 * are limited. Most document cases run against a real Model built by one helper, so document types
 * and length limits come from the production code. Expected messages are literal Spanish texts,
 * which is why the language is loaded before the tests run.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Client } from '@/core/models/client.ts';
import { S } from '@/generated/l10n/s.ts';
import { type EditAppConfig, Model } from './edit-bloc.ts';
import { bornDateBounds, withoutDigitsAndPoints } from './edit-page.tsx';
import {
  brazilianDocumentMessage,
  colombianDocumentMessage,
  countryVariant,
  mexicanDocumentMessage,
  needsDocument,
} from './identification-field.tsx';

beforeAll(() => S.load({ languageCode: 'es', countryCode: '' }));

/**
 * The position in each list is the docIndex used by the cases below: for CO, 0 is NIT, 1 is CC and
 * 2 is CE; for BR, 1 is CPF.
 */
const codes = { CO: ['NIT', 'CC', 'CE'], MX: ['RFC'], BR: ['CNPJ', 'CPF'] } as const;

function modelOf(country: keyof typeof codes, docIndex: number, document: string): Model {
  // Both document lists get the same codes in the same order, so one index means the same type in
  // either.
  const appConfig: EditAppConfig = {
    client: Client.fromJson({}),
    country: {
      code: country,
      documents: { b2b: codes[country], clientDocuments: codes[country].map((value) => ({ value })) },
    },
  };
  return Model.initial(appConfig).copyWith({ docIndex, document });
}

describe('identification variants', () => {
  // The lower-case code shows that case is ignored, and EC shows that a country without fields of
  // its own falls back to the Mexican ones.
  it.each([
    { code: 'BR', variant: 'br' },
    { code: 'co', variant: 'co' },
    { code: 'MX', variant: 'mx' },
    { code: 'EC', variant: 'mx' },
  ])('$code uses the $variant fields', ({ code, variant }) => {
    expect(countryVariant(code)).toBe(variant);
  });

  // The two CPF cases differ in the last digit alone. For 529982247 the weighted sum is 295, and
  // 2950 mod 11 gives 2; with that digit added the sum is 347, and 3470 mod 11 gives 5, so 25
  // passes and 24 fails.
  it.each([
    {
      name: 'a Colombian CC of valid length',
      country: 'CO' as const,
      index: 1,
      document: '79845123',
      opens: false,
    },
    {
      name: 'a Colombian CC of one repeated digit',
      country: 'CO' as const,
      index: 1,
      document: '1111111',
      opens: true,
    },
    { name: 'no Colombian document', country: 'CO' as const, index: 1, document: '', opens: true },
    { name: 'a Colombian CC too short', country: 'CO' as const, index: 1, document: '12345', opens: true },
    { name: 'a Colombian CE', country: 'CO' as const, index: 2, document: 'AB12345', opens: true },
    {
      name: 'a CPF whose check digits match',
      country: 'BR' as const,
      index: 1,
      document: '529.982.247-25',
      opens: false,
    },
    {
      name: 'a CPF whose check digits fail',
      country: 'BR' as const,
      index: 1,
      document: '529.982.247-24',
      opens: true,
    },
    { name: 'a valid RFC', country: 'MX' as const, index: 0, document: 'ROMA900101AB1', opens: false },
    {
      name: 'an RFC in lower case',
      country: 'MX' as const,
      index: 0,
      document: 'roma900101ab1',
      opens: false,
    },
    { name: 'an empty RFC', country: 'MX' as const, index: 0, document: '', opens: true },
    { name: 'a malformed RFC', country: 'MX' as const, index: 0, document: '200007', opens: true },
  ])('$name: editable $opens', ({ country, index, document, opens }) => {
    expect(needsDocument(countryVariant(country), modelOf(country, index, document))).toBe(opens);
  });

  it.each([
    { name: 'an empty CC', index: 1, text: '', message: 'Cédula de Ciudadanía requerido' },
    { name: 'a short CC', index: 1, text: '12345', message: 'Formato de Cédula de Ciudadanía incorrecto.' },
    {
      name: 'a CC of one repeated digit',
      index: 1,
      text: '2222222',
      message: 'Formato de Cédula de Ciudadanía incorrecto.',
    },
    { name: 'a valid CC', index: 1, text: '79845123', message: undefined },
    { name: 'a NIT too long', index: 0, text: '1234567890123', message: 'Formato de NIT incorrecto.' },
    { name: 'an empty CE', index: 2, text: '', message: 'Número de identificación requerido' },
  ])('Colombia: $name', ({ index, text, message }) => {
    // The function takes only the type and the length limits from the model; the second argument
    // is the text being judged.
    expect(colombianDocumentMessage(modelOf('CO', index, text), text)).toBe(message);
  });

  // 111.111.111-11 would satisfy the check-digit sums, since 540 mod 11 and 650 mod 11 are both 1,
  // so its message depends on repeated digits being refused.
  it.each([
    { name: 'an empty CPF', index: 1, text: '', message: 'CPF requerido' },
    {
      name: 'a CPF failing its check',
      index: 1,
      text: '111.111.111-11',
      message: 'Formato de CPF incorrecto.',
    },
    { name: 'a valid CNPJ', index: 0, text: '11.222.333/0001-81', message: undefined },
    {
      name: 'a CNPJ failing its check',
      index: 0,
      text: '11.222.333/0001-80',
      message: 'Formato de CNPJ incorrecto.',
    },
  ])('Brazil: $name', ({ index, text, message }) => {
    expect(brazilianDocumentMessage(modelOf('BR', index, text), text)).toBe(message);
  });

  // An empty RFC gives no message here, although the same empty document opens the field in the
  // cases above.
  it.each([
    { name: 'an empty RFC passes', text: '', message: undefined },
    { name: 'a valid RFC', text: 'ROM900101AB1', message: undefined },
    { name: 'a malformed RFC', text: 'ROMA90010', message: 'Formato de RFC incorrecto.' },
  ])('Mexico: $name', ({ text, message }) => {
    expect(mexicanDocumentMessage(text)).toBe(message);
  });
});

describe('personal data inputs', () => {
  it('opens the birth date picker at 2000 and bounds it from 1920 to 6,570 days ago', () => {
    const now = new Date(2026, 11, 26, 15, 0);
    const { initialDate, firstDate, lastDate } = bornDateBounds(now);
    expect([initialDate, firstDate]).toEqual([new Date(2000, 0, 1), new Date(1920, 0, 1)]);
    // Comparing milliseconds keeps the result exact even where daylight saving changes between the
    // two dates.
    expect(now.getTime() - lastDate.getTime()).toBe(6570 * 86_400_000);
  });

  it('drops digits and points from names as they are typed', () => {
    // Only the characters 2, point and 0 go; the spaces on both sides of them stay, hence the
    // double space.
    expect(withoutDigitsAndPoints('Ana 2.0 María')).toBe('Ana  María');
  });
});
