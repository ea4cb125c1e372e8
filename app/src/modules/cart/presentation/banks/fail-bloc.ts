import { Bloc as BaseBloc, type Emitter } from '@/core/bloc/bloc.ts';
import { IntentKey, type WriteOptions } from '@/core/http/intent-key.ts';
import type { OrderPaymentResponse } from '@/core/models/order-payment-response.ts';
import type { PaymentData } from '@/core/models/payment-data.ts';

export class OnRetryPaymentEvent {
  constructor(readonly paymentData: PaymentData) {}
}

export abstract class FailState {}
class InitialState extends FailState {}
export class CheckingRetryPaymentState extends FailState {}
export class CheckedRetryPaymentState extends FailState {}
export class ErrorRetryState extends FailState {}

interface RetryPaymentRepository {
  makeSinglePaymentV4(paymentData: PaymentData, options?: WriteOptions): Promise<OrderPaymentResponse>;
}

/**
 * The bank payment failure page's controller. One retry runs at a time: a retry asked for while
 * one runs is dropped, so a double tap never pays twice; a retry that failed on its way is sent
 * again with the idempotency key it was first sent with, so it is applied once.
 */
export class Bloc extends BaseBloc<OnRetryPaymentEvent, FailState> {
  private retrying = false;
  private readonly intent: IntentKey;

  constructor(
    private readonly repository: RetryPaymentRepository,
    newKey?: () => string,
  ) {
    super(new InitialState());
    this.intent = new IntentKey(newKey);
    this.on(OnRetryPaymentEvent, (event, emit) => this.onRetry(event, emit));
  }

  /** Whether a retry is on its way. */
  get isRetrying(): boolean {
    return this.retrying;
  }

  private async onRetry(event: OnRetryPaymentEvent, emit: Emitter<FailState>): Promise<void> {
    if (this.retrying) return;
    this.retrying = true;
    emit(new CheckingRetryPaymentState());
    try {
      await this.intent.send(event.paymentData.toJson(), (options) =>
        this.repository.makeSinglePaymentV4(event.paymentData, options),
      );
      emit(new CheckedRetryPaymentState());
    } catch {
      emit(new ErrorRetryState());
    } finally {
      this.retrying = false;
    }
  }
}
