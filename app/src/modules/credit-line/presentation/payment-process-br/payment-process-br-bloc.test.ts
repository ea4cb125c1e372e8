/*
 * Checks the purchase selection at three levels: the model's total, the pure flag helper, and the
 * bloc with a stubbed repository. The bloc test runs in sequence, since each step relies on the
 * state the one before it left.
 */
import { describe, expect, it } from 'vitest';
import { Transaction } from '../../data/transaction.ts';
import {
  FailedState,
  LoadTransactionEvent,
  Model,
  PaymentProcessBrBloc,
  UpdateCheckOrderEvent,
  withFlag,
} from './payment-process-br-bloc.ts';

/**
 * A zero timeout fires after the promise callbacks already queued, which gives the asynchronous
 * load handler time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const purchase = (uuid: string, outstanding: number) =>
  Transaction.fromJson({
    uuid,
    total_outstanding: outstanding,
    purchase_date: '2026-12-01T00:00:00.000Z',
    payment_date: '2026-12-30T00:00:00.000Z',
  });
/**
 * Both amounts are exact in binary, so the totals can be compared with toBe: 100.5 + 49.5 is
 * exactly 150.
 */
const list = [purchase('a', 100.5), purchase('b', 49.5)];

describe('the purchase selection', () => {
  it.each([
    { name: 'nothing ticked', flags: [false, false], total: 0 },
    { name: '100.50 and 49.50 ticked', flags: [true, true], total: 150 },
    { name: 'one of them ticked', flags: [false, true], total: 49.5 },
  ])('totals $name', ({ flags, total }) => {
    expect(new Model(list, flags, Model.initial().loanPaymentStatus).total).toBe(total);
  });

  it.each([
    { name: 'inside the list', index: 1, flags: [false, true] },
    { name: 'outside the list', index: 2, flags: [false, false] },
    { name: 'below the list', index: -1, flags: [false, false] },
  ])('ticks an index $name', ({ index, flags }) => {
    expect(withFlag([false, false], index, true)).toEqual(flags);
  });

  it('loads the purchases unticked, ticks one, and fails a load that fails', async () => {
    // The repository stub calls whatever this variable holds at that moment, so reassigning it
    // later makes the second load fail on the same bloc.
    let answer: () => Promise<Transaction[]> = async () => list;
    const bloc = new PaymentProcessBrBloc({
      // The payment ports throw so that a load or a tick that reached for them would not go
      // unnoticed.
      account: () => {
        throw new Error('not asked');
      },
      entry: () => {
        throw new Error('not asked');
      },
      track: () => {},
      repository: { getTransactions: () => answer() },
    });
    bloc.add(new LoadTransactionEvent());
    await settle();
    expect(bloc.state.model.checkOrderList).toEqual([false, false]);
    // No wait is needed here, as the handler for a tick is synchronous and the new state can be
    // read at once.
    bloc.add(new UpdateCheckOrderEvent(0, true));
    expect(bloc.state.model.total).toBe(100.5);
    answer = async () => {
      throw new Error('offline');
    };
    bloc.add(new LoadTransactionEvent());
    await settle();
    expect(bloc.state).toBeInstanceOf(FailedState);
  });
});
