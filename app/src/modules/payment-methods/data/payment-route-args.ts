/*
 * Turns the untyped argument of a payment route into the typed values its page works with, and
 * picks the card onboarding page for a country. Each reader in `PaymentRouteArgs` takes a
 * `RouteArgs` and looks up members by key, checking them at run time with the guards below.
 * `required` and `optional` share one lookup and differ in the fallback they pass for a missing
 * member. Status and flexible payment pages first test whether the whole argument is a
 * `ModuleArguments` and only then read it another way. Nothing is stored between calls, so the
 * keys and their types are the whole contract with the opening page.
 */
import { Installment } from '@/core/models/agreement-params.ts';
import { CreditCard } from '@/core/models/credit-card.ts';
import { OrderBasicData } from '@/core/models/order-basic-data.ts';
import { OrderPaymentResponse } from '@/core/models/order-payment-response.ts';
import { PaymentData } from '@/core/models/payment-data.ts';
import { PaymentMethod } from '@/core/models/payment-method.ts';
import { PaymentMethodInfo } from '@/core/models/total-payment-method-info.ts';
import { TransferAccount } from '@/core/models/transfer-account.ts';
import { type RouteArgs, RouteArgumentError } from '@/core/router/route-args.ts';
import type { DirectDebit } from './direct-debit.ts';
import {
  FlexPaymentPageArguments,
  FlexStatusPageArguments,
  FlexSummaryPageArguments,
} from './flex-payment-records.ts';
import { ModuleArguments } from './module-arguments.ts';
import { PaymentType } from './payment-value-types.ts';
import { SplitPreShipment } from './split-pre-shipment.ts';

type Guard<T> = (value: unknown) => value is T;

/**
 * Builds a guard from a class. `never[]` lets a constructor with any parameters in, and `abstract`
 * lets abstract classes in too. A plain object with the same fields does not pass, so members have
 * to be real instances, not parsed JSON.
 */
const instanceOf =
  <T>(type: abstract new (...args: never[]) => T): Guard<T> =>
  (value): value is T =>
    value instanceof type;

const isOrder = instanceOf(OrderBasicData);
const isPaymentData = instanceOf(PaymentData);
const isPaymentMethod = instanceOf(PaymentMethod);
const isBool = (value: unknown): value is boolean => typeof value === 'boolean';
const isText = (value: unknown): value is string => typeof value === 'string';
/**
 * `typeof NaN` is 'number', hence the finite test; the text '5' is refused, not converted.
 */
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
/**
 * An unparsable date is still a `Date` instance, but its time is NaN, so the second test refuses
 * it.
 */
const isDate = (value: unknown): value is Date => value instanceof Date && !Number.isNaN(value.getTime());
/**
 * `typeof null` is 'object', so null has to be excluded by hand; arrays pass.
 */
const isObject = (value: unknown): value is object => typeof value === 'object' && value !== null;
/**
 * An empty list passes; a single item of another class refuses the whole list.
 */
const isInstallments = (value: unknown): value is readonly Installment[] =>
  Array.isArray(value) && value.every((item) => item instanceof Installment);
/**
 * The cast only satisfies the parameter type of `includes`. The text 'nequi' is refused, because a
 * member is not its bare name.
 */
const isPaymentType = (value: unknown): value is PaymentType =>
  PaymentType.values.includes(value as PaymentType);
/**
 * Checks the shape, since an interface leaves nothing to test at run time. `Number.isFinite`
 * converts nothing, so a missing coordinate or one given as text fails.
 */
const isLatLng = (value: unknown): value is LatLng =>
  isObject(value) &&
  Number.isFinite((value as LatLng).latitude) &&
  Number.isFinite((value as LatLng).longitude);

/** A map position. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** A member the opening page must give: missing, it fails as a member of another type does. */
function required<T>(args: RouteArgs, name: string, guard: Guard<T>, expected: string): T {
  // The fallback throws instead of returning, so the result is a `T` and callers need no check for
  // undefined.
  return args.member(name, guard, expected, () => {
    throw new RouteArgumentError(name, expected, undefined);
  });
}

