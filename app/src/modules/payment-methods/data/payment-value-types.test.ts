/*
 * Checks how texts and country codes from outside become enumeration members: deposit statuses,
 * wallets and order countries. Results are compared with `toBe`, so a conversion has to return the
 * shared member itself, not a lookalike.
 */
import { describe, expect, it } from 'vitest';
import { DepositStatus } from '@/core/models/deposit-status.ts';
import { DepositStatusFactory } from './deposit-status.ts';
import { OrderCountry, orderCountryOf, PaymentType, paymentTypeValue } from './payment-value-types.ts';

describe('the payment value types', () => {
  // Texts outside the known ones, including the empty text and 'Approved' with a capital, count as
  // rejected instead of throwing.
  it.each([
    { text: 'approved', status: DepositStatus.approved },
    { text: 'inProgress', status: DepositStatus.pending },
    { text: 'pending', status: DepositStatus.pending },
    { text: 'preapproved', status: DepositStatus.pending },
    { text: 'failed', status: DepositStatus.rejected },
    { text: 'Approved', status: DepositStatus.rejected },
    { text: '', status: DepositStatus.rejected },
  ])('reads the deposit status "$text" as $status.name', ({ text, status }) => {
    expect(DepositStatusFactory.fromString(text)).toBe(status);
  });

  it.each([
    { text: 'nequi', type: PaymentType.nequi },
    { text: 'bancolombia', type: PaymentType.bancolombia },
    { text: 'daviplata', type: PaymentType.daviplata },
  ])('reads the wallet "$text"', ({ text, type }) => {
    expect(paymentTypeValue(text)).toBe(type);
  });

  // 'values' is a property of the enumeration object but no wallet, so a bare property lookup
  // would not be enough.
  it.each(['pse', 'Nequi', 'values', ''])('refuses "%s" as a wallet', (text) => {
    expect(() => paymentTypeValue(text)).toThrow();
  });

  it.each([
    { code: 'CO', country: OrderCountry.co },
    { code: 'BR', country: OrderCountry.br },
    { code: 'EC', country: undefined },
  ])('gives the order country of $code', ({ code, country }) => {
    expect(orderCountryOf(code)).toBe(country);
  });

  it('writes a member as the enumeration, a point and its name', () => {
    expect(String(PaymentType.nequi)).toBe('PaymentType.nequi');
  });
});
