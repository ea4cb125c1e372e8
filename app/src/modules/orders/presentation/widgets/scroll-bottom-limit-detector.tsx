import { type ReactElement, type ReactNode, useEffect, useRef } from 'react';
import { Bloc as EventBloc } from '@/core/bloc/bloc.ts';
import { useBlocListener, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import { ValueRecord } from '@/core/models/record.ts';
import { useIsShownPage } from '@/core/router/router-hooks.ts';

/** How close to the end of the content a downward scroll fires the detector. */
const BOTTOM_LIMIT = 50;
/** A scroll after this long without one starts a new gesture. */
const GESTURE_PAUSE_MS = 150;

export class InitialState extends ValueRecord<Record<string, never>> {
  static override readonly recordName = 'InitialState';
}
export class ReachedBottomLimitState extends ValueRecord<Record<string, never>> {
  static override readonly recordName = 'ReachedBottomLimitState';
}
export class ReachBottomLimitEvent {}
export class RestartListeningEvent {}

type DetectorState = InitialState | ReachedBottomLimitState;

/** Armed until the bottom is reached, then quiet until the next scroll gesture starts. */
export class Bloc extends EventBloc<ReachBottomLimitEvent | RestartListeningEvent, DetectorState> {
  constructor() {
    super(new InitialState({}));
    this.on(ReachBottomLimitEvent, (_event, emit) => {
      if (this.state instanceof InitialState) emit(new ReachedBottomLimitState({}));
    });
    this.on(RestartListeningEvent, (_event, emit) => {
      if (!(this.state instanceof InitialState)) emit(new InitialState({}));
    });
  }
}

interface ScrollUpdate {
  /** How far the content moved towards its end since the last update; absent counts as 0. */
  readonly delta?: number;
  readonly pixels: number;
  readonly minScrollExtent: number;
  readonly maxScrollExtent: number;
}

/** Whether a scroll update fires the detector: moving down, content longer than the viewport, within 50 px of its end. */
export function reachesBottomLimit(update: ScrollUpdate): boolean {
  return (
    (update.delta ?? 0) > 0 &&
    update.maxScrollExtent > update.minScrollExtent &&
    update.pixels >= update.maxScrollExtent - BOTTOM_LIMIT
  );
}

function documentPosition(): { pixels: number; maxScrollExtent: number } {
  const root = document.scrollingElement ?? document.documentElement;
  return { pixels: window.scrollY, maxScrollExtent: root.scrollHeight - window.innerHeight };
}

/** The part that listens to the page's scrolling while its page is the one shown. */
function Content(props: { listView: ReactNode; onReachBottom: () => void; bloc: Bloc }): ReactElement {
  const { bloc } = props;
  const isShown = useIsShownPage();
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef({ onReachBottom: props.onReachBottom, isShown });
  latest.current = { onReachBottom: props.onReachBottom, isShown };
  useBlocListener(
    bloc,
    () => latest.current.onReachBottom(),
    (previous, current) => previous instanceof InitialState && current instanceof ReachedBottomLimitState,
  );
  useEffect(() => {
    let last = window.scrollY;
    let lastAt = 0;
    const restart = () => bloc.add(new RestartListeningEvent());
    const onScroll = () => {
      const element = box.current;
      if (!element || element.getClientRects().length === 0 || !latest.current.isShown()) return;
      const now = performance.now();
      if (now - lastAt > GESTURE_PAUSE_MS) restart();
      lastAt = now;
      const { pixels, maxScrollExtent } = documentPosition();
      const delta = pixels - last;
      last = pixels;
      if (reachesBottomLimit({ delta, pixels, minScrollExtent: 0, maxScrollExtent }))
        bloc.add(new ReachBottomLimitEvent());
    };
    window.addEventListener('scroll', onScroll, { passive: true });
    window.addEventListener('touchstart', restart, { passive: true });
    window.addEventListener('pointerdown', restart, { passive: true });
    return () => {
      window.removeEventListener('scroll', onScroll);
      window.removeEventListener('touchstart', restart);
      window.removeEventListener('pointerdown', restart);
    };
  }, [bloc]);
  return <div ref={box}>{props.listView}</div>;
}

/** Runs `onReachBottom` once when a downward scroll comes within 50 px of the end; armed again by the next gesture. */
export function ScrollBottomLimitDetector(props: {
  listView: ReactNode;
  onReachBottom: () => void;
}): ReactElement {
  const bloc = useOwnedBloc(() => new Bloc());
  return <Content listView={props.listView} onReachBottom={props.onReachBottom} bloc={bloc} />;
}
