/*
 * Shows the cheque form of a payment and turns what the user enters into events for CheckBloc,
 * which holds the form model and does the sending. The total goes to the bloc from an effect, the
 * other values from field callbacks. The bloc's states come back by two paths: the rendered model
 * feeds the photo card and the continue button, while the listener runs the overlay, the toast and
 * the navigation. A successful send pops the page with the cheque number; a failed one leaves it
 * open with its data.
 */
import { type ReactElement, useEffect, useState } from 'react';
import { useBlocListener, useBlocState } from '@/core/bloc/bloc-hooks.ts';
import { Modules } from '@/core/router/modules.ts';
import { useBackGuard, useInjector } from '@/core/router/router-hooks.ts';
import { NuvTextField } from '@/mobile-vds/atoms/fields/nuv-text-field.tsx';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { NuvAppBar } from '@/mobile-vds/organisms/app-bar/nuv-app-bar.tsx';
import { PaymentsMethodsNavigator } from '../../payment-methods-navigator.ts';
import { useLoadingOverlay } from '../widgets/use-loading-overlay.ts';
import {
  CheckBloc,
  CheckNumberChangeEvent,
  CheckValueChangeEvent,
  DateChangeEvent,
  Loadingstate,
  PhotoRemovedEvent,
  PhotoSelectedEvent,
  ProcessedValidateFormState,
  type State,
  ValidateEvent,
  ValidateState,
} from './check-bloc.ts';
import { CheckUiValues } from './check-ui-values.ts';
import {
  EvidenceButtons,
  EvidenceDateField,
  EvidencePhotoCard,
  EvidenceValueField,
} from './evidence-fields.tsx';
import './check-pages.css';

interface CheckPageProps {
  readonly total: number;
  readonly paymentUuid: string;
  readonly newOrder: boolean;
  /**
   * Goes only to the date field; the bloc learns of a date through DateChangeEvent.
   */
  readonly initialDate: Date;
  readonly payAgain: boolean;
  readonly orderCode: string;
}

/**
 * Whether the page, once closed (by its back controls or by a recorded cheque), is followed by the
 * orders in progress: outside a new order it is, a payment made again included.
 */
export const returnsToOrdersInProgress = (args: Pick<CheckPageProps, 'newOrder' | 'payAgain'>): boolean =>
  !args.newOrder;

/**
 * The cheque of a payment: its number, its issue date and its photo, for the payment's total. Once
 * recorded the page closes with the cheque number; outside a new order it goes back to the orders in
 * progress.
 */
export function CheckPage(props: CheckPageProps): ReactElement {
  const bloc = useInjector().get(CheckBloc);
  const state = useBlocState(bloc);
  const overlay = useLoadingOverlay();
  // Turned on by ValidateState and not turned off again while the page is mounted.
  const [showMissing, setShowMissing] = useState(false);
  // The bloc comes from the injector and is not created with this payment, so the uuid is set on
  // each render, before a callback of that render can send an event.
  bloc.paymentUuid = props.paymentUuid;
  // Sends the total as an event because the user cannot type it; the dependencies resend it only
  // when the bloc or the total changes.
  useEffect(() => {
    bloc.add(new CheckValueChangeEvent(props.total));
  }, [bloc, props.total]);
  const leave = () => {
    if (returnsToOrdersInProgress(props)) PaymentsMethodsNavigator.popUntilOrdersInProgress();
    else void Modules.to.pop();
  };
  // Uses the same condition and destination as leave, so the guarded way back and the visible back
  // buttons end in the same place.
  useBackGuard(returnsToOrdersInProgress(props), () => PaymentsMethodsNavigator.popUntilOrdersInProgress());

  useBlocListener(bloc, (next: State) => {
    bloc.paymentUuid = props.paymentUuid;
    // Only ProcessedValidateFormState closes the overlay here, so the bloc has to follow each
    // Loadingstate with one, whether it succeeded or failed.
    if (next instanceof Loadingstate) overlay.show();
    else if (next instanceof ValidateState) setShowMissing(true);
    else if (next instanceof ProcessedValidateFormState) {
      // Closed before the outcome is looked at, so both the toast and the navigation happen
      // without the overlay.
      overlay.close();
      if (!next.success) {
        NuvToast.showShortError(CheckUiValues.havingConexionProblems, { seconds: 5 });
        return;
      }
      // The page is popped first so its caller gets the cheque number; only then are the remaining
      // pages unwound to the orders in progress.
      void Modules.to.pop(next.model.checkNumber);
      if (returnsToOrdersInProgress(props)) PaymentsMethodsNavigator.popUntilOrdersInProgress();
    }
  });

  const model = state.model;
  return (
    <div className="check-page" data-testid="check-page">
      <NuvAppBar title={CheckUiValues.payWithCheck} showBack onBack={leave} fontWeight={600} />
      <div className="check-page__body">
        <h2 className="check-page__heading">{CheckUiValues.setDataForContinue}</h2>
        <p className="check-page__text">{CheckUiValues.rememberThatCheck}</p>
        <EvidenceValueField title={CheckUiValues.checkValue} total={props.total} testId="check-value" />
        <NuvTextField
          title={CheckUiValues.checkNumber}
          hint={CheckUiValues.checkNumber}
          onChanged={(text) => bloc.add(new CheckNumberChangeEvent(text))}
          testId="check-number"
        />
        <EvidenceDateField
          title={CheckUiValues.dateOfIssue}
          initialDate={props.initialDate}
          onDate={(date) => bloc.add(new DateChangeEvent(date))}
          testId="check-date"
        />
        <EvidencePhotoCard
          title={CheckUiValues.checkPhoto}
          text={CheckUiValues.takeCheckPhoto}
          cameraTitle={CheckUiValues.scanCheck}
          cameraHint={CheckUiValues.checkInsideBox}
          allowGallery={false}
          imagePath={model.imagePath}
          missingText={CheckUiValues.insertPhoto}
          showMissing={showMissing}
          onSelected={(path) => bloc.add(new PhotoSelectedEvent(path))}
          onRemoved={() => bloc.add(new PhotoRemovedEvent())}
        />
        <EvidenceButtons
          backText={CheckUiValues.back}
          onBack={leave}
          continueText={props.newOrder ? CheckUiValues.continueText : CheckUiValues.saveChanges}
          onContinue={
            model.isComplete
              ? () => {
                  // Named again right before sending, since the bloc reads the payment from this
                  // field and ValidateEvent does not carry it.
                  bloc.paymentUuid = props.paymentUuid;
                  bloc.add(new ValidateEvent(true, props.orderCode));
                }
              : null
          }
        />
      </div>
    </div>
  );
}
