import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from './app-root.tsx';
import { consoleErrorRecorder, reportBlocErrorsTo } from './core/bloc/bloc-error-reporting.ts';
import { AppRemoteConfig } from './core/config/app-remote-config.ts';
import { crashReportingDsn, crashReportingEnvironment } from './core/crashlytics/crash-reporting-settings.ts';
import { NuvCrashlytics } from './core/crashlytics/nuv-crashlytics.ts';
import { DioCache } from './core/http/dio-cache.ts';
import { Preferences } from './core/preferences/preferences.ts';
import { loadDeviceLocale } from './generated/l10n/device-locale.ts';
import { ClientVds } from './mobile-vds/foundations/client-vds.ts';

// Development builds write controller errors to the console themselves.
if (import.meta.env.PROD) reportBlocErrorsTo(consoleErrorRecorder);

const container = document.getElementById('root');
if (!container) throw new Error('missing #root element');

const environment = crashReportingEnvironment();
// The store first, then the remote values, then both again with the response cache.
const preferences = Preferences.instance;
const remoteConfig = AppRemoteConfig.instance;
await preferences.init();
await remoteConfig.init();
await Promise.all([preferences.init(), remoteConfig.init(), DioCache.init()]);
// A refresh cut short by the previous run must not block this one's.
await preferences.setIsRefreshingToken(false);
await loadDeviceLocale();
ClientVds.init();
// Fixed for the run: a change of the remote switch takes effect at the next start.
NuvCrashlytics.sentryEnabled = remoteConfig.sentryEnabled;

void NuvCrashlytics.init(
  await environment,
  crashReportingDsn(),
  () =>
    createRoot(container).render(
      <StrictMode>
        <AppRoot />
      </StrictMode>,
    ),
  preferences.traceId,
);
