/*
 * Draws the two full-screen errors of the promissory note over one shared layout: one that can be
 * retried and one that only leads back. On the retry page a press adds an event to the page's own
 * controller, and the states that come back open or close the overlay, show an error toast or move
 * on to the credit home. The final page has no controller, just navigation. Both record a
 * registration error when they mount, told apart by its type.
 */
import { type ReactElement, useEffect } from 'react';
import { trackClick } from '@/analytics/track-click.ts';
import { useBlocListener, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import { useInject, useNavigator } from '@/core/router/router-hooks.ts';
import { useTexts } from '@/generated/l10n/use-texts.ts';
import { NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { assetUrl } from '@/mobile-vds/atoms/icons/svg-assets.ts';
import { NuvTextCustom } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { PROMISSORY_NOTE_RETRY_BLOC } from '../../credit-line-binds.ts';
import { CuponuvPaths } from '../../credit-line-navigator.ts';
import { CuponuvUiValues } from '../../credit-line-ui-values.ts';
import { CreditLineLogo } from '../widgets/credit-line-logo.tsx';
import { useOverlay } from '../widgets/onboarding-widgets.tsx';
import { ErrorState, LoadingState, SendedDataState, SendFormEvent } from './connection-bloc.ts';

/**
 * Pure layout: the pages supply the texts, the picture's asset path and the action. The button's
 * test id is derived from the page's, so 'cuponuv-promissory_note_error_general' gives
 * 'cuponuv-promissory_note_error_general-button'; renaming a page's id renames its button's too.
 */
function ErrorPage(props: {
  testId: string;
  picture: string;
  title: string;
  text: string;
  button: string;
  onPressed: () => void;
}): ReactElement {
  return (
    <div className="cuponuv-page cuponuv-full" data-testid={props.testId}>
      <CreditLineLogo />
      <div className="cuponuv-full__center">
        <img className="cuponuv-section-picture" alt="" src={assetUrl(props.picture)} />
        <NuvTextCustom label={props.title} fontSize={18} fontWeight={700} />
        <NuvTextCustom label={props.text} fontSize={14} textAlign="center" />
        <NuvBtnPrimary testId={`${props.testId}-button`} label={props.button} onPressed={props.onPressed} />
      </div>
    </div>
  );
}

/** The promissory note could not be generated: ask for it again; once taken, the credit home routes by the start record. */
export function ConnectionErrorPage(): ReactElement {
  useTexts();
  const navigator = useNavigator();
  const make = useInject(PROMISSORY_NOTE_RETRY_BLOC);
  const bloc = useOwnedBloc(make);
  const overlay = useOverlay();
  // The overlay has to come down here as well as on success, or the client could not reach the
  // retry button again.
  const failed = () => {
    overlay.close();
    NuvToast.showShortError(CuponuvUiValues.anErrorOccurredContactSupport);
  };
  // The empty dependency list ties the record to the mount, so retries and new renders do not
  // record it again.
  useEffect(() => trackClick('registration_error', { type: 'connection_error', source: 'credinuv' }), []);
  // Each retry ends in either the error or the sent state, and both branches close the overlay
  // that the loading state opened.
  useBlocListener(bloc, (state) => {
    if (state instanceof LoadingState) return overlay.show();
    if (state instanceof ErrorState) return failed();
    if (state instanceof SendedDataState) {
      overlay.close();
      // Replaces this page instead of stacking the home on it, so the error is not left
      // underneath. A rejected navigation is ignored.
      void navigator.replace(CuponuvPaths.home, { showAlertExtendTerm: false }).catch(() => {});
    }
  });
  // The overlay is asked for in the press itself, ahead of the controller's loading state, which
  // asks for it again.
  const retry = () => {
    overlay.show();
    bloc.add(new SendFormEvent());
  };
  return (
    <ErrorPage
      testId="cuponuv-promissory_note_error_connection"
      picture="assets/images/cuponuv/section/break_connection.svg"
      title={CuponuvUiValues.weHaveSomeProblems}
      text={CuponuvUiValues.thereWasAnErrorLoadingYourDataToSignPromissoryNote}
      button={CuponuvUiValues.retry}
      onPressed={retry}
    />
  );
}

/** The promissory note's retries are spent: come back later. */
export function GeneralErrorPage(): ReactElement {
  useTexts();
  const navigator = useNavigator();
  useEffect(() => trackClick('registration_error', { type: 'attemps_error', source: 'credinuv' }), []);
  // Goes back one page if there is one. When nothing could be popped, the dashboard is opened
  // instead; the predicate is false for any route, so no earlier page is kept beneath it.
  const back = () => {
    if (!navigator.pop())
      void navigator.pushAndRemoveUntil(CuponuvPaths.dashboard, () => false).catch(() => {});
  };
  return (
    <ErrorPage
      testId="cuponuv-promissory_note_error_general"
      picture="assets/images/cuponuv/section/warning_cone.svg"
      title={CuponuvUiValues.weAreTighteningTheNuts}
      text={CuponuvUiValues.errorContinuesButWeAreWorkingOnIt}
      button={CuponuvUiValues.back}
      onPressed={back}
    />
  );
}
