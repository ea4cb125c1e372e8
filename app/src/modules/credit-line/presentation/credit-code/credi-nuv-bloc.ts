/*
 * Holds the typed one-time code and a countdown, and talks to the repository to validate the code
 * or send another. An interval that starts with the bloc adds an event each second, so the
 * countdown changes through the same handlers as user input. Reaching zero stops the interval, and
 * a successfully sent new code sets the time back and starts it again if needed. Every state
 * carries the current model, while its class tells the page what has just happened. Whoever
 * creates the bloc must close it to end the interval.
 */
import { Bloc as EventBloc } from '@/core/bloc/bloc.ts';
import type { JsonMap } from '@/core/models/json.ts';
import { ValueRecord } from '@/core/models/record.ts';

/** The credit-line code calls the controller makes. */
export interface CrediNuvCodeRepository {
  sendOtpCredinuv(uuid: string): Promise<void>;
  validateOtpCredinuv(
    purchaseContextUuid: string,
    purchaseContextOrderUuid: string,
    code: string,
  ): Promise<JsonMap>;
}

/**
 * Used both for the first countdown and after each new code, so the two waits stay equal.
 */
const CREDIT_CODE_SECONDS = 60;
/**
 * Shared with the page, which enables its button at this length. The bloc does not check the
 * length when it submits.
 */
export const CREDIT_CODE_LENGTH = 6;

interface ModelData {
  code: string;
  /** Seconds left before a new code may be asked for. */
  seconds: number;
  status: string;
}

/**
 * The fields are declared for the type checker alone; real class fields could overwrite the values
 * set by the base constructor.
 */
class Model extends ValueRecord<ModelData> {
  static override readonly recordName = 'Model';
  declare readonly code: string;
  declare readonly seconds: number;
  declare readonly status: string;

  static initial(status: string): Model {
    return new Model({ code: '', seconds: CREDIT_CODE_SECONDS, status });
  }

  /**
   * status is left out of the accepted changes, so it keeps its initial value for the life of the
   * bloc.
   */
  copyWith(changes: Partial<Pick<ModelData, 'code' | 'seconds'>>): Model {
    return this.copy(changes);
  }
}

export abstract class CrediNuvState extends ValueRecord<{ model: Model }> {
  declare readonly model: Model;
}
class InitialState extends CrediNuvState {
  static override readonly recordName = 'InitialState';
}
export class ChangedCodeState extends CrediNuvState {
  static override readonly recordName = 'ChangedCodeState';
}
export class SendingState extends CrediNuvState {
  static override readonly recordName = 'SendingState';
}
export class SendedState extends CrediNuvState {
  static override readonly recordName = 'SendedState';
}
export class InvalidCodeState extends CrediNuvState {
  static override readonly recordName = 'InvalidCodeState';
}
export class ErrorSendingState extends CrediNuvState {
  static override readonly recordName = 'ErrorSendingState';
}
class ChangedSecondsState extends CrediNuvState {
  static override readonly recordName = 'ChangedSecondsState';
}
export class FinishCodeTimeState extends CrediNuvState {
  static override readonly recordName = 'FinishCodeTimeState';
}
export class RequesingNewCodeState extends CrediNuvState {
  static override readonly recordName = 'RequesingNewCodeState';
}
export class RequesedNewCodeState extends CrediNuvState {
  static override readonly recordName = 'RequesedNewCodeState';
}
export class ErrorRequesingState extends CrediNuvState {
  static override readonly recordName = 'ErrorRequesingState';
}

export class ChangeCodeEvent {
  constructor(readonly code: string) {}
}
export class SubmitEvent {
  constructor(
    readonly purchaseContextUuid: string,
    readonly purchaseContextOrderUuid: string,
  ) {}
}
/**
 * Not exported, because it belongs to the interval: code elsewhere cannot construct it to move the
 * countdown.
 */
class ChangeSecondsEvent {}
export class RequestNewCodeEvent {
  constructor(readonly purchaseContextUuid: string) {}
}
type Event = ChangeCodeEvent | SubmitEvent | ChangeSecondsEvent | RequestNewCodeEvent;

/**
 * The credit-line code page's controller: a one-minute countdown before a new code may be asked
 * for, the typed code and its validation.
 */
export class Bloc extends EventBloc<Event, CrediNuvState> {
  /**
   * Undefined means that no countdown is running. The new-code handler relies on this, so whatever
   * clears the interval must also reset the field.
   */
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly repository: CrediNuvCodeRepository,
    status: string,
  ) {
    super(new InitialState({ model: Model.initial(status) }));
    this.on(ChangeCodeEvent, (event, emit) => {
      emit(new ChangedCodeState({ model: this.state.model.copyWith({ code: event.code }) }));
    });
    this.on(ChangeSecondsEvent, (_event, emit) => {
      const model = this.state.model;
      // The last second goes straight to the finished state. From 2 the tick emits 1 as a normal
      // change; from 1 it emits 0 as finished, so 0 never arrives as an ordinary change.
      if (model.seconds <= 1) emit(new FinishCodeTimeState({ model: model.copyWith({ seconds: 0 }) }));
      else emit(new ChangedSecondsState({ model: model.copyWith({ seconds: model.seconds - 1 }) }));
    });
    this.on(RequestNewCodeEvent, async (event, emit) => {
      emit(new RequesingNewCodeState({ model: this.state.model }));
      try {
        await this.repository.sendOtpCredinuv(event.purchaseContextUuid);
        emit(
          new RequesedNewCodeState({ model: this.state.model.copyWith({ seconds: CREDIT_CODE_SECONDS }) }),
        );
        // After a finished countdown the timer is undefined and a new one starts. If one is still
        // running, say with 20 seconds left, it simply goes on from 60; a second interval would
        // make the time drop twice as fast.
        if (this.timer === undefined) this.startTimer();
      } catch {
        // The model is unchanged, so a failed request at 0 leaves the countdown at 0.
        emit(new ErrorRequesingState({ model: this.state.model }));
      }
    });
    this.on(SubmitEvent, async (event, emit) => {
      emit(new SendingState({ model: this.state.model }));
      try {
        const answer = await this.repository.validateOtpCredinuv(
          event.purchaseContextUuid,
          event.purchaseContextOrderUuid,
          this.state.model.code,
        );
        // Strict comparisons: code_status has to be the text "401" to count as a wrong code. The
        // number 401, another code or a missing status falls through to the general error.
        if (answer.status === 'success') emit(new SendedState({ model: this.state.model }));
        else if (answer.status === 'failure' && answer.code_status === '401')
          emit(new InvalidCodeState({ model: this.state.model }));
        else emit(new ErrorSendingState({ model: this.state.model }));
      } catch {
        emit(new ErrorSendingState({ model: this.state.model }));
      }
    });
    // Starts after the handlers are registered, so the first tick finds its handler.
    this.startTimer();
  }

  private startTimer(): void {
    this.timer = setInterval(() => {
      // Checks the time before this tick is applied. At 1 the event added below brings it to 0, so
      // the interval is cleared now; from 60 that happens on the sixtieth tick, and no later one
      // follows.
      if (this.state.model.seconds === 1) this.stopTimer();
      this.add(new ChangeSecondsEvent());
    }, 1_000);
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /**
   * The interval goes first, so that no tick can add an event to a bloc that is already closed.
   */
  override close(): Promise<void> {
    this.stopTimer();
    return super.close();
  }
}
