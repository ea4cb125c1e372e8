/*
 * Covers the instalment picker in two steps: first the option list and the pure rules for
 * starting, scrolling and confirming, then the rendered picker driven by clicks and a scroll
 * event. The recurring rule is that closing yields a fee only when it differs from the current
 * one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '@/generated/l10n/s.ts';
import { CreditCardFee, confirmedFee, initialFeeIndex, pageUnder } from './credit-card-fee.tsx';
import { allFees } from './payment-method-extra-data.tsx';

beforeAll(() => S.load({ languageCode: 'es' }));
afterEach(cleanup);

const fees = (code: string) => allFees(code).map((option) => option.fee);

describe('the instalment options', () => {
  // Lower-case 'br' must give the same short list as 'BR'.
  it.each([
    { code: 'CO', options: [1, 2, 3, 6, 12, 24, 36] },
    { code: 'MX', options: [1, 2, 3, 6, 12, 24, 36] },
    { code: 'BR', options: [1, 2, 3] },
    { code: 'br', options: [1, 2, 3] },
  ])('$code offers $options', ({ code, options }) => expect(fees(code)).toEqual(options));

  it('are instalments without days or amounts', () => {
    expect(
      allFees('CO').every((option) => option.days === 0 && option.dayText === '' && option.feeToPay === 0),
    ).toBe(true);
  });
});

describe('the picker’s rules', () => {
  const options = allFees('CO');
  // The result is a position, not a fee: 6 is the fourth option of 1, 2, 3, 6, hence index 3.
  it.each([
    { name: 'the current fee’s option', fee: 6, index: 3 },
    { name: 'the first option', fee: 1, index: 0 },
    { name: 'a fee none of the options has: nothing', fee: 4, index: -1 },
  ])('starts on $name', ({ fee, index }) => expect(initialFeeIndex(options, fee)).toBe(index));

  // Positions round to the nearest page: 130 / 100 gives 1 and 251 / 100 gives 3. A page height of
  // 0 must give 0 instead of a division by zero.
  it.each([
    { name: 'a page and a bit', top: 130, page: 100, under: 1 },
    { name: 'past the half of a page', top: 251, page: 100, under: 3 },
    { name: 'no layout yet', top: 40, page: 0, under: 0 },
  ])('the page under the position: $name', ({ top, page, under }) =>
    expect(pageUnder(top, page)).toBe(under),
  );

  // `selected` is an index while `current` and `result` are fees: index 2 is fee 3, and index 0 is
  // fee 1, which equals the current fee and so returns nothing.
  it.each([
    { name: 'another fee is returned', selected: 2, current: 1, result: 3 },
    { name: 'the current fee returns nothing', selected: 0, current: 1, result: undefined },
    { name: 'nothing selected returns nothing', selected: -1, current: 4, result: undefined },
  ])('"Confirmar": $name', ({ selected, current, result }) =>
    expect(confirmedFee(options, selected, current)).toBe(result),
  );
});

describe('the picker', () => {
  function show(currentFee: number, code = 'CO') {
    const close = vi.fn();
    render(
      <CreditCardFee currentFee={currentFee} screenHeight={800} options={allFees(code)} close={close} />,
    );
    return close;
  }
  // Reads the selection from `aria-pressed`, so what assistive technology is told is tested as
  // well.
  const selected = () => screen.getAllByRole('button', { pressed: true }).map((button) => button.textContent);

  it('confirming the current fee sends nothing', () => {
    const close = show(3);
    expect(selected()).toEqual(['3']);
    fireEvent.click(screen.getByTestId('one-step-fee-confirm'));
    expect(close).toHaveBeenCalledWith(undefined);
  });

  it('starts without a selection for a fee outside the options and confirms at once without a value', () => {
    const close = show(4);
    expect(screen.queryAllByRole('button', { pressed: true })).toEqual([]);
    fireEvent.click(screen.getByTestId('one-step-fee-confirm'));
    expect(close).toHaveBeenCalledWith(undefined);
  });

  it('selects the page the list is scrolled to and returns its fee', () => {
    // Fee 4 is no option, so the picker starts unselected and runs no opening scroll that could
    // disturb the position set below.
    const close = show(4);
    const list = screen.getByTestId('one-step-fee-list');
    // The page height is taken from the option's inline style, which is there without a real
    // layout.
    const page = Number.parseFloat(
      (screen.getByTestId('one-step-fee-option-1').parentElement as HTMLElement).style.height,
    );
    act(() => {
      // Four pages and a third round to page 4, whose option is 12.
      list.scrollTop = 4 * page + page / 3;
      fireEvent.scroll(list);
    });
    expect(selected()).toEqual(['12']);
    fireEvent.click(screen.getByTestId('one-step-fee-confirm'));
    expect(close).toHaveBeenCalledWith(12);
  });

  it('closes without a value from its close button', () => {
    const close = show(1);
    fireEvent.click(screen.getByTestId('one-step-fee-close'));
    // No argument at all here, whereas confirming an unchanged fee passes an explicit undefined.
    expect(close).toHaveBeenCalledWith();
  });
});
