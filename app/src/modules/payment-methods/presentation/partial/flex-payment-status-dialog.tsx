import type { ReactElement } from 'react';
import { DepositStatus } from '@/core/models/deposit-status.ts';
import { NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { MaterialIcons } from '@/mobile-vds/atoms/icons/glyph-icons.ts';
import { NuvGlyphIcon } from '@/mobile-vds/atoms/icons/nuv-glyph-icon.tsx';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvDialogs } from '@/mobile-vds/overlay/nuv-dialogs.tsx';
import { PaymentMethodsUiValues as T } from '../../payment-methods-ui-values.ts';
// The dialog is also shown from the orders' deposits, where no partial payment page brought its styles.
import './partial-payment.css';

/** What the result dialog of a partial payment shows, fixed by its status. */
interface FlexPaymentStatusContent {
  readonly title: string;
  readonly description: string;
  readonly buttonText: string;
  readonly iconPath: string;
  readonly iconColor: number;
}

/** The dialog's texts and icon of `status`; any other value is refused. */
export function flexPaymentStatusContent(status: DepositStatus): FlexPaymentStatusContent {
  switch (status) {
    case DepositStatus.approved:
      return {
        title: T.makedPayment,
        description: T.paymentConfirmedSuccesful,
        buttonText: T.accept,
        iconPath: 'assets/icons/profile/check_circle.svg',
        iconColor: 0xff23a942,
      };
    case DepositStatus.pending:
      return {
        title: T.pendingPay,
        description: T.weProcessingPaymentTakeSec,
        buttonText: T.accept,
        iconPath: 'assets/icons/profile/alert_yellow.svg',
        iconColor: 0xffff800a,
      };
    case DepositStatus.rejected:
      return {
        title: T.paymentDeclined,
        description: T.weHadProblemsWithYourPayment,
        buttonText: T.tryAgain2,
        iconPath: 'assets/icons/alert_triangle.svg',
        iconColor: 0xffcc0000,
      };
    default:
      throw new RangeError(`DepositStatus: ${String(status)} not supported in [FlexPaymentStatusDialog]`);
  }
}

/** The result dialog's body: a close icon, the tinted icon, the title, the text and one button; both only close. */
export function FlexPaymentStatusDialog(props: { status: DepositStatus; close: () => void }): ReactElement {
  const content = flexPaymentStatusContent(props.status);
  return (
    <div className="flex-status-dialog" data-testid="flex-status-dialog" data-status={props.status.name}>
      <div className="flex-status-dialog__top">
        <button
          type="button"
          className="flex-status-dialog__close"
          data-testid="flex-status-dialog-close"
          onClick={props.close}
        >
          <NuvGlyphIcon icon={MaterialIcons.close} size={24} />
        </button>
      </div>
      <NuvSvgBuilder path={content.iconPath} width={35} height={35} color={content.iconColor} />
      <strong className="flex-status-dialog__title" data-testid="flex-status-dialog-title">
        {content.title}
      </strong>
      <span className="flex-status-dialog__text">{content.description}</span>
      <NuvBtnPrimary label={content.buttonText} testId="flex-status-dialog-button" onPressed={props.close} />
    </div>
  );
}

/** Shows the result dialog over everything; a tap outside it does not close it. */
export function showFlexPaymentStatusDialog(status: DepositStatus): void {
  flexPaymentStatusContent(status);
  NuvDialogs.open<void>({
    barrierDismissible: false,
    testId: 'flex-status-dialog-route',
    render: (close) => <FlexPaymentStatusDialog status={status} close={() => close()} />,
  });
}
