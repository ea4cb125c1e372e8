import { DateTime, JsonTypeError } from '@/core/models/json.ts';
import * as f from '@/core/models/record-fields.ts';
import { defineRecord } from '@/core/models/record-table.ts';

const pad = (value: number) => String(value).padStart(2, '0');

/** An ISO-8601 date-time text; missing, or not a date, fails the read. */
const strictDate = (key: string) =>
  f.custom<DateTime>(key, {
    read: (json) => {
      const value = json[key];
      const date = typeof value === 'string' ? DateTime.tryParse(value) : undefined;
      if (date === undefined) throw new JsonTypeError(key, 'an ISO-8601 date text (required)', value);
      return date;
    },
    write: (value) => formatDay(value),
  });

/** "dd/MM/yyyy" in the date's own zone. */
function formatDay(date: DateTime): string {
  const { day, month, year } = date.parts;
  return `${pad(day)}/${pad(month)}/${year}`;
}

/** The client's credit-line account summary: quota, available and used amounts, what is due and when. */
export class Balance extends defineRecord('Balance', {
  uuid: f.text('uuid'),
  /** The line's whole quota. */
  amountCredit: f.real('amount_credit'),
  availableBalance: f.real('available_balance'),
  amountOccupied: f.real('amount_occupied'),
  amountToPay: f.real('amount_to_pay'),
  /** How many credits are in arrears. */
  loanNumber: f.int('loan_number'),
  /** The share of the quota in use, a fraction from 0 to 1. */
  occupiedBalancePercentage: f.real('occupied_balance_percentage'),
  paymentDate: strictDate('payment_date'),
  totalPrincipal: f.num('total_principal', '0', { written: false }),
  totalInterestOutstanding: f.num('total_interest_outstanding', '0', { written: false }),
  totalFeeChargesOutstanding: f.num('total_fee_charges_outstanding', '0', { written: false }),
  totalOutstanding: f.num('total_outstanding', '0', { written: false }),
}) {
  static empty(): Balance {
    return new Balance({
      uuid: '',
      amountCredit: 0,
      availableBalance: 0,
      amountOccupied: 0,
      amountToPay: 0,
      loanNumber: 0,
      occupiedBalancePercentage: 0,
      paymentDate: DateTime.now(),
      totalPrincipal: 0,
      totalInterestOutstanding: 0,
      totalFeeChargesOutstanding: 0,
      totalOutstanding: 0,
    });
  }

  /** The payment date as "dd/MM/yyyy". */
  get payDateFormated(): string {
    return formatDay(this.paymentDate);
  }
}
