import type { JsonMap } from '@/core/models/json.ts';
import { DateTime } from '@/core/models/json.ts';
import type { PaymentMethod } from '@/core/models/payment-method.ts';
import type { TransferAccount } from '@/core/models/transfer-account.ts';

/** A number as its shortest decimal text, a whole one with ".0" (150000 gives "150000.0"). */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

/** A date in local ISO form with milliseconds and no zone; the current moment when there is none. */
export function localDateText(date: Date | undefined): string {
  return DateTime.fromDate(date ?? new Date()).toIsoString();
}

/** The cheque written into a payment's agreement parameters. */
export function checkDataJson(data: {
  checkNumber: string;
  checkValue: number;
  date: Date | undefined;
  paymentMethod: PaymentMethod | undefined;
  transferAccount: TransferAccount | undefined;
}): JsonMap {
  return {
    check_number: data.checkNumber,
    check_value: decimalText(data.checkValue),
    date: localDateText(data.date),
    payment_method_uuid: data.paymentMethod?.uuid ?? '',
    ip: '',
    name: data.paymentMethod?.name ?? '',
    type: data.paymentMethod?.type ?? '',
    transfer_account: data.transferAccount ? (data.transferAccount.toJson() as JsonMap) : null,
    extra: { registered: true },
  };
}

/** The deposit written into a payment's agreement parameters; the bank's name is not sent. */
export function consignmentDataJson(data: {
  consignmentValue: string;
  voucherNumber: string;
  date: Date | undefined;
  paymentMethod: PaymentMethod;
}): JsonMap {
  return {
    consigment_value: data.consignmentValue,
    voucher_number: data.voucherNumber,
    date: localDateText(data.date),
    payment_method_uuid: data.paymentMethod.uuid,
    name: data.paymentMethod.name,
    type: data.paymentMethod.type,
    ip: '',
    extra: { registered: true },
  };
}
