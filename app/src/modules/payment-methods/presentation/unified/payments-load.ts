import type { Cart } from '@/core/models/cart.ts';
import type { JsonMap } from '@/core/models/json.ts';
import type { PaymentMethod } from '@/core/models/payment-method.ts';
import { PaymentMethodInfo, type TotalPaymentMethodInfo } from '@/core/models/total-payment-method-info.ts';
import { PaymentFlow } from '@/modules/cart/payment-methods-entry.ts';
import { DisabledCard } from '../../data/disabled-card.ts';
import type { Model as DataModel } from '../../make-payment/make-payment-data-bloc.ts';
import type { ModelData } from './payments-model.ts';

/** The method codes a reschedule never offers; outside Colombia bank transfers too. */
const RESCHEDULE_DISABLED = ['credit', 'nuvpagos', 'ticket', 'nequi', 'bancolombia', 'daviplata'];
const PARTIAL_DISABLED = ['partial', 'on_delivery', 'nuvpagos', 'credit'];

const NOT_CREDIT_LINE: readonly PaymentFlow[] = [
  PaymentFlow.payingPackage,
  PaymentFlow.reschedule,
  PaymentFlow.tryAgain,
  PaymentFlow.flexCustomAmount,
];

export interface LoadContext {
  readonly data: DataModel;
  readonly cart: Cart | undefined;
  readonly countryCode: string;
  readonly businessUuid: string;
}

/** Whether the answer is for a credit-line payment, whose loan request the data holder then takes. */
export const isCreditLinePayment = (data: DataModel): boolean =>
  data.isInProgress && !NOT_CREDIT_LINE.includes(data.paymentFlow);

/** The methods request for what the data holder says is being paid. */
export function paymentMethodsBody({ data, cart, countryCode, businessUuid }: LoadContext): JsonMap {
  const orderTotal = data.orderBasicData?.total ?? 0;
  const paymentOrderUuid = data.paymentData?.orderUuid ?? '';
  if (data.paymentFlow === PaymentFlow.payingPackage) {
    return {
      methods_payments_disabled: [],
      order_uuid: paymentOrderUuid,
      package_total: orderTotal,
      section: 'on_delivery',
    };
  }
  if (data.paymentFlow === PaymentFlow.reschedule) {
    return {
      methods_payments_disabled:
        countryCode === 'CO' ? RESCHEDULE_DISABLED : [...RESCHEDULE_DISABLED, 'bank_transfer'],
      order_uuid: paymentOrderUuid,
      package_total: orderTotal,
      section: 'on_delivery',
    };
  }
  if (!data.isInProgress) {
    return {
      address_uuid: cart ? cart.addressUuid : null,
      business_uuid: businessUuid,
      cart_uuid: cart?.uuid ?? '',
      methods_payments_disabled: [],
      section: 'checkout',
    };
  }
  if (data.paymentFlow === PaymentFlow.tryAgain) {
    return {
      business_uuid: businessUuid,
      methods_payments_disabled: [],
      order_uuid: data.orderBasicData?.uuid ?? null,
      section: 'checkout',
    };
  }
  if (data.paymentFlow === PaymentFlow.flexCustomAmount) {
    return {
      methods_payments_disabled: PARTIAL_DISABLED,
      order_uuid: paymentOrderUuid,
      package_total: data.paymentData?.total ?? orderTotal,
      section: 'partial',
    };
  }
  const credits = data.orderBasicData?.creditUuids ?? [];
  return {
    address_uuid: cart ? cart.addressUuid : null,
    amount: data.paymentData?.total ?? orderTotal,
    business_uuid: businessUuid,
    cart_ms: true,
    ...(credits.length > 0 ? { credit_uuids: [...credits] } : {}),
    methods_payments_disabled: [],
    section: data.orderBasicData?.isCreditExtension ? 'credit_extension' : 'credit',
  };
}

