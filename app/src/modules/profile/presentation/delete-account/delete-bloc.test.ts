/*
 * Exercises the account deletion without a page or a server: which dialog the about page shows,
 * when the delete action is offered, and what the controller writes and emits. The clock is fixed,
 * so ages in hours and the stored text can be compared exactly. The controller cases run the real
 * event chain of agreement, number, check and freeze over stub calls whose outcome the case picks,
 * then look at the last state and the written texts.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/core/models/json.ts';
import { Validate } from '../../data/delete-records.ts';
import {
  Bloc,
  ChangePhoneEvent,
  CheckTermsEvent,
  canDelete,
  deleteEntryDialog,
  ErrorState,
  Model,
  SendedFrezzeAccountState,
  SendedValidatePhoneState,
  SendFrezzeAccountEvent,
  VallidatePhoneEvent,
} from './delete-bloc.ts';

/**
 * Months count from 0, so 11 is December: this is noon on 27 December 2026, local time.
 */
const NOW = new Date(2026, 11, 27, 12, 0, 0);
/**
 * Subtracts whole hours in milliseconds: 47 hours are 169,200,000 ms, which gives 13:00 on 25
 * December.
 */
const hoursAgo = (hours: number) =>
  DateTime.fromDate(new Date(NOW.getTime() - hours * 3_600_000)).toIsoString();

describe('the about page delete entry', () => {
  const cases = [
    {
      name: 'orders come first, even with a debt',
      last: '',
      hasOrder: true,
      hasCupoNuv: true,
      shows: 'orders',
    },
    {
      name: 'orders not read yet count as orders',
      last: '',
      hasOrder: true,
      hasCupoNuv: false,
      shows: 'orders',
    },
    {
      name: 'a credit-line debt without orders',
      last: '',
      hasOrder: false,
      hasCupoNuv: true,
      shows: 'credit',
    },
    { name: 'neither: the confirmation', last: '', hasOrder: false, hasCupoNuv: false, shows: 'confirm' },
    {
      name: 'a deletion 47 hours ago is pending',
      last: hoursAgo(47),
      hasOrder: true,
      hasCupoNuv: false,
      shows: 'pending',
    },
    {
      name: 'a deletion 48 hours ago is no longer pending',
      last: hoursAgo(48),
      hasOrder: false,
      hasCupoNuv: false,
      shows: 'confirm',
    },
    {
      name: 'an unreadable last try is not pending',
      last: 'ayer',
      hasOrder: false,
      hasCupoNuv: true,
      shows: 'credit',
    },
  ];
  // The 47 and 48 hour rows fix the edge: at exactly 48 hours the last try has expired and the
  // next check decides.
  it.each(cases)('$name', ({ last, hasOrder, hasCupoNuv, shows }) => {
    expect(deleteEntryDialog(last, { hasOrder, hasCupoNuv }, NOW)).toBe(shows);
  });
});

describe('the delete action', () => {
  const model = (numberPhone: string, isChecked: boolean) =>
    new Model({ numberPhone, isChecked, isOwner: false });
  const cases = [
    { name: '9 of 10 digits stay grey', model: model('300000010', true), offered: false },
    { name: 'the 10th digit offers it', model: model('3000000107', true), offered: true },
    { name: 'without the agreement it stays grey', model: model('3000000107', false), offered: false },
  ];
  it.each(cases)('$name', ({ model: given, offered }) => {
    expect(canDelete(given, 10)).toBe(offered);
  });

  // An agreement or a number changed after the check makes the server's answer stale, so
  // `copyWith` drops `isOwner` unless it is passed.
  it('clears the owner check on every change but the validation answer', () => {
    const owner = new Model({ numberPhone: '3000000107', isChecked: true, isOwner: true });
    expect(owner.copyWith({ numberPhone: '3000000106' }).isOwner).toBe(false);
    expect(owner.copyWith({ isChecked: false }).isOwner).toBe(false);
    expect(owner.copyWith({ isOwner: true }).isOwner).toBe(true);
  });
});

describe('the deletion controller', () => {
  // A zero timeout fires after the queued promise callbacks, so handlers waiting on the stubs have
  // finished by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const run = async (outcome: { owner: boolean; freeze: 'ok' | 'fails' }) => {
    const written: string[] = [];
    const states: unknown[] = [];
    const bloc = new Bloc(
      { setLastDeleteTry: async (value) => void written.push(value) },
      {
        validatePhone: async () => Validate.fromJson({ is_owner: outcome.owner }),
        frezzeClient: async () => {
          if (outcome.freeze === 'fails') throw new Error('refused');
          return {};
        },
      },
      () => DateTime.fromDate(NOW),
    );
    bloc.stream.listen((state) => states.push(state));
    bloc.add(new CheckTermsEvent());
    bloc.add(new ChangePhoneEvent('3000000107'));
    bloc.add(new VallidatePhoneEvent());
    await settle();
    // Plays the page's part: the bloc does not start the freeze itself, so the event is sent once
    // the owner is confirmed.
    if (bloc.state instanceof SendedValidatePhoneState && bloc.state.model.isOwner)
      bloc.add(new SendFrezzeAccountEvent());
    await settle();
    await bloc.close();
    return { written, last: states.at(-1) };
  };

  it('keeps the local time of a freeze the server took, date and time parted by a blank', async () => {
    const { written, last } = await run({ owner: true, freeze: 'ok' });
    expect(last).toBeInstanceOf(SendedFrezzeAccountState);
    expect(written).toEqual(['2026-12-27 12:00:00.000']);
    // Feeding the written text back proves that the reader accepts the blank in place of the T.
    expect(deleteEntryDialog(written[0], { hasOrder: false, hasCupoNuv: false }, NOW)).toBe('pending');
  });

  it('writes nothing and ends in an error when the freeze fails', async () => {
    const { written, last } = await run({ owner: true, freeze: 'fails' });
    expect(last).toBeInstanceOf(ErrorState);
    expect(written).toEqual([]);
  });

  it('stops at the answer when the number is not the account own', async () => {
    const { written, last } = await run({ owner: false, freeze: 'ok' });
    expect(last).toBeInstanceOf(SendedValidatePhoneState);
    expect(written).toEqual([]);
  });
});
