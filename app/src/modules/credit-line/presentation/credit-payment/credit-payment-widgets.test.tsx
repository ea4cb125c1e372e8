import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { S } from '@/generated/l10n/s.ts';
import { PaymentMethodWidget } from './credit-payment-widgets.tsx';

beforeAll(() => S.load({ languageCode: 'es' }));
afterEach(cleanup);

describe('the payment method box', () => {
  it.each([
    { note: true, shown: true },
    { note: false, shown: false },
  ])('draws the wallet and the method, with the 48-hour note: $shown', ({ note, shown }) => {
    render(<PaymentMethodWidget name="Efecty" note={note} />);
    const box = screen.getByTestId('credinuv-payment-method');
    expect(box.querySelector('[data-icon="wallet"]')).not.toBeNull();
    expect(box.textContent).toContain('Efecty');
    expect(screen.queryByTestId('credinuv-payment-method-note') !== null).toBe(shown);
  });
});
