import {
  type CSSProperties,
  type ReactElement,
  type ReactNode,
  type Ref,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { assetUrl } from '../icons/svg-assets.ts';

/**
 * How the animation runs: `loop` plays on repeat from the start, `once` plays through a single
 * time and holds its last frame, `still` holds the first frame until the handle plays it.
 */
export type NuvAnimationMode = 'loop' | 'once' | 'still';

/** Drives an animation shown in `still` mode (or plays a finished one again). */
export interface NuvVectorAnimationHandle {
  /** Plays from where it stands to the end (`forward`) or back to the start (`reverse`). */
  play(direction?: 'forward' | 'reverse'): void;
  /** Whether it stands on its last frame. */
  isAtEnd(): boolean;
}

interface NuvVectorAnimationProps {
  /** The animation file under the application's assets, e.g. "assets/animations/loading/green.json". */
  readonly path: string;
  readonly width?: number | string;
  readonly height?: number | string;
  /** Defaults to `loop`. */
  readonly mode?: NuvAnimationMode;
  /** Drawn while the player and its file load, and in their place when either fails. */
  readonly fallback?: ReactNode;
  /**
   * In `still` mode, the player and its file are fetched at the first play through the handle, so that a
   * screen's start carries neither: the fallback stands for the first frame until then.
   */
  readonly loadOnPlay?: boolean;
  /** The animation's own length in milliseconds, once its file is loaded. */
  readonly onLoaded?: (durationMs: number) => void;
  /** A play that does not loop reached its end (at once when motion is reduced). */
  readonly onComplete?: () => void;
  /** Touches pass through to what lies below. */
  readonly ignorePointer?: boolean;
  readonly testId?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly handle?: Ref<NuvVectorAnimationHandle>;
}

interface Player {
  addEventListener(name: string, callback: () => void): unknown;
  setDirection(direction: 1 | -1): void;
  play(): void;
  goToAndStop(value: number, isFrame?: boolean): void;
  getDuration(inFrames?: boolean): number;
  destroy(): void;
  readonly currentFrame: number;
  readonly totalFrames: number;
}

interface PlayerSetup {
  container: Element;
  renderer: 'svg';
  loop: boolean;
  autoplay: boolean;
  animationData: unknown;
  rendererSettings: { preserveAspectRatio: string };
}

export type LoadPlayer = () => Promise<(setup: PlayerSetup) => Player>;

/** The light SVG player, fetched on first use so that no start-up script carries it. */
const loadLightPlayer: LoadPlayer = async () => {
  const module = await import('lottie-web/build/player/lottie_light');
  const lottie = (module.default ?? module) as unknown as { loadAnimation(setup: PlayerSetup): Player };
  return (setup) => lottie.loadAnimation(setup);
};

let loadPlayer: LoadPlayer = loadLightPlayer;

/** Replaces the player loader (tests); returns the one it replaced. */
export function setVectorPlayerLoader(next: LoadPlayer): LoadPlayer {
  const previous = loadPlayer;
  loadPlayer = next;
  return previous;
}

const files = new Map<string, Promise<unknown>>();

/** Each animation file is fetched once per session; a failed fetch is tried again next time. */
function animationData(path: string): Promise<unknown> {
  let data = files.get(path);
  if (!data) {
    data = fetch(assetUrl(path)).then((response) => {
      if (!response.ok) throw new Error(`animation ${path}: HTTP ${response.status}`);
      return response.json() as Promise<unknown>;
    });
    data.catch(() => files.delete(path));
    files.set(path, data);
  }
  return data;
}

function playFrom(player: Player, direction: Direction): void {
  player.setDirection(direction === 'forward' ? 1 : -1);
  player.play();
}

function prefersReducedMotion(): boolean {
  return (
    typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

/** `waiting`: a still animation that loads on its first play, not asked to play yet. */
type Status = 'waiting' | 'loading' | 'ready' | 'failed';

type Direction = 'forward' | 'reverse';

/**
 * A vector animation file of the application's assets, drawn as SVG. The fallback stands while
 * the player loads and stays when it cannot; with reduced motion the first frame is shown still.
 */
export function NuvVectorAnimation(props: NuvVectorAnimationProps): ReactElement {
  const box = useRef<HTMLSpanElement>(null);
  const player = useRef<Player | undefined>(undefined);
  const mode = props.mode ?? 'loop';
  const waits = mode === 'still' && props.loadOnPlay === true;
  // A play asked for before the player is up, carried out once it is.
  const pendingPlay = useRef<Direction | undefined>(undefined);
  const [asked, setAsked] = useState(false);
  const idle = waits && !asked;
  const [status, setStatus] = useState<Status>(idle ? 'waiting' : 'loading');
  const callbacks = useRef({ onLoaded: props.onLoaded, onComplete: props.onComplete });
  callbacks.current = { onLoaded: props.onLoaded, onComplete: props.onComplete };

  useImperativeHandle(
    props.handle,
    () => ({
      play(direction = 'forward') {
        if (prefersReducedMotion()) return;
        const current = player.current;
        if (!current) {
          if (waits) {
            pendingPlay.current = direction;
            setAsked(true);
          }
          return;
        }
        playFrom(current, direction);
      },
      isAtEnd() {
        const current = player.current;
        return current !== undefined && current.currentFrame >= current.totalFrames - 1;
      },
    }),
    [waits],
  );

  useEffect(() => {
    if (idle) {
      setStatus('waiting');
      return;
    }
    let cancelled = false;
    setStatus('loading');
    const reduced = prefersReducedMotion();
    loadPlayer()
      .then(async (load) => [load, await animationData(props.path)] as const)
      .then(([load, data]) => {
        const container = box.current;
        if (cancelled || !container) return;
        const animation = load({
          container,
          renderer: 'svg',
          loop: mode === 'loop' && !reduced,
          autoplay: false,
          animationData: data,
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
        player.current = animation;
        animation.addEventListener('complete', () => callbacks.current.onComplete?.());
        animation.goToAndStop(0, true);
        setStatus('ready');
        callbacks.current.onLoaded?.(animation.getDuration(false) * 1000);
        const requested = pendingPlay.current;
        pendingPlay.current = undefined;
        if (reduced) {
          if (mode === 'once') callbacks.current.onComplete?.();
        } else if (mode !== 'still') {
          animation.play();
        } else if (requested !== undefined) {
          playFrom(animation, requested);
        }
      })
      .catch(() => {
        if (!cancelled) setStatus('failed');
      });
    return () => {
      cancelled = true;
      player.current?.destroy();
      player.current = undefined;
    };
  }, [props.path, mode, idle]);

  const style: CSSProperties = {
    display: 'block',
    position: 'relative',
    width: props.width,
    height: props.height,
    pointerEvents: props.ignorePointer ? 'none' : undefined,
    ...props.style,
  };
  return (
    <span
      className={props.className}
      style={style}
      data-testid={props.testId}
      data-animation={props.path}
      data-animation-status={status}
      aria-hidden="true"
    >
      <span
        ref={box}
        style={{ position: 'absolute', inset: 0, display: status === 'ready' ? 'block' : 'none' }}
      />
      {status !== 'ready' && props.fallback}
    </span>
  );
}
