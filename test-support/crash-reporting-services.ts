import type {
  Breadcrumb,
  CrashRecordService,
  CrashUser,
  ErrorReportingOptions,
  ErrorReportingService,
  ReportHint,
  StackTrace,
} from '@/core/crashlytics/crash-reporting-services.ts';
import { NuvCrashlytics } from '@/core/crashlytics/nuv-crashlytics.ts';

/** Both crash-reporting services in memory: what each was told, in order. */
export function recordingServices() {
  const captured: { error: unknown; hint?: ReportHint; stackTrace?: StackTrace; mechanism?: string }[] = [];
  const records: { error: unknown; stackTrace?: StackTrace; reason?: string }[] = [];
  const breadcrumbs: Breadcrumb[] = [];
  const tags: Record<string, string> = {};
  const users: (CrashUser | null)[] = [];
  const options: ErrorReportingOptions[] = [];
  const logged: string[] = [];
  const sentry: ErrorReportingService = {
    async init(given) {
      options.push(given);
    },
    // Keeps one value per key: setting a tag twice leaves the later value and no trace of the
    // first.
    setTag: (key, value) => {
      tags[key] = value;
    },
    setUser: (user) => users.push(user),
    addBreadcrumb: (breadcrumb) => breadcrumbs.push(breadcrumb),
    captureException: (error, given = {}) => captured.push({ error, ...given }),
  };
  const crashlytics: CrashRecordService = {
    // Calls to these two leave nothing behind to assert on.
    setUserIdentifier: () => {},
    setCustomKey: () => {},
    recordError: (error, stackTrace, given = {}) => records.push({ error, stackTrace, reason: given.reason }),
  };
  const logger = { error: (message: string) => logged.push(message) };
  // Replaces the services for the whole `NuvCrashlytics` class, so a later call of this function
  // takes over from the earlier lists.
  NuvCrashlytics.use({ sentry, crashlytics, logger });
  return { captured, records, breadcrumbs, tags, users, options, logged };
}
