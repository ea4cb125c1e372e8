import { asReal, asText, DateTime, holdsValue, JsonTypeError, writeDate } from '@/core/models/json.ts';
import { defineEnum } from '@/core/models/record.ts';
import * as f from '@/core/models/record-fields.ts';
import { defineRecord } from '@/core/models/record-table.ts';

/** The payment status of a purchase on credit; `unknow` for any other text. */
export const TransactionStatus = defineEnum('TransactionStatus', [
  'forPay',
  'overduePay',
  'partialPayed',
  'inProgress',
  'unknow',
]);
export type TransactionStatus = (typeof TransactionStatus.values)[number];

const STATUS_TEXTS: Readonly<Record<string, TransactionStatus>> = {
  for_pay: TransactionStatus.forPay,
  overdue_pay: TransactionStatus.overduePay,
  partial_payed: TransactionStatus.partialPayed,
  in_progress: TransactionStatus.inProgress,
};
const statusKind = f.kind.enumeration(
  STATUS_TEXTS,
  TransactionStatus.unknow,
  (value) => Object.entries(STATUS_TEXTS).find(([, member]) => member === value)?.[0] ?? '',
);

/** A date-time text that must be there; one that does not parse is now. */
const requiredDateOrNow = (key: string) =>
  f.custom<DateTime>(key, {
    read(json) {
      const value = json[key];
      if (!holdsValue(value)) throw new JsonTypeError(key, 'a date text (required)', value);
      return DateTime.tryParse(asText(value, key)) ?? DateTime.now();
    },
    write: (value) => writeDate(value),
    built: DateTime.fromEpochMs(0),
  });

/** Any number, its fraction dropped toward zero. */
const truncated = (key: string) =>
  f.field(key, { read: (value, at) => Math.trunc(asReal(value, at)), empty: () => 0, write: (v) => v });

const pad = (value: number) => String(value).padStart(2, '0');

/** One purchase made with the credit line: what it owes and has repaid, its status and its due date. */
export class Transaction extends defineRecord('Transaction', {
  uuid: f.text('uuid'),
  orderNum: f.text('order_num'),
  purchaseDate: requiredDateOrNow('purchase_date'),
  amount: f.real('amount'),
  orderUuid: f.text('order_uuid'),
  totalOutstanding: f.real('total_outstanding'),
  paymentStatus: f.field('payment_status', statusKind),
  penaltyChargesOutstanding: f.real('penalty_charges_outstanding'),
  secondaryPaymentStatus: f.list('secondary_payment_status', statusKind),
  paymentDate: requiredDateOrNow('payment_date'),
  remainingDays: f.int('remaining_days'),
  penaltyDays: f.int('penalty_days'),
  ...f.reals(
    'fee_charges_outstanding fee_charges_repaid interest_outstanding interest_repaid penalty_charges_repaid principal principal_outstanding principal_repaid total_repaid',
  ),
  packageUuid: f.text('package_uuid'),
  installmentNumber: truncated('installment_number'),
  installments: truncated('installments'),
  packageAmount: f.real('package_amount'),
  termExtended: f.flag('term_extended'),
}) {
  /** A purchase with nothing known: empty texts, both dates now, to pay, every number 0. */
  static empty(): Transaction {
    return Transaction.create({
      purchaseDate: DateTime.now(),
      paymentDate: DateTime.now(),
      paymentStatus: TransactionStatus.forPay,
    });
  }

  /** The payment date as "dd/MM/yyyy". */
  get paymentDateFormated(): string {
    const { day, month, year } = this.paymentDate.parts;
    return `${pad(day)}/${pad(month)}/${year}`;
  }
}
