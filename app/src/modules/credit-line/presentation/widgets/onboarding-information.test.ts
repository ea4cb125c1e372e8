/*
 * Checks the label and value of each row built for the two conditions pages, from JSON through the
 * models' fromJson to the finished text, and how amountOf reads a limit. The texts are loaded in
 * Spanish and the country is CO for the whole run, because the rows read both when they are built.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Modules } from '@/core/router/modules.ts';
import { S } from '@/generated/l10n/s.ts';
import { selectTestCountry } from '../../../../../../test-support/selected-country.ts';
import { CreditDetail as RequestDetail } from '../../data/credit-request.ts';
import { CreditDetail as OfferDetail } from '../../data/start-onboarding.ts';
import { amountOf, offerInformationRows, requestInformationRows } from './onboarding-information.ts';

beforeAll(async () => {
  await S.load({ languageCode: 'es' });
  selectTestCountry('CO');
});
afterAll(() => Modules.stop());

/**
 * The label carries both numbers, 0% and 5 days, so the cases that expect it must set grace_days
 * to 5.
 */
const grace = '0% de interés pagando durante los primeros 5 días después de la compra.';

describe('the pre-approved terms rows', () => {
  it.each([
    { name: 'nothing offered shows no row', json: {}, rows: [] },
    { name: 'a rate of 2.5', json: { interest_rate: 2.5 }, rows: [['Interés corriente', '2.5%']] },
    { name: 'a whole rate of 3', json: { interest_rate: 3 }, rows: [['Interés corriente', '3.0%']] },
    {
      name: 'a charge of 2.5 with its frequency',
      json: { charges: [{ default_interest_rate: 2.5, frequency: 'MONTH' }] },
      rows: [['Interés moratorio mensual', '2.50%']],
    },
    { name: 'grace days without a value', json: { grace_days: 5 }, rows: [[grace, '']] },
    {
      name: 'everything, in order',
      json: {
        interest_rate: 2.1,
        charges: [{ default_interest_rate: 3, frequency: 'year' }],
        administrative_cost: 15000,
        grace_days: 5,
      },
      rows: [
        ['Interés corriente', '2.1%'],
        ['Interés moratorio anual', '3.00%'],
        ['Costo administrativo', '$15.000'],
        [grace, ''],
      ],
    },
  ])('$name', ({ json, rows }) => {
    const shown = offerInformationRows(OfferDetail.fromJson(json)).map((row) => [row.label, row.value]);
    // Spaces are removed from both sides, so the spacing Price.format puts between symbol and
    // number does not matter.
    expect(shown.map(([label, value]) => [label, value.replace(/\s/g, '')])).toEqual(
      rows.map(([label, value]) => [label, value.replace(/\s/g, '')]),
    );
  });
});

describe('the contract conditions rows', () => {
  // The yearly 36 is divided by the periods in a year: 36 / 12 = 3, 36 / 365 = 0.0986, shown as
  // 0,10, and 36 / 52 = 0.692, shown as 0,69. A frequency that is not recognised keeps 36 and adds
  // no word, which leaves the label's trailing space.
  it.each([
    { name: '36 monthly', frequency: 'month', label: 'Interés moratorio mensual', value: '3,00%' },
    { name: '36 yearly', frequency: 'YEAR', label: 'Interés moratorio anual', value: '36,00%' },
    { name: '36 daily', frequency: 'day', label: 'Interés moratorio diario', value: '0,10%' },
    { name: '36 weekly', frequency: 'Week', label: 'Interés moratorio semanal', value: '0,69%' },
    { name: '36 of no period', frequency: 'biweekly', label: 'Interés moratorio ', value: '36,00%' },
  ])('$name', ({ frequency, label, value }) => {
    const detail = RequestDetail.fromJson({ charges: [{ default_interest_rate: 36, frequency }] });
    expect(requestInformationRows(detail)).toEqual([{ label, value }]);
  });

  // Unlike the pre-approved rows, these use LocalPriceFormatter: 2.1 is shown as 2,10% instead of
  // 2.1%, and the cost keeps its two decimals.
  it('shows the rate, the cost with its symbol and the grace days; none of them at 0', () => {
    const rows = requestInformationRows(
      RequestDetail.fromJson({ interest_rate: 2.1, administrative_cost: 15000, grace_days: 5 }),
    );
    expect(rows).toEqual([
      { label: 'Interés corriente', value: '2,10%' },
      { label: 'Costo administrativo', value: '$15.000,00' },
      { label: grace, value: '' },
    ]);
    expect(requestInformationRows(RequestDetail.fromJson({ interest_rate: 0, grace_days: 0 }))).toEqual([]);
  });

  // "cuatro" becomes NaN, which is not finite, and blank text is caught by the trim check, so both
  // give 0.
  it.each([
    { limit: '4000000', amount: 4_000_000 },
    { limit: 'cuatro', amount: 0 },
    { limit: '', amount: 0 },
  ])('reads the limit "$limit" as $amount', ({ limit, amount }) => {
    expect(amountOf(limit)).toBe(amount);
  });
});
