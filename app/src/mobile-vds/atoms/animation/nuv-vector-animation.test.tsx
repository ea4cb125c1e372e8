/*
 * Checks how the animation component loads, plays, reports and cleans up, without the real player.
 * A fake loader is installed for the whole run and hands out `FakePlayer` objects, which are
 * collected in `players` so that a test can read the calls made on them and fire their events.
 * `fetch` and `matchMedia` are stubbed before each test, and two flags switch on a failing player
 * or reduced motion. Loading is asynchronous, so tests render, wait with `settle`, and then look
 * at the status, the fallback and the recorded calls.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type LoadPlayer,
  type NuvAnimationMode,
  NuvVectorAnimation,
  type NuvVectorAnimationHandle,
  setVectorPlayerLoader,
} from './nuv-vector-animation.tsx';

/** A player that records what it was asked: 30 frames at 30 per second, so one second long. */
class FakePlayer {
  /**
   * One log for all methods, compared as a whole list, so the tests check the order of the calls
   * as well as their presence.
   */
  readonly calls: string[] = [];
  /**
   * Holds one callback per event name. Nothing here fires them by itself; a test calls the one it
   * needs.
   */
  readonly listeners = new Map<string, () => void>();
  currentFrame = 0;
  readonly totalFrames = 30;
  constructor(readonly setup: { loop: boolean; autoplay: boolean; animationData: unknown }) {}
  addEventListener(name: string, callback: () => void) {
    this.listeners.set(name, callback);
  }
  setDirection(direction: 1 | -1) {
    this.calls.push(`direction ${direction}`);
  }
  /**
   * Leaves `currentFrame` alone: a test that needs the animation at its end sets the frame by
   * hand.
   */
  play() {
    this.calls.push('play');
  }
  /**
   * Moves `currentFrame` as well, since the handle's `isAtEnd` reads it.
   */
  goToAndStop(frame: number) {
    this.currentFrame = frame;
    this.calls.push(`stop ${frame}`);
  }
  getDuration() {
    // In seconds; the component multiplies by 1000, which is why `onLoaded` is expected to get
    // 1000.
    return 1;
  }
  destroy() {
    this.calls.push('destroy');
  }
}

let players: FakePlayer[] = [];
let failPlayer = false;
let reducedMotion = false;
let previous: LoadPlayer;
/**
 * Reads `failPlayer` when it is called, not when it is installed, so a test can set the flag just
 * before rendering.
 */
const fakeLoader: LoadPlayer = async () => {
  if (failPlayer) throw new Error('no player');
  return (setup) => {
    const player = new FakePlayer(setup);
    players.push(player);
    return player;
  };
};

beforeAll(() => {
  // The loader is a module-wide setting, so the one replaced is kept and put back after the last
  // test.
  previous = setVectorPlayerLoader(fakeLoader);
});
afterAll(() => {
  setVectorPlayerLoader(previous);
});
beforeEach(() => {
  // The players, flags and stubs start afresh, but the component's own cache of animation files
  // lives on between tests. A test about fetching therefore needs a path that no earlier test has
  // loaded.
  players = [];
  failPlayer = false;
  reducedMotion = false;
  // The body carries the requested address in `nm`, which lets a test see which file reached the
  // player. An address containing "missing" answers 404.
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) =>
      url.includes('missing')
        ? new Response('', { status: 404 })
        : new Response(JSON.stringify({ nm: url }), { status: 200 }),
    ),
  );
  // Looks at `reducedMotion` at the time of the query, so a test may change it between two
  // renders.
  vi.stubGlobal(
    'matchMedia',
    vi.fn((query: string) => ({ matches: reducedMotion && query.includes('reduce') })),
  );
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

