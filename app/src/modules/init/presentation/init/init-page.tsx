import { lazy, type ReactElement, Suspense, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { App } from '@/app.ts';
import { TornilleroUiValues } from '@/core/common/tornillero-ui-values.ts';
import type { ClientRisk } from '@/core/models/init-data.ts';
import { useTexts } from '@/generated/l10n/use-texts.ts';
import { assetUrl } from '@/mobile-vds/atoms/icons/svg-assets.ts';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { NuvVds } from '@/mobile-vds/foundations/nuv-vds.ts';
import { NuvLoadingCircle } from '@/mobile-vds/molecules/loading/nuv-loading-circle.tsx';
import { WelcomeFirstScreen, welcomeDrawnFirst } from '@/modules/auth/welcome-first-screen-entry.tsx';
import { InitUiValues } from '../../init-ui-values.ts';
import type { Bloc } from './init-bloc.ts';
import { useInitBlocHolder } from './init-bloc-holder.tsx';
import {
  FailureState,
  InitEvent,
  type InitState,
  MaintenanceAppState,
  NavigationState,
  OfflineState,
  UnLoggedState,
  UpdateState,
} from './init-state.ts';
import './init-page.css';

/** Where a signed-out start goes after the splash, and where a signed-in one ends up. */
const WELCOME_ADDRESS = '/auth/';
const DASHBOARD_ADDRESS = '/b2b/dashboard/';

/** What the splash does with each outcome of the start-up decision. */
interface InitReactions {
  /** Replaces the whole stack with an address. */
  navigate(address: string): void;
  push(address: string): void;
  showUpdate(): Promise<unknown>;
  /** Hands the start-up data's risk record to the client-status routing. */
  consult(risk: ClientRisk): void;
  later(ms: number, action: () => void): void;
}

/** The splash's reaction to a start-up state. */
export function listener(bloc: Bloc, state: InitState, reactions: InitReactions): void {
  if (state instanceof FailureState) {
    NuvToast.showShortError(state.message, { onDimiss: () => bloc.add(new InitEvent(true)) });
  } else if (state instanceof MaintenanceAppState) {
    reactions.navigate(WELCOME_ADDRESS);
    reactions.push('/maintenance');
  } else if (state instanceof UpdateState) {
    void reactions.showUpdate().then(() => bloc.add(new InitEvent(false)));
  } else if (state instanceof UnLoggedState) {
    reactions.later(1000, () => reactions.navigate('/auth/'));
  } else if (state instanceof OfflineState) {
    NuvToast.showToast(NuvVds.colors.black, InitUiValues.noInternetConnection, 'topCenter', 75, {
      textAlign: 'center',
    });
  } else if (state instanceof NavigationState) {
    reactions.consult(state.clientRisk);
  }
}

// The listener comes with the sign-in routing it hands the risk record to, fetched after the first screen.
const loadListener = () => import('./init-listener.tsx').then((m) => m.InitListener);
type Listener = Awaited<ReturnType<typeof loadListener>>;
const SuspendedListener = lazy(() => loadListener().then((listener) => ({ default: listener })));
let loadedListener: Listener | undefined;

/**
 * Where the served page drew the welcome page first (a start at "/" with no sign-in), fetches and runs the
 * start-up listener's code ahead of the splash's controller, so that the splash draws the listener with
 * the controller: a listener that suspended instead would be drawn only after the pause React leaves
 * between a placeholder and what replaces it, and the welcome page would wait for it. Where its code is
 * not here by then, and in any other start, whose pages the decision's timing orders, the splash suspends
 * for it.
 */
export async function loadInitListener(): Promise<void> {
  if (!welcomeDrawnFirst()) return;
  loadedListener = await loadListener();
}

/** The start-up controller with the listener drawn for it, chosen once per controller. */
type Started = { readonly bloc: Bloc; readonly Listener: Listener | typeof SuspendedListener };

/**
 * The first screen at "/": the logo while signed out (the welcome page where the served page drew it in
 * the logo's place), a still home skeleton while signed in.
 */
export function Page(): ReactElement {
  const holder = useInitBlocHolder();
  // The controller is made once the page is on screen (never while the build pre-renders it), in a task
  // of its own rather than among the effects of the whole application's first drawing.
  const [started, setStarted] = useState<Started | undefined>(undefined);
  useEffect(() => {
    const made = setTimeout(() => {
      const bloc = holder?.initBloc;
      setStarted(bloc && { bloc, Listener: loadedListener ?? SuspendedListener });
    }, 0);
    return () => clearTimeout(made);
  }, [holder]);
  // Read once per application root; before start-up (and in the build's pre-render) there is no sign-in.
  const signedIn = useMemo(() => holder?.signedIn ?? false, [holder]);
  return (
    <>
      {started && (
        <Suspense fallback={null}>
          <started.Listener
            bloc={started.bloc}
            nextAddress={signedIn ? DASHBOARD_ADDRESS : WELCOME_ADDRESS}
          />
        </Suspense>
      )}
      {signedIn ? <HomeSimulation /> : welcomeDrawnFirst() ? <WelcomeFirstScreen /> : <GreenScreen />}
    </>
  );
}

const WHITE_LOGO = 'assets/images/logo/nuv-logo-white.svg';

function GreenScreen(): ReactElement {
  useTexts();
  // the package information may arrive after the splash is drawn
  const versions = App.instance.versionNotifier;
  const version = useSyncExternalStore(
    (listener) => versions.listen(listener),
    () => versions.value,
    () => versions.value,
  );
  return (
    <div className="init-page init-page--green" data-testid="init-green-screen">
      <img
        className="init-page__logo"
        data-testid="nuv_logo"
        src={assetUrl(WHITE_LOGO)}
        width={120}
        height={120}
        alt="Nuv Tornillero"
      />
      <div className="init-page__footer">
        <span className="init-page__loader">
          <NuvLoadingCircle color={NuvVds.colors.white} width={24} height={24} />
        </span>
        <span className="init-page__version" data-testid="init-version">
          {`${TornilleroUiValues.version} ${version}`}
        </span>
      </div>
    </div>
  );
}

// The still copy of the home is drawn with the home's own header and placeholders, which come with the
// dashboard's file: a signed-in start fetches that file at once, and the splash draws the home's dark
// header alone until it is here with its styles.
const HomeCopy = lazy(() =>
  import('@/b2b-module.ts').then((m) => m.loadDashboardStart()).then((m) => ({ default: m.HomeSimulation })),
);

/** Stands in for the home header and sections until the home screen exists. */
function HomeSimulation(): ReactElement {
  // Fixed to the screen, as the splash's other looks are: the dashboard coming in over it moves nothing.
  return (
    <div className="init-page init-page--home" data-testid="init-home-simulation">
      <Suspense fallback={<div className="init-page__home-header" />}>
        <HomeCopy />
      </Suspense>
    </div>
  );
}
