import { afterEach, describe, expect, it } from 'vitest';
import { defineEnum } from '@/core/models/record.ts';
import { Modules } from '@/core/router/modules.ts';
import { selectTestCountry } from '../../../../../test-support/selected-country.ts';
import { FintechUtils } from './fintech-utils.ts';
import { LocalPriceFormatter } from './local-price-formatter.ts';

const Frequency = defineEnum<string>('Frequency', ['day', 'week', 'month', 'year', 'undefined']);
const PaymentStatus = defineEnum<string>('PaymentStatus', ['success', 'inprogress', 'failed', 'needsReview']);

describe('FintechUtils.stringToEnum', () => {
  it.each([
    { name: 'upper case', values: Frequency.values, text: 'MONTH', found: 'month' },
    { name: 'a longer text', values: Frequency.values, text: 'monthly', found: undefined },
    { name: 'the empty text', values: Frequency.values, text: '', found: undefined },
    { name: 'run together', values: PaymentStatus.values, text: 'INPROGRESS', found: 'inprogress' },
    { name: 'a member with capitals', values: PaymentStatus.values, text: 'needsReview', found: undefined },
  ])('$name: "$text"', ({ values, text, found }) => {
    expect(FintechUtils.stringToEnum(values, text)?.name).toBe(found);
  });
});

describe('LocalPriceFormatter.getPrice', () => {
  afterEach(() => Modules.stop());

  it.each([
    { value: 1234.5, currency: true, text: '$1.234,50' },
    { value: 0, currency: true, text: '$0,00' },
    { value: 1_000_000, currency: true, text: '$1.000.000,00' },
    { value: -1234.5, currency: true, text: '$-1.234,50' },
    { value: 1234.5, currency: false, text: '1.234,50' },
    { value: 0.005, currency: true, text: '$0,01' },
  ])('$value gives $text', ({ value, currency, text }) => {
    selectTestCountry('CO');
    expect(LocalPriceFormatter.getPrice(value, { currency })).toBe(text);
  });

  it('keeps two decimals in a country whose own format shows none', () => {
    selectTestCountry('CO');
    expect(LocalPriceFormatter.getPrice(25)).toBe('$25,00');
    Modules.stop();
    selectTestCountry('BR');
    expect(LocalPriceFormatter.getPrice(25)).toBe('R$25,00');
  });
});
