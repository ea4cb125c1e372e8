import type { NuvColor } from '@/mobile-vds/foundations/nuv-color.ts';
import { CuponuvUiValues } from '../../credit-line-ui-values.ts';
import { type Transaction, TransactionStatus } from '../../data/transaction.ts';
import type { TransactionTagProps } from '../widgets/transaction/transaction-utils.ts';

const RED: NuvColor = 0xffcc0000;
const BLUE: NuvColor = 0xff4a80ff;
const DARK: NuvColor = 0xff222222;

/** One row of a purchase's summary. */
export interface SummaryRow {
  readonly key: string;
  readonly title: string;
  /** A price row formats the amount; any other shows the value. */
  readonly amount?: number;
  readonly value?: string;
  readonly tooltip?: string;
  readonly titleColor?: NuvColor;
  readonly valueColor?: NuvColor;
  readonly valueWeight?: 400 | 600 | 700;
}

const overdueOrSecondary = (t: Transaction) =>
  t.paymentStatus === TransactionStatus.overduePay || t.secondaryPaymentStatus.length > 0;
const partialOrSecondary = (t: Transaction) =>
  t.paymentStatus === TransactionStatus.partialPayed || t.secondaryPaymentStatus.length > 0;

/**
 * The rows of one payment, or of an instalment's detail card (`instalment`): the dates, the days,
 * the amounts; the overdue rows only for an overdue purchase or one with a secondary status, the
 * paid amount only for one paid in part or with a secondary status.
 */
export function paymentRows(t: Transaction, instalment = false): SummaryRow[] {
  const ui = CuponuvUiValues;
  const rows: (SummaryRow | false)[] = [
    { key: 'purchaseDate', title: ui.purchaseDate, value: t.purchaseDateFormatedLarge },
    !instalment && {
      key: 'days',
      title: ui.crediNUVEstadoDeCuentaCardDiasPlazo,
      value: ui.countDays(t.remainingDays),
      tooltip: ui.crediNUVEstadoDeCuentaTooltipDiasDePlazo,
    },
    !instalment && { key: 'expireDate', title: ui.expireDate, value: t.paymentDateFormatedLarge },
    overdueOrSecondary(t) && {
      key: 'penaltyDays',
      title: ui.credinuvEstadoDeCuentaCardGroupDiasMora,
      value: ui.countDays(t.penaltyDays),
      valueColor: RED,
      tooltip: ui.crediNUVEstadoDeCuentaTooltipTooltipDiasMora,
    },
    { key: 'principal', title: ui.crediNUVEstadoDeCuentaCardValorCompra, amount: t.principal },
    {
      key: 'interest',
      title: ui.crediNUVEstadoDeCuentaCardInteresesCorrientes,
      amount: t.interestOutstanding,
      tooltip: ui.crediNUVEstadoDeCuentaTooltipInteresesCorrientes,
    },
    overdueOrSecondary(t) && {
      key: 'penaltyInterest',
      title: ui.credinuvEstadoDeCuentaCardGroupInteresMoratorio,
      amount: t.penaltyChargesOutstanding,
      tooltip: ui.crediNUVEstadoDeCuentaTooltipTooltipInteresMoratorio,
    },
    partialOrSecondary(t) && {
      key: 'repaid',
      title: ui.crediNUVEstadoDeCuentaCardMontoAbonado,
      amount: t.totalRepaid,
      valueColor: BLUE,
    },
    {
      key: 'charges',
      title: ui.crediNUVEstadoDeCuentaCardCargos,
      amount: t.feeChargesOutstanding,
      tooltip: ui.crediNuvEstadoDeCuentaTooltipCargos,
    },
    !instalment && {
      key: 'total',
      title: ui.crediNUVEstadoDeCuentaCardValorTotalPagar,
      amount: t.totalOutstanding,
      titleColor: DARK,
      valueWeight: 700,
    },
  ];
  return rows.filter((row): row is SummaryRow => row !== false);
}

/** The summary card's rows: a single payment's, or for instalments the date and the whole value. */
export function summaryRows(t: Transaction): SummaryRow[] {
  if (t.installments < 2) return paymentRows(t);
  return [
    { key: 'purchaseDate', title: CuponuvUiValues.purchaseDate, value: t.purchaseDateFormatedLarge },
    {
      key: 'packageAmount',
      title: CuponuvUiValues.textPurchaseValue,
      amount: t.packageAmount,
      titleColor: DARK,
      valueWeight: 700,
    },
  ];
}

/** The reminder under the summary: paying today with a secondary status, else by status; empty for the others. */
export function reminderText(t: Transaction): string {
  const ui = CuponuvUiValues;
  if (t.secondaryPaymentStatus.length > 0) return ui.credinuvEstadoDeCuentaNotificationPagoHoy;
  switch (t.paymentStatus) {
    case TransactionStatus.forPay:
      return ui.crediNUVEstadoDeCuentaNotificacionProntoPago;
    case TransactionStatus.overduePay:
      return ui.credinuvEstadoDeCuentaNotificationVencimiento;
    case TransactionStatus.partialPayed:
      return ui.crediNUVEstadoDeCuentaNotificationAbonosDisponibles;
    default:
      return '';
  }
}

/** The extension button shows only from the home or the statement, for a purchase not extended, to a client offered it. */
export const showsExtendButton = (
  showExtendTerm: boolean,
  t: Transaction,
  hasTermExtension: boolean | undefined,
): boolean => showExtendTerm && !t.termExtended && hasTermExtension === true;

/** The line of an instalment's days: overdue, or what is left to pay. */
export function quotaDaysLine(t: Transaction, props: TransactionTagProps): string {
  const ui = CuponuvUiValues;
  if (props.payToday) return ui.yourQuotaExpiredXDaysAgo(t.penaltyDays);
  const days = t.remainingDays === 1 ? ui.textTimeLimitToPay : `${t.remainingDays} ${ui.daysToPay}`;
  return `${ui.textDaysLeftToPay} ${days}`;
}
