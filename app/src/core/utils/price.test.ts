import { afterEach, describe, expect, it, vi } from 'vitest';
import { Modules } from '@/core/router/modules.ts';
import { provideAppConfig } from '../../../../test-support/app-config.ts';
import { selectTestCountry } from '../../../../test-support/selected-country.ts';
import { Price } from './price.ts';
import { NuvPriceFormatter } from './price-formatter/nuv-price-formatter.ts';
import {
  type COUNTRY_PRICE_FORMATTER_SETTINGS,
  CompactFormatType,
  compactFormatTypeText,
  PriceFormatterSettings,
} from './price-formatter/price-formatter-settings.ts';

type Code = keyof typeof COUNTRY_PRICE_FORMATTER_SETTINGS;
const selectCountry = (code: Code) => selectTestCountry(code);

afterEach(() => Modules.stop());

describe('Price.format', () => {
  const cases: { name: string; code: Code; value: unknown; options?: object; expected: string }[] = [
    { name: 'CO groups thousands with points', code: 'CO', value: 1234567, expected: '$1.234.567' },
    { name: 'CO rounds a half up to a whole peso', code: 'CO', value: 1234567.5, expected: '$1.234.568' },
    { name: 'CO absent value', code: 'CO', value: undefined, expected: '$0' },
    { name: 'CO null value', code: 'CO', value: null, expected: '$0' },
    { name: 'CO zero', code: 'CO', value: 0, expected: '$0' },
    { name: 'CO negative keeps the symbol first', code: 'CO', value: -1500, expected: '$-1.500' },
    { name: 'CO negative option', code: 'CO', value: 1500, options: { negative: true }, expected: '-$1.500' },
    {
      name: 'CO negative option on a negative amount',
      code: 'CO',
      value: -1500,
      options: { negative: true },
      expected: '-$1.500',
    },
    { name: 'CO negative option on zero', code: 'CO', value: 0, options: { negative: true }, expected: '$0' },
    { name: 'CO without currency', code: 'CO', value: 1500, options: { currency: false }, expected: '1.500' },
    {
      name: 'CO negative without currency still writes the country symbol',
      code: 'CO',
      value: 1500,
      options: { negative: true, currency: false },
      expected: '-$1.500',
    },
    {
      name: 'CO decimal false changes nothing',
      code: 'CO',
      value: 1500.4,
      options: { decimal: false },
      expected: '$1.500',
    },
    { name: 'CO half away from zero', code: 'CO', value: 2.5, expected: '$3' },
    { name: 'CO negative half away from zero', code: 'CO', value: -2.5, expected: '$-3' },
    { name: 'CO tiny negative keeps its sign', code: 'CO', value: -0.001, expected: '$-0' },
    { name: 'CO numeric text', code: 'CO', value: '1234567', expected: '$1.234.567' },
    { name: 'MX groups with a space', code: 'MX', value: 1234567.891, expected: '$1 234 567.89' },
    {
      name: 'MX decimal false',
      code: 'MX',
      value: 1234567.891,
      options: { decimal: false },
      expected: '$1 234 568',
    },
    { name: 'MX keeps trailing zeros', code: 'MX', value: 0.5, expected: '$0.50' },
    { name: 'MX absent value', code: 'MX', value: undefined, expected: '$0.00' },
    { name: 'MX carry adds a group', code: 'MX', value: 999999.996, expected: '$1 000 000.00' },
    { name: 'MX just below the half', code: 'MX', value: 999999.995, expected: '$999 999.99' },
    { name: 'MX exact half of 0.125', code: 'MX', value: 0.125, expected: '$0.13' },
    { name: 'MX 1.005 lies below the half', code: 'MX', value: 1.005, expected: '$1.00' },
    { name: 'MX 2.675 lies below the half', code: 'MX', value: 2.675, expected: '$2.67' },
    { name: 'MX carry into the whole part', code: 'MX', value: 0.996, expected: '$1.00' },
    { name: 'MX numeric text with decimals', code: 'MX', value: '1500.5', expected: '$1 500.50' },
    { name: 'BR swaps the separators', code: 'BR', value: 1234567.891, expected: 'R$1.234.567,89' },
    { name: 'BR neutral 1,234.56', code: 'BR', value: 1234.56, expected: 'R$1.234,56' },
    {
      name: 'BR negative option',
      code: 'BR',
      value: 1234.5,
      options: { negative: true },
      expected: '-R$1.234,50',
    },
    { name: 'BR negative amount', code: 'BR', value: -2, expected: 'R$-2,00' },
    {
      name: 'MX the largest whole amount written exactly',
      code: 'MX',
      value: 9007199254740991,
      expected: '$9 007 199 254 740 991.00',
    },
    {
      name: 'MX a whole amount past the exact integers',
      code: 'MX',
      value: 2 ** 60,
      expected: '$1 152 921 504 606 846 976.00',
    },
    {
      name: 'CO a whole amount in the sextillions',
      code: 'CO',
      value: 1e21,
      expected: '$1.000.000.000.000.000.000.000',
    },
  ];

  it.each(cases)('$name', ({ code, value, options, expected }) => {
    selectCountry(code);
    expect(Price.format(value, options)).toBe(expected);
  });

  it.each([
    { name: 'a word', value: 'abc' },
    { name: 'an empty text', value: '' },
    { name: 'a number with a suffix', value: '12px' },
    { name: 'not a number', value: Number.NaN },
    { name: 'infinity', value: Number.POSITIVE_INFINITY },
  ])('formats $name as 0 and logs it', ({ value }) => {
    selectCountry('CO');
    const error = vi.fn();
    Price.useLogger({ error });
    expect(Price.format(value)).toBe('$0');
    expect(error).toHaveBeenCalledOnce();
  });

  it('fails while no country is selected', () => {
    provideAppConfig({
      get country(): never {
        throw new Error('no country selected');
      },
    });
    expect(() => Price.format(1)).toThrow('no country selected');
  });
});

describe('NuvPriceFormatter', () => {
  const settings = new PriceFormatterSettings({
    symbol: 'US$',
    thousandSeparator: '.',
    decimalSeparator: ',',
    symbolAndNumberSeparator: ' ',
    fractionDigits: 3,
    compactFormatType: CompactFormatType.short,
  });

  it('formats with settings of its own and the symbol separator', () => {
    expect(new NuvPriceFormatter(settings, -1234.5675).output.symbolOnLeft).toBe('US$ -1.234,568');
  });

  it('copies the settings with new decimals and symbol, keeping separators and compact type', () => {
    const copy = settings.copyWith({ fractionDigits: 0, symbol: '' });
    expect(copy).toMatchObject({
      symbol: '',
      fractionDigits: 0,
      thousandSeparator: '.',
      decimalSeparator: ',',
      symbolAndNumberSeparator: ' ',
      compactFormatType: CompactFormatType.short,
    });
    expect(settings.copyWith().equals(settings)).toBe(true);
    expect(compactFormatTypeText(copy.compactFormatType)).toBe('CompactFormatType.short');
  });
});
