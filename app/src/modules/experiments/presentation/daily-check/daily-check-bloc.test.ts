/*
 * Exercises DailyCheckBloc against a fake repository that logs its calls, so the tests can check
 * what was requested and tracked as well as what was emitted. blocOf supplies the fakes and
 * collects the states; a test adds an event, waits for it to settle and compares class names. The
 * cases cover which answers count as a usable check, the switches that stop all requests, and
 * claims that work or fail.
 */
import { describe, expect, it } from 'vitest';
import { DailyCheck } from '../../data/daily-check-records.ts';
import {
  DailyCheckBloc,
  type DailyCheckState,
  GetRewardedEvent,
  LoadDailyCheckEvent,
  LoadedDailyCheckState,
  ReloadDailyCheckEvent,
} from './daily-check-bloc.ts';

/**
 * Makes one offer per status, in the order given; the position matters as little as the reward
 * here, since the cases vary the statuses and their number.
 */
const offers = (...statuses: string[]) => statuses.map((status) => ({ status, reward_value: 50 }));
/**
 * `is_visible` comes before the spread, so a row can override it with false.
 */
const check = (json: Record<string, unknown>) => DailyCheck.fromJson({ is_visible: true, ...json });

interface Setup {
  answer?: DailyCheck | Error;
  version?: string;
  remote?: boolean;
  claim?: Error;
}

/**
 * With an empty setup everything works: version v4, the switch on, a claim that succeeds and a
 * visible check of five offers with one available. A case names only what it changes.
 */
function blocOf(setup: Setup) {
  const calls: string[] = [];
  const tracked: string[] = [];
  const bloc = new DailyCheckBloc({
    repository: {
      // The call is logged before a possible throw, so failed requests show up in `calls` too.
      async getDailyCheckV4() {
        calls.push('GET');
        if (setup.answer instanceof Error) throw setup.answer;
        return (
          setup.answer ??
          check({ daily_offers: offers('claimed', 'claimed', 'unavailable', 'unavailable', 'available') })
        );
      },
      // Resolves without a value, as the bloc reads the check again after a claim instead of using
      // the claim's answer.
      async getRewardedV4() {
        calls.push('POST');
        if (setup.claim) throw setup.claim;
      },
    },
    remoteConfig: { experimentsDailyCheck: setup.remote ?? true },
    appConfig: { country: { services: { checkoutVersion: setup.version ?? 'v4' } } },
    track: (name) => tracked.push(name),
  });
  const seen: DailyCheckState[] = [];
  bloc.stream.listen((state) => seen.push(state));
  return { bloc, seen, calls, tracked };
}
/**
 * Waits for a timer turn, by which time the fakes' resolved promises have carried the handler to
 * its final emit.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const names = (states: DailyCheckState[]) => states.map((state) => state.constructor.name);

describe('DailyCheckBloc', () => {
  // A usable check has exactly five offers with at most one available. The second row sends
  // `has_available_offer: false` beside an available offer and expects true, so the offers decide.
  // The invisible row has five offers of made-up statuses, so it passes validation and reaches the
  // visibility check.
  it.each([
    {
      name: 'five offers, none available',
      setup: {
        answer: check({
          daily_offers: offers('claimed', 'claimed', 'claimed', 'unavailable', 'unavailable'),
        }),
      },
      last: 'LoadedDailyCheckState',
      available: false,
    },
    {
      name: 'five offers, one available, the back end saying otherwise',
      setup: {
        answer: check({
          has_available_offer: false,
          daily_offers: offers('claimed', 'claimed', 'claimed', 'unavailable', 'available'),
        }),
      },
      last: 'LoadedDailyCheckState',
      available: true,
    },
    {
      name: 'two offers available',
      setup: {
        answer: check({
          daily_offers: offers('available', 'claimed', 'claimed', 'unavailable', 'available'),
        }),
      },
      last: 'DailyCheckIsNullState',
    },
    {
      name: 'four offers',
      setup: { answer: check({ daily_offers: offers('a', 'b', 'c', 'd') }) },
      last: 'DailyCheckIsNullState',
    },
    {
      name: 'six offers',
      setup: { answer: check({ daily_offers: offers('a', 'b', 'c', 'd', 'e', 'f') }) },
      last: 'DailyCheckIsNullState',
    },
    {
      name: 'a check that is not visible',
      setup: { answer: check({ is_visible: false, daily_offers: offers('a', 'b', 'c', 'd', 'e') }) },
      last: 'DailyCheckIsNotVisibleState',
    },
    { name: 'a failed request', setup: { answer: new Error('503') }, last: 'FailureLoadingDailyCheckState' },
  ])('loads $name', async ({ setup, last, available }) => {
    const { bloc, seen } = blocOf(setup);
    bloc.add(new LoadDailyCheckEvent());
    await settle();
    expect(names(seen)).toEqual(['LoadingDailyCheckState', last]);
    // Rows that do not end in a loaded state leave `available` out, because their last state has
    // no dailyCheck to look at.
    if (available !== undefined)
      expect((bloc.state as LoadedDailyCheckState).dailyCheck.hasAvailableOffer).toBe(available);
  });

  // Either switch is enough to stop the bloc. The claim matters most here: an empty `calls` proves
  // that the switches are checked before the POST is sent.
  it.each([
    { name: 'a "v3" country', setup: { version: 'v3' } },
    { name: 'the remote switch off', setup: { remote: false } },
  ])('asks nothing with $name, not even for a claim', async ({ setup }) => {
    const { bloc, seen, calls } = blocOf(setup);
    bloc.add(new LoadDailyCheckEvent());
    await settle();
    bloc.add(new GetRewardedEvent());
    await settle();
    expect(names(seen)).toEqual([
      'LoadingDailyCheckState',
      'NoShowDailyCheckState',
      'ReloadingDailyCheckState',
      'NoShowDailyCheckState',
    ]);
    expect(calls).toEqual([]);
  });

  // Three events give three views: the first load reads once, the claim posts and then reads, and
  // the reload reads once more, which makes GET, POST, GET, GET.
  it('tracks the view once per loaded state, after a claim too, and tells which event loaded it', async () => {
    const { bloc, seen, calls, tracked } = blocOf({});
    bloc.add(new LoadDailyCheckEvent());
    await settle();
    bloc.add(new GetRewardedEvent());
    await settle();
    bloc.add(new ReloadDailyCheckEvent());
    await settle();
    expect(calls).toEqual(['GET', 'POST', 'GET', 'GET']);
    expect(tracked).toEqual(['view_daily_check', 'view_daily_check', 'view_daily_check']);
    const loaded = seen.filter((state) => state instanceof LoadedDailyCheckState);
    // A claim reports `fromReloading`, the same as a plain reload.
    expect(loaded.map((state) => state.loadedType.name)).toEqual([
      'fromLoading',
      'fromReloading',
      'fromReloading',
    ]);
  });

  // The claim throws before the read, so `calls` ends at POST and no GET follows.
  it('ends a failed claim in failure without reading the check', async () => {
    const { bloc, seen, calls } = blocOf({ claim: new Error('409') });
    bloc.add(new GetRewardedEvent());
    await settle();
    expect(names(seen)).toEqual(['ReloadingDailyCheckState', 'FailureLoadingDailyCheckState']);
    expect(calls).toEqual(['POST']);
  });

  // A missing field counts as visible, so the reward is hidden only when the answer says so.
  it('shows the additional reward of a check that does not say', () => {
    expect(DailyCheck.fromJson({}).additionalRewardVisible).toBe(true);
  });
});
