/*
 * Checks how the order actions controller counts taps, through its public state only: which button
 * is pending and which one shows its alert. Each test gets a new controller under fake timers, so
 * the 5 s of the alert pass by advancing the clock. The real timers come back only after the
 * controller is closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  Bloc,
  LIMIT_REACHED_MS,
  type OrderActionButton,
  TapOrderActionButtonEvent,
} from './order-actions-bloc.ts';

let bloc: Bloc;
beforeEach(() => {
  vi.useFakeTimers();
  bloc = new Bloc();
});
afterEach(async () => {
  await bloc.close();
  vi.useRealTimers();
});

const tap = async (button: OrderActionButton) => {
  bloc.add(new TapOrderActionButtonEvent(button));
  // Advancing by 0 ms moves no time but lets the added event be handled, so the state can be read
  // right after the tap.
  await vi.advanceTimersByTimeAsync(0);
};
const shown = () => ({ pending: bloc.state.pending, alert: bloc.state.limitReached });

describe('order actions tap counting', () => {
  it.each<{
    name: string;
    taps: OrderActionButton[];
    pending?: OrderActionButton;
    alert?: OrderActionButton;
  }>([
    { name: 'one tap only marks the button', taps: ['cancel'], pending: 'cancel' },
    { name: 'two taps in a row show its alert', taps: ['cancel', 'cancel'], alert: 'cancel' },
    {
      name: 'another greyed button in between resets the count',
      taps: ['cancel', 'reschedule', 'cancel'],
      pending: 'cancel',
    },
    {
      name: 'a third tap marks it again while the alert stays',
      taps: ['reschedule', 'reschedule', 'reschedule'],
      pending: 'reschedule',
      alert: 'reschedule',
    },
    {
      name: 'two taps on another button replace the alert',
      taps: ['reschedule', 'reschedule', 'cancel', 'cancel'],
      alert: 'cancel',
    },
  ])('$name', async ({ taps, pending, alert }) => {
    for (const button of taps) await tap(button);
    expect(shown()).toEqual({ pending, alert });
  });

  // The listener is attached before the first tap, and each tap gives two records: the values
  // before it, then the values after it.
  it('emits on every tap, even when the values stay the same', async () => {
    const seen: string[] = [];
    bloc.stream.listen((state) => seen.push(state.recordName));
    await tap('reschedule');
    await tap('cancel');
    expect(seen).toEqual([
      'UpdatingTapCountingState',
      'UpdatedTapCountingState',
      'UpdatingTapCountingState',
      'UpdatedTapCountingState',
    ]);
  });

  // Timeline: the alert shows at 0 ms and would end at 5000. The taps at 3000 show it again and
  // move the end to 8000, so it is still there at 5500. The single tap on reschedule at 5500 only
  // marks that button and leaves the timer alone, so the alert goes at 8000 while reschedule stays
  // pending.
  it('takes the alert away 5 s after the last counted tap, keeping the pending button', async () => {
    await tap('cancel');
    await tap('cancel');
    await vi.advanceTimersByTimeAsync(3000);
    await tap('cancel');
    await tap('cancel');
    // 5 s from the first alert: the second one restarted the time.
    await vi.advanceTimersByTimeAsync(2500);
    expect(shown()).toEqual({ pending: undefined, alert: 'cancel' });
    await tap('reschedule');
    await vi.advanceTimersByTimeAsync(LIMIT_REACHED_MS - 2500);
    expect(shown()).toEqual({ pending: 'reschedule', alert: undefined });
  });

  it('stops its timer when closed', async () => {
    await tap('cancel');
    await tap('cancel');
    await bloc.close();
    await vi.advanceTimersByTimeAsync(LIMIT_REACHED_MS);
    expect(vi.getTimerCount()).toBe(0);
    // The alert is still in the last state because closing clears the timer without emitting
    // anything; had the timer fired, this would be undefined.
    expect(shown().alert).toBe('cancel');
  });
});
