import { Component, type ErrorInfo, type ReactNode } from 'react';

interface Props {
  readonly children: ReactNode;
  /** Shown instead of the tree that failed; nothing by default. */
  readonly fallback?: ReactNode;
}

/** Reports an error the view tree threw while rendering, as crash reporting's framework errors are. */
export function reportViewError(error: unknown, info: ErrorInfo): void {
  const context = info.componentStack ?? undefined;
  void import('./nuv-crashlytics.ts').then(({ NuvCrashlytics }) =>
    NuvCrashlytics.onFrameworkError(error, { context }),
  );
}

/**
 * The root wrapper of crash reporting: an error the view tree throws while rendering is reported. Crash
 * reporting's code is reached when there is something to report, so the first screen does not carry it.
 */
export class CrashErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportViewError(error, info);
  }

  override render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}
