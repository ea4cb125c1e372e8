import type { Cart } from '@/core/models/cart.ts';
import type { JsonMap } from '@/core/models/json.ts';
import type { PaymentMethod } from '@/core/models/payment-method.ts';
import { PaymentMethodInfo, type TotalPaymentMethodInfo } from '@/core/models/total-payment-method-info.ts';
import { PaymentFlow } from '@/modules/cart/payment-methods-entry.ts';
import { DisabledCard } from '../../data/disabled-card.ts';
import type { Model as DataModel } from '../make-payment/make-payment-data-bloc.ts';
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

interface LoadContext {
  readonly data: DataModel;
  readonly cart: Cart | undefined;
  readonly countryCode: string;
  readonly businessUuid: string;
}

/** Whether the answer is for a credit-line payment, whose loan request the data holder then takes. */
const isCreditLinePayment = (data: DataModel): boolean =>
  data.isInProgress && !NOT_CREDIT_LINE.includes(data.paymentFlow);

/** The methods request of a checkout: those offered for the cart, at its address. */
export const checkoutMethodsBody = (cart: Cart | undefined, businessUuid: string): JsonMap => ({
  address_uuid: cart ? cart.addressUuid : null,
  business_uuid: businessUuid,
  cart_uuid: cart?.uuid ?? '',
  methods_payments_disabled: [],
  section: 'checkout',
});

/** The methods request for what the data holder says is being paid. */
function paymentMethodsBody({ data, cart, countryCode, businessUuid }: LoadContext): JsonMap {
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
  if (!data.isInProgress) return checkoutMethodsBody(cart, businessUuid);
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

/** The lists' groups and methods before the disabled ones are taken out. */
interface OfferedMethods {
  readonly payOnYourTime: readonly PaymentMethodInfo[];
  readonly prepaid: readonly PaymentMethod[];
  /** The partner-branch method, when the page shows it apart from the prepaid ones. */
  readonly subsidiary: PaymentMethod | undefined;
}

/** How a page sorts a methods answer: where the branch method goes, and what it selects first. */
interface ListRules {
  /** Whether the partner-branch method is shown apart from the other prepaid ones. */
  readonly branchApart: boolean;
  /** The group selected as the list loads, from every method offered; none fails the load. */
  preselect(offered: OfferedMethods, cart: Cart | undefined): PaymentMethodInfo | undefined;
}

/** The offered group or method the cart was last recalculated with, when it is enabled. */
function cartsOwnChoice(
  { payOnYourTime, prepaid, subsidiary }: OfferedMethods,
  cart: Cart | undefined,
): PaymentMethodInfo | undefined {
  const uuid = cart?.paymentMethodUuid ?? '';
  if (uuid === '') return undefined;
  const group = payOnYourTime.find((candidate) => candidate.methods[0].uuid === uuid);
  if (group) return group.methods[0].enabled ? group : undefined;
  const method = [...prepaid, ...(subsidiary ? [subsidiary] : [])].find(
    (candidate) => candidate.uuid === uuid,
  );
  return method?.enabled ? prepaidGroupOf(method) : undefined;
}

/**
 * The pay page's rules: the branch method apart, and the method the cart already carries selected
 * (a store owner back from the confirmation finds the choice made), else the first enabled group or
 * prepaid method (the branch method after the other prepaid ones, a disabled prepaid one last).
 */
const payPageListRules: ListRules = {
  branchApart: true,
  preselect: (offered, cart) => {
    const { payOnYourTime, prepaid, subsidiary } = offered;
    const firstEnabledPrepaid = prepaid.find((method) => method.enabled);
    return (
      cartsOwnChoice(offered, cart) ??
      payOnYourTime.find((group) => group.methods[0].enabled) ??
      (firstEnabledPrepaid ? prepaidGroupOf(firstEnabledPrepaid) : undefined) ??
      (subsidiary?.enabled ? prepaidGroupOf(subsidiary) : undefined) ??
      (prepaid[0] ? prepaidGroupOf(prepaid[0]) : undefined)
    );
  },
};

/**
 * The lists the page shows, from the groups of a methods answer. A group without methods, or an
 * answer with no method at all to pre-select, fails.
 */
export function listsOf(
  groups: readonly PaymentMethodInfo[],
  rules: ListRules = payPageListRules,
  cart?: Cart,
): Lists {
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
  let subsidiary = rules.branchApart ? prepaid.find((method) => method.type === 'subsidiary') : undefined;
  if (subsidiary) prepaid = prepaid.filter((method) => method.type !== 'subsidiary');
  const creditPayment = groups.find(
    (group) => group.paymentType === 'ticket' || group.paymentType === 'credit',
  );

  const paymentSelected = rules.preselect({ payOnYourTime, prepaid, subsidiary }, cart);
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

/** What a payments list asks the back end for, and how it sorts the answer. */
export interface PaymentsLoadRules {
  body(context: LoadContext): JsonMap;
  /** Whether the answer is a credit-line payment's, whose loan request the data holder then takes. */
  isCreditLine(data: DataModel): boolean;
  readonly lists: ListRules;
}

/** The pay page's load: the request of the flow being paid, sorted by the pay page's rules. */
export const payPageLoadRules: PaymentsLoadRules = {
  body: paymentMethodsBody,
  isCreditLine: isCreditLinePayment,
  lists: payPageListRules,
};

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
