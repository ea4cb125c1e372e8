import type { AppConfig } from '@/core/config/app-config.ts';
import { AgreementParams } from '@/core/models/agreement-params.ts';
import type { JsonMap } from '@/core/models/json.ts';
import { OrderBasicData } from '@/core/models/order-basic-data.ts';
import { PaymentData, PaymentRequestPayer, PaymentRequestPayment } from '@/core/models/payment-data.ts';
import { defineEnum } from '@/core/models/record.ts';
import { PaymentFlow, type PaymentMethodsEntry } from '@/modules/cart/payment-methods-entry.ts';
import { CuponuvPaths } from '../../credit-line-navigator.ts';

/** How far a credit payment's request has gone: it stays at success or failure until the next press. */
export const LoanPaymentStatus = defineEnum('LoanPaymentStatus', [
  'initial',
  'loading',
  'success',
  'failure',
]);
export type LoanPaymentStatus = (typeof LoanPaymentStatus.values)[number];

/** What one pay page's controller puts into the credit payment it hands over. */
interface LoanPaymentContribution {
  /** The purchases or credits paid, in list order; empty for a payment by amount. */
  readonly creditUuids: readonly string[];
  readonly amount: number;
  /** The payment extends terms instead of repaying. */
  readonly isCreditExtension: boolean;
  /** The extra map of the payment's agreement parameters. */
  readonly extra: JsonMap;
}

/** The extra map of a repayment, and of an extension while the remote switch "fin_vud_apis" is off. */
export const LOAN_PAYMENT_REQUEST_EXTRA: JsonMap = { type_of_payment: 'LOAN_PAYMENT_REQUEST' };

/** The extra map of a term extension of several credits. */
export const extendTermExtra = (finVudApis: boolean, creditUuids: readonly string[]): JsonMap => ({
  type_of_payment: finVudApis ? 'EXTEND_TERM' : 'LOAN_PAYMENT_REQUEST',
  credit_uuids: [...creditUuids],
});

/** The order and payment data handed to the payment screens for a credit payment. */
export function loanPaymentOf(
  contribution: LoanPaymentContribution,
  account: Pick<AppConfig, 'client' | 'business'>,
): { readonly order: OrderBasicData; readonly paymentData: PaymentData } {
  const { client, business } = account;
  const amount = contribution.amount;
  const order = OrderBasicData.create({
    agreementParams: AgreementParams.create(),
    creditUuids: [...contribution.creditUuids],
    isCreditExtension: contribution.isCreditExtension,
    total: amount,
  });
  const paymentData = PaymentData.create({
    code: '',
    description: '',
    uuid: '',
    orderUuid: '',
    subTotal: amount,
    taxValue: 0,
    total: amount,
    payment: PaymentRequestPayment.create({
      paymentMethodUuid: '',
      agreementParams: AgreementParams.create({ extra: { ...contribution.extra } }),
      payer: PaymentRequestPayer.create({
        uuid: client.uuid,
        email: client.email,
        document: client.document || business.document,
        lastName: client.lastName,
        firstName: client.name,
        userType: 'N',
        docType: client.docType,
        cellphone: client.cellphone,
      }),
    }),
  });
  return { order, paymentData };
}

export interface LoanPaymentPorts {
  /** The signed-in client and its business, read when the payment is built. */
  account(): Pick<AppConfig, 'client' | 'business'>;
  entry(): PaymentMethodsEntry;
  track(eventName: string): void;
}

interface LoanPaymentRun {
  /** The controller's status now. */
  readonly status: LoanPaymentStatus;
  /** The repayments track their two analytics events; the extensions none. */
  readonly tracked: boolean;
  /** Emits the controller's loading-request state with this status. */
  emitRequest(status: LoanPaymentStatus): void;
  /** Emits the controller's pay-error state with the status failure. */
  emitError(error: unknown): void;
  /** What the controller pays; may throw (no balance, no state). */
  contribution(): LoanPaymentContribution;
}

/**
 * The one pay flow of the credit pages: ignored while a request is loading; otherwise loading, the
 * order and payment built from what the controller contributes, success, and the hand-over to the
 * payment screens, which follow the payment on the credit line's validating page. Nothing is sent
 * from here; any step that throws gives the error state.
 */
export function requestLoanPayment(run: LoanPaymentRun, ports: LoanPaymentPorts): void {
  if (run.status === LoanPaymentStatus.loading) return;
  try {
    if (run.tracked) ports.track('cupoNuvpayment_selectamount');
    run.emitRequest(LoanPaymentStatus.loading);
    const { order, paymentData } = loanPaymentOf(run.contribution(), ports.account());
    if (run.tracked) ports.track('cupoNuvcheckout_payment_type');
    run.emitRequest(LoanPaymentStatus.success);
    ports
      .entry()
      .getAvailablePackageMethods((methods) =>
        methods.goToPay(CuponuvPaths.validatingPayment, () => {}, order, paymentData, PaymentFlow.external),
      );
  } catch (error) {
    run.emitError(error);
  }
}

/** A controller's model that holds the pay request's status. */
interface WithLoanPaymentStatus<M> {
  readonly loanPaymentStatus: LoanPaymentStatus;
  copyWith(changes: { loanPaymentStatus: LoanPaymentStatus }): M;
}

/**
 * The run of one press on a controller: its current model, its two request states (emitted with
 * the current model copied with the status), its contribution and where a failure is reported.
 */
export function loanPaymentRun<M extends WithLoanPaymentStatus<M>, S>(options: {
  readonly model: () => M;
  readonly emit: (state: S) => void;
  readonly loadingState: new (model: M) => S;
  readonly errorState: new (model: M) => S;
  readonly tracked: boolean;
  readonly contribution: () => LoanPaymentContribution;
  readonly recordError?: (error: unknown, reason: string) => void;
  readonly reason: string;
}): LoanPaymentRun {
  const { model, emit } = options;
  return {
    status: model().loanPaymentStatus,
    tracked: options.tracked,
    emitRequest: (status) => emit(new options.loadingState(model().copyWith({ loanPaymentStatus: status }))),
    emitError: (error) => {
      options.recordError?.(error, options.reason);
      emit(new options.errorState(model().copyWith({ loanPaymentStatus: LoanPaymentStatus.failure })));
    },
    contribution: options.contribution,
  };
}
