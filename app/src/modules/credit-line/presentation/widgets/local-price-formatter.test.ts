/*
 * Checks the text LocalPriceFormatter.getPrice gives under a selected test country: separators,
 * two decimals and the optional symbol.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Modules } from '@/core/router/modules.ts';
import { selectTestCountry } from '../../../../../../test-support/selected-country.ts';
import { LocalPriceFormatter } from './local-price-formatter.ts';

describe('LocalPriceFormatter.getPrice', () => {
  afterEach(() => Modules.stop());

  // A minus sign comes after the symbol, and 0.005 rounds up to 0,01.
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
    // The first country's modules are stopped before BR is selected; only the symbol then changes,
    // not the separators.
    Modules.stop();
    selectTestCountry('BR');
    expect(LocalPriceFormatter.getPrice(25)).toBe('R$25,00');
  });
});
