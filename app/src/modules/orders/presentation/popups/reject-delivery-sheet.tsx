/*
 * Asks for confirmation of the motive for returning a delivery, already chosen on entry, and lets
 * it be swapped for another one first. The entry opens a modal and waits for its boolean result,
 * while the modal's body owns a bloc, queues the load of the motives as it makes it, and turns
 * each state into a loader, a form, a toast or a close. The form keeps no state of its own: taps
 * become events on the bloc, and the next state decides what is drawn. A confirmed rejection is
 * the one outcome that closes with true, and that is what runs the caller's callback.
 */
import { type ReactElement, useEffect, useRef } from 'react';
import { useBlocState, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import { S } from '@/generated/l10n/s.ts';
import { NuvIcon } from '@/mobile-vds/atoms/icons/nuv-icon.tsx';
import { NuvModal } from '@/mobile-vds/feedback/nuv-modal.tsx';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import type { RejectMotive } from '../../data/ui.ts';
import { DefaultLoader } from '../widgets/default-contents.tsx';
import { PrimaryButton, SecondaryButton } from '../widgets/kit-buttons.tsx';
import {
  type Bloc,
  CloseRejectMotivesEvent,
  ConfirmedRejectionState,
  ConfirmingRejectionState,
  ConfirmRejectionEvent,
  FailureConfirmingRejectionState,
  FailureLoadingRejectMotivesState,
  LoadingRejectMotivesState,
  LoadRejectMotivesEvent,
  SelectRejectMotiveEvent,
  ShowedRejectMotivesState,
  ShowRejectMotivesEvent,
  type State,
} from './reject-delivery-bloc.ts';

/** Makes the sheet's controller for the delivery, with the driver's motive chosen, one for each opening. */
type MakeRejecter = (motive: RejectMotive, deliveryUuid: string) => Bloc;

export const RejectDeliveryEntry = {
  /** Opens the return sheet with the driver's `motive` chosen; `onConfirmed` runs once a motive was confirmed. */
  async rejectDelivery(args: {
    motive: RejectMotive;
    deliveryUuid: string;
    makeRejecter: MakeRejecter;
    onConfirmed: () => void;
  }): Promise<void> {
    // Drag, barrier and back dismissal are all switched off, so the sheet ends through the `close`
    // it is handed. A half-finished confirmation therefore can't be swiped away while its request
    // runs.
    const result = await NuvModal.show<boolean>(
      (close) => (
        <RejectModal
          motive={args.motive}
          deliveryUuid={args.deliveryUuid}
          makeRejecter={args.makeRejecter}
          close={close}
        />
      ),
      { backgroundColor: 0x00000000, enableDrag: false, isDismissible: false, closeOnBack: false },
    );
    // The close button and a failed load both close without a value, so the result is compared
    // strictly with true and neither of them counts as a confirmation.
    if (result === true) args.onConfirmed();
  },
};

/** States that keep the content shown before them until the sheet closes. */
const keepsContent = (state: State) =>
  state instanceof ConfirmedRejectionState || state instanceof FailureLoadingRejectMotivesState;

function RejectModal(props: {
  motive: RejectMotive;
  deliveryUuid: string;
  makeRejecter: MakeRejecter;
  close: (result?: boolean) => void;
}): ReactElement {
  const { close } = props;
  // The load event is added inside the factory, next to the creation of the bloc, so it belongs to
  // the opening of the sheet and isn't repeated when the component renders again.
  const bloc = useOwnedBloc(() => {
    const made = props.makeRejecter(props.motive, props.deliveryUuid);
    made.add(new LoadRejectMotivesEvent());
    return made;
  });
  const current = useBlocState(bloc);
  // Holds the last state worth drawing, which can lag behind `current` while the sheet is on its
  // way out.
  const shown = useRef(current);
  // Updated during render so that the same pass already draws the right content. Traced for a
  // confirmation: the confirming state is stored and shows the loader, then the confirmed state is
  // skipped, so the loader stays instead of the form flashing back before the close. A failed load
  // likewise leaves the loading state in place.
  if (!keepsContent(current)) shown.current = current;
  // Toasts and closing are side effects, so they wait for the render to finish and follow a change
  // of state. A failed confirmation shows a toast but doesn't close: that state isn't among those
  // that keep the old content, so the form returns and the customer can confirm again or leave.
  useEffect(() => {
    const s = S.current;
    if (current instanceof FailureLoadingRejectMotivesState) {
      NuvToast.showShortError(s.thereWasAProblemLoadingRejectMotives, { seconds: 3 });
      close();
    } else if (current instanceof ConfirmedRejectionState) {
      NuvToast.showShortSuccess(s.refundHasBeenConfirmed, { seconds: 3 });
      // This true travels through the modal's promise to the entry, which then calls
      // `onConfirmed`.
      close(true);
    } else if (current instanceof FailureConfirmingRejectionState) {
      NuvToast.showShortError(s.thereWasAProblemConfirmingTheRejection, { seconds: 3 });
    }
  }, [current, close]);
  const state = shown.current;
  // Tested on the retained state, not on `current`, so the loader outlasts the moment at which the
  // rejection is confirmed.
  const busy = state instanceof LoadingRejectMotivesState || state instanceof ConfirmingRejectionState;
  // The form gets `close` wrapped in a function without parameters, so nothing a button passes to
  // its handler can reach the modal as a result.
  return (
    <div data-testid="reject-delivery-sheet" style={{ padding: 16 }}>
      <div style={{ background: 'white', borderRadius: 8, padding: 16 }}>
        {busy ? <DefaultLoader /> : <RejectForm bloc={bloc} state={state} close={() => close()} />}
      </div>
    </div>
  );
}

/**
 * Draws whatever the bloc's model says, including the chosen motive, so confirming sends an event
 * with no motive in it. While the menu is open, a fixed barrier at z-index 1 lies over the anchor
 * button and the menu lies above it at 2: a tap on a motive reaches its item, and a tap on the
 * anchor closes the menu through the barrier.
 */
function RejectForm(props: { bloc: Bloc; state: State; close: () => void }): ReactElement {
  const { bloc, state } = props;
  const { model } = state;
  const s = S.current;
  // Whether the menu is open is read from the type of the state, so opening and closing it goes
  // through the bloc and there is no local flag to keep in step.
  const open = state instanceof ShowedRejectMotivesState;
  const empty = model.rejectMotives.length === 0;
  const anchorColor = empty ? '#CCCCCC' : '#222222';
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ fontSize: 20, fontWeight: 700, color: '#222222' }}>{s.confirmRefundReason}</div>
      <div style={{ height: 16 }} />
      <div
        data-testid="reject-selected-motive"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          border: '1px solid #E7E7E7',
          borderRadius: 10,
          padding: 12,
        }}
      >
        <span
          aria-hidden
          style={{
            width: 16,
            height: 16,
            borderRadius: '50%',
            border: '2px solid #23A942',
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            flex: 'none',
          }}
        >
          <span style={{ width: 8, height: 8, borderRadius: '50%', background: '#23A942' }} />
        </span>
        <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {model.selectedRejectMotive.motive}
        </span>
      </div>
      <div style={{ height: 12 }} />
      <div style={{ position: 'relative' }}>
        <button
          type="button"
          data-testid="reject-other-motives"
          aria-expanded={open}
          onClick={() => bloc.add(open ? new CloseRejectMotivesEvent() : new ShowRejectMotivesEvent())}
          style={{
            width: '100%',
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
            border: '1px solid #E7E7E7',
            borderRadius: 8,
            background: 'white',
            padding: 12,
            color: anchorColor,
            fontSize: 14,
          }}
        >
          <span>{s.refundOtherReasons}</span>
          <span aria-hidden>{open ? <NuvIcon name="chevronUp" /> : <NuvIcon name="chevronDown" />}</span>
        </button>
        {open && (
          // A tap anywhere outside the open menu dismisses it without a choice, and does nothing else.
          <div
            data-testid="reject-motives-menu-barrier"
            aria-hidden
            onClick={() => bloc.add(new CloseRejectMotivesEvent())}
            style={{ position: 'fixed', inset: 0, zIndex: 1 }}
          />
        )}
        {open && (
          <div
            role="menu"
            data-testid="reject-motives-menu"
            style={{
              position: 'absolute',
              top: 56,
              left: 0,
              right: 0,
              maxHeight: 200,
              overflowY: 'auto',
              background: 'white',
              borderRadius: 8,
              boxShadow: '0 2px 8px rgba(0, 0, 0, 0.2)',
              zIndex: 2,
            }}
          >
            {model.rejectMotives.map((motive) => (
              <button
                key={motive.uuid}
                type="button"
                role="menuitem"
                onClick={() => bloc.add(new SelectRejectMotiveEvent(motive))}
                style={{
                  display: 'block',
                  width: '100%',
                  height: 48,
                  border: 0,
                  background: 'transparent',
                  textAlign: 'left',
                  padding: '0 16px',
                  fontSize: 14,
                }}
              >
                {motive.motive}
              </button>
            ))}
          </div>
        )}
      </div>
      <div style={{ height: 200 }} />
      <PrimaryButton
        label={s.confirm}
        onPressed={() => bloc.add(new ConfirmRejectionEvent())}
        testId="reject-confirm"
      />
      <div style={{ height: 8 }} />
      <SecondaryButton label={s.close} color={0xff767676} onPressed={props.close} testId="reject-close" />
    </div>
  );
}
