/*
 * Builds the two dialogs that can end a direct-debit enrolment, on one shared layout of icon,
 * title, text and buttons. Each opener hands `NuvDialogs` a render function, which receives the
 * `close` callback that the buttons use. What happens next is left to the caller's callback, so
 * nothing here pays or navigates by itself.
 */
import type { ReactElement } from 'react';
import { NuvBtnPrimary, NuvBtnSecondary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { glyphDrawings, MaterialIcons } from '@/mobile-vds/atoms/icons/glyph-icons.ts';
import { NuvGlyphIcon } from '@/mobile-vds/atoms/icons/nuv-glyph-icon.tsx';
import { NuvDialogs } from '@/mobile-vds/overlay/nuv-dialogs.tsx';
import { DirectDebitUiValues } from './direct-debit-ui-values.ts';
import './direct-debit.css';

/**
 * Lays out the content only; opening and closing belong to the openers below, which pass in
 * buttons already wired to `close`.
 */
function Dialog(props: {
  testId: string;
  icon: ReactElement;
  title: string;
  text: string;
  children: ReactElement | ReactElement[];
}): ReactElement {
  return (
    <div className="direct-debit-dialog" data-testid={props.testId}>
      <span className="direct-debit-dialog__icon">{props.icon}</span>
      <h3 className="direct-debit-dialog__title">{props.title}</h3>
      <p className="direct-debit-dialog__text">{props.text}</p>
      <div className="direct-debit-dialog__buttons">{props.children}</div>
    </div>
  );
}

/**
 * Tapping outside and going back are both turned off, so the user has to choose a button and the
 * caller's callback cannot be skipped by accident.
 */
const fixedDialog = { barrierDismissible: false, closeOnBack: false } as const;

/** The dialogs of an account's enrolment; neither closes with a tap outside it. */
export const DirectDebitDialogs = {
  /** "¡Listo! Proceso finalizado": its button closes it and then runs `onClose` (which pays). */
  success(onClose: () => void): void {
    NuvDialogs.open<void>({
      ...fixedDialog,
      testId: 'direct-debit-success',
      render: (close) => (
        <Dialog
          testId="direct-debit-success-dialog"
          icon={<NuvGlyphIcon icon={glyphDrawings[0xe836]} size={32} color={0xff23a942} />}
          title={DirectDebitUiValues.readyEndedProcess}
          text={DirectDebitUiValues.yourAccountHasBeenCreated}
        >
          <NuvBtnPrimary
            label={DirectDebitUiValues.close}
            testId="direct-debit-success-close"
            onPressed={() => {
              // Closing comes first, so the dialog is already dismissed when `onClose` starts its
              // own work.
              close();
              onClose();
            }}
          />
        </Dialog>
      ),
    });
  },

  /** The account could not be linked: try again (the form stays), or change the method (`onChangeMethod`). */
  failure(onChangeMethod: () => void): void {
    // Only the change button runs the callback. Retrying just closes the dialog, so the caller
    // gets no signal of it.
    NuvDialogs.open<void>({
      ...fixedDialog,
      testId: 'direct-debit-failure',
      render: (close) => (
        <Dialog
          testId="direct-debit-failure-dialog"
          icon={<NuvGlyphIcon icon={MaterialIcons.warning} size={32} color={0xffcc0000} />}
          title={DirectDebitUiValues.errorLinkingAccount}
          text={DirectDebitUiValues.errorLinkingAccountDescription}
        >
          <NuvBtnSecondary
            label={DirectDebitUiValues.changePaymentMethod}
            testId="direct-debit-failure-change"
            onPressed={() => {
              // The same order as in the success dialog: dismiss, then hand over to the caller.
              close();
              onChangeMethod();
            }}
          />
          <NuvBtnPrimary
            label={DirectDebitUiValues.retryTryAgain}
            testId="direct-debit-failure-retry"
            onPressed={() => close()}
          />
        </Dialog>
      ),
    });
  },
};
