/*
 * Renders small components around cubits and checks how often the controller hooks draw, what they
 * draw and which states reach a reaction. The helper components note renders or reactions in an
 * array or mock owned by the test, so a test can compare the whole sequence and not just the final
 * text. Emissions made after mounting are mostly wrapped in act, which flushes the renders and
 * effects they cause before the next check. The background cases depend on a context value, the
 * per-frame ones on faked animation frames, and the ownership ones on a module-level object whose
 * list is reset for each run.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  BACKGROUND,
  type DrawPlace,
  DrawPlaceContext,
  useBlocListener,
  useBlocSelector,
  useBlocState,
  useBlocStatePerFrame,
  useLastAcceptedState,
  useOwnedBloc,
} from './bloc-hooks.ts';
import { Cubit } from './cubit.ts';

interface Basket {
  readonly items: readonly string[];
  readonly note: string;
}

const basket = (items: string[], note = '') => new Cubit<Basket>({ items, note });
const sameItems = (a: readonly string[], b: readonly string[]) => a.join() === b.join();

function Text({ source }: { source: Cubit<string | number> }) {
  return <p>state {useBlocState(source)}</p>;
}

type StateHook = (source: Cubit<number>) => number;

/**
 * Notes the state during render, not in an effect, so a draw that repeats the old state shows up
 * too. The hook given must stay the same between renders.
 */
function Drawn({ source, drawn, use }: { source: Cubit<number>; drawn: number[]; use: StateHook }) {
  const state = use(source);
  drawn.push(state);
  return <p>drawn {state}</p>;
}

function Size({ source, onRender }: { source: Cubit<Basket>; onRender: () => void }) {
  const size = useBlocSelector(source, (state) => state.items.length);
  onRender();
  return <p>{size} items</p>;
}

function Items({ source, onRender }: { source: Cubit<Basket>; onRender: () => void }) {
  const items = useBlocSelector(source, (state) => state.items, sameItems);
  onRender();
  return <p>{items.join(',')}</p>;
}

function PerFrame({ source, onRender }: { source: Cubit<number>; onRender: (state: number) => void }) {
  const state = useBlocStatePerFrame(source);
  onRender(state);
  return <p>frame state {state}</p>;
}

interface WatcherProps {
  source: Cubit<number>;
  label: string;
  reactions: string[];
  onRender: () => void;
}

/**
 * Reacts only when the number rises. The label in the text shows which render's callback handled
 * the state.
 */
function Watcher({ source, label, reactions, onRender }: WatcherProps) {
  useBlocListener(
    source,
    (state) => reactions.push(`${label} ${state}`),
    (previous, current) => current > previous,
  );
  onRender();
  return null;
}

afterEach(cleanup);

describe('useBlocState', () => {
  it('renders each new state', () => {
    const cubit = new Cubit<string | number>(1);
    render(<Text source={cubit} />);
    act(() => cubit.emit(2));
    expect(screen.getByText('state 2')).toBeTruthy();
  });

  it('follows a new controller given to the same component', () => {
    const first = new Cubit<string | number>('first');
    const second = new Cubit<string | number>('second');
    const { rerender } = render(<Text source={first} />);
    rerender(<Text source={second} />);
    act(() => second.emit('second changed'));
    act(() => first.emit('first changed'));
    expect(screen.getByText('state second changed')).toBeTruthy();
  });
});

describe.each<{ hook: string; use: StateHook }>([
  { hook: 'useBlocState', use: (source) => useBlocState(source) },
  { hook: 'useLastAcceptedState', use: (source) => useLastAcceptedState(source, () => true) },
])('$hook in the background', ({ use }) => {
  /** Renders `source` in `place`, noting each state drawn. */
  const renderIn = (place: DrawPlace | undefined, source: Cubit<number>, drawn: number[]) =>
    render(
      <DrawPlaceContext.Provider value={place}>
        <Drawn source={source} drawn={drawn} use={use} />
      </DrawPlaceContext.Provider>,
    );

  // Each list is the full sequence of draws. In the background a change from 1 to 2 gives 1 on
  // mount, 1 again in the urgent draw and 2 in the transition.
  it.each<{ name: string; place: DrawPlace | undefined; drawn: number[] }>([
    { name: 'at the front: each new state at once', place: undefined, drawn: [1, 2] },
    {
      name: 'in the background: the urgent draw keeps the old state, a transition draws the new one',
      place: { inBackground: true },
      drawn: [1, 1, 2],
    },
  ])('$name', ({ place, drawn }) => {
    const cubit = new Cubit(1);
    const seen: number[] = [];
    renderIn(place, cubit, seen);
    act(() => cubit.emit(2));
    expect(screen.getByText('drawn 2')).toBeTruthy();
    expect(seen).toEqual(drawn);
  });

  it('draws the next state at once when its place has come to the front', () => {
    const cubit = new Cubit(1);
    // This object is changed in place, which renders nothing by itself, so the hook has to look at
    // the flag when a state arrives and not keep what it read on mount.
    const place = { inBackground: true };
    const seen: number[] = [];
    renderIn(place, cubit, seen);
    act(() => cubit.emit(2));
    place.inBackground = false;
    act(() => cubit.emit(3));
    // The first draw after the new state shows it.
    expect(seen.slice(0, 4)).toEqual([1, 1, 2, 3]);
  });
});

