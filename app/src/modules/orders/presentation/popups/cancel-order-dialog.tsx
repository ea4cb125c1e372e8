/*
 * Shows the cancel pop-up of an order and reports how it ended. `cancelOrder` opens the pop-up and
 * waits for its result; CancelDialog makes the controller, starts loading the motives and picks
 * what to draw from the state: nothing while busy, a card after a success or a failure, and the
 * form otherwise. CancelForm turns the choice and the written text into events for that same
 * controller. Closing with true means the order was cancelled, with false that the cancellation
 * failed, and with no value that the customer left without either.
 */
import { type ReactElement, useEffect, useState } from 'react';
import { useBlocState, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import { S } from '@/generated/l10n/s.ts';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { PrimaryButton, SecondaryButton } from '../widgets/kit-buttons.tsx';
import { CheckFilledIcon, RoundedDropdownButton } from '../widgets/kit-dialogs.tsx';
import {
  type Bloc,
  CanceledOrderState,
  CancelingOrderState,
  type CancelMotive,
  CancelOrderWithCommonMotiveEvent,
  CancelOrderWithOtherMotiveEvent,
  CommonCancelMotive,
  FailureCancelingOrderState,
  FailureLoadingCancelMotivesState,
  LoadCancelMotivesEvent,
  OtherCancelMotive,
  SelectCancelMotiveEvent,
} from './cancel-order-bloc.ts';
import { useDefaultLoader } from './default-loader.tsx';
import { openOrdersPopUp, type PopAction, ResultCard } from './pop-up-frame.tsx';

export const CancelOrderEntry = {
  /** Opens the cancel pop-up; `onCancelled` runs when it closed with the order cancelled, `onNotCancelled` when it failed. */
  async cancelOrder(args: {
    orderUuid: string;
    /** Makes the pop-up's controller for the order, one for each opening. */
    makeCanceller: (orderUuid: string) => Bloc;
    onCancelled: () => void;
    onNotCancelled: () => void;
  }): Promise<void> {
    const result = await openOrdersPopUp<boolean>('cancel-order-dialog', (close, popAction) => (
      <CancelDialog
        orderUuid={args.orderUuid}
        makeCanceller={args.makeCanceller}
        close={close}
        popAction={popAction}
      />
    ));
    // Compared with true and false one by one because a pop-up closed without a result must run
    // neither callback; a plain else would report it as a failed cancellation.
    if (result === true) args.onCancelled();
    else if (result === false) args.onNotCancelled();
  },
};

/**
 * Made once for the module, as an element with fixed props can be shared by renders.
 */
const checkIcon = <CheckFilledIcon size={32} />;

function CancelDialog(props: {
  orderUuid: string;
  makeCanceller: (orderUuid: string) => Bloc;
  close: (result?: boolean) => void;
  popAction: PopAction;
}): ReactElement | null {
  const { close } = props;
  // The load event is added where the controller is made, which ties one load to each controller.
  // In the component's body it would be added again on every render.
  const bloc = useOwnedBloc(() => {
    const made = props.makeCanceller(props.orderUuid);
    made.add(new LoadCancelMotivesEvent());
    return made;
  });
  const state = useBlocState(bloc);
  const loader = useDefaultLoader();
  // An empty list stands for "not loaded": it covers the time before and during the load as well
  // as a failed load, since a loaded list holds at least the "other" motive. While a cancellation
  // runs the list is filled, so that state is tested on its own.
  const busy = state.model.cancelMotives.length === 0 || state instanceof CancelingOrderState;
  // Runs after the render in which `busy` or the state changed, since showing the loader updates
  // another component and must not happen while this one renders.
  useEffect(() => {
    if (busy) loader.show();
    else loader.hide();
    // Without motives there is no form to show, so the pop-up tells the customer and closes with
    // no result, and neither callback of `cancelOrder` runs.
    if (state instanceof FailureLoadingCancelMotivesState) {
      NuvToast.showShortError(S.current.thereWasAnErrorLoadingTheCancellationMotives, { seconds: 3 });
      close();
    }
  }, [state, busy, loader, close]);
  // Set again on every render so that the action works with the latest state. It ignores requests
  // while busy, so a running cancellation cannot be left this way, and afterwards it reports the
  // same result as the card's button: true after a success, false after a failure.
  props.popAction.current = () => {
    if (busy) return;
    if (state instanceof CanceledOrderState) close(true);
    else if (state instanceof FailureCancelingOrderState) close(false);
    else close();
  };
  const s = S.current;
  // Comes after all the hooks, which React needs to run in the same order on each render. The
  // loader's circle is what the customer sees meanwhile.
  if (busy) return null;
  if (state instanceof CanceledOrderState)
    return (
      <ResultCard
        testId="cancel-order-succeeded"
        icon={checkIcon}
        title={s.yourOrderWasSuccefullyCancel}
        button={
          <PrimaryButton label={s.backHome} onPressed={() => close(true)} testId="cancel-order-back-home" />
        }
      />
    );
  if (state instanceof FailureCancelingOrderState)
    return (
      <ResultCard
        testId="cancel-order-failed"
        title={s.itIsNotPossibleToCancelYourOrder}
        text={s.itIsNotPossibleToCancelYourOrderAlreadyPrepared}
        button={
          <PrimaryButton label={s.backHome} onPressed={() => close(false)} testId="cancel-order-back-home" />
        }
      />
    );
  // The wrapper drops whatever argument a button may pass to its handler, which `close` would
  // otherwise take as the result.
  return <CancelForm bloc={bloc} close={() => close()} />;
}

/**
 * A common motive brings its own text from the back end; the "other" motive has none, so its label
 * comes from the translations.
 */
const motiveLabel = (motive: CancelMotive) =>
  motive instanceof CommonCancelMotive ? motive.motive : S.current.other;

function CancelForm(props: { bloc: Bloc; close: () => void }): ReactElement {
  const { bloc } = props;
  const { model } = useBlocState(bloc);
  // The text is kept here and not in the model, so it survives a change to another motive and
  // back. The controller gets it only with the confirmation.
  const [text, setText] = useState('');
  const [invalid, setInvalid] = useState(false);
  const s = S.current;
  const selected = model.selectedCancelMotive;
  const other = selected instanceof OtherCancelMotive;
  // With nothing selected neither branch runs. The confirm button merely changes colour in that
  // case and still calls this, so the checks here are what keep such a press without effect.
  const onCancel = () => {
    if (selected instanceof CommonCancelMotive) bloc.add(new CancelOrderWithCommonMotiveEvent());
    else if (other) {
      // A motive is required; anything else, a blank included, is taken as written. The field is
      // checked only here, so its message stays until the next press.
      setInvalid(text === '');
      // Tests `text` and not `invalid`, which keeps its value from before this press until the
      // next render.
      if (text !== '') bloc.add(new CancelOrderWithOtherMotiveEvent(text));
    }
  };
  return (
    <div
      data-testid="cancel-order-form"
      style={{
        background: 'white',
        borderRadius: 8,
        padding: '24px 32px',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ fontSize: 20, fontWeight: 700, textAlign: 'center', color: '#222222' }}>
        {s.questionCancelOrder}
      </div>
      <div style={{ height: 16 }} />
      <div style={{ fontSize: 12, textAlign: 'center', color: '#444444' }}>
        {s.itWillBeReturnedInNuvPoints}
      </div>
      <div style={{ height: 24 }} />
      <div style={{ fontSize: 14, fontWeight: 600, textAlign: 'center', color: '#222222' }}>
        {s.selectAReasonToCancel}
      </div>
      <div style={{ height: 16 }} />
      <RoundedDropdownButton<CancelMotive>
        hint={<span style={{ color: '#AAAAAA', fontWeight: 600 }}>{s.reasonForCancellation}</span>}
        items={model.cancelMotives.map((motive) => ({ value: motive, label: motiveLabel(motive) }))}
        selected={selected}
        onChanged={(motive) => bloc.add(new SelectCancelMotiveEvent(motive))}
        radius={8}
        testId="cancel-order-motives"
      />
      {other && (
        <>
          <div style={{ height: 8 }} />
          <input
            data-testid="cancel-order-other-motive"
            type="text"
            autoCapitalize="none"
            placeholder={s.enterMotive}
            value={text}
            onChange={(event) => setText(event.target.value)}
            style={{
              border: '1px solid #EFEFEF',
              borderRadius: 8,
              padding: 20,
              fontSize: 14,
              outline: 'none',
            }}
          />
          {invalid && (
            <div role="alert" style={{ color: '#CC0000', fontSize: 12, marginTop: 4 }}>
              {s.motiveIsRequired}
            </div>
          )}
        </>
      )}
      <div style={{ height: 24 }} />
      <PrimaryButton label={s.iDontWantToCancel} onPressed={props.close} testId="cancel-order-keep" />
      <div style={{ height: 16 }} />
      <SecondaryButton
        label={s.cancelOrder}
        color={selected === undefined ? 0xffcccccc : undefined}
        onPressed={onCancel}
        testId="cancel-order-confirm"
      />
    </div>
  );
}
