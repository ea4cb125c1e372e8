/*
 * Checks the pure rules of the Colombian billing form without drawing anything: what the number
 * mask lets through, which message each validator gives, how names are hidden and which events a
 * save produces. The tables pair an input with the exact Spanish text or event names expected,
 * where null means the value is accepted. The texts are loaded once beforehand, since the
 * validators build their messages from them.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { applyMask } from '@/core/utils/mask.ts';
import { S } from '@/generated/l10n/s.ts';
import { coBillingAddEvents } from './add-billing-co-page.tsx';
import {
  CO_IDENTIFICATION_MASK,
  CO_MASK_TRANSLATOR,
  hideNames,
  CoBillingValidators as V,
} from './co-billing-validators.ts';

beforeAll(() => S.load({ languageCode: 'es', countryCode: 'CO' }));

/**
 * Nine digits that pass the length and repetition rules of both validators, so a rejection of this
 * number can come from the comparison with the company alone.
 */
const NUV = '900800700';

describe('the Colombian identification mask', () => {
  it.each([
    { name: 'a leading zero', typed: '0123', shown: '123' },
    { name: 'letters among the digits', typed: '12a3b4', shown: '1234' },
    { name: 'an eleventh digit', typed: '12345678901', shown: '1234567890' },
    { name: 'ten digits', typed: '9001234567', shown: '9001234567' },
  ])('keeps $name out or in: $shown', ({ typed, shown }) => {
    // A leading zero is dropped and the digits after it move up, so "0123" gives "123" and not an
    // empty field. Letters are skipped in the same way, and what comes after the tenth digit is
    // cut off.
    expect(applyMask(CO_IDENTIFICATION_MASK, typed, CO_MASK_TRANSLATOR)).toBe(shown);
  });
});

describe('the Colombian field rules', () => {
  // The format rows fail for different reasons: five digits are under the minimum of 6, eleven are
  // too many, and 1111111 is long enough but repeats one digit. The company's number is also
  // refused as 90080070, without its last digit, so that a number typed without its check digit is
  // caught too.
  it.each([
    { name: 'an empty card', value: '', message: 'Cédula de Ciudadanía requerido' },
    { name: 'a card too short', value: '12345', message: 'Formato de Cédula de Ciudadanía incorrecto.' },
    {
      name: 'a card of 11 digits',
      value: '12345678901',
      message: 'Formato de Cédula de Ciudadanía incorrecto.',
    },
    { name: 'one repeated digit', value: '1111111', message: 'Formato de Cédula de Ciudadanía incorrecto.' },
    { name: 'the company’s number', value: NUV, message: 'Por favor, ingresa un CC diferente al de NUV' },
    {
      name: 'the company’s number without its last digit',
      value: NUV.slice(0, -1),
      message: 'Por favor, ingresa un CC diferente al de NUV',
    },
    { name: 'a sound card', value: '79845123', message: null },
  ])('cédula: $name', ({ value, message }) => {
    // The arguments after the value are the minimum length, the company's number and the short
    // label. The label appears in the message about the company's number, while the others spell
    // out the document's name.
    expect(V.cedula(value, 6, NUV, 'CC')).toBe(message);
  });

  it('matches no number when the company has none', () => {
    expect(V.cedula('79845123', 6, '', 'CC')).toBeNull();
    // This is the number refused elsewhere in this group; with no company number to compare with,
    // it passes like any other.
    expect(V.nit('900800700', 7, '')).toBeNull();
  });

  // The minimum here is 7, so the six digits of 900123 fail. 900123A56 is long enough and fails
  // for its letter, and 99999999 for repeating one digit.
  it.each([
    { name: 'an empty NIT', value: '', message: 'NIT requerido' },
    { name: 'a NIT too short', value: '900123', message: 'Formato de NIT incorrecto.' },
    { name: 'a NIT with a letter', value: '900123A56', message: 'Formato de NIT incorrecto.' },
    { name: 'a NIT of one repeated digit', value: '99999999', message: 'Formato de NIT incorrecto.' },
    { name: 'the company’s NIT', value: NUV, message: 'Por favor, ingresa un NIT diferente al de NUV' },
    {
      name: 'the company’s NIT without its last digit',
      value: NUV.slice(0, -1),
      message: 'Por favor, ingresa un NIT diferente al de NUV',
    },
    { name: 'a sound NIT', value: '900123456', message: null },
  ])('NIT: $name', ({ value, message }) => {
    expect(V.nit(value, 7, NUV)).toBe(message);
  });

  // The repeated-letter rows each hold the same letter three times in a row: nnn, rrr and aaa. The
  // message names the field concerned, which is why the three rules are tried separately.
  it.each([
    { name: 'empty names', rule: V.names, value: '', message: 'Debes ingresar tu nombre' },
    {
      name: 'repeated letters in names',
      rule: V.names,
      value: 'Annna',
      message: 'Formato de Nombres incorrecto.',
    },
    { name: 'empty last names', rule: V.lastNames, value: '', message: 'Debes ingresar tu apellido' },
    {
      name: 'repeated letters in last names',
      rule: V.lastNames,
      value: 'Pérrrez',
      message: 'Formato de Apellidos incorrecto.',
    },
    { name: 'an empty company name', rule: V.socialReason, value: '', message: 'Razón social requerido' },
    {
      name: 'repeated letters in a company name',
      rule: V.socialReason,
      value: 'Ferreteríaaa',
      message: 'Formato de Razón social incorrecto.',
    },
    { name: 'a sound name', rule: V.names, value: 'Ana María', message: null },
  ])('$name', ({ rule, value, message }) => {
    // The rules are called as plain functions taken off their owner, so they must not rely on
    // "this".
    expect(rule(value)).toBe(message);
  });
});

describe('names in the confirmation sheet', () => {
  it.each([
    { name: 'a name of seven letters', text: 'Ramírez', shown: 'Ram****' },
    { name: 'words of three letters or fewer', text: 'Ana de la Paz', shown: 'Ana de la Paz' },
    { name: 'a company name', text: 'Ferretería El Tornillo SAS', shown: 'Fer******* El Tor***** SAS' },
  ])('hides $name', ({ text, shown }) => {
    // Each word is treated alone: the first three letters stay and each further one becomes a
    // star, so the length is kept. "Ferretería" has ten letters and gives "Fer" with seven stars;
    // "El" and "SAS" are too short to change.
    expect(hideNames(text)).toBe(shown);
  });
});

describe('the events of a Colombian save', () => {
  it.each([
    {
      name: 'the store’s first record',
      success: true,
      before: 0,
      events: ['rut_validation_pending', 'register_billing_information'],
    },
    {
      name: 'a further record',
      success: true,
      before: 2,
      events: ['rut_validation_pending', 'checkout_billing_add'],
    },
    {
      name: 'a failed save',
      success: false,
      before: 0,
      events: ['rut_validation_pending', 'checkout_billing_add_error'],
    },
  ])('tracks $name', ({ success, before, events }) => {
    // No cart is given, so the outcome and the earlier count alone decide the second event. The
    // failed row has no earlier record either, which shows that a failure is looked at before the
    // first-record case.
    expect(coBillingAddEvents(success, undefined, before).map((event) => event.eventName)).toEqual(events);
  });
});
