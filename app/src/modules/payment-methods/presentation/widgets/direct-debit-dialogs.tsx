import type { ReactElement } from 'react';
import { StringExtension } from '@/core/utils/string-extension.ts';
import { NuvBtnOutline, NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvSharedIcons } from '@/mobile-vds/atoms/icons/nuv-shared-icons.ts';
import { NuvSvgIcon } from '@/mobile-vds/atoms/icons/nuv-svg-icon.tsx';
import { NuvText } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvDialogs } from '@/mobile-vds/overlay/nuv-dialogs.tsx';
import { PaymentMethodsUiValues } from '../../payment-methods-ui-values.ts';

/** What the failure dialog's choices do besides closing it. */
interface DirectDebitFailureActions {
  /** "Cambiar método de pago": the dialog closes and so does the page below it. */
  readonly closePage: () => void;
}

function FailureDialog(props: { onChange: () => void; onRetry: () => void }): ReactElement {
  return (
    <div
      data-testid="direct-debit-failure-dialog"
      style={{
        background: '#fff',
        borderRadius: 16,
        padding: 24,
        margin: 24,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 16,
        textAlign: 'center',
      }}
    >
      <NuvSvgIcon icon={NuvSharedIcons.error} width={35} height={35} color={0xffe53935} />
      {NuvText.fontBold({ label: PaymentMethodsUiValues.errorLinkingAccount, textAlign: 'center' })}
      <div style={{ whiteSpace: 'pre-line' }}>
        {NuvText.body({
          label: StringExtension.br(PaymentMethodsUiValues.errorLinkingAccountDescription, { wCount: 7 }),
          textAlign: 'center',
        })}
      </div>
      <div style={{ width: '100%', display: 'grid', gap: 12 }}>
        <NuvBtnOutline
          label={PaymentMethodsUiValues.changePaymentMethod}
          onPressed={props.onChange}
          testId="direct-debit-failure-change"
        />
        <NuvBtnPrimary
          label={PaymentMethodsUiValues.retryTryAgain}
          onPressed={props.onRetry}
          testId="direct-debit-failure-retry"
        />
      </div>
    </div>
  );
}

function SuccessDialog(props: { onClose: () => void }): ReactElement {
  return (
    <div
      data-testid="direct-debit-success-dialog"
      style={{
        background: '#fff',
        borderRadius: 16,
        padding: 24,
        margin: 24,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 16,
        textAlign: 'center',
      }}
    >
      <NuvSvgIcon icon={NuvSharedIcons['circle-check-filled']} width={40} height={40} />
      {NuvText.fontBold({ label: PaymentMethodsUiValues.readyEndedProcess, textAlign: 'center' })}
      {NuvText.body({ label: PaymentMethodsUiValues.yourAccountHasBeenCreated, textAlign: 'center' })}
      <div style={{ width: '100%', display: 'grid' }}>
        <NuvBtnPrimary
          label={PaymentMethodsUiValues.close}
          onPressed={props.onClose}
          testId="direct-debit-success-close"
        />
      </div>
    </div>
  );
}

export const DirectDebitDialogs = {
  /**
   * The account was linked: "Cerrar" closes the dialog and then runs `onClose`, which pays with the
   * new account. Neither a tap outside nor the back action closes it.
   */
  success(onClose: () => void): Promise<void> {
    return NuvDialogs.open<void>({
      barrierDismissible: false,
      closeOnBack: false,
      testId: 'direct-debit-success-modal',
      render: (close) => (
        <SuccessDialog
          onClose={() => {
            close();
            onClose();
          }}
        />
      ),
    }).closed.then(() => undefined);
  },

  /**
   * The failure to link a bank account: "Cambiar método de pago" closes the dialog and the
   * enrolment page under it, "Volver a intentar" only the dialog. A tap outside does not close it.
   */
  failure(actions: DirectDebitFailureActions): Promise<void> {
    return NuvDialogs.open<void>({
      barrierDismissible: false,
      testId: 'direct-debit-failure-modal',
      render: (close) => (
        <FailureDialog
          onChange={() => {
            close();
            actions.closePage();
          }}
          onRetry={() => close()}
        />
      ),
    }).closed.then(() => undefined);
  },
};