const disabledCard = (method: PaymentMethod, balance = method.creditAvailableBalance) =>
  new DisabledCard({
    availableBalance: balance,
    disabledMessage: method.disabledMessage,
    image: method.image,
    name: method.name,
    type: method.type,
  });

/** A single prepaid method as the group the list selects. */
export const prepaidGroupOf = (method: PaymentMethod): PaymentMethodInfo =>
  PaymentMethodInfo.create({ paymentType: 'prepaid', methods: [method] });

type Lists = Pick<
  ModelData,
  | 'creditPayment'
  | 'listPayOnYourTime'
  | 'listPrepaid'
  | 'newPaymentMethod'
  | 'paymentsDisabled'
  | 'paymentsEnabled'
  | 'paymentSelected'
  | 'subsidiary'
>;

/**
 * The lists the page shows, from the groups of a methods answer. A group without methods, or an
 * answer with no method at all to pre-select, fails.
 */
export function listsOf(groups: readonly PaymentMethodInfo[]): Lists {
  for (const group of groups) {
    if (group.methods.length === 0) throw new Error(`The group "${group.paymentType}" has no methods`);
  }
  let prepaid: PaymentMethod[] = [
    ...(groups.find((group) => group.paymentType === 'prepaid')?.methods ?? []),
  ];
  let payOnYourTime = groups.filter(
    (group) => group.paymentType !== 'prepaid' && group.paymentType !== 'nuvpagos',
  );
  const wallet = groups.find((group) => group.paymentType === 'nuvpagos');
  if (wallet) prepaid.push(...wallet.methods);
  let subsidiary = prepaid.find((method) => method.type === 'subsidiary');
  if (subsidiary) prepaid = prepaid.filter((method) => method.type !== 'subsidiary');
  const creditPayment = groups.find(
    (group) => group.paymentType === 'ticket' || group.paymentType === 'credit',
  );

  const firstEnabledPrepaid = prepaid.find((method) => method.enabled);
  const paymentSelected =
    payOnYourTime.find((group) => group.methods[0].enabled) ??
    (firstEnabledPrepaid ? prepaidGroupOf(firstEnabledPrepaid) : undefined) ??
    (subsidiary?.enabled ? prepaidGroupOf(subsidiary) : undefined) ??
    (prepaid[0] ? prepaidGroupOf(prepaid[0]) : undefined);
  if (!paymentSelected) throw new Error('No payment method to select');

  const paymentsDisabled = [
    ...payOnYourTime.flatMap((group) =>
      group.methods.filter((method) => !method.enabled).map((m) => disabledCard(m)),
    ),
    ...prepaid.filter((method) => !method.enabled).map((method) => disabledCard(method)),
    ...(subsidiary && !subsidiary.enabled ? [disabledCard(subsidiary, 0)] : []),
  ];
  prepaid = prepaid.filter((method) => method.enabled);
  payOnYourTime = payOnYourTime.filter((group) => group.methods[0].enabled);
  if (subsidiary && !subsidiary.enabled) subsidiary = undefined;

  return {
    creditPayment,
    listPayOnYourTime: payOnYourTime,
    listPrepaid: prepaid,
    newPaymentMethod: [...groups],
    paymentsDisabled,
    paymentsEnabled: groups.filter((group) => group.methods[0].enabled),
    paymentSelected,
    subsidiary,
  };
}

/** The answer's own figures, which a credit-line payment does not take. */
export function figuresOf(answer: TotalPaymentMethodInfo, creditLine: boolean) {
  return creditLine
    ? {
        alertMessage: '',
        blockedLatePaymentCredit: false,
        blockedLatePaymentPartial: false,
        subTotalModifier: 0,
      }
    : {
        alertMessage: answer.alertMessage,
        blockedLatePaymentCredit: answer.blockedLatePaymentCredit,
        blockedLatePaymentPartial: answer.blockedLatePaymentPartial,
        subTotalModifier: answer.subTotalModifier,
      };
}
