/*
 * Covers the version comparison on its own, then the start-up bloc as a sequence of events.
 * `setUp` wires an `InitBloc` to an in-memory repository and records the emitted states, the
 * repository calls and the reported reasons. A test adds an event, waits with `settle`, then
 * compares those lists in full, so an extra, missing or reordered state or request fails it.
 */
import { describe, expect, it } from 'vitest';
import { ByCountry } from '@/core/config/by-country.ts';
import { OrderPaymentResponse } from '@/core/models/order-payment-response.ts';
import { StartOnboarding } from '../../../data/start-onboarding.ts';
import {
  CompletedTourEvent,
  InitBloc,
  type InitBlocDeps,
  InitEvent,
  isInvalidVersion,
  type State,
} from './init-bloc.ts';

describe('isInvalidVersion', () => {
  // Parts are compared from the left as numbers, and the first difference decides. For 14.10.0
  // against 14.9.0 the 14s tie and 10 > 9 ends it as valid, where a text comparison would put "10"
  // before "9". For 14.x.0 against 14.1.0 the "x" reads 0, and 0 < 1 makes it invalid.
  it.each([
    { name: 'equal versions', current: '14.2.0', minimum: '14.2.0', invalid: false },
    { name: 'a smaller last part', current: '14.1.9', minimum: '14.2.0', invalid: true },
    { name: 'parts compare as numbers', current: '14.10.0', minimum: '14.9.0', invalid: false },
    { name: 'the first greater part ends it', current: '15.0.0', minimum: '14.2.0', invalid: false },
    { name: 'a suffix after "-" is left out', current: '14.2.0-beta.3', minimum: '14.2.0', invalid: false },
    { name: 'only the minimum parts count', current: '14.2.7', minimum: '14.2', invalid: false },
    { name: 'a part without digits reads 0', current: '14.x.0', minimum: '14.0.0', invalid: false },
    { name: 'a part without digits is below 1', current: '14.x.0', minimum: '14.1.0', invalid: true },
    { name: 'the empty minimum never asks', current: '1.0.0', minimum: '', invalid: false },
    { name: 'a missing installed part counts as 0', current: '14.2', minimum: '14.2.0', invalid: false },
    { name: 'a missing installed part is below 1', current: '14.2', minimum: '14.2.1', invalid: true },
    { name: 'no installed version at all', current: '', minimum: '14.2.0', invalid: true },
  ])('$name: $current against $minimum', ({ current, minimum, invalid }) => {
    expect(isInvalidVersion(current, minimum)).toBe(invalid);
  });
});

/**
 * The bloc stores the next page without branching on it, so the page chosen here does not change
 * which states are emitted.
 */
const start = (nextPage: string) => StartOnboarding.fromJson({ uuid: 'onb-1', next_page: nextPage });
const payment = (uuid: string) => OrderPaymentResponse.fromJson({ uuid, total: 1000, status: 'pending' });

/**
 * A field left out falls back to a start that succeeds: switched on, 14.3.0 installed against a
 * minimum of 14.2.0, and no payments.
 */
interface Setup {
  available?: boolean;
  version?: string;
  minimum?: string;
  /**
   * A function rather than a promise, so a rejection is created only when the bloc asks for the
   * record and is there to catch it.
   */
  onboarding?: () => Promise<StartOnboarding>;
  /** One answer per start, in order. */
  payments?: (() => Promise<OrderPaymentResponse[]>)[];
  tourFails?: boolean;
}

function setUp(setup: Setup = {}) {
  const calls: string[] = [];
  const reasons: string[] = [];
  // Copied because the answers are taken off the front with `shift`, which would otherwise empty
  // the caller's array.
  const payments = [...(setup.payments ?? [])];
  // The country is cast because the bloc reads nothing but its `code`, to look up the minimum
  // version.
  const deps: InitBlocDeps = {
    appConfig: { country: { code: 'CO' } as never },
    remoteConfig: {
      isCuponuvAvailable: setup.available ?? true,
      minVersionCredinuv: ByCountry.all(setup.minimum ?? '14.2.0'),
    },
    repository: {
      // Each method logs its name before it answers, so a request that then fails still appears in
      // `calls`.
      getPackageInfo: async () => {
        calls.push('packageInfo');
        return { version: setup.version ?? '14.3.0' };
      },
      getCupoNuvOnBoarding: async () => {
        calls.push('onboarding');
        return (setup.onboarding ?? (async () => start('home')))();
      },
      fetchSubsidiaryData: async () => {
        calls.push('payments');
        // A start beyond the listed answers gets an empty list.
        return (payments.shift() ?? (async () => []))();
      },
      completedTour: async (uuid) => {
        calls.push(`tour ${uuid}`);
        if (setup.tourFails) throw new Error('500');
      },
    },
    recordError: (_error, reason) => reasons.push(reason),
  };
  const bloc = new InitBloc(deps);
  const states: State[] = [];
  // Listening begins before any event is added, and the expected lists open with the first emitted
  // state, not with `InitialState`.
  bloc.stream.listen((state) => states.push(state));
  return { bloc, states, calls, reasons };
}

