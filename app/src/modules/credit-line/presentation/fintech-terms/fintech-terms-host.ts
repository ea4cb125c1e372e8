import { useEffect, useMemo } from 'react';
import { trackClick } from '@/analytics/track-click.ts';
import type { Subscription } from '@/core/bloc/bloc-base.ts';
import { useBlocListener } from '@/core/bloc/bloc-hooks.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { AppRemoteConfig } from '@/core/config/app-remote-config.ts';
import { DeeplinkServices } from '@/core/deeplinks/deeplink-services.ts';
import type { Injector } from '@/core/router/injector.ts';
import { Modules } from '@/core/router/modules.ts';
import { useInjector } from '@/core/router/router-hooks.ts';
import { LoadFintechFeatureEvent, ServicesBloc } from '@/modules/services/services-bloc.ts';
import { FintechTermsBloc } from '../../fintech-terms-bloc.ts';
import {
  FintechTermsBlocListener,
  FintechTermsContext,
  type FintechTermsScreen,
} from './fintech-terms-bloc-listener.tsx';

/** How many screens show the consent's states now (the dashboard while it is mounted). */
let hosts = 0;
let linkListener: Subscription | undefined;

/** The application's stack seen from the screen whose injector is `injector` (the dashboard's). */
export function fintechTermsScreen(injector: Pick<Injector, 'get'>): FintechTermsScreen {
  return {
    push: (address, data) => Modules.to.push(address, data),
    track: trackClick,
    // The services tab stays built while other tabs show: its credit-line features are read again.
    reloadCredinuvFeatures: () => injector.get(ServicesBloc).add(new LoadFintechFeatureEvent()),
    countryCode: () => Modules.get(AppConfig).country.code,
    creditMaxValue: () => Modules.get(AppRemoteConfig).credinuvMaxValueMX,
  };
}

/**
 * The "fintech-terms" link: loads the consent from the link. Its states are shown by the mounted
 * host; with none mounted, by a listener of the link's own, so no state opens its sheet twice.
 */
function showFintechTermsFromLink(injector: Pick<Injector, 'get'>): void {
  const bloc = injector.get(FintechTermsBloc);
  if (!linkListener) {
    const context = new FintechTermsContext(fintechTermsScreen(injector));
    linkListener = bloc.stream.listen((state) =>
      requestAnimationFrame(() => {
        if (hosts === 0) FintechTermsBlocListener.fintechModalTCListener(context, state, bloc);
      }),
    );
  }
  void bloc.loadTermsEvent('deeplink', { fromDeeplink: true });
}

/** Shows the application-wide consent controller's states on this screen while it is mounted. */
export function useFintechTermsHost(): FintechTermsBloc {
  const injector = useInjector();
  const bloc = useMemo(() => injector.get(FintechTermsBloc), [injector]);
  const context = useMemo(() => new FintechTermsContext(fintechTermsScreen(injector)), [injector]);
  useBlocListener(bloc, (state) => FintechTermsBlocListener.fintechModalTCListener(context, state, bloc));
  useEffect(() => {
    hosts += 1;
    DeeplinkServices.use({ showFintechTerms: () => showFintechTermsFromLink(injector) });
    return () => {
      hosts -= 1;
    };
  }, [injector]);
  return bloc;
}
