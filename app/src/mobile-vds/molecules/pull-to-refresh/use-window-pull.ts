import {
  type PointerEvent as ReactPointerEvent,
  type TouchEvent as ReactTouchEvent,
  useEffect,
  useRef,
  useState,
} from 'react';

/** How far a page must be pulled down from its top to refresh. */
export const WINDOW_PULL_DISTANCE = 70;

/** The gesture handlers to put on the page's element. */
interface PullHandlers {
  onTouchStart(event: ReactTouchEvent): void;
  onTouchMove(event: ReactTouchEvent): void;
  onTouchEnd(event: ReactTouchEvent): void;
  onTouchCancel(): void;
  onPointerDown(event: ReactPointerEvent): void;
  onPointerMove(event: ReactPointerEvent): void;
  onPointerUp(event: ReactPointerEvent): void;
  onPointerCancel(event: ReactPointerEvent): void;
}

interface WindowPull {
  readonly handlers: PullHandlers;
  /** How far the list is pulled now, 0 when no pull is under way. */
  readonly distance: number;
  /** A pull has just refreshed the page: the indicator spins. */
  readonly refreshing: boolean;
}

/** What a pull is told of the gesture: a start at `y` (the window at its top or not), moves, the end. */
export interface PullGesture {
  begin(y: number, atTop: boolean): void;
  move(y: number): void;
  end(y?: number): void;
  cancel(): void;
}

/**
 * The handlers that follow a pull of a page whose list is the window: a finger through its touch
 * events, as the browser takes over a vertical drag on the page for its own panning and cancels the
 * finger's pointer as soon as it moves, while its touch events go on to the end; a mouse, which has
 * no touch events, through its pointer events.
 */
export function windowPullHandlers(pull: PullGesture): PullHandlers {
  const fromMouse = (event: ReactPointerEvent) => event.pointerType !== 'touch';
  return {
    onTouchStart: (event) => {
      const touch = event.touches[0];
      if (touch) pull.begin(touch.clientY, window.scrollY <= 0);
    },
    onTouchMove: (event) => {
      const touch = event.touches[0];
      if (touch) pull.move(touch.clientY);
    },
    onTouchEnd: (event) => {
      const touch = event.changedTouches[0];
      if (touch) pull.end(touch.clientY);
      else pull.cancel();
    },
    onTouchCancel: () => pull.cancel(),
    onPointerDown: (event) => {
      if (fromMouse(event)) pull.begin(event.clientY, window.scrollY <= 0);
    },
    onPointerMove: (event) => {
      if (fromMouse(event)) pull.move(event.clientY);
    },
    onPointerUp: (event) => {
      if (fromMouse(event)) pull.end(event.clientY);
    },
    onPointerCancel: (event) => {
      if (fromMouse(event)) pull.cancel();
    },
  };
}

/**
 * Pull-to-refresh of a page whose list is the window: a pull that starts at the top and comes down
 * `WINDOW_PULL_DISTANCE` or more runs `onRefresh` when it is let go, and the indicator spins for
 * `shownMs`; the gesture is followed by `windowPullHandlers`.
 */
export function useWindowPull(onRefresh: () => void, shownMs: number): WindowPull {
  // The gesture is held outside the state: its events come one after the other, faster than draws.
  const gesture = useRef<{ startY: number } | undefined>(undefined);
  const [distance, setDistance] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const spinning = useRef(false);
  const latest = useRef(onRefresh);
  latest.current = onRefresh;
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const begin = (y: number, atTop: boolean) => {
    gesture.current = atTop && !spinning.current ? { startY: y } : undefined;
    setDistance(0);
  };
  const move = (y: number) => {
    if (gesture.current) setDistance(Math.max(0, y - gesture.current.startY));
  };
  const end = (y?: number) => {
    const pulled = gesture.current && y !== undefined ? y - gesture.current.startY : 0;
    gesture.current = undefined;
    setDistance(0);
    if (pulled < WINDOW_PULL_DISTANCE) return;
    spinning.current = true;
    setRefreshing(true);
    latest.current();
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      spinning.current = false;
      setRefreshing(false);
    }, shownMs);
  };
  const cancel = () => {
    gesture.current = undefined;
    setDistance(0);
  };

  return {
    handlers: windowPullHandlers({ begin, move, end, cancel }),
    distance,
    refreshing,
  };
}
