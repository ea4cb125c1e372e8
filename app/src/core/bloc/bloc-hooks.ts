import {
  createContext,
  startTransition,
  useCallback,
  useContext,
  useDeferredValue,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { type StateSource, sameState } from './bloc-base.ts';

/**
 * Whether a part of the page is drawn in the background: a tab that is not shown, a section below
 * the first screen. Read at each draw, so that a part that comes to the front is not drawn again for
 * it alone; its next state is drawn at once.
 */
export interface DrawPlace {
  readonly inBackground: boolean;
}

/** The place of the components below it; none: at the front. */
export const DrawPlaceContext = createContext<DrawPlace | undefined>(undefined);

/** A place that is always in the background. */
export const BACKGROUND: DrawPlace = { inBackground: true };

const AT_ONCE = Symbol('drawn at once');

/**
 * `value`, or in the background the value drawn last: a new one is then drawn in a transition, which
 * React renders in slices of a few milliseconds between the browser's own work, and shows when done.
 */
export function useDrawnInBackground<T>(value: T): T {
  const inBackground = useContext(DrawPlaceContext)?.inBackground ?? false;
  const later = useDeferredValue<T | typeof AT_ONCE>(inBackground ? value : AT_ONCE);
  return inBackground && later !== AT_ONCE ? later : value;
}

function useSubscribe<S>(source: StateSource<S>): (onChange: () => void) => () => void {
  return useCallback(
    (onChange: () => void) => {
      const subscription = source.stream.listen(onChange);
      return () => subscription.cancel();
    },
    [source],
  );
}

const NO_CHANGES = () => () => {};
const NOTHING = () => undefined;

const EVERY_STATE = () => true;

/**
 * The last state of `source` that `accept` takes, held by the component: every state emitted since
 * its first render is seen (none skipped between two renders), and each one taken renders it again,
 * in a transition when `inTransition`. Inactive: nothing is followed, and the state at render is given.
 */
function useHeldState<S>(
  source: StateSource<S>,
  accept: (state: S) => boolean,
  inTransition: boolean,
  active = true,
): S {
  const latest = useRef(accept);
  latest.current = accept;
  // Where the stream stood at the first render with this source, so that nothing emitted since is missed.
  const from = useRef<{ source: StateSource<S>; position: number } | undefined>(undefined);
  if (from.current?.source !== source) from.current = { source, position: source.stream.position };
  const [held, setHeld] = useState<{ source: StateSource<S>; state: S }>(() => ({
    source,
    state: source.state,
  }));
  useEffect(() => {
    if (!active) return;
    const position = from.current?.source === source ? from.current.position : source.stream.position;
    const subscription = source.stream.listen(
      (state) => {
        if (!latest.current(state)) return;
        const hold = () => setHeld({ source, state });
        if (inTransition) startTransition(hold);
        else hold();
      },
      undefined,
      position,
    );
    return () => {
      subscription.cancel();
      from.current = { source, position: source.stream.position };
    };
  }, [source, active, inTransition]);
  return active && held.source === source ? held.state : source.state;
}

/**
 * The controller's current state; the component renders again on every new state. In the background
 * (see `DrawPlaceContext`) the new state is drawn in a transition; in a place that is always in the
 * background (`BACKGROUND`) the component itself renders again only in transitions, so that a state
 * emitted while an answer is read draws nothing in that task.
 */
export function useBlocState<S>(source: StateSource<S>): S {
  const subscribe = useSubscribe(source);
  const alwaysBehind = useContext(DrawPlaceContext) === BACKGROUND;
  const front = useSyncExternalStore<S | undefined>(
    alwaysBehind ? NO_CHANGES : subscribe,
    alwaysBehind ? NOTHING : () => source.state,
  );
  const behind = useHeldState(source, EVERY_STATE, true, alwaysBehind);
  const drawn = useDrawnInBackground(front);
  return alwaysBehind ? behind : (drawn as S);
}

/**
 * The controller's state, drawn at most once per animation frame: the states emitted between two
 * frames draw the component once, with the newest, in the frame after them.
 */
export function useBlocStatePerFrame<S>(source: StateSource<S>): S {
  const subscribe = useCallback(
    (onChange: () => void) => {
      let frame: number | undefined;
      const subscription = source.stream.listen(() => {
        frame ??= requestAnimationFrame(() => {
          frame = undefined;
          onChange();
        });
      });
      return () => {
        subscription.cancel();
        if (frame !== undefined) cancelAnimationFrame(frame);
      };
    },
    [source],
  );
  return useSyncExternalStore(subscribe, () => source.state);
}

interface Selection<S, T> {
  readonly state: S;
  readonly selector: (state: S) => T;
  readonly value: T;
}

/**
 * A value taken from the controller's state; the component renders again only when that value
 * changes, by `equals` (the states' own equality unless told).
 */
export function useBlocSelector<S, T>(
  source: StateSource<S>,
  selector: (state: S) => T,
  equals: (previous: T, next: T) => boolean = sameState,
): T {
  const subscribe = useSubscribe(source);
  const last = useRef<Selection<S, T> | undefined>(undefined);
  const snapshot = () => {
    const state = source.state;
    const cached = last.current;
    if (cached && cached.state === state && cached.selector === selector) return cached.value;
    const selected = selector(state);
    const value = cached && equals(cached.value, selected) ? cached.value : selected;
    last.current = { state, selector, value };
    return value;
  };
  return useSyncExternalStore(subscribe, snapshot);
}

/**
 * Calls `listener` with each state emitted after the component mounted, for reactions such as
 * navigating or showing a toast; it never renders the component again. States emitted between the
 * first render and the subscription (an event added by an earlier effect) are delivered first. With
 * `listenWhen`, only when it says so for the previous and the new state.
 */
export function useBlocListener<S>(
  source: StateSource<S>,
  listener: (state: S) => void,
  listenWhen?: (previous: S, current: S) => boolean,
): void {
  const latest = useRef({ listener, listenWhen });
  latest.current = { listener, listenWhen };
  // Where the stream stood when this component first rendered with this source.
  const mounted = useRef<{ source: StateSource<S>; position: number; state: S } | undefined>(undefined);
  if (mounted.current?.source !== source) {
    mounted.current = { source, position: source.stream.position, state: source.state };
  }
  useEffect(() => {
    const from = mounted.current?.source === source ? mounted.current : undefined;
    let previous = from?.state ?? source.state;
    const subscription = source.stream.listen(
      (state) => {
        const { listener: react, listenWhen: when } = latest.current;
        const before = previous;
        previous = state;
        if (!when || when(before, state)) react(state);
      },
      undefined,
      from?.position,
    );
    return () => {
      subscription.cancel();
      // Subscribing again (a remount in strict mode) goes on from here, delivering nothing twice.
      mounted.current = { source, position: source.stream.position, state: previous };
    };
  }, [source]);
}

/**
 * A controller the component makes on first render and closes when it goes. A controller closed by
 * a remount (as development's strict mode does) is made again.
 */
export function useOwnedBloc<B extends { readonly isClosed: boolean; close(): unknown }>(create: () => B): B {
  const [bloc, setBloc] = useState(create);
  const latest = useRef(create);
  latest.current = create;
  useEffect(() => {
    if (bloc.isClosed) {
      setBloc(latest.current());
      return;
    }
    return () => void bloc.close();
  }, [bloc]);
  return bloc;
}

/**
 * The last state that `accept` takes, of every state the controller emits (none skipped between
 * two renders); the controller's current state until one is accepted. In the background (see
 * `DrawPlaceContext`) a new one is drawn in a transition.
 */
export function useLastAcceptedState<S>(source: StateSource<S>, accept: (state: S) => boolean): S {
  return useDrawnInBackground(useHeldState(source, accept, false));
}
