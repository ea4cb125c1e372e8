/*
 * Runs the terms flow's bloc against a mocked repository, preferences and device, and checks the
 * states it emits, the model they carry and the calls it makes. Each test builds its own bloc
 * through "make", fires events in the order a user would, and reads the recorded states. Loading
 * comes first in most tests, because it fills the address and the offer; the document follows from
 * tcModalEvent, and the code and address steps send its uuid. The countdown tests run on fake
 * timers, so minutes pass at once and leftover timers can be counted.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '@/generated/l10n/s.ts';
import { Address } from './data/consent-address.ts';
import { FintechTC } from './data/fintech-tc.ts';
import { FintechTermsUsecase } from './data/fintech-terms-usecase.ts';
import { FintechTimeAndPoints } from './data/fintech-time-and-points.ts';
import {
  ApprovedState,
  ApprovedTermsFromCredinuvState,
  ApprovedTermsState,
  ApprovedWithoutAmountState,
  ChangeSecondsPointsState,
  CounterChangedState,
  ErrorPermissionState,
  ErrorSendingCodeState,
  FintechTermsBloc,
  type FintechTermsState,
  LoadedCurrentLocationState,
  LoadedTermsState,
  LoadingPointsState,
  LoadingRetryCallState,
  RejectedState,
  ReLoadedTermsState,
  RetryCallState,
  SendedAddressState,
  SendedCodeState,
  TcModalState,
} from './fintech-terms-bloc.ts';
import { FintechTermsUIValues } from './presentation/fintech-terms/fintech-terms-ui-values.ts';

const STORE = {
  address: 'Av. Juárez 10, Ciudad de México',
  name: 'Mi tienda',
  latitude: 19.43,
  longitude: -99.14,
};
/**
 * An offer that asks for consent. Its remaining time is 0, so loading it starts no offer countdown
 * and tests on the real clock leave none running.
 */
const OFFER = FintechTimeAndPoints.fromJson({
  amount: 150,
  enabled_points: true,
  enabled_terms: true,
  remaining_time: 0,
});
const TERMS = FintechTC.fromJson({ uuid: 'doc-1', name: 'Autorización', content: '<p>texto</p>' });

/**
 * What a test changes from the default case: Mexico, no earlier rejection, a delivery address, and
 * an offer and a document that load. For "offer" and "terms", a key set to undefined differs from
 * a key left out.
 */
interface Fixture {
  country?: string;
  rejected?: boolean;
  address?: string;
  offer?: FintechTimeAndPoints | undefined;
  terms?: FintechTC | undefined;
  /**
   * The answers to successive credit checks, taken from the front. An Error is thrown, and
   * undefined stands for no decision yet, which is also what a list that has run out gives.
   */
  types?: (string | undefined | Error)[];
  sendCode?: () => Promise<void>;
  location?: () => Promise<Address>;
}

function make(fixture: Fixture = {}) {
  const repository = {
    getType: vi.fn(async () => {
      const next = (fixture.types ?? []).shift();
      if (next instanceof Error) throw next;
      return next;
    }),
    getTimeAndPoints: vi.fn(async () => {
      // The test is on the key, not the value: without "offer" the default is served, while an
      // explicit undefined makes the read fail.
      if (!('offer' in fixture)) return OFFER;
      if (fixture.offer === undefined) throw new Error('offline');
      return fixture.offer;
    }),
    getTermsAndOtp: vi.fn(async () => ('terms' in fixture ? fixture.terms : TERMS)),
    sendCode: vi.fn(fixture.sendCode ?? (async () => {})),
    sendAddress: vi.fn(async (_body: Readonly<Record<string, unknown>>) => {}),
  };
  const preferences = { fintechTermsRejected: fixture.rejected ?? false, setFintechTermsRejected: vi.fn() };
  const bloc = new FintechTermsBloc(
    {
      country: { code: fixture.country ?? 'MX' },
      currentAddress: { ...STORE, address: fixture.address ?? STORE.address },
    },
    preferences,
    new FintechTermsUsecase(repository),
    {
      // The device gives no "ip"; the address body is still expected to carry an empty one, placed
      // first.
      device: async () => ({ model: 'Pixel', os_version: '13' }),
      currentLocation: fixture.location ?? (async () => Address.empty()),
    },
  );
  const states: FintechTermsState[] = [];
  // Subscribed before any event is fired, so the list holds each state emitted from then on, in
  // order. The state the bloc starts in is not part of the expected lists.
  bloc.stream.listen((state) => states.push(state));
  const names = () => states.map((state) => state.constructor.name);
  return { bloc, repository, preferences, states, names };
}