const box = () => screen.getByTestId('anim');
/**
 * A zero-length timer lets the chained promises of loader, fetch and JSON finish, and `act`
 * applies the state changes they cause.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('vector animation', () => {
  // `loop` and `plays` are the expected outcome, not input: the last row asks for a loop, yet
  // under reduced motion expects a player set up without looping and never started.
  const modes: { name: string; mode: NuvAnimationMode; reduced: boolean; loop: boolean; plays: boolean }[] = [
    { name: 'loop plays on repeat', mode: 'loop', reduced: false, loop: true, plays: true },
    { name: 'once plays a single time', mode: 'once', reduced: false, loop: false, plays: true },
    { name: 'still holds the first frame', mode: 'still', reduced: false, loop: false, plays: false },
    {
      name: 'reduced motion holds the first frame of a loop',
      mode: 'loop',
      reduced: true,
      loop: false,
      plays: false,
    },
  ];
  it.each(modes)('$name', async ({ mode, reduced, loop, plays }) => {
    reducedMotion = reduced;
    const onLoaded = vi.fn();
    render(
      <NuvVectorAnimation
        path={`assets/animations/${mode}.json`}
        mode={mode}
        testId="anim"
        onLoaded={onLoaded}
        fallback={<span data-testid="fallback" />}
      />,
    );
    // Checked before `settle`: the load cannot finish within the render, so the fallback has to be
    // there first.
    expect(screen.getByTestId('fallback')).toBeTruthy();
    await settle();
    expect(screen.queryByTestId('fallback')).toBeNull();
    expect(box().dataset.animationStatus).toBe('ready');
    const [player] = players;
    expect(player?.setup.loop).toBe(loop);
    expect(player?.setup.animationData).toEqual({ nm: `/assets/animations/${mode}.json` });
    // The stop on frame 0 comes first in all four rows, so even a playing animation starts from a
    // known frame.
    expect(player?.calls).toEqual(plays ? ['stop 0', 'play'] : ['stop 0']);
    expect(onLoaded).toHaveBeenCalledWith(1000);
  });

  // The failures arise at different steps: the loader rejects before the file is asked for, or the
  // player loads and the 404 makes the file step throw. Both must end in the same "failed" status.
  it.each([
    { name: 'the player cannot load', path: 'assets/animations/a.json', noPlayer: true },
    { name: 'the file is missing', path: 'assets/animations/missing.json', noPlayer: false },
  ])('keeps the fallback when $name', async ({ path, noPlayer }) => {
    failPlayer = noPlayer;
    render(<NuvVectorAnimation path={path} testId="anim" fallback={<span data-testid="fallback" />} />);
    await settle();
    expect(box().dataset.animationStatus).toBe('failed');
    expect(screen.getByTestId('fallback')).toBeTruthy();
  });

  it('reports completion of a single play, at once under reduced motion', async () => {
    const onComplete = vi.fn();
    const playOnce = () =>
      render(<NuvVectorAnimation path="assets/animations/c.json" mode="once" onComplete={onComplete} />);
    playOnce();
    await settle();
    expect(onComplete).not.toHaveBeenCalled();
    // Stands in for the player reaching its end, which the fake never does alone.
    act(() => players[0]?.listeners.get('complete')?.());
    expect(onComplete).toHaveBeenCalledTimes(1);
    // Unmounts the first animation so that the second render is a new mount, which reads the
    // changed motion setting and creates `players[1]`.
    cleanup();

    reducedMotion = true;
    playOnce();
    await settle();
    // One call came from the event above; the second comes straight after loading, with no event
    // fired.
    expect(onComplete).toHaveBeenCalledTimes(2);
    expect(players[1]?.calls).toEqual(['stop 0']);
  });

  it('lets touches through on request and plays a still animation both ways through its handle', async () => {
    const handle = createRef<NuvVectorAnimationHandle>();
    render(
      <NuvVectorAnimation
        path="assets/animations/d.json"
        mode="still"
        testId="anim"
        ignorePointer
        handle={handle}
      />,
    );
    await settle();
    expect(box().style.pointerEvents).toBe('none');
    const player = players[0] as FakePlayer;
    // With 30 frames the last index is 29, so frame 0 is not the end; setting the frame to 29
    // below makes the same expression choose `reverse`.
    expect(handle.current?.isAtEnd()).toBe(false);
    act(() => handle.current?.play(handle.current.isAtEnd() ? 'reverse' : 'forward'));
    player.currentFrame = 29;
    act(() => handle.current?.play(handle.current.isAtEnd() ? 'reverse' : 'forward'));
    expect(player.calls).toEqual(['stop 0', 'direction 1', 'play', 'direction -1', 'play']);
    cleanup();
    expect(player.calls.at(-1)).toBe('destroy');
  });

  it('fetches neither the player nor the file of a still animation that loads on play until its first play', async () => {
    const handle = createRef<NuvVectorAnimationHandle>();
    const shown = (
      <NuvVectorAnimation
        path="assets/animations/e.json"
        mode="still"
        loadOnPlay
        testId="anim"
        handle={handle}
        fallback={<span data-testid="fallback" />}
      />
    );
    const { rerender } = render(shown);
    await settle();
    rerender(shown);
    await settle();
    expect(players).toEqual([]);
    // The file cache could hide a needless request for a file loaded earlier, so the path used
    // here appears in no other test.
    expect(fetch).not.toHaveBeenCalled();
    expect(box().dataset.animationStatus).toBe('waiting');
    expect(handle.current?.isAtEnd()).toBe(false);
    expect(screen.getByTestId('fallback')).toBeTruthy();

    // No player exists yet, so the direction is remembered and the load begins. Once the player is
    // up it is stopped on frame 0 and then played in that direction, hence the three calls
    // expected below.
    act(() => handle.current?.play('reverse'));
    await settle();
    expect(box().dataset.animationStatus).toBe('ready');
    expect(screen.queryByTestId('fallback')).toBeNull();
    const player = players[0] as FakePlayer;
    expect(player.calls).toEqual(['stop 0', 'direction -1', 'play']);
    act(() => handle.current?.play('forward'));
    // Skips the three calls already checked; the second play reuses the existing player, so no new
    // "stop 0" appears.
    expect(player.calls.slice(3)).toEqual(['direction 1', 'play']);
    expect(players).toHaveLength(1);
  });

  it('stays on its fallback when played under reduced motion, loading nothing', async () => {
    reducedMotion = true;
    const handle = createRef<NuvVectorAnimationHandle>();
    render(
      <NuvVectorAnimation
        path="assets/animations/f.json"
        mode="still"
        loadOnPlay
        testId="anim"
        handle={handle}
        fallback={<span data-testid="fallback" />}
      />,
    );
    // Under reduced motion `play` returns before it asks for a load, so the status stays "waiting"
    // instead of passing through "loading".
    act(() => handle.current?.play());
    await settle();
    expect(players).toEqual([]);
    expect(box().dataset.animationStatus).toBe('waiting');
    expect(screen.getByTestId('fallback')).toBeTruthy();
  });
});
