import {
  asObject,
  asRecordOrEmpty,
  isJsonObject,
  type JsonMap,
  JsonTypeError,
  readBool,
  readList,
  readReal,
  readText,
  writeReal,
} from './json.ts';
import { PaymentMethod } from './payment-method.ts';
import { ValueRecord } from './record.ts';

export interface PaymentMethodInfoData {
  paymentType: string;
  amount: number;
  total: number;
  totalDifferences: number;
  totalModifier: number;
  methods: PaymentMethod[];
}

/** The offered methods of one payment type with the amounts of that type. */
export class PaymentMethodInfo extends ValueRecord<PaymentMethodInfoData> {
  static override readonly recordName = 'PaymentMethodInfo';
  /** Such as "credit", "prepaid" or "partial". */
  declare readonly paymentType: string;
  declare readonly amount: number;
  declare readonly total: number;
  /** Applied to the "credit" and "ticket" methods of the group. */
  declare readonly totalDifferences: number;
  declare readonly totalModifier: number;
  declare readonly methods: readonly PaymentMethod[];

  static fromJson(paymentType: string, json: JsonMap): PaymentMethodInfo {
    return new PaymentMethodInfo({
      paymentType,
      amount: readReal(json, 'amount'),
      total: readReal(json, 'total'),
      totalDifferences: readReal(json, 'total_differences'),
      totalModifier: readReal(json, 'total_modifier'),
      methods: readList(json, 'methods', asRecordOrEmpty(PaymentMethod.fromJson)),
    });
  }
}

export interface TotalPaymentMethodInfoData {
  alertMessage: string;
  blockedLatePaymentCredit: boolean;
  blockedLatePaymentPartial: boolean;
  loanPaymentRequestCode: string;
  loanPaymentRequestUuid: string;
  methods: PaymentMethodInfo[];
  subTotal: number;
  subTotalModifier: number;
  walkThrough: boolean;
}

/** The offered payment methods, grouped by payment type. Compared by alert, subtotals and walk-through only. */
export class TotalPaymentMethodInfo extends ValueRecord<TotalPaymentMethodInfoData> {
  static override readonly recordName = 'TotalPaymentMethodInfo';
  declare readonly alertMessage: string;
  declare readonly blockedLatePaymentCredit: boolean;
  declare readonly blockedLatePaymentPartial: boolean;
  /** Code of the loan payment request a credit-line repayment creates. */
  declare readonly loanPaymentRequestCode: string;
  declare readonly loanPaymentRequestUuid: string;
  declare readonly methods: readonly PaymentMethodInfo[];
  declare readonly subTotal: number;
  declare readonly subTotalModifier: number;
  declare readonly walkThrough: boolean;

  static fromJson(json: JsonMap): TotalPaymentMethodInfo {
    const methods = json.methods;
    if (methods !== undefined && methods !== null && !isJsonObject(methods)) {
      throw new JsonTypeError('methods', 'an object', methods);
    }
    return new TotalPaymentMethodInfo({
      alertMessage: readText(json, 'alert_message'),
      blockedLatePaymentCredit: readBool(json, 'blocked_late_payment_credit'),
      blockedLatePaymentPartial: readBool(json, 'blocked_late_payment_partial'),
      loanPaymentRequestCode: readText(json, 'loan_payment_request_code'),
      loanPaymentRequestUuid: readText(json, 'loan_payment_request_uuid'),
      methods: methods ? TotalPaymentMethodInfo.paymentMethodinfoFromJson(methods) : [],
      subTotal: readReal(json, 'sub_total'),
      subTotalModifier: readReal(json, 'sub_total_modifier'),
      walkThrough: readBool(json, 'walk_through'),
    });
  }

  /** One group per entry of the "methods" object, in the object's order, named by the entry's key. */
  static paymentMethodinfoFromJson(methods: JsonMap): PaymentMethodInfo[] {
    return Object.entries(methods).map(([paymentType, group]) =>
      PaymentMethodInfo.fromJson(paymentType, asObject(group, `methods.${paymentType}`)),
    );
  }

  protected override comparedFields() {
    return ['alertMessage', 'subTotal', 'subTotalModifier', 'walkThrough'] as const;
  }

  /** The groups are handed over as they are (they have no writer): for use in memory, not as JSON text. */
  toJson() {
    return {
      alert_message: this.alertMessage,
      blocked_late_payment_credit: this.blockedLatePaymentCredit,
      blocked_late_payment_partial: this.blockedLatePaymentPartial,
      loan_payment_request_code: this.loanPaymentRequestCode,
      loan_payment_request_uuid: this.loanPaymentRequestUuid,
      methods: [...this.methods],
      sub_total: writeReal(this.subTotal),
      sub_total_modifier: writeReal(this.subTotalModifier),
      walk_through: this.walkThrough,
    };
  }
}