/**
 * Has to stand before the reading component: React runs the effects of siblings in order, so the
 * emission falls between the sibling's first render and its subscription in an effect.
 */
function EmitOnMount({ source, state }: { source: Cubit<number>; state: number }) {
  useEffect(() => source.emit(state), [source, state]);
  return null;
}

describe('useBlocState in a place always in the background', () => {
  it('draws a new state only in a transition, never the old one again at once', () => {
    const cubit = new Cubit(1);
    const seen: number[] = [];
    render(
      <DrawPlaceContext.Provider value={BACKGROUND}>
        <Drawn source={cubit} drawn={seen} use={(source) => useBlocState(source)} />
      </DrawPlaceContext.Provider>,
    );
    act(() => cubit.emit(2));
    act(() => cubit.emit(3));
    expect(screen.getByText('drawn 3')).toBeTruthy();
    // With the shared constant the urgent repeat is gone: two changes give one draw each, where a
    // place that can come to the front would draw 1 twice.
    expect(seen).toEqual([1, 2, 3]);
  });

  it('draws a state emitted after its first render and before it subscribed', () => {
    const cubit = new Cubit(1);
    render(
      <DrawPlaceContext.Provider value={BACKGROUND}>
        <EmitOnMount source={cubit} state={2} />
        <Drawn source={cubit} drawn={[]} use={(source) => useBlocState(source)} />
      </DrawPlaceContext.Provider>,
    );
    // The stream does not repeat the missed 2 to a listener that gives no position, so the hook
    // has to notice that the state moved on since its render.
    expect(screen.getByText('drawn 2')).toBeTruthy();
  });
});

describe('useBlocStatePerFrame', () => {
  afterEach(() => vi.useRealTimers());

  it('draws the states emitted between two frames once, with the newest, at the next frame', () => {
    // Only the frame functions are faked; other timers stay real, and a frame comes only when the
    // test advances to it.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const cubit = new Cubit(0);
    const drawn: number[] = [];
    render(<PerFrame source={cubit} onRender={(state) => drawn.push(state)} />);
    act(() => {
      cubit.emit(1);
      cubit.emit(2);
      cubit.emit(3);
    });
    expect(screen.getByText('frame state 0')).toBeTruthy();
    act(() => vi.advanceTimersToNextFrame());
    expect(screen.getByText('frame state 3')).toBeTruthy();
    act(() => cubit.emit(4));
    act(() => vi.advanceTimersToNextFrame());
    expect(drawn).toEqual([0, 3, 4]);
  });

  it('asks for no frame after it is unmounted', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const cubit = new Cubit(0);
    const drawn: number[] = [];
    const { unmount } = render(<PerFrame source={cubit} onRender={(state) => drawn.push(state)} />);
    act(() => cubit.emit(1));
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    act(() => vi.advanceTimersToNextFrame());
    expect(drawn).toEqual([0]);
  });
});

describe('useBlocSelector', () => {
  // The last number counts renders with the mount included, so 1 means that the change caused
  // none.
  it.each<[string, (cubit: Cubit<Basket>) => void, string, number]>([
    ['a change of another member', (c) => c.emit({ ...c.state, note: 'x' }), '1 items', 1],
    ['a change of the selected value', (c) => c.emit({ ...c.state, items: ['a', 'b'] }), '2 items', 2],
  ])('after %s', (_name, change, text, renders) => {
    const cubit = basket(['a']);
    const onRender = vi.fn();
    render(<Size source={cubit} onRender={onRender} />);
    act(() => change(cubit));
    expect(screen.getByText(text)).toBeTruthy();
    expect(onRender).toHaveBeenCalledTimes(renders);
  });

  it('keeps the previous value when the given equality says the new one is equal', () => {
    const cubit = basket(['a']);
    const onRender = vi.fn();
    render(<Items source={cubit} onRender={onRender} />);
    act(() => cubit.emit({ items: ['a'], note: 'new list, same items' }));
    expect(onRender).toHaveBeenCalledTimes(1);
    act(() => cubit.emit({ items: ['a', 'b'], note: '' }));
    expect(screen.getByText('a,b')).toBeTruthy();
    expect(onRender).toHaveBeenCalledTimes(2);
  });
});

