import { OrderBasicData } from '@/core/models/order-basic-data.ts';
import { OrderPaymentResponse } from '@/core/models/order-payment-response.ts';
import { type RouteArgs, RouteArgumentError } from '@/core/router/route-args.ts';
import { Balance } from './balance.ts';
import { PaymentResult } from './payment-result.ts';
import { Transaction } from './transaction.ts';

const isBalance = (value: unknown): value is Balance => value instanceof Balance;
const isOrder = (value: unknown): value is OrderPaymentResponse => value instanceof OrderPaymentResponse;
const isOrderData = (value: unknown): value is OrderBasicData => value instanceof OrderBasicData;
const isPaymentResult = (value: unknown): value is PaymentResult => value instanceof PaymentResult;
const isTransaction = (value: unknown): value is Transaction => value instanceof Transaction;
const isBool = (value: unknown): value is boolean => typeof value === 'boolean';
const isObject = (value: unknown): value is object => typeof value === 'object' && value !== null;

/** A member the opening page always gives: missing, it fails as a member of another type does. */
function required<T>(
  args: RouteArgs,
  name: string,
  guard: (value: unknown) => value is T,
  expected: string,
): T {
  return args.member(name, guard, expected, () => {
    throw new RouteArgumentError(name, expected, undefined);
  });
}

/** The whole argument, which these routes take as the value itself. */
function requiredValue<T>(args: RouteArgs, guard: (value: unknown) => value is T, expected: string): T {
  return args.dataWith(guard, expected, () => {
    throw new RouteArgumentError('(data)', expected, undefined);
  });
}

/**
 * What each credit page reads from its route's argument: a map whose absent booleans are false (the
 * whole map may be absent where the page allows it), a member the opener always gives, or the value itself.
 */
export const CuponuvRouteArgs = {
  home: (args: RouteArgs) => ({ showAlertExtendTerm: args.bool('showAlertExtendTerm') }),
  balance: (args: RouteArgs) => ({ balance: required(args, 'balance', isBalance, 'a Balance') }),
  paymentResult: (args: RouteArgs) => ({
    paymentResult: required(args, 'paymentResult', isPaymentResult, 'a PaymentResult'),
  }),
  contractAndPromissoryNote: (args: RouteArgs) => ({
    creditDetail: args.member('creditDetail', isObject, 'a credit detail', () => undefined),
  }),
  /** The value itself as text; the empty text when absent. */
  contractStatus: (args: RouteArgs) => ({
    status: args.data === undefined || args.data === null ? '' : String(args.data),
  }),
  purchaseDetail: (args: RouteArgs) => ({
    transaction: required(args, 'transaction', isTransaction, 'a Transaction'),
    showExtendTerm: required(args, 'showExtendTerm', isBool, 'a boolean'),
  }),
  /** The quota-increase request itself. */
  increaseLimit: (args: RouteArgs) => ({
    increaseLimit: requiredValue(args, isObject, 'a quota-increase request'),
  }),
  /** The order a payment follows; a reload finds it in the address instead. */
  validatingOrder: (args: RouteArgs) => ({
    order: args.member('order', isOrderData, 'an OrderBasicData', () => undefined),
  }),
  pendingPayment: (args: RouteArgs) => ({
    order: required(args, 'order', isOrder, 'an OrderPaymentResponse'),
  }),
  isMediumRisk: (args: RouteArgs) => ({ isMediumRisk: args.bool('isMediumRisk') }),
  onboardingForm: (args: RouteArgs) => ({ isNaturalPerson: args.bool('isNaturalPerson') }),
  acceptTerms: (args: RouteArgs) => ({ fromCredinuv: args.bool('fromCredinuv') }),
  noCreditHome: (args: RouteArgs) => ({
    inReview: args.bool('inReview'),
    reEvaluate: args.bool('reEvaluate'),
  }),
};