/**
 * The type argument is widened so that the fallback may return undefined while the guard still
 * checks for `T`.
 */
const optional = <T>(args: RouteArgs, name: string, guard: Guard<T>, expected: string): T | undefined =>
  args.member<T | undefined>(name, guard, expected, () => undefined);

const orderOf = (args: RouteArgs) => optional(args, 'order', isOrder, 'an OrderBasicData');
const paymentDataOf = (args: RouteArgs, name: string) => optional(args, name, isPaymentData, 'a PaymentData');

/** The whole argument when it is a `ModuleArguments`, none otherwise. */
const moduleArgumentsOf = (args: RouteArgs): ModuleArguments | undefined =>
  args.data instanceof ModuleArguments ? args.data : undefined;

/** The order and payment data of a status page: the record's own, or the map's under `paymentDataKey`. */
function statusOf(args: RouteArgs, paymentDataKey: string) {
  const record = moduleArgumentsOf(args);
  // The record wins: its two fields are returned as they are, and `paymentDataKey` plays no part.
  if (record) return { order: record.order, paymentData: record.paymentData };
  // Both members are optional, so a status page can open with neither and gets undefined for each.
  return { order: orderOf(args), paymentData: paymentDataOf(args, paymentDataKey) };
}

/** A flexible payment page's own arguments, taken out of a `ModuleArguments` or given directly. */
function flexPageArguments<T>(
  args: RouteArgs,
  fromRecord: (record: ModuleArguments) => T | undefined,
  guard: Guard<T>,
  expected: string,
): T {
  // The record has to be tested first: a `ModuleArguments` is a wrapper, which the guard for the
  // inner arguments is not meant to match.
  const record = moduleArgumentsOf(args);
  if (record) {
    const inner = fromRecord(record);
    // A record that lacks this page's part is an error, reported under '(data)' because the whole
    // argument is at issue, not one member.
    if (inner === undefined) throw new RouteArgumentError('(data)', expected, undefined);
    return inner;
  }
  return args.dataWith(guard, expected, () => {
    throw new RouteArgumentError('(data)', expected, undefined);
  });
}

/**
 * The key is singular though it holds a list. When it is missing, each call gets a new empty list,
 * so pages do not share one.
 */
const installmentsOf = (args: RouteArgs) => ({
  installment: args.member('installment', isInstallments, 'a list of Installment', () => []),
});

/**
 * Shared by the two code pages. Only `status` has to be given; the other three may be undefined.
 */
const codePageOf = (args: RouteArgs) => ({
  order: orderOf(args),
  paymentDataNew: paymentDataOf(args, 'paymentDataNew'),
  paymentResponse: optional(
    args,
    'paymentResponse',
    instanceOf(OrderPaymentResponse),
    'an OrderPaymentResponse',
  ),
  status: required(args, 'status', isText, 'a text'),
});

/**
 * Without a type the wallet is nequi, but a value that is not a member fails instead of falling
 * back to it.
 */
const walletTypeOf = (args: RouteArgs) =>
  args.member('type', isPaymentType, 'a PaymentType', () => PaymentType.nequi);
const termsOf = (args: RouteArgs) => required(args, 'tyc', isObject, 'the terms and conditions');
/**
 * `DirectDebit` is imported as a type alone, so there is no class to test against; the guard asks
 * for a non-null object and does not look at its fields.
 */
const directDebitOf = (args: RouteArgs) =>
  required(args, 'belvo', (value): value is DirectDebit => isObject(value), 'a DirectDebit');
const initialDateOf = (args: RouteArgs) => required(args, 'initial_date', isDate, 'a date');

/**
 * What each payment page reads from its route's argument. An optional member that is missing (or
 * null) takes its default; a required one, missing or of another type, fails with `RouteArgumentError`.
 */
