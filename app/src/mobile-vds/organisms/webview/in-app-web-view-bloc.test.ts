/*
 * Checks by whole addresses, absolute and relative, that approved, failed and cancelled end a
 * payment while a pending one does not.
 */
import { describe, expect, it } from 'vitest';
import { isPaymentResult } from './in-app-web-view-bloc.ts';

describe('payment result addresses', () => {
  it.each([
    { url: 'https://pay.example/checkout/approved?ref=1', ends: true },
    { url: 'https://pay.example/r/failed', ends: true },
    { url: '/web/payments/cancelled', ends: true },
    { url: 'https://pay.example/checkout/pending', ends: false },
  ])('$url', ({ url, ends }) => expect(isPaymentResult(url)).toBe(ends));
});
