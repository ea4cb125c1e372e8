import {
  type CSSProperties,
  type ReactElement,
  type ReactNode,
  useEffect,
  useSyncExternalStore,
} from 'react';
import './toast-overlay.css';

export type NuvAlignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

interface ToastRequest {
  readonly content: ReactNode;
  /** Absent: the overlay's default position. */
  readonly alignment?: NuvAlignment;
  /** Vertical offset in pixels, positive downwards. */
  readonly offset?: number;
  readonly durationMs: number;
  /** Runs once when the toast closes, however it closes. */
  readonly onDismiss?: () => void;
  readonly testId?: string;
}

/** A shown toast; the caller may close it before its time. */
export interface ToastHandle {
  dismiss(): void;
  readonly isShown: boolean;
}

interface ShownToast {
  readonly id: number;
  readonly request: ToastRequest;
  readonly closing: boolean;
}

interface OverlayState {
  readonly toast?: ShownToast;
  /** The context-bound toast, shown at the top. */
  readonly bound?: ShownToast;
}

let state: OverlayState = {};
let hosts = 0;
let ids = 0;
let animationMs = 250;
let defaultAlignment: NuvAlignment = 'center';
const timers = new Map<number, ReturnType<typeof setTimeout>>();
const listeners = new Set<() => void>();

function publish(next: OverlayState): void {
  state = next;
  for (const listener of listeners) listener();
}

function clearTimer(id: number): void {
  const timer = timers.get(id);
  if (timer !== undefined) clearTimeout(timer);
  timers.delete(id);
}

type Slot = 'toast' | 'bound';

function remove(slot: Slot, id: number): void {
  const shown = state[slot];
  if (!shown || shown.id !== id) return;
  clearTimer(id);
  publish({ ...state, [slot]: undefined });
  shown.request.onDismiss?.();
}

function startClosing(slot: Slot, id: number): void {
  const shown = state[slot];
  if (!shown || shown.id !== id || shown.closing) return;
  clearTimer(id);
  publish({ ...state, [slot]: { ...shown, closing: true } });
  timers.set(
    id,
    setTimeout(() => remove(slot, id), animationMs),
  );
}

const inert: ToastHandle = { dismiss() {}, isShown: false };

function showIn(slot: Slot, request: ToastRequest): ToastHandle {
  if (hosts === 0) return inert;
  const previous = state[slot];
  if (previous) remove(slot, previous.id);
  const id = ++ids;
  publish({ ...state, [slot]: { id, request, closing: false } });
  timers.set(
    id,
    setTimeout(() => startClosing(slot, id), request.durationMs),
  );
  return {
    dismiss: () => startClosing(slot, id),
    get isShown() {
      const shown = state[slot];
      return shown?.id === id && !shown.closing;
    },
  };
}

/** The application-wide toast overlay: one toast at a time, a new one replacing the one shown. */
export const ToastOverlay = {
  show(request: ToastRequest): ToastHandle {
    return showIn('toast', request);
  },

  /** Closes every toast of the overlay, with its closing animation. */
  dismissAll(): void {
    if (state.toast) startClosing('toast', state.toast.id);
  },

  /** The context-bound facility: drops what it was showing and shows this at the top. */
  showBound(request: ToastRequest): ToastHandle {
    return showIn('bound', { ...request, alignment: 'topCenter', offset: request.offset ?? 0 });
  },

  /** Removes the context-bound toast at once. */
  removeBound(): void {
    if (state.bound) remove('bound', state.bound.id);
  },

  /** Whether a host is mounted (no toast can show before). */
  get isReady(): boolean {
    return hosts > 0;
  },
};

const justify: Record<string, CSSProperties['justifyContent']> = {
  top: 'flex-start',
  center: 'center',
  bottom: 'flex-end',
};
const align: Record<string, CSSProperties['alignItems']> = {
  Left: 'flex-start',
  Center: 'center',
  Right: 'flex-end',
  '': 'center',
};

function layerStyle(alignment: NuvAlignment): CSSProperties {
  const match = /^(top|center|bottom)(Left|Center|Right)?$/.exec(alignment);
  const vertical = match?.[1] ?? 'center';
  const horizontal = match?.[2] ?? '';
  return { justifyContent: justify[vertical], alignItems: align[horizontal] };
}

function ToastLayer({ shown, slot }: { shown: ShownToast; slot: Slot }): ReactElement {
  const alignment = shown.request.alignment ?? defaultAlignment;
  return (
    <div
      className="nuv-toast-layer"
      style={{ ...layerStyle(alignment), '--nuv-toast-animation': `${animationMs}ms` } as CSSProperties}
    >
      <div
        className={shown.closing ? 'nuv-toast-slot nuv-toast-slot--closing' : 'nuv-toast-slot'}
        data-testid={shown.request.testId ?? (slot === 'bound' ? 'nuv-app-toast' : 'nuv-toast')}
        data-alignment={alignment}
        style={{
          ...layerStyle(alignment),
          display: 'flex',
          flexDirection: 'column',
          width: '100%',
          transform: `translateY(${shown.request.offset ?? 0}px)`,
        }}
      >
        {shown.request.content}
      </div>
    </div>
  );
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * The toast overlay of the whole application: the application root mounts it once, over its pages.
 * `alignment` is where a toast without one is shown; `animationMs` the fade in and out.
 */
export function NuvToastHost(props: { alignment?: NuvAlignment; animationMs?: number }): ReactElement {
  const shown = useSyncExternalStore(
    subscribe,
    () => state,
    () => state,
  );
  useEffect(() => {
    hosts += 1;
    return () => {
      hosts -= 1;
    };
  }, []);
  useEffect(() => {
    animationMs = props.animationMs ?? 250;
    defaultAlignment = props.alignment ?? 'center';
  }, [props.animationMs, props.alignment]);
  return (
    <>
      {shown.toast && <ToastLayer key={shown.toast.id} shown={shown.toast} slot="toast" />}
      {shown.bound && <ToastLayer key={shown.bound.id} shown={shown.bound} slot="bound" />}
    </>
  );
}
