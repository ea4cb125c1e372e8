/*
 * Checks the billing removal bloc against an in-memory repository, from loading through selecting
 * to erasing. Each test builds its own bloc, adds events as the page would, lets pending promises
 * finish and then inspects the state. The failure cases also check what must survive, or that no
 * deletion was requested.
 */
import { describe, expect, it } from 'vitest';
import { BillingInformation } from '@/core/models/billing-information.ts';
import {
  Bloc,
  EmptyBillingEvent,
  EmptyBillingListState,
  EraseBillingEvent,
  ErasedBillingState,
  FailureState,
  LoadEvent,
  SelectBillingEvent,
} from './remove-billing-bloc.ts';

/**
 * Each call builds a new object, so records with the same uuid are equal in value but not in
 * identity.
 */
const billing = (uuid: string, isDefault = false) =>
  BillingInformation.fromJson({ uuid, default: isDefault, name: `Datos ${uuid}` });
/**
 * A zero timeout runs after the promise callbacks already queued, which gives the bloc's async
 * handlers time to finish against these immediate fakes.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The returned array records the uuids that were really deleted; with deleteFails set, the call
 * rejects before anything is recorded.
 */
function removalOf(records: readonly BillingInformation[], deleteFails = false) {
  const deleted: string[] = [];
  const bloc = new Bloc({
    getAllBillings: async () => records,
    deleteBilling: async (uuid) => {
      if (deleteFails) throw new Error('refused');
      deleted.push(uuid);
      return {};
    },
  });
  return { bloc, deleted };
}

describe('the removal of billing data', () => {
  it('never offers the default record', async () => {
    const { bloc } = removalOf([billing('a', true), billing('b'), billing('c')]);
    bloc.add(new LoadEvent());
    await settle();
    expect(bloc.state.model.billings.map((record) => record.uuid)).toEqual(['b', 'c']);
  });

  const selections = [
    { name: 'a tap selects the record', taps: ['b'], selected: 'b' },
    { name: 'another tap moves the selection', taps: ['b', 'c'], selected: 'c' },
    { name: 'a tap on the selected one clears it', taps: ['b', 'b'], selected: undefined },
  ];
  it.each(selections)('$name', async ({ taps, selected }) => {
    const records = [billing('a', true), billing('b'), billing('c')];
    const { bloc } = removalOf(records);
    bloc.add(new LoadEvent());
    await settle();
    // The tapped record is a fresh copy, not the loaded one, so clearing on the second tap works
    // only if the bloc compares by value. The state is read straight afterwards, which relies on
    // selection being handled synchronously.
    for (const uuid of taps) bloc.add(new SelectBillingEvent(billing(uuid)));
    expect(bloc.state.model.selected?.uuid).toBe(selected);
  });

  const erases = [
    { name: 'erasing one of two keeps the other', records: ['b', 'c'], left: ['c'], hasBillings: true },
    { name: 'erasing the last one leaves none', records: ['b'], left: [], hasBillings: false },
  ];
  it.each(erases)('$name', async ({ records, left, hasBillings }) => {
    // A default record is always in the repository as well, so the second case shows that
    // hasBillings counts only removable records: with "a" and "b" loaded, erasing "b" gives false.
    const { bloc, deleted } = removalOf([billing('a', true), ...records.map((uuid) => billing(uuid))]);
    bloc.add(new LoadEvent());
    await settle();
    bloc.add(new SelectBillingEvent(billing('b')));
    bloc.add(new EraseBillingEvent());
    await settle();
    expect(deleted).toEqual(['b']);
    expect(bloc.state).toBeInstanceOf(ErasedBillingState);
    expect(bloc.state.model.billings.map((record) => record.uuid)).toEqual(left);
    expect(bloc.state.model.selected).toBeUndefined();
    expect(bloc.state.model.hasBillings).toBe(hasBillings);
    bloc.add(new EmptyBillingEvent());
    expect(bloc.state).toBeInstanceOf(EmptyBillingListState);
  });

  it('keeps the list and the selection when the erase fails', async () => {
    const { bloc } = removalOf([billing('b'), billing('c')], true);
    bloc.add(new LoadEvent());
    await settle();
    bloc.add(new SelectBillingEvent(billing('b')));
    bloc.add(new EraseBillingEvent());
    await settle();
    expect(bloc.state).toBeInstanceOf(FailureState);
    expect(bloc.state.model.billings).toHaveLength(2);
    expect(bloc.state.model.selected?.uuid).toBe('b');
  });

  it('erases nothing without a selection', async () => {
    const { bloc, deleted } = removalOf([billing('b')]);
    bloc.add(new LoadEvent());
    await settle();
    bloc.add(new EraseBillingEvent());
    await settle();
    // The missing selection is reported as a failure, and the empty array shows that the
    // repository was not called.
    expect(bloc.state).toBeInstanceOf(FailureState);
    expect(deleted).toEqual([]);
  });
});
