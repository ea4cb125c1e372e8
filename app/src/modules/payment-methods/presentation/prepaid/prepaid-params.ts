import {
  AgreementParams,
  Installment,
  PseAgreement,
  ReferencePayMethod,
} from '@/core/models/agreement-params.ts';
import { CreditCard } from '@/core/models/credit-card.ts';
import type { JsonMap } from '@/core/models/json.ts';
import type { PaymentMethod } from '@/core/models/payment-method.ts';
import { PaymentFlow } from '@/modules/cart/payment-methods-entry.ts';
import type { Subsidiary } from '../../data/subsidiary.ts';

/** What a prepaid payment's parameters depend on besides the builder. */
export interface ParamsContext {
  readonly method: PaymentMethod;
  readonly flow: PaymentFlow;
}

/** What one builder sets over the shared template. */
interface ParamsChanges {
  readonly agreementName?: string;
  readonly analyticsPayType?: string;
  readonly clabe?: string;
  readonly extra?: JsonMap;
  readonly subsidiaryUuid?: string;
  readonly subsidiaryImage?: string;
  readonly reference?: ReferencePayMethod;
}

/** The parameters of a prepaid payment: the method's type and name, the flow's flag, the rest empty. */
export function prepaidParams(context: ParamsContext, changes: ParamsChanges = {}): AgreementParams {
  const { method, flow } = context;
  return AgreementParams.create({
    type: method.type,
    analyticsPaySubType: method.type,
    name: method.name,
    analyticsPayType: changes.analyticsPayType ?? 'prepaid',
    isReschedule: flow === PaymentFlow.reschedule,
    changedMethodCredit: false,
    deadline: false,
    isTokenized: false,
    needOnboarding: false,
    credit: Installment.create({ days: 0, dayText: '', fee: 0, feeToPay: 0 }),
    creditCard: CreditCard.create(),
    pse: PseAgreement.create({ bankUuid: '' }),
    nowFlexDeliveredPackagesUuids: [],
    agreementName: changes.agreementName ?? '',
    clabe: changes.clabe ?? '',
    extra: changes.extra,
    subsidiaryUuid: changes.subsidiaryUuid ?? '',
    subsidiaryImage: changes.subsidiaryImage ?? '',
    reference: changes.reference,
  });
}

/** The next payment step's parameters: a wallet-balance method counts as such in the analytics. */
export const nextStepParams = (context: ParamsContext, clabe = '') =>
  prepaidParams(context, {
    analyticsPayType: context.method.type === 'nuvpagos' ? 'nuvpagos' : 'prepaid',
    clabe,
  });

/** A cash point's parameters, with its picture at the country's image server. */
export const subsidiaryParams = (context: ParamsContext, point: Subsidiary, imageUrl: string) =>
  prepaidParams(context, {
    agreementName: point.name,
    subsidiaryUuid: point.uuid,
    subsidiaryImage: `${imageUrl}/${point.uuid}`,
  });

/** A cash network's parameters, with a copy of the network. */
export const payCashParams = (context: ParamsContext, network: ReferencePayMethod) =>
  prepaidParams(context, {
    agreementName: network.name,
    reference: ReferencePayMethod.fromJson(network.toJson()),
  });

/** The body of a recalculation of the cart with a prepaid method. */
export const recalculationBody = (method: PaymentMethod, params: AgreementParams): JsonMap => ({
  payment_method_params: params.toJson(),
  payment_method_uuid: method.uuid,
  promotions: 'payment_methods',
});
