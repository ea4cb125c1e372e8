import { SessionRecordingObserver } from './analytics/nuv-navigator-observer.ts';
import { App } from './app.ts';
import { initBlocHolder, provideRootControllers } from './app-bloc-provider.tsx';
import { createInitBloc } from './app-init-bloc.ts';
import { AppModule } from './app-module.ts';
import { homeLoaded } from './core/common/home-usable.ts';
import type { AppConfig } from './core/config/app-config.ts';
import { AppRemoteConfig } from './core/config/app-remote-config.ts';
import { CrashNavigatorObserver } from './core/crashlytics/crash-navigator-observer.ts';
import { NuvCrashlytics } from './core/crashlytics/nuv-crashlytics.ts';
import { Preferences } from './core/preferences/preferences.ts';
import { capacitorBackButton } from './core/router/back-button.ts';
import { BackInterceptors } from './core/router/back-interceptors.ts';
import { browserHistory } from './core/router/history-port.ts';
import { Modules } from './core/router/modules.ts';
import type { Navigator, NavigatorOptions, StartupGuard } from './core/router/navigator.ts';
import { NuvRouteObserver } from './core/utils/nuv-route-observer.ts';
import { NuvDialogs } from './mobile-vds/overlay/nuv-dialogs.tsx';
import { routesToDashboard } from './modules/auth/auth-entry.ts';
import { welcomePageUp } from './modules/auth/welcome-first-screen-entry.tsx';
import { NavigationState, UnLoggedState } from './modules/init/presentation/init/init-state.ts';

// The application state's maker comes with the root module, in the same request.
export { createAppConfig } from './app-state.ts';

type RootNavigatorOptions = Pick<NavigatorOptions, 'observers' | 'onError' | 'startupGuard'>;

/**
 * The main router's observers, in order (crash reporting's breadcrumbs, the area tag of crash
 * reports, session recording's screen names), and crash reporting as the sink of the failures that
 * have no caller.
 */
export function rootNavigatorOptions(): RootNavigatorOptions {
  return {
    observers: [new CrashNavigatorObserver(), new NuvRouteObserver(), new SessionRecordingObserver()],
    onError: (error) => NuvCrashlytics.sendException(error),
  };
}

/** The holder of the current root key; start-up hands over the controllers' makers before the guard runs. */
function startedHolder() {
  const holder = initBlocHolder(App.instance.appKey.value);
  if (!holder) throw new Error('the root module was started before its controllers were handed over');
  return holder;
}

/**
 * The start-up guard of a cold start at another address than "/": the address is restored once the
 * decision has loaded a signed-in user's data and the account's status leads to the dashboard; any
 * other outcome (sign-in, maintenance, an update, a failure, a registration to complete, a review, a
 * blocked or frozen account) keeps the pages the decision and the client-status routing open.
 */
const startUpGuard: StartupGuard = async () => {
  // The navigator calls it while it is being made: the module tree is started right after.
  await Promise.resolve();
  const decided = await startedHolder().initBloc.firstDecision;
  if (!(decided instanceof NavigationState)) return 'stay';
  return routesToDashboard(decided.clientRisk, Modules.get(AppRemoteConfig).newOnboarding)
    ? 'restore'
    : 'stay';
};

/**
 * Settles once the first screen of the start is usable: the signed-in home once it is drawn when the
 * start-up decision has loaded a signed-in user's data, the welcome page once it is up when the decision
 * found no sign-in, any other screen once the decision is taken. Only after `startAppModules`.
 */
export async function firstScreenUsable(): Promise<void> {
  const decided = await startedHolder().initBloc.firstDecision;
  if (decided instanceof NavigationState) await homeLoaded;
  else if (decided instanceof UnLoggedState) await welcomePageUp;
}

/**
 * Hands the application root its controllers' makers and starts the root module with the navigator that
 * follows the browser history and Android's back button; the stack is rebuilt from the current address
 * once the start-up decision allows it. The back action goes to the open dialog first (a popup, a sheet,
 * the loading overlay), then to the pages. Once per run, before the root module is shown: later calls
 * give the same one. `appConfig`: the application state made ahead (`createAppConfig`), for the root
 * module to start with.
 */
export function startAppModules(
  options: RootNavigatorOptions = rootNavigatorOptions(),
  appConfig?: AppConfig,
): Navigator {
  if (Modules.isStarted) return Modules.to;
  provideRootControllers({ createInitBloc, signedIn: () => Preferences.instance.isLogged });
  return Modules.start(new AppModule(appConfig), {
    ...options,
    history: browserHistory(),
    backButton: capacitorBackButton(),
    onBack: () => NuvDialogs.handleBack() || BackInterceptors.handle(),
    startupGuard: startUpGuard,
  });
}