export const PaymentRouteArgs = {
  /** The make-payment record the module is entered with; none for any other argument. */
  moduleArguments: moduleArgumentsOf,
  // The two status readers differ in the map key for the payment data. Given under the other
  // reader's key, it comes out as undefined, with no error.
  status: (args: RouteArgs) => statusOf(args, 'paymentDataNew'),
  pendingStatus: (args: RouteArgs) => statusOf(args, 'paymentData'),
  // `new_order` and `initial_date` have no default here, so opening the page without either fails.
  check: (args: RouteArgs) => ({
    total: args.real('total'),
    paymentUuid: args.text('payment_uuid'),
    newOrder: required(args, 'new_order', isBool, 'a boolean'),
    initialDate: initialDateOf(args),
    payAgain: args.bool('pay_again'),
    orderCode: args.text('order_code'),
  }),
  checkAddAccount: (args: RouteArgs) => ({
    paymentMethod: required(args, 'payment_method', isPaymentMethod, 'a PaymentMethod'),
    accountId: args.text('account_id'),
    needRecalculate: args.bool('need_recalculate'),
    payAgain: args.bool('pay_again'),
    total: args.real('total'),
    paymentUuid: args.text('payment_uuid'),
    initialDate: initialDateOf(args),
    orderCode: args.text('order_code'),
  }),
  // Unlike `checkAddAccount`, this page has to be told both `need_recalculate` and `pay_again`.
  checkSelectAccount: (args: RouteArgs) => ({
    paymentMethod: required(args, 'payment_method', isPaymentMethod, 'a PaymentMethod'),
    needRecalculate: required(args, 'need_recalculate', isBool, 'a boolean'),
    total: args.real('total'),
    paymentUuid: args.text('payment_uuid'),
    initialDate: initialDateOf(args),
    payAgain: required(args, 'pay_again', isBool, 'a boolean'),
    orderCode: args.text('order_code'),
  }),
  /** The retry page must be opened with a `ModuleArguments`; it takes the payment to replicate from it. */
  retryPayment: (args: RouteArgs) => ({
    paymentUuid: args.dataWith(instanceOf(ModuleArguments), 'a ModuleArguments', () => {
      // Throwing here means `paymentToReplicateUuid` is read only from a real `ModuleArguments`.
      throw new RouteArgumentError('(data)', 'a ModuleArguments', undefined);
    }).paymentToReplicateUuid,
  }),
  consignment: (args: RouteArgs) => ({
    total: args.real('total'),
    paymentUuid: args.text('payment_uuid'),
    paymentMethod: required(args, 'payment_method', isPaymentMethod, 'a PaymentMethod'),
    newOrder: required(args, 'new_order', isBool, 'a boolean'),
    initialDate: initialDateOf(args),
    orderCode: args.text('order_code'),
  }),
  // A missing `is_paying` counts as true here; `addCard` passes no such default.
  creditCards: (args: RouteArgs) => ({
    isPaying: args.bool('is_paying', true),
    paymentMethodUuid: args.text('payment_method_uuid'),
  }),
  /** The card lives in memory only: a page rebuilt from its address alone has none. */
  cardFees: (args: RouteArgs) => ({ card: optional(args, 'card', instanceOf(CreditCard), 'a CreditCard') }),
  addCard: (args: RouteArgs) => ({ isPaying: args.bool('is_paying') }),
  flexPayment: (args: RouteArgs) => ({
    arguments: flexPageArguments(
      args,
      (record) => record.flexPaymentArguments,
      instanceOf(FlexPaymentPageArguments),
      'the flexible payment page arguments',
    ),
  }),
  flexStatus: (args: RouteArgs) => ({
    arguments: flexPageArguments(
      args,
      (record) => record.flexStatusArguments,
      instanceOf(FlexStatusPageArguments),
      'the flexible payment status arguments',
    ),
  }),
  // Takes the summary arguments directly and, unlike the two readers above, does not unwrap a
  // `ModuleArguments`.
  flexSummary: (args: RouteArgs) => ({
    arguments: args.dataWith(
      instanceOf(FlexSummaryPageArguments),
      'the flexible payment summary arguments',
      () => {
        throw new RouteArgumentError('(data)', 'the flexible payment summary arguments', undefined);
      },
    ),
  }),
  spei: (args: RouteArgs) => ({ order: orderOf(args) }),
  pix: (args: RouteArgs) => ({ externalPixKey: args.text('external_pix_key'), order: orderOf(args) }),
  // A missing `total` stays undefined, so the page can tell it from a total of 0.
  ticketFees: (args: RouteArgs) => ({
    ...installmentsOf(args),
    total: optional(args, 'total', isNumber, 'a number'),
  }),
  creditFees: installmentsOf,
  walletAccounts: (args: RouteArgs) => ({
    type: walletTypeOf(args),
    tyc: termsOf(args),
    paymentUuid: args.text('payment_uuid'),
  }),
  walletAccountEdit: (args: RouteArgs) => ({
    transferAccount: required(args, 'transfer_account', instanceOf(TransferAccount), 'a TransferAccount'),
    type: walletTypeOf(args),
  }),
  // `payment_uuid` is required here, while the other wallet pages read it with `args.text`.
  walletTokenStatus: (args: RouteArgs) => ({
    type: walletTypeOf(args),
    accountUuid: args.text('account_uuid'),
    tyc: termsOf(args),
    paymentUuid: required(args, 'payment_uuid', isText, 'a text'),
  }),
  daviplataCode: codePageOf,
  creditCode: codePageOf,
  flexSplit: (args: RouteArgs) => ({
    paymentMethodInfo: required(
      args,
      'payment_method_info',
      instanceOf(PaymentMethodInfo),
      'a PaymentMethodInfo',
    ),
    splitPreShipment: required(
      args,
      'split_pre_shipment',
      instanceOf(SplitPreShipment),
      'a SplitPreShipment',
    ),
  }),
  bankTransferOnboarding: (args: RouteArgs) => ({ uuid: required(args, 'uuid', isText, 'a text') }),
  // This key is in camel case, whereas `creditCards` reads 'payment_method_uuid'; the two are not
  // interchangeable.
  cardOnboarding: (args: RouteArgs) => ({
    paymentMethodUuid: required(args, 'paymentMethodUuid', isText, 'a text'),
  }),
  walletOnboarding: (args: RouteArgs) => ({
    type: walletTypeOf(args),
    tyc: termsOf(args),
    paymentUuid: args.text('payment_uuid'),
    showForm: required(args, 'show_form', isBool, 'a boolean'),
  }),
  directDebitAccounts: (args: RouteArgs) => ({
    uuid: required(args, 'uuid', isText, 'a text'),
    belvo: directDebitOf(args),
  }),
  directDebitTerms: (args: RouteArgs) => ({
    uuid: required(args, 'uuid', isText, 'a text'),
    goAccounts: required(args, 'goAccounts', isBool, 'a boolean'),
    belvo: directDebitOf(args),
  }),
  branchMap: (args: RouteArgs) => ({
    latLng: required(args, 'latLng', isLatLng, 'a map position'),
    subsidiaryName: args.text('subsidiaryName'),
  }),
};

/** Which page the card onboarding shows in a country. */
type CardOnboardingPage = 'clientData' | 'addCard' | 'noPaymentMethods';

/** Colombia, Mexico and Ecuador take the client's data first, Brazil adds the card, elsewhere there is none. */
export function cardOnboardingPageOf(countryCode: string): CardOnboardingPage {
  // The codes are compared exactly, so 'co' in lower case ends at 'noPaymentMethods'.
  if (countryCode === 'CO' || countryCode === 'MX' || countryCode === 'EC') return 'clientData';
  if (countryCode === 'BR') return 'addCard';
  return 'noPaymentMethods';
}
