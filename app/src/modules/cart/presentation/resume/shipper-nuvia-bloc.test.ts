/*
 * Drives the banner's bloc through its events under fake timers and checks the states it emits and
 * the four flags each state carries. The first suite feeds the bloc offers, failures and single
 * events and looks at the flags that result. The second attaches the entrance to the state stream,
 * so the events that the entrance sends back produce further states, and moves the clock to the
 * millisecond where each one is due. Both rely on a listener being attached before the first event
 * is added, so that the recorded list starts at the loaded state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Shipper } from '../../data/shipper.ts';
import { nuviaEntrance } from './nuvia-entrance.ts';
import {
  AnimateNuviaEvent,
  ChangeButtonEvent,
  HideShipperNuviaEvent,
  LoadShipperNuviaEvent,
  ReloadNuviaEvent,
  ShipperNuviaBloc,
  type ShipperNuviaState,
} from './shipper-nuvia-bloc.ts';

/**
 * Builds an offer through the real JSON parser, with one product per entry of lineSavings. An
 * undefined entry leaves out the whole optimize object, which differs from a saving of 0: [0,
 * undefined] gives p0 a price_saved of 0 and p1 no optimize key.
 */
const offer = (priceSaved: number, lineSavings: (number | undefined)[]) =>
  Shipper.fromJson({
    price_saved: priceSaved,
    cart_products: lineSavings.map((saved, i) => ({
      product_uuid: `p${i}`,
      ...(saved === undefined ? {} : { optimize: { price_saved: saved } }),
    })),
  });

/**
 * Copies just the four flags into a plain object, so an expectation has to state all of them and a
 * flag changed by accident fails the test.
 */
const flags = (state: ShipperNuviaState) => {
  const { animation, firstTime, showShipper, showShipperExpanded } = state.model;
  return { animation, firstTime, showShipper, showShipperExpanded };
};
/**
 * Reads the class name at run time because several state classes are not exported and cannot be
 * imported for an instance check.
 */
const name = (state: ShipperNuviaState) => state.constructor.name;

/** Every state the controller emits, in order. */
function recorded(bloc: ShipperNuviaBloc): ShipperNuviaState[] {
  const states: ShipperNuviaState[] = [];
  bloc.stream.listen((state) => states.push(state));
  return states;
}

