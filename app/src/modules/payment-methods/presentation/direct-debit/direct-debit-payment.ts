import {
  AgreementParams,
  DirectDebitAgreement,
  Installment,
  PseAgreement,
} from '@/core/models/agreement-params.ts';
import { CreditCard } from '@/core/models/credit-card.ts';
import { PaymentFlow } from '@/modules/cart/payment-methods-entry.ts';
import {
  type InstrumentPaymentDeps,
  type InstrumentPaymentOutcome,
  payWithInstrument,
} from '../make-payment/instrument-payment.ts';

/** The payment parameters of a direct debit from `accountUuid`, under the method's `name`. */
export function directDebitAgreement(name: string, accountUuid: string, flow: PaymentFlow): AgreementParams {
  return AgreementParams.create({
    analyticsPayType: 'prepaid',
    analyticsPaySubType: 'direct_debit',
    type: 'direct_debit',
    name,
    isReschedule: flow === PaymentFlow.reschedule,
    directDebit: DirectDebitAgreement.create({ paymentMethodUuid: accountUuid }),
    pse: PseAgreement.create({ bankUuid: '' }),
    credit: Installment.create(),
    creditCard: CreditCard.create(),
    nowFlexDeliveredPackagesUuids: [],
  });
}

/**
 * Pays by direct debit from an enrolled account: a checkout is recalculated with it, any other flow
 * pays the order, keeping the held payment's "extra" and delivery data.
 */
export function payByDirectDebit(
  deps: InstrumentPaymentDeps,
  request: { name: string; paymentMethodUuid: string; accountUuid: string },
): Promise<InstrumentPaymentOutcome> {
  return payWithInstrument(deps, {
    agreementParams: directDebitAgreement(request.name, request.accountUuid, deps.data.model.paymentFlow),
    paymentMethodUuid: request.paymentMethodUuid,
    carryOver: { extra: true, shipment: true },
  });
}
