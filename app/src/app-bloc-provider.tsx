import { type ReactNode, useSyncExternalStore } from 'react';
import { App } from './app.ts';
import { AppConfig } from './core/config/app-config.ts';
import { AppRemoteConfig } from './core/config/app-remote-config.ts';
import { NuvCrashlytics } from './core/crashlytics/nuv-crashlytics.ts';
import { NuvHttpClient } from './core/http/nuv-http-client.ts';
import { TokenRepository } from './core/http/token-repository.ts';
import { Preferences } from './core/preferences/preferences.ts';
import { Modules } from './core/router/modules.ts';
import type { StartupGuard } from './core/router/navigator.ts';
import { Repository } from './modules/init/data/init-repository.ts';
import { InitBlocHolder, InitBlocProvider } from './modules/init/init-bloc-holder.tsx';
import {
  defaultInitPlatform,
  Bloc as InitBloc,
  NavigationState,
} from './modules/init/presentation/init/init-bloc.ts';

/** The start-up controller with the injector's application state, remote values and HTTP client. */
export function createInitBloc(): InitBloc {
  const appConfig = Modules.get(AppConfig);
  const http = NuvHttpClient.instance;
  return new InitBloc(
    new Repository(http.dio, () => appConfig.one),
    new TokenRepository(),
    {
      appConfig,
      remoteConfig: Modules.get(AppRemoteConfig),
      preferences: Modules.get(Preferences),
      http,
      appVersion: () => App.instance.version,
      navigate: (address) => void Modules.to.push(address).catch(() => {}),
      logger: App.instance.logger,
    },
    {
      ...defaultInitPlatform,
      // The analytics facade fills its device data and starts its integrations here once it exists.
      initEvents: async () => {},
      identify: () => {},
      setUser: (email, data, id) => NuvCrashlytics.setUser(email, data, id),
      recordError: (error, reason) =>
        NuvCrashlytics.crashlytics.recordError(error, error instanceof Error ? error.stack : undefined, {
          fatal: false,
          reason,
        }),
    },
  );
}

let current: { key: string; holder: InitBlocHolder } | undefined;

/**
 * The start-up guard of a cold start at another address than "/": the address is restored once the
 * decision has loaded a signed-in user's data; any other outcome (sign-in, maintenance, an update, a
 * failure, the account status of a risk review) keeps the pages the decision opened.
 */
export const startUpGuard: StartupGuard = async () => {
  // The navigator calls it while it is being made: the module tree is started right after.
  await Promise.resolve();
  const decided = await holderFor(App.instance.appKey.value).initBloc.firstDecision;
  return decided instanceof NavigationState ? 'restore' : 'stay';
};

/** The holder of a root key's controllers; a new key closes those of the previous one. */
function holderFor(key: string): InitBlocHolder {
  if (current?.key !== key) {
    current?.holder.close();
    current = { key, holder: new InitBlocHolder(createInitBloc) };
  }
  return current.holder;
}

/**
 * The application-wide controllers of one root key: a new `App.appKey` discards them, and the next
 * lookup makes new ones (the start-up controller then decides again).
 */
export function AppBlocProvider({ children }: { children: ReactNode }) {
  const appKey = App.instance.appKey;
  const key = useSyncExternalStore(
    (listener) => appKey.listen(listener),
    () => appKey.value,
    () => appKey.value,
  );
  return (
    <InitBlocProvider key={key} holder={holderFor(key)}>
      {children}
    </InitBlocProvider>
  );
}
