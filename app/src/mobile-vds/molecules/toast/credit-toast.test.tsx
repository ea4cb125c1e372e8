/*
 * Runs the points-expiry toast through a mounted host under fake timers, from its placement at the
 * top to its removal after the close button is pressed. The host is rendered before the toast is
 * shown, and the texts are loaded once, in Spanish, before the test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../../generated/l10n/s.ts';
import { NuvToastHost, ToastOverlay } from '../../feedback/toast-overlay.tsx';
import { ClientVds } from '../../foundations/client-vds.ts';
import { showCreditToast } from './credit-toast.tsx';

beforeAll(async () => {
  ClientVds.init();
  await S.load({ languageCode: 'es' });
});
beforeEach(() => {
  vi.useFakeTimers();
  render(<NuvToastHost />);
});
// The toasts are dismissed and the pending timers run while the host is still mounted and the
// clock still fake; unmounting and real timers come after.
afterEach(() => {
  act(() => {
    ToastOverlay.dismissAll();
    vi.runOnlyPendingTimers();
  });
  cleanup();
  vi.useRealTimers();
});

describe('points-expiry toast', () => {
  it('stays at the top, 75 below the edge, for a day; its close button closes it, stores the choice and hides the alert', () => {
    // Both mocks write to one array, so the order between the two calls can be checked, not just
    // that each happened.
    const calls: string[] = [];
    const context = {
      preferences: { setShowNuvPointsAlert: vi.fn((value: boolean) => calls.push(`pref:${value}`)) },
      hidePointsAlert: vi.fn(() => calls.push('hide')),
    };
    act(() => void showCreditToast(context));
    const slot = () => screen.queryByTestId('nuv-toast');
    expect([slot()!.dataset.alignment, slot()!.style.transform]).toEqual(['topCenter', 'translateY(75px)']);
    expect(screen.getByText(S.current.youHaveNuvPointsNexToExpire)).toBeTruthy();
    // 86,399,000 ms is one second short of the 86,400,000 ms given as duration, so the toast must
    // still be open.
    act(() => void vi.advanceTimersByTime(86_399_000));
    expect(slot()!.className).not.toContain('closing');
    act(() => fireEvent.click(screen.getByTestId('vds-molecules-credit-toast-close')));
    expect(slot()!.className).toContain('closing');
    expect(calls).toEqual(['pref:false', 'hide']);
    // The click only marks the slot as closing; the element is expected to be gone 250 ms later.
    act(() => void vi.advanceTimersByTime(250));
    expect(slot()).toBeNull();
  });
});
