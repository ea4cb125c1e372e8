/*
 * Asks the back end to replicate a payment and prepares the data the status page needs for the new
 * one. The handler requires a payment uuid and the current order data before it sends the request.
 * The answer is then turned into an order and its payment data, which go first to the shared data
 * holder and then into the success state. Whatever throws on this path ends in the one failure
 * state.
 */
import { Bloc as EventBloc } from '@/core/bloc/bloc.ts';
import { BillingInformation } from '@/core/models/billing-information.ts';
import { OrderBasicData } from '@/core/models/order-basic-data.ts';
import { PaymentData, PaymentRequestPayment } from '@/core/models/payment-data.ts';
import type { RetryPaymentResponse } from '@/core/models/retry-payment-response.ts';
import { type MakePaymentDataBloc, UpdatedPaymentDataEvent } from '../make-payment/make-payment-data-bloc.ts';

/** The replication call of the payment-methods repository. */
interface RetryRepository {
  retryPaymentV4(paymentUuid: string): Promise<RetryPaymentResponse>;
}

export abstract class RetryPaymentState {}
class InitState extends RetryPaymentState {}
export class RetryPaymentSuccesState extends RetryPaymentState {
  constructor(
    readonly order: OrderBasicData,
    readonly paymentData: PaymentData,
  ) {
    super();
  }
}
export class RetryPaymentFailState extends RetryPaymentState {}

export class RetryPaymentEvent {
  constructor(readonly paymentUuid: string) {}
}

/** The order and payment data that follow a replicated payment, built from the back end's answer. */
function retriedPayment(
  answer: RetryPaymentResponse,
  current: OrderBasicData,
): { order: OrderBasicData; paymentData: PaymentData } {
  // Only the address is carried over from the current order; code, uuid, method and total belong
  // to the new payment.
  const order = OrderBasicData.create({
    agreementParams: answer.agreementParams,
    billingInformation: BillingInformation.fromJson({}),
    address: current.address,
    code: answer.orderNuvCode,
    paymentMethodUuid: answer.methodUuid,
    total: answer.total,
    uuid: answer.orderUuid,
  });
  // Code, uuid and total come from the same answer fields as in the order, so the two objects
  // agree.
  const paymentData = PaymentData.create({
    code: answer.orderNuvCode,
    description: answer.description,
    uuid: answer.orderUuid,
    payment: PaymentRequestPayment.create({
      paymentMethodUuid: answer.methodUuid,
      agreementParams: answer.agreementParams,
      payer: answer.payer,
    }),
    subTotal: answer.subTotal,
    taxValue: answer.taxValue,
    total: answer.total,
    orderUuid: '',
  });
  return { order, paymentData };
}

/** Replicates a payment once and hands the new one to the make-payment data holder. */
export class Bloc extends EventBloc<RetryPaymentEvent, RetryPaymentState> {
  constructor(
    private readonly data: Pick<MakePaymentDataBloc, 'model' | 'add'>,
    private readonly repository: RetryRepository,
  ) {
    super(new InitState());
    this.on(RetryPaymentEvent, async (event, emit) => {
      try {
        // Thrown inside the `try`, so it takes the same way out as a failed request; the message
        // goes no further, as the `catch` does not bind the error.
        if (event.paymentUuid === '') throw new Error('No payment to replicate');
        // Checked before the request, so no payment is replicated that could not be followed
        // afterwards.
        const current = this.data.model.orderBasicData;
        if (!current) throw new Error('No order data to follow the new payment with');
        const answer = await this.repository.retryPaymentV4(event.paymentUuid);
        const { order, paymentData } = retriedPayment(answer, current);
        // Comes before the success state, because the page navigates away on that state. Until
        // this line the holder is untouched, so a failure up to here leaves its data as it was.
        this.data.add(new UpdatedPaymentDataEvent({ orderBasicData: order, paymentData }));
        emit(new RetryPaymentSuccesState(order, paymentData));
      } catch {
        emit(new RetryPaymentFailState());
      }
    });
  }
}
