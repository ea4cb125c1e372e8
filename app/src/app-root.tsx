import { AppBlocProvider } from './app-bloc-provider.tsx';
import { CrashErrorBoundary, reportViewError } from './core/crashlytics/crash-error-boundary.tsx';
import type { Navigator } from './core/router/navigator.ts';
import { RouterOutlet } from './core/router/router-outlet.tsx';
import { NuvToastHost } from './mobile-vds/feedback/toast-overlay.tsx';
import { NuvDialogHost } from './mobile-vds/overlay/nuv-dialogs.tsx';
import { closeKeyboardOnFreeTap } from './mobile-vds/utils/nuv-keyboard.ts';

/**
 * The application root: the page stack of the root module, then the dialogs and the toast above
 * every page, all inside crash reporting's root wrapper; a tap that no control takes closes the keyboard.
 * A page that fails while drawing is reported and left empty on its own, so the rest goes on.
 * The pages sit under the application-wide controllers of the current root key.
 */
export function AppRoot({ navigator }: { navigator: Navigator }) {
  return (
    <CrashErrorBoundary>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: taps that no control takes only close the keyboard */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: a keyboard user has no on-screen keyboard to close */}
      <div data-testid="app-root" className="app-root" onClick={closeKeyboardOnFreeTap}>
        <AppBlocProvider>
          <RouterOutlet navigator={navigator} onPageError={reportViewError} />
        </AppBlocProvider>
        <NuvDialogHost />
        <NuvToastHost alignment="center" animationMs={250} />
      </div>
    </CrashErrorBoundary>
  );
}
