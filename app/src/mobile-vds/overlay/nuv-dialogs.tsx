import { type ReactElement, type ReactNode, useEffect, useSyncExternalStore } from 'react';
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
  /** Where the content sits. */
  position?: 'center' | 'bottom';
  testId?: string;
}

/** An open dialog: closed by its caller through `close`, or by the user where its options allow. */
export interface DialogHandle<T> {
  close(result?: T): void;
  readonly isOpen: boolean;
  /** Completes with the result once the dialog has closed (absent when dismissed). */
  readonly closed: Promise<T | undefined>;
}

interface DialogRoute {
  readonly id: number;
  readonly options: DialogOptions<unknown>;
  readonly close: (result?: unknown) => void;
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
      { id, options: options as DialogOptions<unknown>, close: close as (r?: unknown) => void },
    ]);
    return {
      close,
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
    const top = routes[routes.length - 1];
    if (!top) return false;
    if (top.options.closeOnBack ?? true) top.close();
    return true;
  },

  get count(): number {
    return routes.length;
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
  const shown = useSyncExternalStore(
    subscribe,
    () => routes,
    () => routes,
  );
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && NuvDialogs.handleBack()) event.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);
  return (
    <>
      {shown.map((route) => (
        <div
          key={route.id}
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
