import { useEffect, useRef } from 'react';
import { nextTask } from '@/core/common/when-idle.ts';
import { AppRemoteConfig } from '@/core/config/app-remote-config.ts';
import { Modules } from '@/core/router/modules.ts';
import { useInject, useNavigator, usePrefetch } from '@/core/router/router-hooks.ts';
import { NuvLogger } from '@/core/utils/nuv-logger.ts';
import { showUpdatePage, useClientStatusRouting } from '@/modules/auth/auth-entry.ts';
import { welcomeDrawnFirst } from '@/modules/auth/welcome-first-screen-entry.tsx';
import type { Bloc } from './init-bloc.ts';
import { listener } from './init-page.tsx';
import type { InitState } from './init-state.ts';

function showUpdate(): Promise<unknown> {
  return showUpdatePage(Modules.get(AppRemoteConfig).updateVersion.force);
}

/**
 * Reacts to every state of the start-up decision since the controller was made: the decision starts
 * with the controller, so its first outcome can come before this listener is on screen.
 */
export function InitListener({ bloc, nextAddress }: { bloc: Bloc; nextAddress: string }): null {
  const navigator = useNavigator();
  // The likely next page's code comes while the splash is shown.
  usePrefetch(nextAddress);
  const logger = useInject(NuvLogger);
  const consult = useClientStatusRouting((message, error) => logger.error(message, error));
  // A push waits for the stack replacement before it, whose page's code may come later.
  const lastNavigation = useRef<Promise<unknown>>(Promise.resolve());
  const react = (state: InitState) => {
    const failed = (error: unknown) => logger.error('init: navigation failed', error);
    listener(bloc, state, {
      navigate: (address) => {
        // Once its code is here the page is opened, in the next task (its code's run and its drawing would
        // make one long task on a slow phone): what follows comes above it.
        lastNavigation.current = navigator
          .load(address)
          .then(nextTask)
          .then(() => void navigator.pushAndRemoveUntil(address, () => false).catch(failed))
          .catch(failed);
      },
      push: (address) => {
        void lastNavigation.current.then(() => navigator.push(address)).catch(failed);
      },
      showUpdate,
      consult: (risk) => consult(risk),
      // The splash's time on screen is not waited for where the welcome page was drawn in its place.
      later: (ms, action) => (welcomeDrawnFirst() ? action() : setTimeout(action, ms)),
    });
  };
  const latest = useRef(react);
  latest.current = react;
  // The stream's position up to which states were handled, kept across a re-run of the effect.
  const handled = useRef(0);
  useEffect(() => {
    const subscription = bloc.stream.listen(
      (state) => {
        handled.current += 1;
        latest.current(state);
      },
      undefined,
      handled.current,
    );
    return () => subscription.cancel();
  }, [bloc]);
  return null;
}
