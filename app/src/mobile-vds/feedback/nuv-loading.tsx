import type { ReactElement } from 'react';
import { NuvVectorAnimation } from '../atoms/animation/nuv-vector-animation.tsx';
import { type DialogHandle, type DialogOptions, NuvDialogs, useDialog } from '../overlay/nuv-dialogs.tsx';
import './nuv-loading.css';

/** The turning dots drawn while the loading animation's player loads, or when it cannot. */
function LoadingDots(): ReactElement {
  return (
    <svg
      className="nuv-loading-dots"
      viewBox="0 0 40 40"
      aria-hidden="true"
      preserveAspectRatio="xMidYMid meet"
    >
      {[0, 1, 2, 3, 4, 5, 6, 7].map((i) => (
        <circle
          key={i}
          cx={20 + 14 * Math.cos((i * Math.PI) / 4)}
          cy={20 + 14 * Math.sin((i * Math.PI) / 4)}
          r={2 + i * 0.35}
          fill="#34E27BFF"
          opacity={0.3 + i * 0.1}
        />
      ))}
    </svg>
  );
}

/** The green loading animation of the blocking overlay. */
function LoadingAnimation(): ReactElement {
  return (
    <div className="nuv-loading-overlay" data-testid="nuv-loading-overlay">
      <NuvVectorAnimation
        path="assets/animations/loading/green.json"
        width="100%"
        height="100%"
        fallback={<LoadingDots />}
      />
    </div>
  );
}

const loadingDialog: DialogOptions<void> = {
  barrierDismissible: false,
  closeOnBack: false,
  render: () => <LoadingAnimation />,
  testId: 'nuv-loading',
};

/** An open loading overlay; `close` may be called more than once. */
export interface NuvLoadingHandle {
  close(): void;
  readonly isOpen: boolean;
}

/**
 * The blocking loading overlay. It ignores taps outside and the back action, so it is opened
 * through a handle that its caller always closes: `run` closes it however the task ends.
 */
export const NuvLoading = {
  show(): NuvLoadingHandle {
    const handle: DialogHandle<void> = NuvDialogs.open<void>(loadingDialog);
    return {
      close: () => handle.close(),
      get isOpen() {
        return handle.isOpen;
      },
    };
  },

  /** Shows the overlay while `task` runs and closes it when the task settles, also on failure. */
  async run<T>(task: () => Promise<T> | T): Promise<T> {
    const handle = NuvLoading.show();
    try {
      return await task();
    } finally {
      handle.close();
    }
  },
};

/** Shows the overlay while `active` is true; closes it when it turns false or the view goes away. */
export function useNuvLoading(active: boolean): void {
  useDialog(active, loadingDialog);
}
