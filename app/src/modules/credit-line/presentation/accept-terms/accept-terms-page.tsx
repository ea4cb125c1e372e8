/*
 * Shows the changed agreement's declaration and turns the controller's states into overlays,
 * toasts and navigation. Opening the page adds a load event, ticking the box and pressing continue
 * add theirs, and a listener reacts to the resulting states. Rendering needs only the terms and
 * the check box from the model, while the way out depends on which accepted state arrives.
 */
import { type ReactElement, useEffect } from 'react';
import { useBlocListener, useBlocState } from '@/core/bloc/bloc-hooks.ts';
import { useBackGuard, useInject, useNavigator } from '@/core/router/router-hooks.ts';
import { useTexts } from '@/generated/l10n/use-texts.ts';
import { NuvBtnPrimary, NuvBtnSecondary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvCheckBox } from '@/mobile-vds/atoms/checkbox/nuv-check-box.tsx';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvTextCustom, NuvTextLarge } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvTextRich } from '@/mobile-vds/atoms/text/nuv-text-rich.tsx';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { LoadFintechFeatureEvent, ServicesBloc } from '@/modules/services/services-bloc.ts';
import { FintechNavigator } from '../../credit-line-navigator.ts';
import { CuponuvUiValues } from '../../credit-line-ui-values.ts';
import { openDocumentDialog, useOverlay } from '../widgets/onboarding-widgets.tsx';
import {
  AcceptEvent,
  AcceptedFromCheckoutState,
  AcceptedFromCredinuvState,
  AcceptTermsBloc,
  ChangeCheckBoxEvent,
  CloseDialogState,
  ErrorAceptTermsState,
  ErrorGetTermsState,
  GetTermsEvent,
  GetTermsState,
  LoadingState,
} from './accept-terms-bloc.ts';

const ORANGE = 0xffff800a;
/** The changed credit terms: read them, tick the declaration and accept, or leave for the dashboard. */
export function AcceptTerms(props: { fromCredinuv: boolean }): ReactElement {
  useTexts();
  useBackGuard(true);
  const navigator = useNavigator();
  const bloc = useInject(AcceptTermsBloc);
  const services = useInject(ServicesBloc);
  const state = useBlocState(bloc);
  const overlay = useOverlay();
  // `void` drops the result of `pop`, so this fits the callbacks that expect nothing back.
  const close = () => void navigator.pop();

  // Loads on opening and again if the origin changes. The controller is shared by the whole
  // application, so without this event the page would show the terms, tick and origin of an
  // earlier visit.
  useEffect(() => bloc.add(new GetTermsEvent(props.fromCredinuv)), [bloc, props.fromCredinuv]);

  // Handles one-time effects, kept apart from rendering so that a redraw does not repeat a toast
  // or a pop. The check box states match no branch and only redraw the page.
  useBlocListener(bloc, (current) => {
    // Both the load and the acceptance begin with this state, so each of their outcomes has to
    // close the overlay again.
    if (current instanceof LoadingState) return overlay.show();
    // With no agreement to read, the page leaves once the toast is dismissed; `close` runs from
    // the toast, not right away, so the message is seen over this page.
    if (current instanceof ErrorGetTermsState) {
      overlay.close();
      return void NuvToast.showShortError(CuponuvUiValues.errorSpei, { seconds: 2, onDimiss: close });
    }
    // A failed acceptance also leaves the page when its toast goes, so trying again means opening
    // it anew, which reloads the terms and clears the tick.
    if (current instanceof ErrorAceptTermsState) {
      NuvToast.showShortError(CuponuvUiValues.unexpectedError, { seconds: 2, onDimiss: close });
      return overlay.close();
    }
    // Back on the credit line, the services are asked to load their credit feature again, as the
    // acceptance may have changed it. A payment does not need this and only closes the page, in
    // the last branch.
    if (current instanceof AcceptedFromCredinuvState) {
      close();
      return services.add(new LoadFintechFeatureEvent());
    }
    // The first ends a load and the second ends the sending of an acceptance. The accepted state
    // that follows does not touch the overlay, so it relies on this branch having run.
    if (current instanceof GetTermsState || current instanceof CloseDialogState) return overlay.close();
    if (current instanceof AcceptedFromCheckoutState) close();
  });

  // While `activeCheckBox` is false the continue button gets null as its handler, so this page
  // can't add an `AcceptEvent` without a tick.
  const { terms, activeCheckBox } = state.model;
  // Serves as the tag text in the declaration below, giving that wording its underline and its
  // tap.
  const link = CuponuvUiValues.termsAndCondition.toLowerCase();
  return (
    <div className="cuponuv-page" data-testid="cuponuv-accept_terms">
      <div className="cuponuv-full__center">
        <NuvSvgBuilder
          path="assets/images/cuponuv/accept_terms/image.png"
          width={180}
          height={180}
          testId="cuponuv-accept_terms-picture"
        />
        <NuvSvgBuilder path="assets/icons/alert_triangle.svg" width={40} height={40} color={ORANGE} />
        <NuvTextCustom
          label={CuponuvUiValues.changeTermsAndConditions}
          fontSize={18}
          fontWeight={700}
          textAlign="center"
        />
        <NuvTextLarge label={CuponuvUiValues.readOurTermsAndConditions} textAlign="center" />
        <div className="cuponuv-accept-terms__declaration" data-testid="cuponuv-accept_terms-check">
          <NuvCheckBox
            testId="cuponuv-accept_terms-check-box"
            value={activeCheckBox}
            onChanged={() => bloc.add(new ChangeCheckBoxEvent())}
          />
          <NuvTextRich
            text={CuponuvUiValues.acceptedTermsAndConditions}
            tags={[
              {
                text: link,
                style: { decoration: 'underline' },
                // A tap before the terms have arrived opens the dialog with an empty title and
                // content, since both fall back to an empty string.
                onTap: () => openDocumentDialog((terms?.name ?? '').toUpperCase(), terms?.content ?? ''),
              },
            ]}
            style={{ fontSize: 14 }}
          />
        </div>
      </div>
      <div className="cuponuv-buttons cuponuv-buttons--row">
        <NuvBtnSecondary
          testId="cuponuv-accept_terms-not_now"
          label={CuponuvUiValues.notNow}
          fontWeight={700}
          onPressed={() => void FintechNavigator.popUntilDashboard(navigator)}
        />
        <NuvBtnPrimary
          testId="cuponuv-accept_terms-continue"
          label={CuponuvUiValues.continueButton}
          onPressed={activeCheckBox ? () => bloc.add(new AcceptEvent()) : null}
        />
      </div>
    </div>
  );
}
