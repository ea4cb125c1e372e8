import { type ReactNode, useSyncExternalStore } from 'react';
import { App } from './app.ts';
import type { Bloc as InitBloc } from './modules/init/presentation/init/init-bloc.ts';
import { InitBlocHolder, InitBlocProvider } from './modules/init/presentation/init/init-bloc-holder.tsx';

/** What start-up hands the application root: how to make its start-up controller, and the stored sign-in. */
interface RootControllers {
  createInitBloc(): InitBloc;
  signedIn(): boolean;
}

let controllers: RootControllers | undefined;

/**
 * Start-up hands over the makers of the application-wide controllers before it shows the root module;
 * until then the root (the first screen, drawn before start-up) has none.
 */
export function provideRootControllers(given: RootControllers): void {
  controllers = given;
}

let current: { key: string; holder: InitBlocHolder } | undefined;

/**
 * The holder of a root key's controllers; a new key closes those of the previous one. None before start-up
 * has handed over its makers.
 */
export function initBlocHolder(key: string): InitBlocHolder | undefined {
  if (!controllers) return undefined;
  if (current?.key !== key) {
    current?.holder.close();
    current = { key, holder: new InitBlocHolder(controllers.createInitBloc, controllers.signedIn) };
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
    <InitBlocProvider key={key} holder={initBlocHolder(key)}>
      {children}
    </InitBlocProvider>
  );
}
