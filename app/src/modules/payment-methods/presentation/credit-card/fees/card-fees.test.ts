/*
 * Checks the instalment counts offered per country, with Ecuador standing for the countries that
 * have no rule of their own.
 */
import { describe, expect, it } from 'vitest';
import { cardInstallments } from './card-fees-page.tsx';

describe('the instalments of a card', () => {
  it.each([
    { country: 'CO', counts: [1, 2, 3, 6, 12, 24, 36] },
    { country: 'EC', counts: [1, 2, 3, 6, 12, 24, 36] },
    { country: 'BR', counts: [1, 2, 3] },
  ])('$country offers $counts', ({ country, counts }) => {
    const options = cardInstallments(country);
    expect(options.map((option) => option.fee)).toEqual(counts);
    // The remaining fields are neutral values; only the count tells the options apart.
    expect(
      options.every((option) => option.days === 0 && option.feeToPay === 0 && option.dayText === ''),
    ).toBe(true);
  });
});