/**
 * Advances the clock by 0 ms, which lets pending promises and queued events finish without
 * reaching any timer with a longer delay.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('ShipperNuviaBloc', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The cases vary the two conditions separately: the total must be above 0, and at least one line
  // must save. In the last case the total of 500 passes, but 0, a missing saving and -3 all fail
  // to count as a saving line.
  const loads = [
    {
      name: 'a total saving with a saving line shows the banner unfolded',
      offer: offer(500, [0, 500]),
      shown: true,
    },
    { name: 'a total saving of 0 shows nothing, whatever the lines', offer: offer(0, [500]), shown: false },
    { name: 'a negative total saving shows nothing', offer: offer(-10, [500]), shown: false },
    { name: 'lines that save nothing show nothing', offer: offer(500, [0, undefined, -3]), shown: false },
  ];
  it.each(loads)('$name', async ({ offer, shown }) => {
    const bloc = new ShipperNuviaBloc({ loadShipper: async () => offer });
    bloc.add(new LoadShipperNuviaEvent('cart-1'));
    await settle();
    expect(name(bloc.state)).toBe('LoadedShipperNuviaState');
    // In the hidden cases firstTime and showShipperExpanded are false because they were never set,
    // not because the load clears them.
    expect(flags(bloc.state)).toEqual(
      shown
        ? { animation: false, firstTime: true, showShipper: true, showShipperExpanded: true }
        : { animation: false, firstTime: false, showShipper: false, showShipperExpanded: false },
    );
  });

  it('hides the banner on a failed load and keeps the other flags', async () => {
    // Switched between the two loads, so the second one fails on a bloc whose flags the first one
    // has already raised.
    let fail = false;
    const bloc = new ShipperNuviaBloc({
      loadShipper: async () => {
        if (fail) throw new Error('down');
        return offer(500, [500]);
      },
    });
    bloc.add(new LoadShipperNuviaEvent('cart-1'));
    await settle();
    fail = true;
    bloc.add(new LoadShipperNuviaEvent('cart-1'));
    await settle();
    expect(flags(bloc.state)).toEqual({
      animation: false,
      firstTime: true,
      showShipper: false,
      showShipperExpanded: true,
    });
  });

  it('folds, unfolds, hides and reloads with the flags each event names', async () => {
    const bloc = new ShipperNuviaBloc({ loadShipper: async () => offer(500, [500]) });
    const states = recorded(bloc);
    bloc.add(new LoadShipperNuviaEvent('c'));
    await settle();
    // Both events are queued without settling in between, so this also checks their order: the
    // confetti starts first, then the button change turns it off, which is why animation is false
    // below.
    bloc.add(new AnimateNuviaEvent(true));
    bloc.add(new ChangeButtonEvent(true));
    await settle();
    expect(flags(bloc.state)).toEqual({
      animation: false,
      firstTime: false,
      showShipper: true,
      showShipperExpanded: true,
    });
    bloc.add(new ReloadNuviaEvent());
    bloc.add(new HideShipperNuviaEvent());
    await settle();
    expect(states.map(name)).toEqual([
      'LoadedShipperNuviaState',
      'AnimatingState',
      'AnimatedState',
      'ChangeButtonState',
      'ReloadingState',
      'ReloadedState',
      'HideShipperNuviaState',
    ]);
    // Index 5 is the reloaded state and index 3 the button change before it, so reloading must
    // leave all four flags as they were.
    expect(flags(states[5])).toEqual(flags(states[3]));
    expect(bloc.state.model.showShipper).toBe(false);
  });
});

describe('the banner’s entrance', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** A loaded banner whose component runs the entrance on every state, as the page does. */
  function onScreen() {
    const bloc = new ShipperNuviaBloc({ loadShipper: async () => offer(500, [500]) });
    const views: string[] = [];
    let mounted = true;
    const ports = {
      isMounted: () => mounted,
      delay: (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)),
      trackOptimizerView: () => views.push('cart_optimizer_view'),
    };
    // Recording starts before the entrance listens and before the load is added, so no state is
    // missed.
    const states = recorded(bloc);
    bloc.stream.listen((state) => void nuviaEntrance(bloc, state, ports));
    bloc.add(new LoadShipperNuviaEvent('cart-1'));
    // Calling leave only flips what isMounted reports; timers already started keep running, as
    // they would after a real unmount.
    return { bloc, states, views, leave: () => (mounted = false) };
  }
  const timeline = (states: ShipperNuviaState[]) =>
    states.map(
      (s) =>
        `${name(s)}:${s.model.animation ? 'confetti' : '-'}:${s.model.showShipperExpanded ? 'open' : 'folded'}`,
    );

  // The steps add up to 450 + 1900 + 4000 = 6350 ms. Each deadline is approached to 1 ms before
  // and then crossed, which pins the exact delay, and the last 10 seconds show that no further
  // state follows the fold.
  it('plays the confetti from 450 ms for 1900 ms, then folds 4 s later, and stops there', async () => {
    const { bloc, states, views } = onScreen();
    await settle();
    expect(views).toEqual(['cart_optimizer_view']);
    await vi.advanceTimersByTimeAsync(449);
    expect(bloc.state.model.animation).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(bloc.state.model.animation).toBe(true);
    await vi.advanceTimersByTimeAsync(1899);
    expect(bloc.state.model.animation).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(bloc.state.model.animation).toBe(false);
    await vi.advanceTimersByTimeAsync(3999);
    expect(bloc.state.model.showShipperExpanded).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(timeline(states)).toEqual([
      'LoadedShipperNuviaState:-:open',
      'AnimatingState:confetti:open',
      'AnimatedState:confetti:open',
      'AnimatingState:-:open',
      'AnimatedState:-:open',
      'ChangeButtonState:-:folded',
    ]);
    expect(bloc.state.model.firstTime).toBe(false);
  });

  it('sends nothing more once the banner has left the screen', async () => {
    const { states, leave } = onScreen();
    // At 500 ms the confetti has been on for 50 ms, so the steps still to come are its end and the
    // fold, and neither may appear.
    await vi.advanceTimersByTimeAsync(500);
    leave();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(states.map(name)).toEqual(['LoadedShipperNuviaState', 'AnimatingState', 'AnimatedState']);
  });

  it('ends the sequence when the user unfolds the banner during the confetti: it never folds by itself', async () => {
    const { bloc, states } = onScreen();
    // At 1000 ms the confetti is playing, since it runs from 450 to 2350 ms.
    await vi.advanceTimersByTimeAsync(1000);
    bloc.add(new ChangeButtonEvent(true));
    await vi.advanceTimersByTimeAsync(10_000);
    // The first three states are the load and the pair that started the confetti. After them only
    // the user's own change may appear, with no second animating pair and no fold.
    expect(timeline(states).slice(3)).toEqual(['ChangeButtonState:-:open']);
    expect(bloc.state.model.showShipperExpanded).toBe(true);
  });
});
