import {
  type ReactElement,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { createPortal } from 'react-dom';
import { Modules } from '../../core/router/modules.ts';
import './nuv-dialogs.css';

export interface DialogOptions<T> {
  /** Builds the content; `close` closes this dialog with a result. */
  render: (close: (result?: T) => void) => ReactNode;
  /** A tap on the barrier closes the dialog. */
  barrierDismissible?: boolean;
  /** CSS colour of the barrier. */
  barrierColor?: string;
  /** The back action closes the dialog; when false, back is swallowed while it is on top. */
  closeOnBack?: boolean;
  /** Runs on the back action in place of `closeOnBack`: the dialog's owner decides what back does. */
  onBack?: () => void;
  /** Where the content sits. */
  position?: 'center' | 'bottom';
  testId?: string;
}

/** An open dialog: closed by its caller through `close`, or by the user where its options allow. */
export interface DialogHandle<T> {
  close(result?: T): void;
  /** Shows the dialog with new options from now on. */
  update(options: DialogOptions<T>): void;
  readonly isOpen: boolean;
  /** Completes with the result once the dialog has closed (absent when dismissed). */
  readonly closed: Promise<T | undefined>;
}

interface DialogRoute {
  readonly id: number;
  readonly options: DialogOptions<unknown>;
  readonly close: (result?: unknown) => void;
  /** The key of the page on screen when the dialog opened: the dialog belongs to it. */
  readonly page: string | undefined;
}

/** The key of the page on screen, when the pages are running. */
function pageOnScreen(): string | undefined {
  return Modules.isStarted ? Modules.to.top?.key : undefined;
}

/**
 * Whether a page opened later lies over the dialog's page, as a page opened from a dialog does (a
 * sheet's tutorials, a card's map): the dialog waits under it, unseen and out of the back action's
 * way, and shows again when the pages above its own have closed.
 */
function covered(
  route: DialogRoute,
  stack: readonly { readonly key: string }[] | undefined = Modules.isStarted ? Modules.to.stack : undefined,
): boolean {
  if (route.page === undefined || stack === undefined) return false;
  return stack[stack.length - 1]?.key !== route.page && stack.some((entry) => entry.key === route.page);
}

let routes: readonly DialogRoute[] = [];
let nextId = 0;
const listeners = new Set<() => void>();

function changed(next: readonly DialogRoute[]): void {
  routes = next;
  for (const listener of listeners) listener();
}

/** The stack of modal dialogs, sheets and overlays shown over the pages. */
export const NuvDialogs = {
  open<T>(options: DialogOptions<T>): DialogHandle<T> {
    const id = ++nextId;
    let open = true;
    let finish: (result: T | undefined) => void = () => {};
    const closed = new Promise<T | undefined>((resolve) => {
      finish = resolve;
    });
    const close = (result?: T) => {
      if (!open) return;
      open = false;
      changed(routes.filter((route) => route.id !== id));
      finish(result);
    };
    changed([
      ...routes,
      {
        id,
        options: options as DialogOptions<unknown>,
        close: close as (r?: unknown) => void,
        page: pageOnScreen(),
      },
    ]);
    const update = (next: DialogOptions<T>) => {
      if (!open) return;
      changed(
        routes.map((route) =>
          route.id === id ? { ...route, options: next as DialogOptions<unknown> } : route,
        ),
      );
    };
    return {
      close,
      update,
      get isOpen() {
        return open;
      },
      closed,
    };
  },

  /** Closes the top dialog, if any. */
  pop(result?: unknown): boolean {
    const top = routes[routes.length - 1];
    if (!top) return false;
    top.close(result);
    return true;
  },

  /**
   * The back action: the top dialog closes when it allows it, or swallows the action. Answers
   * whether a dialog took the action (then the page stack must not pop).
   */
  handleBack(): boolean {
    const top = routes.findLast((route) => !covered(route));
    if (!top) return false;
    if (top.options.onBack) top.options.onBack();
    else if (top.options.closeOnBack ?? true) top.close();
    return true;
  },

  get count(): number {
    return routes.length;
  },

  /** While a dialog is open, a promise that settles once none is; nothing when none is open. */
  whenNoneOpen(): Promise<void> | undefined {
    if (routes.length === 0) return undefined;
    return new Promise((resolve) => {
      const check = () => {
        if (routes.length > 0) return;
        listeners.delete(check);
        resolve();
      };
      listeners.add(check);
    });
  },

  /** Closes every dialog (sign-out, tests). */
  closeAll(): void {
    for (const route of [...routes].reverse()) route.close();
  },
};

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Shows the open dialogs over the application; the application root mounts it once. */
export function NuvDialogHost(): ReactElement {
  const open = useSyncExternalStore(
    subscribe,
    () => routes,
    () => routes,
  );
  // The pages on screen decide which dialogs show.
  const pages = useSyncExternalStore(
    (listener) => (Modules.isStarted ? Modules.to.subscribe(listener) : () => {}),
    () => (Modules.isStarted ? Modules.to.stack : undefined),
    () => undefined,
  );
  // A covered dialog stays built (its content keeps its state) but is not drawn.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && NuvDialogs.handleBack()) event.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);
  return (
    <>
      {open.map((route) => (
        <div
          key={route.id}
          hidden={covered(route, pages)}
          style={covered(route, pages) ? { display: 'none' } : undefined}
          className={
            route.options.position === 'bottom'
              ? 'nuv-dialog-layer nuv-dialog-layer--bottom'
              : 'nuv-dialog-layer'
          }
          data-testid={route.options.testId}
          role="dialog"
          aria-modal="true"
        >
          {/* biome-ignore lint/a11y/noStaticElementInteractions: the barrier is a pointer target only */}
          {/* biome-ignore lint/a11y/useKeyWithClickEvents: the back action (Escape) covers keyboards */}
          <div
            className="nuv-dialog-barrier"
            data-testid="nuv-dialog-barrier"
            style={{ background: route.options.barrierColor ?? '#0000008A' }}
            onClick={() => {
              if (route.options.barrierDismissible ?? true) route.close();
            }}
          />
          <div className="nuv-dialog-content">{route.options.render(route.close)}</div>
        </div>
      ))}
    </>
  );
}

/**
 * A dialog that a component renders: open while `open` holds, closed when it turns false or the
 * component leaves, showing the options of the latest render. `onClose` hears the closes the
 * component did not ask for (the barrier, back, the dialog's own actions) with their result.
 */
export function useDialog<T>(
  open: boolean,
  options: DialogOptions<T>,
  onClose?: (result: T | undefined) => void,
): void {
  const latest = useRef({ options, onClose });
  const handle = useRef<DialogHandle<T> | null>(null);
  useEffect(() => {
    latest.current = { options, onClose };
    handle.current?.update(options);
  });
  useEffect(() => {
    if (!open) return;
    let asked = false;
    const opened = NuvDialogs.open<T>(latest.current.options);
    handle.current = opened;
    void opened.closed.then((result) => {
      if (handle.current === opened) handle.current = null;
      if (!asked) latest.current.onClose?.(result);
    });
    return () => {
      asked = true;
      opened.close();
    };
  }, [open]);
}

interface Slot<T> {
  readonly element: HTMLElement;
  readonly close: (result?: T) => void;
}

function DialogSlot<T>(props: { close: (result?: T) => void; onSlot: (slot: Slot<T> | null) => void }) {
  const ref = useRef<HTMLDivElement>(null);
  const { close, onSlot } = props;
  useLayoutEffect(() => {
    onSlot({ element: ref.current!, close });
    return () => onSlot(null);
  }, [close, onSlot]);
  return <div ref={ref} className="nuv-dialog-slot" />;
}

interface NuvDialogProps<T> extends Omit<DialogOptions<T>, 'render'> {
  open: boolean;
  onClose?: (result: T | undefined) => void;
  /** The content, or a function of the `close` that closes the dialog with a result. */
  children: ReactNode | ((close: (result?: T) => void) => ReactNode);
}

/**
 * The component form of a dialog: a page renders it with its state. The content is rendered where
 * the page renders it (so it sees the page's context) and shown in the dialog stack.
 */
export function NuvDialog<T = void>(props: NuvDialogProps<T>): ReactElement | null {
  const { open, onClose, children, ...options } = props;
  const [slot, setSlot] = useState<Slot<T> | null>(null);
  useDialog<T>(
    open,
    { ...options, render: (close) => <DialogSlot close={close} onSlot={setSlot} /> },
    onClose,
  );
  if (!open || !slot) return null;
  return createPortal(typeof children === 'function' ? children(slot.close) : children, slot.element);
}
