import { asObject, holdsValue, type JsonMap } from './json.ts';
import { PaymentMethod } from './payment-method.ts';
import * as f from './record-fields.ts';
import { defineRecord } from './record-table.ts';

/** The offered methods of one payment type with the amounts of that type. */
export class PaymentMethodInfo extends defineRecord('PaymentMethodInfo', {
  /** Such as "credit", "prepaid" or "partial": the key the group is sent under. */
  paymentType: f.fixed(() => ''),
  ...f.reals('amount total'),
  /** Applied to the "credit" and "ticket" methods of the group, 0 to the others. */
  totalDifferences: f.real('total_differences'),
  totalModifier: f.real('total_modifier'),
  methods: f.list('methods', f.kind.recordOrEmpty(PaymentMethod)),
}) {
  /** The group of `paymentType` read from its object. */
  static ofType(paymentType: string, json: JsonMap): PaymentMethodInfo {
    return PaymentMethodInfo.create({ ...PaymentMethodInfo.fromJson(json).members(), paymentType });
  }
}

const unlessCompared = { compared: false };

/** One group per entry of the "methods" object, in the object's order, named by the entry's key. */
function groupsOf(methods: JsonMap): PaymentMethodInfo[] {
  return Object.entries(methods).map(([paymentType, group]) =>
    PaymentMethodInfo.ofType(paymentType, asObject(group, `methods.${paymentType}`)),
  );
}

/** The offered payment methods, grouped by payment type. Compared by alert, subtotals and walk-through only. */
export class TotalPaymentMethodInfo extends defineRecord('TotalPaymentMethodInfo', {
  alertMessage: f.text('alert_message'),
  blockedLatePaymentCredit: f.flag('blocked_late_payment_credit', unlessCompared),
  blockedLatePaymentPartial: f.flag('blocked_late_payment_partial', unlessCompared),
  /** Code of the loan payment request a credit-line repayment creates. */
  loanPaymentRequestCode: f.text('loan_payment_request_code', unlessCompared),
  loanPaymentRequestUuid: f.text('loan_payment_request_uuid', unlessCompared),
  /** One group per entry of the "methods" object, in its order; handed over as they are by the writer (they have no writer). */
  methods: f.custom('methods', {
    read: (json) => (holdsValue(json.methods) ? groupsOf(asObject(json.methods, 'methods')) : []),
    write: (methods) => [...methods],
    compared: false,
  }),
  ...f.reals('sub_total sub_total_modifier'),
  walkThrough: f.flag('walk_through'),
}) {
  static paymentMethodinfoFromJson(methods: JsonMap): PaymentMethodInfo[] {
    return groupsOf(methods);
  }
}
