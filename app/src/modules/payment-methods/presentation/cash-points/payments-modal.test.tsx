/*
 * Checks the height rule of the cash sheets with plain numbers, and the test id that the sheet
 * tests click on.
 */
import { describe, expect, it } from 'vitest';
import { PaymentKeys } from '../widgets/payment-keys.ts';
import { cashSheetHeight } from './payments-modal.tsx';

describe('cash sheet height', () => {
  // Four cards on 500 sit on the boundary: 4 × 75 + 200 equals 500, which isn't less than the
  // screen, so 0.85 × 500 = 425 applies.
  it.each([
    { name: 'three points on a screen 800 high fit', count: 3, screen: 800, height: 335 },
    { name: 'ten points on the same screen take 85 %', count: 10, screen: 800, height: 680 },
    { name: 'no point is 500 high', count: 0, screen: 800, height: 500 },
    { name: 'three options on a screen 400 high take 85 %', count: 3, screen: 400, height: 340 },
    { name: 'exactly the content and header is not enough room', count: 4, screen: 500, height: 425 },
  ])('$name', ({ count, screen, height }) => {
    expect(cashSheetHeight(count, screen)).toBe(height);
  });
});

describe('PaymentKeys', () => {
  it('names each card button by its position', () => {
    expect(PaymentKeys.selectBranch(1)).toBe(
      'payment-cart-payments-unified_body-prepaid-branch-selected_branch_1',
    );
  });
});
