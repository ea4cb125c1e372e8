import { NuvCrashlytics } from '@/core/crashlytics/nuv-crashlytics.ts';

/** Reports a failure of the orders screens to crash reporting, with the dotted reason of where it happened. */
export function recordOrdersError(error: unknown, reason: string): void {
  NuvCrashlytics.crashlytics.recordError(error, error instanceof Error ? error.stack : undefined, {
    fatal: false,
    reason,
  });
}
