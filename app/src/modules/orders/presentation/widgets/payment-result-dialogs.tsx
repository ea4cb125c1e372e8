import type { ReactElement } from 'react';
import { DepositStatus } from '@/core/models/deposit-status.ts';
import { S } from '@/generated/l10n/s.ts';
import {
  DeliveryPaymentResultDialog,
  OrderPaymentResultDialog,
  type PaymentResultDialogProps,
} from './kit-dialogs.tsx';

// The outcome dialogs of a delivery paid from its order and of an order's payment checked again.

type Texts = Omit<PaymentResultDialogProps, 'onClose'>;

const GREEN = 0xff23a942;
const ORANGE = 0xfff59535;

const success = (message: string): Texts => ({
  title: S.current.confirmedPayment,
  message,
  icon: 'assets/svg/circle-check-filled.svg',
  iconColor: GREEN,
  buttonText: S.current.accept,
});
const inProgress = (message: string): Texts => ({
  title: S.current.processingPayment,
  message,
  icon: 'assets/svg/alert_circle.svg',
  iconColor: ORANGE,
  buttonText: S.current.accept,
});
const declined = (message: string): Texts => ({
  title: S.current.paymentDeclined,
  message,
  icon: 'assets/svg/error.svg',
  buttonText: S.current.accept,
});

/** The texts, icon and colour of a delivery's payment result by its deposit status. */
function deliveryPaymentResultOf(status: DepositStatus): Texts {
  const s = S.current;
  if (status === DepositStatus.approved) return success(s.theShipmentPaymentHasBeenConfirmed);
  if (status === DepositStatus.pending) return inProgress(s.theShipmentPaymentIsBeingProcessed);
  return declined(s.theShipmentPaymentHasFailedPleaseTryAgain);
}

/** The texts, icon and colour of an order's payment result by its deposit status. */
export function orderPaymentResultOf(status: DepositStatus): Texts {
  const s = S.current;
  if (status === DepositStatus.approved) return success(s.theOrderPaymentHasBeenConfirmed);
  if (status === DepositStatus.pending) return inProgress(s.theOrderPaymentIsBeingProcessed);
  return declined(s.theOrderPaymentHasFailedPleaseTryAgain);
}

export function DeliveryPaymentResult(props: { status: DepositStatus; onClose: () => void }): ReactElement {
  return <DeliveryPaymentResultDialog {...deliveryPaymentResultOf(props.status)} onClose={props.onClose} />;
}

export function OrderPaymentResult(props: { status: DepositStatus; onClose: () => void }): ReactElement {
  return <OrderPaymentResultDialog {...orderPaymentResultOf(props.status)} onClose={props.onClose} />;
}
