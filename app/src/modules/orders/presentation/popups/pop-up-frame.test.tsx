/*
 * Renders the filled check icon and the payment result that uses it, and looks at the pictures and
 * styles in the DOM. The check mark must be a separate picture over the tinted circle, and must be
 * missing while a payment is pending.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DepositStatus } from '@/core/models/deposit-status.ts';
import { S } from '@/generated/l10n/s.ts';
import { CheckFilledIcon } from '../widgets/kit-dialogs.tsx';
import { OrderPaymentResult } from '../widgets/payment-result-dialogs.tsx';

afterEach(cleanup);

describe('the filled check of a success', () => {
  it.each([
    { name: 'green by default', color: undefined, tint: '#23A942FF' },
    { name: 'in the colour given', color: 0xff00cc99, tint: '#00CC99FF' },
  ])('shows its check mark over the circle, $name', ({ color, tint }) => {
    // Colours go in with alpha first and come out with alpha last: 0xff00cc99 becomes #00CC99FF.
    const { getByTestId } = render(<CheckFilledIcon size={32} color={color} />);
    const icon = getByTestId('check-filled-icon');
    const circle = icon.querySelector('[data-picture$="circle-check-filled.svg"]') as HTMLElement;
    // A tint colours every drawn pixel of the picture, its white check mark included.
    expect(circle.style.backgroundColor).toBe(tint);
    const mark = getByTestId('check-filled-icon-mark');
    expect(mark.tagName).toBe('IMG');
    // The circle's own file ends in check-filled.svg, so this pattern cannot match it by mistake.
    expect(mark.getAttribute('data-picture')).toMatch(/check\.svg$/);
    expect(mark.style.position).toBe('absolute');
    // The absolute mark is placed against this relative box; without it, it would be placed
    // against some ancestor.
    expect(icon.style.position).toBe('relative');
  });
});

describe('the result of a payment checked again', () => {
  beforeAll(() => S.load({ languageCode: 'es' }));
  it.each([
    { name: 'confirmed, the check mark over its green circle', status: DepositStatus.approved, mark: true },
    { name: 'still in progress, its own alert picture', status: DepositStatus.pending, mark: false },
  ])('shows a payment $name', ({ status, mark }) => {
    const { queryByTestId } = render(<OrderPaymentResult status={status} onClose={() => {}} />);
    // The query form gives null for a missing mark, where the get form would throw on the pending
    // row.
    expect(queryByTestId('check-filled-icon-mark') !== null).toBe(mark);
  });
});
