import { App } from './app.ts';
import { AppRoot } from './app-root.tsx';
import { reportBlocErrorsTo } from './core/bloc/bloc-error-reporting.ts';
import { nextTask, whenIdle } from './core/common/when-idle.ts';
import { NuvCrashlytics } from './core/crashlytics/nuv-crashlytics.ts';
import { DioCache } from './core/http/dio-cache.ts';
import { Preferences } from './core/preferences/preferences.ts';
import type { FirstScreen } from './first-screen.tsx';
import { loadLaterTexts } from './generated/l10n/messages-all.ts';
import { InitConfig } from './init-config.ts';
import { loadInitListener } from './modules/init/presentation/init/init-page.tsx';
import { loadSignedInRoot, provideSignedInRoot } from './signed-in-root.ts';

/**
 * The start-up sequence, run once the first screen is up: the start-up steps
 * (none of which waits for the network: remote values start from the built-in ones or those the last run
 * fetched, and are brought up to date in the background), then, inside crash reporting's guarded run, the
 * application state and the root module in place of the first screen; the response cache opens once that
 * is shown.
 */
export async function startUp(firstScreen: FirstScreen): Promise<void> {
  // The start-up steps run in a task of their own, after this code's evaluation.
  await nextTask();
  // Development builds write controller errors to the console themselves.
  if (import.meta.env.PROD) {
    reportBlocErrorsTo({
      recordError: (error, reason) => NuvCrashlytics.sendException(error, { hint: reason }),
    });
  }

  const dsn = await InitConfig.init();
  // The root module's code is evaluated in a task of its own once the start-up steps are done; the
  // application state is made in the next one, the root module started with it in the one after, and
  // shown in place of the first screen in the next.
  // A signed-in start's root module starts with the signed-in screens' objects, whose code comes beside
  // the root module's; a new visitor's fetches it once its first screen is usable.
  const [{ startAppModules, rootNavigatorOptions, createAppConfig, firstScreenUsable }] = await Promise.all([
    import('./app-start.ts'),
    Preferences.instance.isLogged ? loadSignedInRoot().catch(() => {}) : undefined,
  ]);
  // The splash's start-up listener's code runs in a task of its own meanwhile; a failure to fetch it is
  // the splash's to meet.
  void loadInitListener().catch(() => {});
  await nextTask();
  const environment = App.instance.config.nuv_crashlytics;
  let shown: () => void = () => {};
  const rootShown = new Promise<void>((resolve) => {
    shown = resolve;
  });
  void NuvCrashlytics.init(
    typeof environment === 'string' ? environment : '',
    dsn,
    () => {
      void (async () => {
        const appConfig = createAppConfig();
        await nextTask();
        const navigator = startAppModules(rootNavigatorOptions(), appConfig);
        await nextTask();
        firstScreen.show(<AppRoot navigator={navigator} />);
        shown();
        whenIdle(() => void DioCache.open().catch(() => {}));
      })();
    },
    App.instance.traceId,
    globalThis.window,
    // the error-reporting library loads once the start's first screen is usable
    rootShown.then(firstScreenUsable),
  );
  // So do the texts that none of the start's screens reads.
  void rootShown.then(firstScreenUsable).then(() => whenIdle(() => void loadLaterTexts()));
  // The signed-in screens' objects are there before a visitor reaches those screens.
  void rootShown
    .then(firstScreenUsable)
    .then(() => whenIdle(() => void provideSignedInRoot().catch(() => {})));
}
