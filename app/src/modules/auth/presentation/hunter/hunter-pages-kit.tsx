/*
 * Gives the scan page and the typed-code page their shared behaviour: a bloc that lives as long as
 * the page, a listener that turns bloc states into overlay, toast, tracking and navigation, and
 * the top bar. A page gets its bloc from useHunterBloc and passes it to useHunterReactions with
 * its own callback for an unknown code. The overlay handle and the mounted flag sit in refs, so
 * they outlast renders without causing any.
 */
import { type ReactElement, useEffect, useRef } from 'react';
import { useBlocListener, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import { useInject, useNavigator } from '@/core/router/router-hooks.ts';
import { NuvLogger } from '@/core/utils/nuv-logger.ts';
import { NuvLoading, type NuvLoadingHandle } from '@/mobile-vds/feedback/nuv-loading.tsx';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { NuvVds } from '@/mobile-vds/foundations/nuv-vds.ts';
import { DefaultAppBarWidget } from '@/mobile-vds/organisms/shared/default-app-bar.tsx';
import { HUNTER_BLOC } from '../../auth-binds.ts';
import { AuthUiValues } from '../../auth-ui-values.ts';
import { authTrack } from '../widgets/auth-analytics.ts';
import {
  type Bloc,
  FailureState,
  isUnknownCode,
  LoadingState,
  type State,
  VerifiedHunterState,
} from './hunter-bloc.ts';

/** The page's own advisor-code controller, closed with the page. */
export function useHunterBloc(): Bloc {
  return useOwnedBloc(useInject(HUNTER_BLOC));
}

/**
 * What both advisor pages do with the controller's states; `onUnknownCode` is the page's own
 * reaction to a code that does not exist.
 */
export function useHunterReactions(bloc: Bloc, onUnknownCode: () => void): void {
  const navigator = useNavigator();
  const logger = useInject(NuvLogger);
  const overlay = useRef<NuvLoadingHandle | undefined>(undefined);
  const closeOverlay = () => {
    overlay.current?.close();
    overlay.current = undefined;
  };
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not just in useRef, because React's strict mode runs the cleanup and then
    // the effect once more in development; the flag would otherwise stay false and block the
    // delayed pop.
    mounted.current = true;
    return () => {
      mounted.current = false;
      overlay.current?.close();
      overlay.current = undefined;
    };
  }, []);
  useBlocListener(bloc, (state: State) => {
    // The ??= keeps a single overlay: a second LoadingState must not overwrite the handle, or the
    // first overlay could no longer be closed. The unknown-code branch has to come before the
    // general FailureState branch, which would otherwise catch it and show the toast.
    if (state instanceof LoadingState) overlay.current ??= NuvLoading.show();
    else if (state instanceof FailureState && isUnknownCode(state)) {
      closeOverlay();
      onUnknownCode();
    } else if (state instanceof FailureState) {
      logger.error('advisor code: the check failed', state.model.message);
      NuvToast.showShortError(AuthUiValues.qrError, { seconds: 5 });
      closeOverlay();
    } else if (state instanceof VerifiedHunterState) {
      authTrack('register_hunter_id', {
        hunter: true,
        hunter_id: state.model.hunterUuid,
        activation_channel: state.model.activationChannel,
      });
      closeOverlay();
      // Remembers which page is on top at success. A second later the pop happens only if this
      // page is still mounted and that key is still on top; without both tests, a user who went
      // back or moved on in the meantime would lose some other page.
      const page = navigator.top?.key;
      setTimeout(() => {
        if (mounted.current && navigator.top?.key === page) navigator.pop();
      }, 1000);
    }
  });
}

/** The advisor pages' bar: their title and a back arrow that closes the page. */
export function HunterAppBar(): ReactElement {
  const navigator = useNavigator();
  const c = NuvVds.colors;
  return (
    <DefaultAppBarWidget
      centerTitle
      elevation={0}
      foregroundColor={c.black}
      shadowColor={c.white}
      title={AuthUiValues.advisorQrCodeV2}
      titleFontSize={16}
      titleFontWeight={700}
      toolbarHeight={56}
      showBackButton
      onBack={() => navigator.pop()}
    />
  );
}
