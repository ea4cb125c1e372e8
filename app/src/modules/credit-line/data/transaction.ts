import { asReal, asText, DateTime, holdsValue, JsonTypeError, writeDate } from '@/core/models/json.ts';
import { defineEnum } from '@/core/models/record.ts';
import * as f from '@/core/models/record-fields.ts';
import { defineRecord } from '@/core/models/record-table.ts';
import { defaultLocale } from '@/generated/l10n/messages-all.ts';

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
/** Which purchases a list asks for: sent as the "payment-status" query value. */
export const TransactionFilter = defineEnum('TransactionFilter', [
  'all',
  'forPay',
  'overduePay',
  'partialPayed',
  'inProgress',
]);
export type TransactionFilter = (typeof TransactionFilter.values)[number];

const FILTER_QUERY: ReadonlyMap<TransactionFilter, string> = new Map<TransactionFilter, string>([
  [TransactionFilter.all, 'all'],
  [TransactionFilter.forPay, 'for_pay'],
  [TransactionFilter.overduePay, 'overdue_pay'],
  [TransactionFilter.partialPayed, 'partial_payed'],
  [TransactionFilter.inProgress, 'in_progress'],
]);

/** The "payment-status" query value of a filter. */
export const filterQueryValue = (filter: TransactionFilter): string => FILTER_QUERY.get(filter) ?? 'all';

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
  // Written under other keys than those read, as the record is written elsewhere.
  paymentStatus: f.custom('status', f.readFrom('payment_status', statusKind)),
  penaltyChargesOutstanding: f.real('penalty_charges_outstanding'),
  secondaryPaymentStatus: f.custom(
    'secondary_status_list',
    f.readFrom('secondary_payment_status', f.kind.list(statusKind)),
  ),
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
    return shortDate(this.paymentDate);
  }

  /** The purchase date as "dd/MM/yyyy". */
  get purchaseDateFormated(): string {
    return shortDate(this.purchaseDate);
  }

  /** The payment date as the current locale writes it with its year, full month name and day. */
  get paymentDateFormatedLarge(): string {
    return longDate(this.paymentDate);
  }

  /** The purchase date as the current locale writes it with its year, full month name and day. */
  get purchaseDateFormatedLarge(): string {
    return longDate(this.purchaseDate);
  }
}

/** "dd/MM/yyyy" of a date in its own zone. */
export function shortDate(date: DateTime): string {
  const { day, month, year } = date.parts;
  return `${pad(day)}/${pad(month)}/${year}`;
}

let longFormat: { readonly key: string; readonly format: Intl.DateTimeFormat } | undefined;

/** A date in its own zone as the current locale writes it with its year, full month name and day. */
export function longDate(date: DateTime): string {
  const locale = defaultLocale().replace('_', '-');
  const key = `${locale} ${date.isUtc}`;
  if (longFormat?.key !== key) {
    longFormat = {
      key,
      format: new Intl.DateTimeFormat(locale || undefined, {
        year: 'numeric',
        month: 'long',
        day: 'numeric',
        timeZone: date.isUtc ? 'UTC' : undefined,
      }),
    };
  }
  return longFormat.format.format(date.toDate());
}