/** A splash page: its first effect starts the work, the listener of its child reacts to the outcome. */
function Splash({ source, reactions }: { source: Cubit<string>; reactions: string[] }) {
  // Child effects run before those of the parent, so the child's own effects have run by the time
  // these two states go out.
  useEffect(() => {
    source.emit('loading');
    source.emit('maintenance');
  }, [source]);
  return <Outcome source={source} reactions={reactions} />;
}
function Outcome({ source, reactions }: { source: Cubit<string>; reactions: string[] }) {
  useBlocListener(source, (state) => reactions.push(state));
  return null;
}
function StartsFirst({ source, reactions }: { source: Cubit<string>; reactions: string[] }) {
  // Declared before the listener hook, so it runs first and the state is emitted before any effect
  // of that hook. Listening only from then on would miss it.
  useEffect(() => source.emit('started'), [source]);
  useBlocListener(source, (state) => reactions.push(state));
  return null;
}

describe('useBlocListener', () => {
  it.each([
    ['in an effect of the same component that runs first', StartsFirst, ['started']],
    ['in an effect of the parent', Splash, ['loading', 'maintenance']],
  ])('sees the states emitted after mounting %s', (_name, Component, expected) => {
    const cubit = new Cubit('initial');
    const reactions: string[] = [];
    render(<Component source={cubit} reactions={reactions} />);
    act(() => cubit.emit('later'));
    expect(reactions).toEqual([...expected, 'later']);
  });

  it('delivers each state once under strict mode, whose effects run twice', () => {
    const cubit = new Cubit('initial');
    const reactions: string[] = [];
    render(
      <StrictMode>
        <StartsFirst source={cubit} reactions={reactions} />
      </StrictMode>,
    );
    act(() => cubit.emit('later'));
    // The second effect run emits started again, which the controller drops as equal to its
    // current state; the listener set up anew must not replay the first one either.
    expect(reactions).toEqual(['started', 'later']);
  });

  // From 0, the states 2, 1, 3 pass at 2 over 0 and at 3 over 1. In the second row the last 2
  // passes because it is compared with 1; compared with the 2 last reacted to, it would not.
  it.each([
    ['rises, falls, rises', [2, 1, 3], ['2', '3']],
    // The previous state is the last one emitted, not the last one reacted to.
    ['rises, falls, rises to the same', [2, 1, 2], ['2', '2']],
  ])('hands listenWhen the previous state: %s', (_name, states, expected) => {
    const cubit = new Cubit(0);
    const reactions: string[] = [];
    render(<Watcher source={cubit} label="" reactions={reactions} onRender={() => {}} />);
    for (const state of states) act(() => cubit.emit(state));
    expect(reactions.map((reaction) => reaction.trim())).toEqual(expected);
  });

  it('reacts to states without rendering, as listenWhen allows, until unmounted', () => {
    const cubit = new Cubit(0);
    const reactions: string[] = [];
    const onRender = vi.fn();
    const props = { source: cubit, reactions, onRender };
    const { rerender, unmount } = render(<Watcher {...props} label="first" />);
    act(() => cubit.emit(2));
    act(() => cubit.emit(1));
    // Swaps the callback while mounted; the rise from 1 to 3 must reach the new one and be told
    // once.
    rerender(<Watcher {...props} label="second" />);
    act(() => cubit.emit(3));
    unmount();
    cubit.emit(4);
    expect(reactions).toEqual(['first 2', 'second 3']);
    // The two renders are the mount and the rerender; the emissions add none.
    expect(onRender).toHaveBeenCalledTimes(2);
  });
});

/** The controllers an owner made, and the one it shows. */
const owned: { made: Cubit<number>[]; shown: Cubit<number> | undefined } = { made: [], shown: undefined };

function Owner() {
  owned.shown = useOwnedBloc(() => {
    const bloc = new Cubit(0);
    owned.made.push(bloc);
    return bloc;
  });
  return null;
}

describe('useOwnedBloc', () => {
  // Strict mode runs effects, their clean-up and the effects again on mount, so a clean-up that
  // closes the controller could leave the component with a closed one; both variants must show an
  // open one until unmounting.
  it.each([
    { name: 'in strict mode', strict: true },
    { name: 'outside it', strict: false },
  ])('keeps an open controller while the component lives and closes it when it goes, $name', ({ strict }) => {
    owned.made = [];
    const view = render(
      strict ? (
        <StrictMode>
          <Owner />
        </StrictMode>
      ) : (
        <Owner />
      ),
    );
    expect(owned.shown?.isClosed).toBe(false);
    view.unmount();
    expect(owned.shown?.isClosed).toBe(true);
  });
});
