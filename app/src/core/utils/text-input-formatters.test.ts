/*
 * Checks what a field shows after an edit: first the mask function with the default translator,
 * then the formatters for money, upper case and identification numbers. The formatters are called
 * directly with editing values, so no input element is involved. The last test looks at the
 * selection as well as the text.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Modules } from '@/core/router/modules.ts';
import { selectTestCountry } from '../../../../test-support/selected-country.ts';
import { applyMask, DEFAULT_MASK_TRANSLATOR } from './mask.ts';
import {
  COIdentificationNumberFormatter,
  CurrencyInputFormatter,
  editingValue,
  UpperCaseTextFormatter,
} from './text-input-formatters.ts';

// The CO money formatter groups its digits through `Price.format`, which reads the selected
// country and fails while there is none.
beforeEach(() => selectTestCountry('CO'));
afterEach(() => Modules.stop());

describe('applyMask', () => {
  // Characters that don't suit the current mask position are dropped and the position waits for
  // the next one. In "123.456.789-12" the dash comes after only nine digits, where the mask still
  // wants a digit, so it is lost, and the eleven digits end before the mask's own dash.
  it.each([
    {
      name: 'a twelfth digit after eleven writes the dash',
      mask: 'NNNNNNNNNNN-N',
      value: '123456789012',
      expected: '12345678901-2',
    },
    {
      name: 'eleven digits stop before the dash',
      mask: 'NNNNNNNNNNN-N',
      value: '12345678901',
      expected: '12345678901',
    },
    {
      name: 'pasted points and dash meet digit positions',
      mask: 'NNNNNNNNNNN-N',
      value: '123.456.789-12',
      expected: '12345678912',
    },
    { name: 'letters in digit positions disappear', mask: 'NNNN', value: '1a2b3', expected: '123' },
    { name: 'a typed literal is kept once', mask: 'NNN-NN', value: '123-45', expected: '123-45' },
    { name: 'nothing longer than the mask', mask: 'NN', value: '12345', expected: '12' },
    {
      name: 'letters and digits of an RFC',
      mask: 'AAANNNNNNJJJ',
      value: 'ABC1234561Z9',
      expected: 'ABC1234561Z9',
    },
    { name: 'a digit in a letter position is dropped', mask: 'AAAN', value: 'A1BC2', expected: 'ABC2' },
  ])('$name', ({ mask, value, expected }) => {
    expect(applyMask(mask, value, DEFAULT_MASK_TRANSLATOR)).toBe(expected);
  });
});

describe('input formatters', () => {
  // Both are built before `beforeEach` has selected a country. That works because the constructor
  // only stores the code; the country is read while formatting.
  const co = new CurrencyInputFormatter('CO');
  const mx = new CurrencyInputFormatter('MX');
  // For MX a surplus point is cut only at the end: "1500.5." becomes "1500.5", but "1.2.3" stays
  // as it is, is no number and leaves the bare "$".
  const cases = [
    { name: 'CO groups the amount', formatter: co, typed: '1500', expected: '$ 1.500' },
    { name: 'CO drops what is not a digit', formatter: co, typed: '$ 1.5a00', expected: '$ 1.500' },
    { name: 'CO emptied field', formatter: co, typed: '', expected: '$' },
    { name: 'MX keeps the amount as typed', formatter: mx, typed: '1500.5', expected: '$ 1500.5' },
    { name: 'MX refuses a second point at the end', formatter: mx, typed: '$ 1500.5.', expected: '$ 1500.5' },
    { name: 'MX a lone point', formatter: mx, typed: '.', expected: '$' },
    { name: 'MX a second point inside', formatter: mx, typed: '1.2.3', expected: '$' },
    { name: 'upper case', formatter: new UpperCaseTextFormatter(), typed: 'abc1', expected: 'ABC1' },
    {
      name: 'CE in upper case',
      formatter: new COIdentificationNumberFormatter({ value: 'CE' }),
      typed: 'e12ab',
      expected: 'E12AB',
    },
    {
      name: 'CC digits only',
      formatter: new COIdentificationNumberFormatter({ value: 'CC' }),
      typed: '1a2.3',
      expected: '123',
    },
  ];

  it.each(cases)('$name', ({ formatter, typed, expected }) => {
    // These formatters ignore the old value, so an empty one serves every case.
    expect(formatter.formatEditUpdate(editingValue(''), editingValue(typed)).text).toBe(expected);
  });

  it('puts the cursor at the end of a money text and keeps digits-only selections in place', () => {
    const money = co.formatEditUpdate(editingValue(''), editingValue('1'));
    expect(money.selection).toEqual({ baseOffset: 3, extentOffset: 3 });
    // The cursor stands after "1a". The formatter counts the digits ahead of it, here one, so it
    // moves from 2 to 1 when the letter is removed.
    const typed = { ...editingValue('1a23'), selection: { baseOffset: 2, extentOffset: 2 } };
    const digits = new COIdentificationNumberFormatter({ value: 'CC' }).formatEditUpdate(
      editingValue(''),
      typed,
    );
    expect(digits).toMatchObject({ text: '123', selection: { baseOffset: 1, extentOffset: 1 } });
  });
});
