/*
 * Checks what the summary and points cards render for a given model, without running the bloc.
 * Each case builds its model through getSplitPayment and getUpdatedModel, the functions the bloc
 * itself uses, so the expected texts also pin down the split arithmetic. Language and country are
 * set once, ahead of all cases, because those texts are written in that country's price format.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Modules } from '@/core/router/modules.ts';
import { S } from '@/generated/l10n/s.ts';
import { selectTestCountry } from '../../../../../../test-support/selected-country.ts';
import { AvailablePartialPaymentMethods, PartialPaymentMethod } from '../../data/partial-payment-methods.ts';
import { getSplitPayment, getUpdatedModel } from './partial-payment-bloc.ts';
import { Model } from './partial-payment-model.ts';
import { Summary, UseOtherSource } from './partial-payment-page.tsx';

beforeAll(async () => {
  await S.load({ languageCode: 'es' });
  selectTestCountry('CO');
});
afterAll(() => Modules.stop());
afterEach(cleanup);

/**
 * The method stays enabled even at a zero amount, so the balance alone decides whether points are
 * offered.
 */
const methods = (amount: number) =>
  AvailablePartialPaymentMethods.create({
    nuvCredits: PartialPaymentMethod.create({ amount, enabled: true, type: 'nuv_credits', uuid: 'pm' }),
  });

/** The page's model for `amount` typed, with the points ticked when `use`. */
function modelOf(amount: number, use: boolean, points = 30000): Model {
  const base = new Model({
    canUseNuvCredits: false,
    firstTimeSplit: false,
    methods: AvailablePartialPaymentMethods.initial(),
    pendingAmount: 100000,
    splitPayment: getSplitPayment(
      { exact: false, useNuvCredits: false, amount: 0, pendingAmount: 100000, pointsAvailable: 0 },
      0,
    ),
    useNuvCredits: false,
  });
  // The limit must equal the base model's pendingAmount, since getUpdatedModel takes the split as
  // given. With 50000 typed, the tick on and 30000 points, min(50000, 30000) = 30000 goes to
  // points and 20000 remains.
  const split = getSplitPayment(
    { exact: false, useNuvCredits: use, amount, pendingAmount: 100000, pointsAvailable: points },
    0,
  );
  return getUpdatedModel(methods(points), base, split, use);
}

describe('the partial payment\u2019s cards', () => {
  // A null in points means the row is absent. The 100001 case exceeds the pending 100000, so its
  // split applies 0 points, yet the tick survives because the balance is positive; hence '- $0'
  // and not null.
  it.each([
    { name: 'an empty field', amount: Number.NaN, use: false, deposit: '$-', points: null, pay: '$-' },
    { name: 'too much', amount: 100001, use: true, deposit: '$-', points: '- $0', pay: '$-' },
    {
      name: 'points paying part',
      amount: 50000,
      use: true,
      deposit: '$50.000',
      points: '- $30.000',
      pay: '$20.000',
    },
    { name: 'no points', amount: 50000, use: false, deposit: '$50.000', points: null, pay: '$50.000' },
  ])('sums up $name', ({ amount, use, deposit, points, pay }) => {
    render(<Summary model={modelOf(amount, use)} />);
    expect(screen.getByTestId('partial-summary-amount').textContent).toBe(deposit);
    expect(screen.queryByTestId('partial-summary-points')?.textContent ?? null).toBe(points);
    expect(screen.getByTestId('partial-summary-remaining').textContent).toBe(pay);
  });

  it.each([
    { name: 'a balance', points: 30000, shown: true },
    { name: 'no balance', points: 0, shown: false },
  ])('offers the points card with $name: $shown', ({ points, shown }) => {
    // With no balance, 0 points applied differs from the 5000 typed, so canUseNuvCredits comes out
    // false.
    render(<UseOtherSource model={modelOf(5000, false, points)} onChanged={() => {}} />);
    expect(screen.queryByTestId('partial-use-points') !== null).toBe(shown);
  });
});
