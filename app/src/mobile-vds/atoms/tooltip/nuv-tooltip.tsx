/*
 * Shows a message bubble beside its children, driven by a controller that lives outside the view.
 * The controller holds the open state and tells its listeners of each change; the view subscribes
 * in an effect and copies the state into its own. Automatic closing is shared work: the controller
 * only times the wait, and the caller hides the tooltip when the promise completes.
 */
import { type ReactElement, type ReactNode, useEffect, useState } from 'react';
import { cssColor } from '../../foundations/nuv-color.ts';

/** How long a tooltip opened with automatic closing stays. */
const TOOLTIP_AUTO_CLOSE_MS = 3000;

/** Opens and closes a tooltip; its views follow it. */
export class TooltipController {
  private showing = false;
  private readonly listeners = new Set<(showing: boolean) => void>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Once true it stays so, and `set` then ignores every change.
   */
  private disposed = false;

  get isShowing(): boolean {
    return this.showing;
  }

  /** Shows the tooltip; with `autoClose`, completes once its time is over (without closing it itself). */
  showTooltip(options: { autoClose?: boolean } = {}): Promise<void> {
    this.set(true);
    if (!options.autoClose) return Promise.resolve();
    // Restarts the wait: a second call 1000 ms after the first completes 4000 ms after the first,
    // not 3000.
    clearTimeout(this.timer);
    return new Promise((resolve) => {
      this.timer = setTimeout(resolve, TOOLTIP_AUTO_CLOSE_MS);
    });
  }

  hideTooltip(): void {
    // Leaves a running wait alone, so its promise still completes on time.
    this.set(false);
  }

  /**
   * The returned function removes the listener, which fits an effect's cleanup.
   */
  listen(listener: (showing: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.timer);
    this.listeners.clear();
  }

  private set(showing: boolean): void {
    if (this.disposed || showing === this.showing) return;
    // Stored before the listeners run, so one that reads `isShowing` sees the new value.
    this.showing = showing;
    for (const listener of this.listeners) listener(showing);
  }
}

/** `children` with the controller's tooltip beside it, pointing left at it. */
export function NuvTooltip(props: {
  controller: TooltipController;
  message: string;
  children: ReactNode;
  testId?: string;
}): ReactElement {
  const [showing, setShowing] = useState(props.controller.isShowing);
  useEffect(() => {
    // Read again because the controller may have changed between the render and this subscription,
    // or be a different one.
    setShowing(props.controller.isShowing);
    return props.controller.listen(setShowing);
  }, [props.controller]);
  return (
    <span style={{ position: 'relative', display: 'inline-flex', alignItems: 'center' }}>
      {props.children}
      {showing && (
        <span
          role="tooltip"
          data-testid={props.testId}
          style={{
            position: 'absolute',
            left: '100%',
            marginLeft: 8,
            whiteSpace: 'nowrap',
            background: cssColor(0xff4a4a4a),
            color: '#FFFFFF',
            fontSize: 10,
            padding: '6px 8px',
            borderRadius: 4,
            zIndex: 2,
          }}
        >
          <span
            aria-hidden="true"
            style={{
              position: 'absolute',
              left: -4,
              top: '50%',
              marginTop: -4,
              borderTop: '4px solid transparent',
              borderBottom: '4px solid transparent',
              borderRight: `4px solid ${cssColor(0xff4a4a4a)}`,
            }}
          />
          {props.message}
        </span>
      )}
    </span>
  );
}
