import { Component, type ErrorInfo, type ReactNode } from 'react';
import { NuvCrashlytics } from './nuv-crashlytics.ts';

interface Props {
  readonly children: ReactNode;
  /** Shown instead of the tree that failed; nothing by default. */
  readonly fallback?: ReactNode;
}

/** The root wrapper of crash reporting: an error the view tree throws while rendering is reported. */
export class CrashErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    NuvCrashlytics.onFrameworkError(error, { context: info.componentStack ?? undefined });
  }

  override render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}
