import { SessionRecordingObserver } from './analytics/nuv-navigator-observer.ts';
import { AppBlocProvider, startUpGuard } from './app-bloc-provider.tsx';
import { AppModule } from './app-module.ts';
import { CrashErrorBoundary } from './core/crashlytics/crash-error-boundary.tsx';
import { CrashNavigatorObserver } from './core/crashlytics/crash-navigator-observer.ts';
import { NuvCrashlytics } from './core/crashlytics/nuv-crashlytics.ts';
import { capacitorBackButton } from './core/router/back-button.ts';
import { browserHistory } from './core/router/history-port.ts';
import { Modules } from './core/router/modules.ts';
import type { Navigator, NavigatorOptions } from './core/router/navigator.ts';
import { RouterOutlet } from './core/router/router-outlet.tsx';
import { NuvRouteObserver } from './core/utils/nuv-route-observer.ts';
import { NuvToastHost } from './mobile-vds/feedback/toast-overlay.tsx';
import { NuvDialogHost, NuvDialogs } from './mobile-vds/overlay/nuv-dialogs.tsx';
import { closeKeyboardOnFreeTap } from './mobile-vds/utils/nuv-keyboard.ts';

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

/**
 * Starts the root module with the navigator that follows the browser history and Android's back
 * button; the stack is rebuilt from the current address once the start-up decision allows it. The back action goes to the open dialog
 * first (a popup, a sheet, the loading overlay), then to the pages. Once per run, before the first
 * render: later calls give the same one.
 */
export function startAppModules(options: RootNavigatorOptions = rootNavigatorOptions()): Navigator {
  if (Modules.isStarted) return Modules.to;
  return Modules.start(new AppModule(), {
    ...options,
    history: browserHistory(),
    backButton: capacitorBackButton(),
    onBack: () => NuvDialogs.handleBack(),
    startupGuard: startUpGuard,
  });
}

/**
 * The application root: the page stack of the root module, then the dialogs and the toast above
 * every page, all inside crash reporting's root wrapper; a tap that no control takes closes the keyboard.
 * The pages sit under the application-wide controllers of the current root key.
 */
export function AppRoot({ navigator }: { navigator: Navigator }) {
  return (
    <CrashErrorBoundary>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: taps that no control takes only close the keyboard */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: a keyboard user has no on-screen keyboard to close */}
      <div data-testid="app-root" className="app-root" onClick={closeKeyboardOnFreeTap}>
        <AppBlocProvider>
          <RouterOutlet navigator={navigator} />
        </AppBlocProvider>
        <NuvDialogHost />
        <NuvToastHost alignment="center" animationMs={250} />
      </div>
    </CrashErrorBoundary>
  );
}
