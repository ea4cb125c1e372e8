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

/**
 * Pull-to-refresh of a page whose list is the window: a pull that starts at the top and comes down
 * `WINDOW_PULL_DISTANCE` or more runs `onRefresh` when it is let go, and the indicator spins for
 * `shownMs`. A finger is followed through
 * its touch events: the browser takes over a vertical drag on the page for its own panning and
 * cancels the finger's pointer as soon as it moves, while its touch events go on to the end. A
 * mouse, which has no touch events, is followed through its pointer events.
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

  const start = (y: number) => {
    gesture.current = window.scrollY <= 0 && !spinning.current ? { startY: y } : undefined;
    setDistance(0);
  };
  const move = (y: number) => {
    if (gesture.current) setDistance(Math.max(0, y - gesture.current.startY));
  };
  const end = (y: number) => {
    const pulled = gesture.current ? y - gesture.current.startY : 0;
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
  const fromMouse = (event: ReactPointerEvent) => event.pointerType !== 'touch';

  return {
    handlers: {
      onTouchStart: (event) => {
        const touch = event.touches[0];
        if (touch) start(touch.clientY);
      },
      onTouchMove: (event) => {
        const touch = event.touches[0];
        if (touch) move(touch.clientY);
      },
      onTouchEnd: (event) => {
        const touch = event.changedTouches[0];
        if (touch) end(touch.clientY);
        else cancel();
      },
      onTouchCancel: cancel,
      onPointerDown: (event) => {
        if (fromMouse(event)) start(event.clientY);
      },
      onPointerMove: (event) => {
        if (fromMouse(event)) move(event.clientY);
      },
      onPointerUp: (event) => {
        if (fromMouse(event)) end(event.clientY);
      },
      onPointerCancel: (event) => {
        if (fromMouse(event)) cancel();
      },
    },
    distance,
    refreshing,
  };
}
