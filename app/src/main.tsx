import { StrictMode } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { App } from './app.ts';
import { AppRoot, startAppModules } from './app-root.tsx';
import { reportBlocErrorsTo } from './core/bloc/bloc-error-reporting.ts';
import { TornilleroUiValues } from './core/common/tornillero-ui-values.ts';
import { crashReportingServices } from './core/crashlytics/crash-reporting-settings.ts';
import { NuvCrashlytics } from './core/crashlytics/nuv-crashlytics.ts';
import { DioCache } from './core/http/dio-cache.ts';
import { languageTagOf } from './generated/l10n/locale-names.ts';
import { defaultLocale } from './generated/l10n/messages-all.ts';
import { S } from './generated/l10n/s.ts';
import { InitConfig } from './init-config.ts';

/** The performance mark set once the application has drawn its first screen (read by the benchmark). */
const FIRST_SCREEN_MARK = 'nuv-first-screen';

const chosenServices = crashReportingServices();
if (chosenServices) NuvCrashlytics.use(chosenServices);

// Development builds write controller errors to the console themselves.
if (import.meta.env.PROD) {
  reportBlocErrorsTo({
    recordError: (error, reason) => NuvCrashlytics.sendException(error, { hint: reason }),
  });
}

const container = document.getElementById('root');
if (!container) throw new Error('missing #root element');

// biome-ignore lint/correctness/useHookAtTopLevel: a texts source setter, not a React hook
TornilleroUiValues.useMessages(() => S.current);
// Nothing before the first screen waits for the network: the remote values start from the built-in
// ones (or those the last run fetched) and are brought up to date in the background, and the response
// cache opens once the first screen is up.
const dsn = await InitConfig.init();

// The build renders the first screen of one address into the page, in the first locale; it is taken
// over as it stands when the page is at that address with the same texts, and drawn anew otherwise.
const { prerendered, address } = container.dataset;
const here = location.pathname + location.search;
const environment = App.instance.config.nuv_crashlytics;
void NuvCrashlytics.init(
  typeof environment === 'string' ? environment : '',
  dsn,
  () => {
    // The module tree starts before the first render, not during it.
    const app = (
      <StrictMode>
        <AppRoot navigator={startAppModules()} />
      </StrictMode>
    );
    if (prerendered === languageTagOf(defaultLocale()) && address === here) hydrateRoot(container, app);
    else createRoot(container).render(app);
    afterFirstPaint(() => {
      performance.mark(FIRST_SCREEN_MARK);
      whenIdle(() => void DioCache.open().catch(() => {}));
    });
  },
  App.instance.traceId,
);

function afterFirstPaint(task: () => void): void {
  requestAnimationFrame(() => setTimeout(task, 0));
}

function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 2000 });
  else setTimeout(task, 0);
}