/**
 * A zero-delay timer fires only after the pending promise callbacks have run. The fake answers are
 * plain promises, so a whole start finishes within one wait.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Gives a state as short text. Only `LoadedState` carries more than its name, for example
 * `LoadedState(payments, 2)` for the later state of a start with two payments.
 */
const describeState = (state: State) => {
  const name = state.recordName;
  if (name !== 'LoadedState') return name;
  const loaded = state as State & { withStartRecord: boolean };
  return `${name}(${loaded.withStartRecord ? 'start record' : 'payments'}, ${state.model.order.length})`;
};

describe('InitBloc start-up', () => {
  // The switched-off row has no `LoadingState` because the bloc returns before emitting it. An
  // empty answer equals the initial empty list, so that row ends with one loaded state; two
  // payments differ from it and add a second.
  it.each([
    {
      name: 'switched off: maintenance, and no request',
      setup: { available: false },
      states: ['MaintenanceState'],
      calls: [],
    },
    {
      name: 'too old: the update page, and no start record',
      setup: { version: '14.1.9' },
      states: ['LoadingState', 'UpdateCuponuvState'],
      calls: ['packageInfo'],
    },
    {
      name: 'an installed 14.2 against 14.2.0 goes on',
      setup: { version: '14.2' },
      states: ['LoadingState', 'LoadedState(start record, 0)'],
      calls: ['packageInfo', 'onboarding', 'payments'],
    },
    {
      name: 'a failing start record',
      setup: { onboarding: async () => Promise.reject(new Error('503')) },
      states: ['LoadingState', 'ErrorState'],
      calls: ['packageInfo', 'onboarding'],
    },
    {
      name: 'no payments in progress: one loaded state',
      setup: { payments: [async () => []] },
      states: ['LoadingState', 'LoadedState(start record, 0)'],
      calls: ['packageInfo', 'onboarding', 'payments'],
    },
    {
      name: 'payments in progress: a second loaded state with them alone',
      setup: { payments: [async () => [payment('p-1'), payment('p-2')]] },
      states: ['LoadingState', 'LoadedState(start record, 0)', 'LoadedState(payments, 2)'],
      calls: ['packageInfo', 'onboarding', 'payments'],
    },
  ])('$name', async ({ setup, states, calls }) => {
    const { bloc, states: seen, calls: made } = setUp(setup as Setup);
    bloc.add(new InitEvent());
    await settle();
    expect(seen.map(describeState)).toEqual(states);
    expect(made).toEqual(calls);
  });

  it('reports a failing start to crash reporting with its reason', async () => {
    const { bloc, reasons } = setUp({ onboarding: async () => Promise.reject(new Error('503')) });
    bloc.add(new InitEvent());
    await settle();
    expect(reasons).toEqual(['fintech.init.initEvent']);
  });

  // The second start shows `start record, 1` because the new record is copied into a model that
  // still holds the earlier payment. The empty answer then differs from that list, which emits
  // `payments, 0`.
  it('empties the payments in progress once an answer has none', async () => {
    const { bloc, states } = setUp({ payments: [async () => [payment('p-1')], async () => []] });
    bloc.add(new InitEvent());
    // The first start must finish here, so that the model holds `p-1` before the second one
    // begins.
    await settle();
    bloc.add(new InitEvent());
    await settle();
    expect(states.map(describeState)).toEqual([
      'LoadingState',
      'LoadedState(start record, 0)',
      'LoadedState(payments, 1)',
      'LoadingState',
      'LoadedState(start record, 1)',
      'LoadedState(payments, 0)',
    ]);
    expect(bloc.state.model.order).toEqual([]);
  });

  it('keeps the start record when the payments in progress replace the list', async () => {
    const record = start('CREDINUVTYCNORISK');
    const { bloc } = setUp({ onboarding: async () => record, payments: [async () => [payment('p-1')]] });
    bloc.add(new InitEvent());
    await settle();
    // Checks identity, not equality: replacing `order` has to carry the very same record over.
    expect(bloc.state.model.onboarding).toBe(record);
  });

  it.each([
    { name: 'completed', fails: false, states: ['UpdatingShowTour', 'UpdatedShowTour'] },
    { name: 'failing', fails: true, states: ['UpdatingShowTour', 'ErrorUpdatingShowTour'] },
  ])('records the tour $name, with the model unchanged', async ({ fails, states }) => {
    const { bloc, states: seen, calls } = setUp({ tourFails: fails });
    const before = bloc.state.model;
    bloc.add(new CompletedTourEvent('onb-1'));
    await settle();
    expect(seen.map(describeState)).toEqual(states);
    // The tour states wrap the model the bloc already had, so the same object is expected after a
    // failure too.
    expect(bloc.state.model).toBe(before);
    expect(calls).toEqual(['tour onb-1']);
  });
});
