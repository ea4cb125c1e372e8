/*
 * Covers the instalment list at two levels: the texts computed by `feeContentLines`, and the
 * rendered `FeeList` with its icons, separators and taps. The text cases need no rendering, while
 * the others find elements by test id. Language and country are set once before the tests, and the
 * rendered tree is removed after each.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Installment } from '@/core/models/agreement-params.ts';
import { Modules } from '@/core/router/modules.ts';
import { Price } from '@/core/utils/price.ts';
import { S } from '@/generated/l10n/s.ts';
import { selectTestCountry } from '../../../../../../test-support/selected-country.ts';
import { FeeType } from '../../data/payment-value-types.ts';
import { FeeList, feeContentLines } from './fee-list.tsx';

beforeAll(async () => {
  await S.load({ languageCode: 'es' });
  selectTestCountry('CO');
});
afterAll(() => Modules.stop());
afterEach(cleanup);

/**
 * Builds an instalment from neutral defaults, so a case names only the fields it depends on.
 * `feeToPay` is 0 by default, which selects the wording without an amount.
 */
const instalment = (changes: Partial<{ days: number; dayText: string; fee: number; feeToPay: number }>) =>
  Installment.create({ days: 0, dayText: '', fee: 1, feeToPay: 0, ...changes });

describe('the fee list', () => {
  // `lines` is a function because the table is built while the tests are collected, before
  // `beforeAll` has run. Calling it inside the test puts off `Price.format` until the language and
  // country are set.
  it.each([
    {
      name: 'a boleto of three payments without an amount',
      type: FeeType.ticket,
      item: instalment({ fee: 3, feeToPay: 0, dayText: '90 días' }),
      lines: () => ['3 pagos', 'Plazo de pago: 90 días', `Total: ${Price.format(250000)}`],
    },
    {
      name: 'a boleto of three payments of 10000',
      type: FeeType.ticket,
      item: instalment({ fee: 3, feeToPay: 10000, dayText: '90 días' }),
      // With `feeToPay` above 0 the first line gives the price of one payment, "3x de" 10000,
      // instead of "3 pagos". The total is still the cart's 250000, not 3 times 10000.
      lines: () => [
        `3x de ${Price.format(10000)} sin interés`,
        'Plazo de pago: 90 días',
        `Total: ${Price.format(250000)}`,
      ],
    },
    {
      name: 'a credit line of 30 days',
      type: FeeType.credit,
      item: instalment({ days: 30 }),
      lines: () => ['Pagar hasta', '30 días'],
    },
    {
      name: 'a card in 12 fees',
      type: FeeType.creditCard,
      item: instalment({ fee: 12 }),
      lines: () => ['12', 'cuota mensual'],
    },
  ])('reads $name', ({ type, item, lines }) => {
    expect(feeContentLines(type, item, 250000)).toEqual(lines());
  });

  // `cartTotal` is left out here, so the list falls back to 0 and still draws the total line.
  it('shows the cart total of a boleto, 0 without a cart', () => {
    render(<FeeList type={FeeType.ticket} installments={[instalment({ fee: 2, dayText: '60 días' })]} />);
    expect(screen.getByTestId('fee-content').textContent).toContain(`Total: ${Price.format(0)}`);
  });

  it('marks the term and the total of a boleto with their icons', () => {
    render(<FeeList type={FeeType.ticket} installments={[instalment({ fee: 2, dayText: '60 días' })]} />);
    // From the icon the check climbs to the enclosing line, which proves that the icon sits beside
    // the right text. The exact match also shows that the icon adds no text of its own.
    expect(screen.getByTestId('fee-content-term-mark').closest('.fee-content__term')?.textContent).toBe(
      'Plazo de pago: 60 días',
    );
    expect(screen.getByTestId('fee-content-total-mark').closest('.fee-content__total')?.textContent).toBe(
      `Total: ${Price.format(0)}`,
    );
  });

  // Separators stand between items and not after the last, so n instalments give n - 1 lines: 3
  // give 2, and 1 gives none.
  it.each([
    { name: 'three instalments, two lines', count: 3, lines: 2 },
    { name: 'one instalment, no line', count: 1, lines: 0 },
  ])('separates $name', ({ count, lines }) => {
    const items = Array.from({ length: count }, (_, index) => instalment({ days: 30 * (index + 1) }));
    render(<FeeList type={FeeType.credit} installments={items} onSelect={() => {}} />);
    expect(screen.getAllByTestId('fee-item')).toHaveLength(count);
    expect(screen.queryAllByTestId('fee-separator')).toHaveLength(lines);
  });

  it('hands back the tapped instalment', () => {
    const items = [instalment({ days: 30 }), instalment({ days: 60 })];
    const chosen: Installment[] = [];
    // With `onSelect` given, the list reports the tap to it and needs no navigator around it.
    render(<FeeList type={FeeType.credit} installments={items} onSelect={(item) => chosen.push(item)} />);
    fireEvent.click(screen.getAllByTestId('fee-item')[1]);
    expect(chosen.map((item) => item.days)).toEqual([60]);
  });
});
