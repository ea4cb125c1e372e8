import { AppModule } from './app-module.ts';
import { type BackButtonSource, capacitorBackButton } from './core/router/back-button.ts';
import { browserHistory } from './core/router/history-port.ts';
import { Modules } from './core/router/modules.ts';
import type { Navigator, NavigatorOptions } from './core/router/navigator.ts';
import { RouterOutlet } from './core/router/router-outlet.tsx';
import { NuvToastHost } from './mobile-vds/feedback/toast-overlay.tsx';
import { NuvDialogHost, NuvDialogs } from './mobile-vds/overlay/nuv-dialogs.tsx';

/** Android's back button goes to the open dialog first (a popup, a sheet, the loading overlay), then to the pages. */
function dialogAwareBackButton(source: BackButtonSource | undefined): BackButtonSource | undefined {
  if (!source) return undefined;
  return {
    listen: (onBack) =>
      source.listen(() => {
        if (!NuvDialogs.handleBack()) onBack();
      }),
    leave: () => source.leave(),
  };
}

/**
 * Starts the root module with the navigator that follows the browser history and Android's back
 * button; the stack is rebuilt from the current address. Once per run: later calls give the same one.
 */
export function startAppModules(options: Pick<NavigatorOptions, 'observers' | 'onError'> = {}): Navigator {
  if (Modules.isStarted) return Modules.to;
  return Modules.start(new AppModule(), {
    ...options,
    history: browserHistory(),
    backButton: dialogAwareBackButton(capacitorBackButton()),
  });
}

/**
 * The application root: the page stack of the root module, then the dialogs and the toast above
 * every page.
 */
export function AppRoot({ navigator }: { navigator?: Navigator } = {}) {
  return (
    <div data-testid="app-root" className="app-root">
      <RouterOutlet navigator={navigator ?? startAppModules()} />
      <NuvDialogHost />
      <NuvToastHost alignment="center" animationMs={250} />
    </div>
  );
}
