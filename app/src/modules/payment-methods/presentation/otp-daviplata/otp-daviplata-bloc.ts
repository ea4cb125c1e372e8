/*
 * Runs the one-time-code step of a Daviplata payment: a countdown, the typed code and the send of
 * that code. Events bring the changes in, and their handlers emit a new state around the model, so
 * the latest state holds both the code and the seconds left. A one-second timer started in the
 * constructor drives the countdown through the same events and stops on the last second or on
 * close. A submit moves to sending and then to sent or failed, first looking up the payment's uuid
 * when the page had none.
 */
import { Bloc as EventBloc } from '@/core/bloc/bloc.ts';
import type { AgreementParams } from '@/core/models/agreement-params.ts';
import type { OrderPaymentResponse } from '@/core/models/order-payment-response.ts';
import { ValueRecord } from '@/core/models/record.ts';
import { PaymentFlow } from '@/modules/cart/payment-methods-entry.ts';
import type { StatusPaymentData, StatusRepository } from '../status/payment-status-bloc.ts';

/** The wallet's code call of the payment-methods repository. */
interface DaviplataCodeRepository {
  sendCodeDaviplata(agreementParams: AgreementParams, paymentUuid: string): Promise<void>;
}

/**
 * One timer tick takes off one second, so this is also the number of ticks until the time is up.
 */
const DAVIPLATA_CODE_SECONDS = 180;
export const DAVIPLATA_CODE_LENGTH = 6;

interface ModelData {
  code: string;
  /** Seconds left. */
  seconds: number;
}

class Model extends ValueRecord<ModelData> {
  static override readonly recordName = 'Model';
  /**
   * Typings only: declare emits no class field, so these lines cannot overwrite a value set by the
   * base constructor with undefined.
   */
  declare readonly code: string;
  declare readonly seconds: number;

  static initial(): Model {
    return new Model({ code: '', seconds: DAVIPLATA_CODE_SECONDS });
  }

  copyWith(changes: Partial<ModelData>): Model {
    return this.copy(changes);
  }

  /** Six characters typed, and never before the first second has passed. */
  get isCodeValid(): boolean {
    return this.code.length === DAVIPLATA_CODE_LENGTH && this.seconds < DAVIPLATA_CODE_SECONDS;
  }
}

export abstract class OtpDaviplataState extends ValueRecord<{ model: Model }> {
  declare readonly model: Model;
}
class InitialState extends OtpDaviplataState {
  static override readonly recordName = 'InitialState';
}
class ChangedCodeState extends OtpDaviplataState {
  static override readonly recordName = 'ChangedCodeState';
}
class ChangedSecondsState extends OtpDaviplataState {
  static override readonly recordName = 'ChangedSecondsState';
}
/**
 * Carries the model unchanged from the tick before, so its seconds stay at 1 and do not reach 0.
 */
export class FinishCodeTimeState extends OtpDaviplataState {
  static override readonly recordName = 'FinishCodeTimeState';
}
export class SendingState extends OtpDaviplataState {
  static override readonly recordName = 'SendingState';
}
export class SendedState extends OtpDaviplataState {
  static override readonly recordName = 'SendedState';
}
export class ErrorSendingState extends OtpDaviplataState {
  static override readonly recordName = 'ErrorSendingState';
}

export class ChangeCodeEvent {
  constructor(readonly code: string) {}
}
/**
 * Not exported, as the bloc's own timer is what adds it.
 */
class ChangeSecondsEvent {}
export class SubmitEvent {
  constructor(
    readonly agreementParams: AgreementParams | undefined,
    readonly orderUuid: string,
    readonly paymentUuid: string,
  ) {}
}
type Event = ChangeCodeEvent | ChangeSecondsEvent | SubmitEvent;

/** The payment uuid the page sends: the last payment's, else the record's own, else none. */
export function paymentUuidOf(paymentResponse: OrderPaymentResponse | undefined): string {
  // The || operator passes over an empty uuid as well as a missing one, which ?? would not do.
  return paymentResponse?.lastPayment?.uuid || paymentResponse?.uuid || '';
}

/**
 * The Daviplata code page's controller: a three-minute countdown from its construction, the typed
 * code, and the send of the code with the payment's parameters.
 */
export class Bloc extends EventBloc<Event, OtpDaviplataState> {
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly repository: Pick<
      StatusRepository,
      'getPaymentStatusV4' | 'getPackagePaymentStatusByCodeV4'
    >,
    private readonly paymentMethodsRepository: DaviplataCodeRepository,
    private readonly paymentDataController: StatusPaymentData,
    readonly status: string,
  ) {
    super(new InitialState({ model: Model.initial() }));
    this.on(ChangeCodeEvent, (event, emit) => {
      emit(new ChangedCodeState({ model: this.state.model.copyWith({ code: event.code }) }));
    });
    this.on(ChangeSecondsEvent, (_event, emit) => {
      const model = this.state.model;
      // From 180, the first 179 ticks bring the count down to 1 and tick 180 ends it, three
      // minutes after construction.
      if (model.seconds === 1) emit(new FinishCodeTimeState({ model }));
      else emit(new ChangedSecondsState({ model: model.copyWith({ seconds: model.seconds - 1 }) }));
    });
    this.on(SubmitEvent, (event, emit) => this.submit(event, emit));
    this.timer = setInterval(() => {
      const last = this.state.model.seconds === 1;
      // The finishing event leaves the seconds at 1, so a timer left running would report the end
      // again a second later.
      if (last) this.stopTimer();
      this.add(new ChangeSecondsEvent());
    }, 1_000);
  }

  private async submit(event: SubmitEvent, emit: (state: OtpDaviplataState) => void): Promise<void> {
    emit(new SendingState({ model: this.state.model }));
    try {
      // The code is copied in before the lookup below, so a later edit does not change what is
      // sent.
      const params = event.agreementParams?.copyWith({ otpCode: this.state.model.code });
      let paymentUuid = event.paymentUuid;
      if (paymentUuid === '') {
        // Without a uuid from the page, a rescheduled payment is looked up by its code and any
        // other flow by the order's uuid.
        const data = this.paymentDataController.model;
        const record =
          data.paymentFlow === PaymentFlow.reschedule
            ? await this.repository.getPackagePaymentStatusByCodeV4(data.paymentData?.code ?? '')
            : await this.repository.getPaymentStatusV4(event.orderUuid);
        paymentUuid = record.lastPayment?.uuid ?? '';
      }
      // Thrown inside the try, so missing parameters end in the same error state as a failed call.
      if (!params) throw new Error('No payment parameters to send the code with');
      await this.paymentMethodsRepository.sendCodeDaviplata(params, paymentUuid);
      // The model is read again after the awaits, so changes emitted meanwhile are not undone by
      // an older copy.
      emit(new SendedState({ model: this.state.model }));
    } catch {
      emit(new ErrorSendingState({ model: this.state.model }));
    }
  }

  /**
   * Can run on the last tick and again on close; clearing the field makes the second call do
   * nothing.
   */
  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  override close(): Promise<void> {
    // Stopped before the base class closes, so no tick adds an event to a closed bloc.
    this.stopTimer();
    return super.close();
  }
}
