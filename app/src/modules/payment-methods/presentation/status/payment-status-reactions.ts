import type { OrderBasicData } from '@/core/models/order-basic-data.ts';
import type { OrderPaymentResponse } from '@/core/models/order-payment-response.ts';
import type { PaymentData } from '@/core/models/payment-data.ts';
import { PaymentFlow, type PaymentResult } from '@/modules/cart/payment-methods-entry.ts';
import { DepositStatusFactory } from '../../data/deposit-status.ts';
import {
  EndFiveMinutesTimerState,
  FailStatusState,
  type Model,
  type PaymentStatusState,
  PendingStatusState,
  ShowCrediNuvPageState,
  ShowOtpPageState,
  SuccesfullStatusState,
  WebviewStatusState,
} from './payment-status-bloc.ts';

/** What a status page knows when it reacts: its arguments and the make-payment holders' values. */
export interface StatusPageContext {
  readonly flow: PaymentFlow;
  /** The custom status route; empty for none. */
  readonly customRoute: string;
  readonly order: OrderBasicData | undefined;
  readonly paymentData: PaymentData | undefined;
}

/** What a status page does next. */
export type StatusMove =
  | { readonly kind: 'webview'; readonly url: string }
  | { readonly kind: 'otp' }
  | { readonly kind: 'crediNuv' }
  /** `tracked`: the outcome's result event goes with it; not when a page opened on the way closes. */
  | { readonly kind: 'custom'; readonly route: string; readonly tracked: boolean }
  | { readonly kind: 'flexStatus'; readonly order: OrderBasicData; readonly amount: number }
  | { readonly kind: 'done'; readonly result: PaymentResult }
  /** An outcome on a page opened without the order and payment data a result needs. */
  | { readonly kind: 'stranded' }
  | { readonly kind: 'resume' }
  | { readonly kind: 'home' }
  | { readonly kind: 'none' };

const NONE: StatusMove = { kind: 'none' };

/** The payment type of an order: its parameters' type, or none. */
export const paymentTypeOf = (holder: { readonly agreementParams?: { readonly type: string } } | undefined) =>
  holder?.agreementParams?.type ?? '';

/** The result a status page hands to the flow's done callback; a "completed" payment is an approved one. */
function paymentResultOf(
  model: Pick<Model, 'status' | 'webview'>,
  order: OrderBasicData,
  paymentData: PaymentData,
  paymentResponse: OrderPaymentResponse | undefined,
): PaymentResult {
  return {
    status: DepositStatusFactory.fromString(model.status === 'completed' ? 'approved' : model.status).name,
    statusText: model.status,
    webview: model.webview,
    orderBasicData: order,
    paymentData,
    paymentResponse,
    paymentType: paymentTypeOf(order),
  };
}

const amountOf = (context: StatusPageContext) => context.paymentData?.total ?? 0;

const flexStatus = (context: StatusPageContext): StatusMove =>
  context.order ? { kind: 'flexStatus', order: context.order, amount: amountOf(context) } : NONE;

/** The flexible-status test of the partial-amount flow. */
function goesToFlexStatus(state: PaymentStatusState, context: StatusPageContext): boolean {
  const type = paymentTypeOf(context.order);
  return (
    state instanceof FailStatusState ||
    (type === 'bancolombia' && state.model.paymentResponse?.agreementParams.isTokenized === true) ||
    type === 'nequi' ||
    state instanceof PendingStatusState ||
    state instanceof SuccesfullStatusState
  );
}

/** The main status page's move on a new state of its controller. */
export function mainStatusMove(state: PaymentStatusState, context: StatusPageContext): StatusMove {
  const model = state.model;
  if (state instanceof WebviewStatusState) {
    return { kind: 'webview', url: model.paymentResponse?.agreementData.externalLink ?? '' };
  }
  if (state instanceof ShowOtpPageState) return { kind: 'otp' };
  if (state instanceof ShowCrediNuvPageState) return { kind: 'crediNuv' };
  if (context.flow === PaymentFlow.flexCustomAmount) {
    return goesToFlexStatus(state, context) ? flexStatus(context) : NONE;
  }
  if (model.status === '') return NONE;
  if (context.customRoute !== '') return { kind: 'custom', route: context.customRoute, tracked: true };
  if (!context.order || !context.paymentData) return { kind: 'stranded' };
  return {
    kind: 'done',
    result: paymentResultOf(model, context.order, context.paymentData, model.paymentResponse),
  };
}

/** What follows the bank's page or a code page once it is closed. */
export function afterPageClosed(context: StatusPageContext): StatusMove {
  if (context.customRoute !== '') return { kind: 'custom', route: context.customRoute, tracked: false };
  if (context.flow === PaymentFlow.flexCustomAmount) return flexStatus(context);
  return { kind: 'resume' };
}

/** The pending status page's move on a new state of its controller. */
export function pendingStatusMove(state: PaymentStatusState, context: StatusPageContext): StatusMove {
  if (state instanceof EndFiveMinutesTimerState) return { kind: 'home' };
  if (!(state instanceof SuccesfullStatusState) && !(state instanceof FailStatusState)) return NONE;
  if (!context.order || !context.paymentData) return { kind: 'stranded' };
  return {
    kind: 'done',
    result: paymentResultOf(
      { status: state.model.status, webview: false },
      context.order,
      context.paymentData,
      undefined,
    ),
  };
}