beforeAll(() => S.load({ languageCode: 'es', countryCode: 'MX' }));
// Fake timers outlive the test that set them, so the real clock is put back for the blocks that do
// not use them.
afterEach(() => {
  vi.useRealTimers();
});

describe('FintechTermsBloc.loadTermsEvent', () => {
  // The country is decided first: outside Mexico no flag helps, and the code matches in lower case
  // too. Within Mexico, a stored rejection stops only the plain home entry, and so does a missing
  // address; the flags listed here get past them.
  it.each([
    { name: 'Colombia never runs it', country: 'CO', flags: { fromDeeplink: true }, runs: false },
    {
      name: 'Brazil never runs it, even from checkout',
      country: 'BR',
      flags: { fromCheckout: true },
      runs: false,
    },
    { name: 'Ecuador never runs it', country: 'EC', flags: { fromCredinuv: true }, runs: false },
    { name: 'Mexico runs it from the home', country: 'mx', flags: {}, runs: true },
    { name: 'an earlier rejection stops the home', rejected: true, flags: {}, runs: false },
    {
      name: 'an earlier rejection lets a deep link run',
      rejected: true,
      flags: { fromDeeplink: true },
      runs: true,
    },
    {
      name: 'an earlier rejection lets checkout run',
      rejected: true,
      flags: { fromCheckout: true },
      runs: true,
    },
    {
      name: 'an earlier rejection lets a credit entry run',
      rejected: true,
      flags: { fromCredinuv: true },
      runs: true,
    },
    { name: 'no delivery address stops the home', address: '', flags: {}, runs: false },
    {
      name: 'no delivery address lets a credit entry run',
      address: '',
      flags: { fromCredinuv: true },
      runs: true,
    },
  ])('$name', async ({ country, rejected, address, flags, runs }) => {
    // Columns a row leaves out arrive as undefined and fall back to the defaults. The empty
    // address is kept, because the fallback replaces only null and undefined.
    const { bloc, repository, names } = make({ country, rejected, address });
    // The location is "home" in all rows, so the outcome depends on the flags and not on where the
    // flow says it starts.
    await bloc.loadTermsEvent('home', flags);
    expect(repository.getTimeAndPoints).toHaveBeenCalledTimes(runs ? 1 : 0);
    expect(names()).toEqual(runs ? ['LoadingPointsState', 'LoadedTermsState'] : []);
  });

  it.each([
    { name: 'from the home nothing follows', location: 'home', flags: {}, after: [] },
    {
      name: 'from checkout it is approved',
      location: 'checkout',
      flags: { fromCheckout: true },
      after: ['ApprovedTermsState'],
    },
    {
      name: 'from a credit entry the features are read again',
      location: 'services',
      flags: { fromCredinuv: true },
      after: ['ApprovedTermsFromCredinuvState'],
    },
  ])('an offer that needs no consent: $name', async ({ location, flags, after }) => {
    // Without "enabled_terms" the offer has nothing to consent to, so LoadedTermsState must not
    // appear and the entry flag alone decides what follows.
    const { bloc, names } = make({ offer: FintechTimeAndPoints.fromJson({ enabled_points: true }) });
    await bloc.loadTermsEvent(location, flags);
    expect(names()).toEqual(['LoadingPointsState', ...after]);
  });

  it('starts the flow from its address and keeps the document of an earlier run', async () => {
    const { bloc, states } = make();
    await bloc.loadTermsEvent('banner', { fromCredinuv: true });
    // Fetches the document, which the second load must keep, while the code typed next must be
    // cleared by it.
    await bloc.tcModalEvent();
    bloc.changeCodeEvent('123');
    await bloc.loadTermsEvent('home');
    // Both runs emit a loading state; the last one belongs to the second run and shows what the
    // model was reset to.
    const loading = states.filter((state) => state instanceof LoadingPointsState).at(-1)!;
    expect(loading.model.address).toEqual(new Address(STORE));
    expect(loading.model.initialAddress).toEqual(new Address(STORE));
    expect(loading.model).toMatchObject({ code: '', location: 'home', seconds: 30, terms: TERMS });
    expect(bloc.state).toBeInstanceOf(LoadedTermsState);
  });

  it.each([
    { name: 'from the home ends the flow quietly', flags: {}, after: [] },
    {
      name: 'from checkout goes on with the order',
      flags: { fromCheckout: true },
      after: ['ApprovedTermsState'],
    },
  ])('a failed offer read $name', async ({ flags, after }) => {
    // The explicit undefined makes the offer read throw. Checkout must still reach an approved
    // state, so that a failed read does not hold up the order.
    const { bloc, names } = make({ offer: undefined });
    await bloc.loadTermsEvent('home', flags);
    expect(names()).toEqual(['LoadingPointsState', ...after]);
  });
});

