/*
 * Renders the payment method box and the retry-and-support buttons and checks them through the
 * DOM. The box is rendered alone, while the support button needs a router, so it runs inside a
 * credit page with a small support route defined in the test, and the navigator's stack shows the
 * result.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Modules } from '@/core/router/modules.ts';
import { S } from '@/generated/l10n/s.ts';
import { showCreditPage } from '../../../../../../test-support/credit-page.tsx';
import { PaymentProcessKeys } from '../payment-process/payment-process-keys.ts';
import { PaymentMethodWidget, RetryAndSupport } from './credit-payment-widgets.tsx';

beforeAll(() => S.load({ languageCode: 'es' }));
// Unmounting comes before stopping the modules, so no mounted component outlives them.
afterEach(() => {
  cleanup();
  Modules.stop();
});

describe('the payment method box', () => {
  it.each([
    { note: true, shown: true },
    { note: false, shown: false },
  ])('draws the wallet and the method, with the 48-hour note: $shown', ({ note, shown }) => {
    render(<PaymentMethodWidget name="Efecty" note={note} />);
    const box = screen.getByTestId('credinuv-payment-method');
    expect(box.querySelector('[data-icon="wallet"]')).not.toBeNull();
    expect(box.textContent).toContain('Efecty');
    // `queryByTestId` gives null for a missing element where `getByTestId` would throw, so one
    // comparison serves both rows of the table.
    expect(screen.queryByTestId('credinuv-payment-method-note') !== null).toBe(shown);
  });
});

describe('the support button of a payment that did not go through', () => {
  it('opens the support page with the action of its back arrow, which closes it again', async () => {
    let given: unknown;
    const { navigator } = await showCreditPage({
      page: () => <RetryAndSupport onTryAgain={() => {}} />,
      pages: {
        // The support page shows its back arrow only for an action it is given.
        '/support': (data) => {
          given = data;
          return typeof data === 'function' ? (
            <button type="button" data-testid="support-back" onClick={() => data()} />
          ) : (
            <p data-testid="support-without-back" />
          );
        },
      },
    });
    act(() => fireEvent.click(screen.getByTestId(PaymentProcessKeys.supportButton)));
    // The push settles asynchronously, so the path is polled before `given` is read.
    await waitFor(() => expect(navigator.top?.path).toBe('/support'));
    expect(typeof given).toBe('function');
    act(() => fireEvent.click(screen.getByTestId('support-back')));
    // The arrow ran the action handed over with the push, `navigator.pop()`, which leaves the
    // starting page alone on the stack.
    await waitFor(() => expect(navigator.stack.map((route) => route.path)).toEqual(['/']));
  });
});
