import { Price } from '@/core/utils/price.ts';
import { S } from '@/generated/l10n/s.ts';
import {
  ChargingFrequency,
  ChargingFrequencyExt,
  type CreditDetail as RequestDetail,
} from '../../data/credit-request.ts';
import type { CreditDetail as OfferDetail } from '../../data/start-onboarding.ts';
import { LocalPriceFormatter } from './local-price-formatter.ts';

/** One row of an offer's information: its label and, when not empty, its value in bold. */
export interface InformationRow {
  readonly label: string;
  readonly value: string;
}

/** A real in its shortest decimal form, always with a decimal: 2.5 gives "2.5", 3 gives "3.0". */
const shortestDecimal = (value: number) => (Number.isInteger(value) ? value.toFixed(1) : String(value));

const graceRow = (graceDays: number): InformationRow => ({
  label: S.current.interestPaidDuringTheFirstDaysAfterPurchase(0, graceDays),
  value: '',
});

/** The pre-approved terms page's rows: each only when its amount is there. */
export function offerInformationRows(detail: OfferDetail): InformationRow[] {
  const texts = S.current;
  const rows: InformationRow[] = [];
  if (detail.interestRate > 0) {
    rows.push({ label: texts.currentInterest, value: `${shortestDecimal(detail.interestRate)}%` });
  }
  for (const charge of detail.charges) {
    rows.push({
      label: `${texts.defaultInterest} ${charge.frequency}`,
      value: `${charge.defaultInterestRate.toFixed(2)}%`,
    });
  }
  if (detail.administrativeCost > 0) {
    rows.push({ label: texts.administrativeCost, value: Price.format(detail.administrativeCost) });
  }
  if (detail.graceDays > 0) rows.push(graceRow(detail.graceDays));
  return rows;
}

const PERIODS_A_YEAR = new Map<ChargingFrequency, number>([
  [ChargingFrequency.day, 365],
  [ChargingFrequency.week, 52],
  [ChargingFrequency.month, 12],
]);

/** A yearly rate divided down to the charge's period; a year or no period keeps it. */
const ratePerPeriod = (yearly: number, frequency: ChargingFrequency) =>
  yearly / (PERIODS_A_YEAR.get(frequency) ?? 1);

/** The contract conditions page's rows, in the credit line's money format. */
export function requestInformationRows(detail: RequestDetail): InformationRow[] {
  const texts = S.current;
  const plain = (value: number) => LocalPriceFormatter.getPrice(value, { currency: false });
  const rows: InformationRow[] = [];
  if (detail.interestRate > 0)
    rows.push({ label: texts.currentInterest, value: `${plain(detail.interestRate)}%` });
  for (const charge of detail.charges) {
    rows.push({
      label: `${texts.defaultInterest} ${ChargingFrequencyExt.text(charge.frequency)}`,
      value: `${plain(ratePerPeriod(charge.defaultInterestRate, charge.frequency))}%`,
    });
  }
  if (detail.administrativeCost > 0) {
    rows.push({
      label: texts.administrativeCost,
      value: LocalPriceFormatter.getPrice(detail.administrativeCost),
    });
  }
  if (detail.graceDays > 0) rows.push(graceRow(detail.graceDays));
  return rows;
}

/** An amount written as text, read as a number; 0 when it is not one. */
export const amountOf = (limit: string) => {
  const value = Number(limit);
  return limit.trim() === '' || !Number.isFinite(value) ? 0 : value;
};