describe('FintechTermsBloc countdowns', () => {
  beforeEach(() => {
    // Has to come before the bloc starts a countdown, since a timer made on the real clock would
    // not move when the test advances time.
    vi.useFakeTimers();
  });

  const withTime = (remaining: number) =>
    FintechTimeAndPoints.fromJson({
      amount: 150,
      enabled_points: true,
      enabled_terms: true,
      remaining_time: remaining,
    });

  it('counts the offer down once a second to zero, then stops', async () => {
    const { bloc, states } = make({ offer: withTime(90) });
    await bloc.loadTermsEvent('home');
    await vi.advanceTimersByTimeAsync(120_000);
    const ticks = states.filter((state) => state instanceof ChangeSecondsPointsState);
    // The clock runs 120 seconds but the offer lasts 90, so a countdown that went on past zero
    // would give more than 90 states.
    expect(ticks).toHaveLength(90);
    // The first tick comes after one second and already shows 89; the starting value 90 is not
    // emitted as a tick.
    expect(ticks.map((tick) => tick.model.secondsPoints).slice(0, 3)).toEqual([89, 88, 87]);
    expect(bloc.model.secondsPoints).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts no offer countdown without remaining time', async () => {
    const { bloc } = make({ offer: withTime(0) });
    await bloc.loadTermsEvent('home');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a second load replaces the running offer countdown instead of doubling its speed', async () => {
    const { bloc } = make({ offer: withTime(100) });
    await bloc.loadTermsEvent('home');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(bloc.model.secondsPoints).toBe(90);
    await bloc.loadTermsEvent('home');
    await vi.advanceTimersByTimeAsync(10_000);
    // The second load starts again from 100, and ten seconds later one countdown stands at 90. Had
    // the first timer kept running too, both would have counted and left 80.
    expect(bloc.model.secondsPoints).toBe(90);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('counts the code down from 30, and a new code restarts one countdown at 30', async () => {
    const { bloc, states } = make();
    await bloc.loadTermsEvent('home');
    await bloc.tcModalEvent();
    expect(bloc.state).toBeInstanceOf(TcModalState);
    // Twelve ticks from 30 leave 18. The reload then goes back to 30, and five more seconds give
    // 25, which shows a single timer at normal speed.
    await vi.advanceTimersByTimeAsync(12_000);
    expect(bloc.model.seconds).toBe(18);
    await bloc.reloadTermsEvent();
    expect(bloc.state).toBeInstanceOf(ReLoadedTermsState);
    expect(bloc.model.seconds).toBe(30);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(bloc.model.seconds).toBe(25);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(bloc.model.seconds).toBe(0);
    // Twelve ticks before the reload and thirty after it; the jump back to 30 is not counted as a
    // tick.
    expect(states.filter((state) => state instanceof CounterChangedState)).toHaveLength(12 + 30);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('asks for the credit decision four times, two seconds apart, then rejects', async () => {
    const { bloc, repository, names, states } = make({ types: [undefined, undefined, undefined, undefined] });
    // The listener answers each retry state by asking again.
    bloc.stream.listen((state) => {
      // Without this listener the check would stop after the first retry state, because the bloc
      // leaves it to its listener to call getType again.
      if (state instanceof RetryCallState) void bloc.getType();
    });
    // Not awaited, because the fake clock moves only when the test advances it, and any wait
    // inside the call would never end.
    void bloc.getType();
    // Advancing by 0 lets pending promises settle without any time passing, so the first check is
    // seen to run at once.
    await vi.advanceTimersByTimeAsync(0);
    expect(repository.getType).toHaveBeenCalledTimes(1);
    for (const calls of [2, 3, 4]) {
      // One millisecond short of two seconds nothing new may be asked; the next millisecond brings
      // exactly one more call. This pins the delay from both sides.
      await vi.advanceTimersByTimeAsync(1999);
      expect(repository.getType).toHaveBeenCalledTimes(calls - 1);
      await vi.advanceTimersByTimeAsync(1);
      expect(repository.getType).toHaveBeenCalledTimes(calls);
    }
    // Ten more seconds would be enough for five further checks, so the count of four below proves
    // that the rejection ended the retries.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(names()).toEqual([
      'LoadingGetStatusState',
      'RetryCallState',
      'LoadingRetryCallState',
      'RetryCallState',
      'LoadingRetryCallState',
      'RetryCallState',
      'LoadingRetryCallState',
      'RejectedState',
    ]);
    // The retry count is back at 0 once rejected, so it does not carry over into a later check.
    expect(states.at(-1)?.model.retryCallCount).toBe(0);
    expect(repository.getType).toHaveBeenCalledTimes(4);
  });
});

describe('FintechTermsBloc steps', () => {
  // Among answered types only "rejected" turns the client down and only "amount" has a state of
  // its own; other texts, even empty or unknown ones, approve. A check that throws rejects at once
  // and is not retried.
  it.each([
    { name: '"amount" is approved without the amount', type: 'amount', State: ApprovedWithoutAmountState },
    { name: '"rejected" is rejected', type: 'rejected', State: RejectedState },
    { name: '"approved" is approved', type: 'approved', State: ApprovedState },
    { name: 'an empty type is approved', type: '', State: ApprovedState },
    { name: 'any other type is approved', type: 'later', State: ApprovedState },
    { name: 'a failed check is rejected', type: new Error('offline'), State: RejectedState },
  ])('the credit decision: $name', async ({ type, State }) => {
    const { bloc } = make({ types: [type] });
    await bloc.getType();
    expect(bloc.state).toBeInstanceOf(State);
  });

  it('a five-character code keeps the error, the sixth clears it', async () => {
    // The refused code is what puts the error in the model. The two edits that follow then show
    // that length alone clears it: five characters keep it, six remove it, with nothing sent
    // again.
    const { bloc } = make({ sendCode: async () => Promise.reject(new Error('204')) });
    bloc.changeCodeEvent('111111');
    await bloc.sendCodeEvent();
    expect(bloc.state).toBeInstanceOf(ErrorSendingCodeState);
    expect(bloc.model.error).toBe(FintechTermsUIValues.wrongCode);
    bloc.changeCodeEvent('12345');
    expect(bloc.model.error).toBe(FintechTermsUIValues.wrongCode);
    bloc.changeCodeEvent('123456');
    expect(bloc.model.error).toBe('');
  });

  it('sends the typed code with the document uuid and moves on when it is accepted', async () => {
    const { bloc, repository, names } = make();
    await bloc.loadTermsEvent('home');
    await bloc.tcModalEvent();
    bloc.changeCodeEvent('654321');
    await bloc.sendCodeEvent();
    // The uuid is that of the document tcModalEvent fetched, so sending a code depends on that
    // step having run.
    expect(repository.sendCode).toHaveBeenCalledWith({ uuid: 'doc-1', code: '654321' });
    expect(names().slice(-2)).toEqual(['SendingCodeState', 'SendedCodeState']);
    expect(bloc.state).toBeInstanceOf(SendedCodeState);
  });

  it('from checkout, a document answered with nothing goes on with the order', async () => {
    // The key is present with undefined, so the document read succeeds but yields nothing, unlike
    // the offer, where undefined means a failure.
    const { bloc, names } = make({ terms: undefined });
    await bloc.loadTermsEvent('checkout', { fromCheckout: true });
    await bloc.tcModalEvent();
    expect(names().slice(-2)).toEqual(['LoadingTermsState', 'ApprovedTermsState']);
  });

  it('an address with the initial text is the default address, whatever its point', async () => {
    const { bloc } = make();
    await bloc.loadTermsEvent('home');
    // Turned off first, so that the true expected below can only come from the address update.
    bloc.changeUseDefaultAddress(false);
    // Only the text is compared with the initial address: a moved point with the same text still
    // counts as the default.
    bloc.updateAddressEvent(new Address({ ...STORE, latitude: 20, longitude: -100 }));
    expect(bloc.model.useDefaultAddress).toBe(true);
    bloc.updateAddressEvent(new Address({ ...STORE, address: 'Calle 5 de Mayo 2' }));
    expect(bloc.model.useDefaultAddress).toBe(false);
  });

  it.each([
    {
      name: 'the default address sends the initial text and leaves an empty CURP and the origin out',
      useDefault: true,
      curp: '',
      checkout: false,
      body: { uuid: 'doc-1', address: STORE.address, device: { ip: '', model: 'Pixel', os_version: '13' } },
    },
    {
      name: 'another address from checkout sends its text, the CURP and the origin, in this order',
      useDefault: false,
      curp: 'MECL900101MDFNNS09',
      checkout: true,
      body: {
        uuid: 'doc-1',
        address: 'Calle 5 de Mayo 2',
        device: { ip: '', model: 'Pixel', os_version: '13' },
        curp: 'MECL900101MDFNNS09',
        origin: 'checkout',
      },
    },
  ])('$name', async ({ useDefault, curp, checkout, body }) => {
    const { bloc, repository } = make();
    await bloc.loadTermsEvent(checkout ? 'checkout' : 'home', { fromCheckout: checkout });
    await bloc.tcModalEvent();
    // The update comes before the switch because it sets the default flag itself, to false for
    // this text. In the other order the first case would lose its true.
    bloc.updateAddressEvent(new Address({ ...STORE, address: 'Calle 5 de Mayo 2' }));
    // With the default on, the body must carry the initial text even though the model now holds
    // the other address.
    bloc.changeUseDefaultAddress(useDefault);
    bloc.updateCurpEvent(curp);
    await bloc.sendAddress();
    expect(bloc.state).toBeInstanceOf(SendedAddressState);
    const sent = repository.sendAddress.mock.calls[0][0];
    expect(sent).toEqual(body);
    // toEqual ignores the order of keys, so the order is compared on its own; the next line does
    // the same for "ip" inside the device.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
    expect(Object.keys(sent.device as object)[0]).toBe('ip');
  });

  it('a refused address says so and keeps the model', async () => {
    const { bloc, repository, names } = make();
    // Refuses only the next call, after which the mock accepts again.
    repository.sendAddress.mockRejectedValueOnce(new Error('409'));
    await bloc.loadTermsEvent('home');
    // Taken after loading, so it already holds the address and offer that the refusal must leave
    // untouched.
    const before = bloc.model;
    await bloc.sendAddress();
    expect(names().slice(-2)).toEqual(['SendingAddressState', 'ErrorSendingAddressState']);
    expect(bloc.model).toEqual(before);
  });

  it.each([
    {
      name: 'a found position becomes the address',
      location: async () => new Address({ address: 'Calle 1', name: '', latitude: 1, longitude: 2 }),
      State: LoadedCurrentLocationState,
      address: 'Calle 1',
    },
    {
      name: 'no position keeps the address',
      // The rejection carries the permission text as its message, and the bloc is expected to
      // answer it with ErrorPermissionState.
      location: async () => Promise.reject(new Error(FintechTermsUIValues.youDontHavePermissions)),
      State: ErrorPermissionState,
      address: STORE.address,
    },
  ])('the current location: $name', async ({ location, State, address }) => {
    const { bloc } = make({ location });
    // Loading first gives the model the store's address, so the failing case has something to keep
    // and the other something to replace.
    await bloc.loadTermsEvent('home');
    await bloc.getCurrentLocation();
    expect(bloc.state).toBeInstanceOf(State);
    expect(bloc.model.address?.address).toBe(address);
  });

  it('notNow stores the rejection', async () => {
    const { bloc, preferences } = make();
    await bloc.notNow();
    expect(preferences.setFintechTermsRejected).toHaveBeenCalledTimes(1);
  });

  it('keeps the state classes apart even with equal models', () => {
    const { bloc } = make();
    // Both states hold the same model, yet they lead to different next steps, so equality must
    // take the class into account.
    expect(new ApprovedTermsState(bloc.model).equals(new ApprovedTermsFromCredinuvState(bloc.model))).toBe(
      false,
    );
    // Two separate instances of one class with the same model are equal, so equality does not rest
    // on identity.
    expect(new LoadingRetryCallState(bloc.model).equals(new LoadingRetryCallState(bloc.model))).toBe(true);
  });
});
