/*
 * Pins down which rows the price breakdown shows, country by country, and the wording of the
 * product count. A base delivery with its amounts set to zero is shared by the cases; each one
 * layers its own changes on top and compares the resulting labels in order. Most cases leave the
 * figures out of the comparison, and a separate test looks at the sign of the amounts taken off.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Modules } from '@/core/router/modules.ts';
import { S } from '@/generated/l10n/s.ts';
import { selectTestCountry } from '../../../../../../test-support/selected-country.ts';
import { changed, uiOrderOf } from '../../../../../../test-support/ui-order.ts';
import type { Delivery } from '../../data/ui.ts';
import { priceRowsOf, productsCountText } from './delivery-summary.tsx';

beforeAll(() => S.load({ languageCode: 'es', countryCode: '' }));
afterAll(() => Modules.stop());

let delivery: Delivery;
beforeAll(() => {
  selectTestCountry('CO');
  // Zeroing these fields means a case shows only the rows its own changes cause, whatever prices
  // the sample order carries.
  delivery = changed(uiOrderOf().mainDelivery, {
    shippingFeeWithDiscount: 0,
    totalManeuverFee: 0,
    discount: 0,
    taxValue: 0,
    reteiva: 0,
    retefuente: 0,
    reteica: 0,
    ticketFee: 0,
    ticketFeePercentage: 0,
    nuvCredits: 0,
  });
});

/** The rows as "heading" or "label=amount", amounts written plainly. */
const shape = (rows: ReturnType<typeof priceRowsOf>) =>
  rows.map((row) => (row.kind === 'heading' ? row.text : `${row.label}${row.green ? ' (green)' : ''}`));

describe("a delivery's price breakdown", () => {
  // One Colombian case passes the code in lower case on purpose, which checks that the country is
  // matched regardless of case. The Brazilian ones separate the tax row, which has no heading
  // there, from the ticket fee, whose label depends on the percentage.
  const cases = [
    { name: 'nothing to show', country: 'CO', changes: {}, rows: [] },
    {
      name: 'the operation costs, the discount in green',
      country: 'CO',
      changes: { shippingFeeWithDiscount: 5000, totalManeuverFee: 0, discount: 2000 },
      rows: ['Costo de operación', 'Flete', 'Descuentos (green)'],
    },
    {
      name: 'Colombia with only the Reteica: the heading and that row, no IVA',
      country: 'co',
      changes: { reteica: 300 },
      rows: ['Impuestos', 'Reteica'],
    },
    {
      name: 'Colombia with its tax and every retention, in order',
      country: 'CO',
      changes: { taxValue: 1900, reteiva: 1, retefuente: 2, reteica: 3 },
      rows: ['Impuestos', 'IVA', 'ReteIVA', 'ReteFuente', 'Reteica'],
    },
    {
      name: 'Mexico with tax: IVA, and retentions never',
      country: 'MX',
      changes: { taxValue: 16, reteiva: 1, retefuente: 2, reteica: 3 },
      rows: ['Impuestos', 'IVA'],
    },
    {
      name: 'Ecuador with only retentions shows no taxes',
      country: 'EC',
      changes: { reteica: 3 },
      rows: [],
    },
    {
      name: 'Brazil: the IVA row without its heading',
      country: 'BR',
      changes: { taxValue: 12 },
      rows: ['IVA'],
    },
    {
      name: 'Brazil: the ticket fee without a percentage',
      country: 'BR',
      changes: { ticketFee: 12, ticketFeePercentage: 0 },
      rows: ['Tasa boleto'],
    },
    {
      name: 'Brazil: the ticket fee with its percentage',
      country: 'BR',
      changes: { ticketFee: 12, ticketFeePercentage: 3.5 },
      rows: ['Tasa boleto (3.5%)'],
    },
    {
      name: 'Brazil: a whole percentage keeps one decimal',
      country: 'BR',
      changes: { ticketFee: 12, ticketFeePercentage: 2 },
      rows: ['Tasa boleto (2.0%)'],
    },
    {
      name: 'no ticket fee, whatever the percentage',
      country: 'BR',
      changes: { ticketFeePercentage: 3.5 },
      rows: [],
    },
    { name: 'the ticket fee is only Brazilian', country: 'CO', changes: { ticketFee: 12 }, rows: [] },
    {
      name: 'points used, under other ways to pay, in green',
      country: 'CO',
      changes: { nuvCredits: 4000 },
      rows: ['Otras formas de pago', 'NUV Puntos (green)'],
    },
  ];
  it.each(cases)('$name', ({ country, changes, rows }) => {
    // Compares the complete list, so an extra heading or a row in the wrong place fails as surely
    // as a missing one.
    expect(shape(priceRowsOf(changed(delivery, changes), country))).toEqual(rows);
  });

  it('writes the discount and the points as amounts taken off', () => {
    // Both amounts are passed in as positive numbers, so the minus sign has to come from the
    // breakdown itself.
    const rows = priceRowsOf(changed(delivery, { discount: 2000, nuvCredits: 4000 }), 'CO');
    // Drops the headings, which carry no amount, and leaves the discount and the points.
    const amounts = rows.flatMap((row) => (row.kind === 'amount' ? [row.amount] : []));
    // Checks only the sign, so the test doesn't depend on how the currency is written.
    expect(amounts.every((amount) => amount.startsWith('-'))).toBe(true);
    // Needed next to the check above, because `every` is also true for an empty list.
    expect(amounts).toHaveLength(2);
  });
});

describe("the products bar's count", () => {
  // One and two are the values on either side of the singular rule; the expected texts are in
  // lower case as well.
  it.each([
    { name: 'one product', count: 1, text: '1 producto' },
    { name: 'two products', count: 2, text: '2 productos' },
  ])('$name', ({ count, text }) => {
    expect(productsCountText(count)).toBe(text);
  });
});
