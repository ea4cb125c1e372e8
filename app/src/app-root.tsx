import { AppModule } from './app-module.ts';
import { capacitorBackButton } from './core/router/back-button.ts';
import { browserHistory } from './core/router/history-port.ts';
import { Modules } from './core/router/modules.ts';
import type { Navigator, NavigatorOptions } from './core/router/navigator.ts';
import { RouterOutlet } from './core/router/router-outlet.tsx';

/**
 * Starts the root module with the navigator that follows the browser history and Android's back
 * button; the stack is rebuilt from the current address. Once per run: later calls give the same one.
 */
export function startAppModules(options: Pick<NavigatorOptions, 'observers' | 'onError'> = {}): Navigator {
  if (Modules.isStarted) return Modules.to;
  return Modules.start(new AppModule(), {
    ...options,
    history: browserHistory(),
    backButton: capacitorBackButton(),
  });
}

/** The application root: everything the user sees is mounted under it, the page stack of the root module first. */
export function AppRoot({ navigator }: { navigator?: Navigator } = {}) {
  return (
    <div data-testid="app-root" className="app-root">
      <RouterOutlet navigator={navigator ?? startAppModules()} />
    </div>
  );
}
