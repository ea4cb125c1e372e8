import { Bloc } from '@/core/bloc/bloc.ts';
import type { OnboardingRepository } from '../../data/onboarding-repository.ts';
import type { SignDocumentRepository } from '../../data/sign-document-repository.ts';

/** Seconds before another code may be asked for. */
const RESEND_SECONDS = 60;
/** The failed validation that turns into asking for another payment method. */
const FAILURES_BEFORE_CHANGE = 3;

interface ModelData {
  readonly code: string;
  readonly start: number;
  /** The resend link acts. */
  readonly enabled: boolean;
  /** The last code was refused; the next change of the typed code clears it. */
  readonly otp: boolean;
  readonly orderUuid: string;
  readonly origin: string;
  /** Failed validations on this page; a new code keeps the count. */
  readonly errorCount: number;
}

/** Never equal to another model, so that every state reaches the page even when its values repeat. */
class Model implements ModelData {
  readonly code: string;
  readonly start: number;
  readonly enabled: boolean;
  readonly otp: boolean;
  readonly orderUuid: string;
  readonly origin: string;
  readonly errorCount: number;

  constructor(data: ModelData) {
    this.code = data.code;
    this.start = data.start;
    this.enabled = data.enabled;
    this.otp = data.otp;
    this.orderUuid = data.orderUuid;
    this.origin = data.origin;
    this.errorCount = data.errorCount;
  }

  static initial(): Model {
    return new Model({
      code: '',
      start: RESEND_SECONDS,
      enabled: false,
      otp: false,
      orderUuid: '',
      origin: '',
      errorCount: 0,
    });
  }

  copyWith(changes: Partial<ModelData>): Model {
    return new Model({ ...this, ...changes });
  }
}

export abstract class SignDocumentState {
  constructor(readonly model: Model) {}
}
class InitialState extends SignDocumentState {}
export class ChangeCodeState extends SignDocumentState {}
class OnChangeStartState extends SignDocumentState {}
class OnChangeEnableState extends SignDocumentState {}
class HideLoadingDialog extends SignDocumentState {}
export class OtpLoadState extends SignDocumentState {}
export class OtpConfirmedState extends SignDocumentState {}
export class OtpErrorState extends SignDocumentState {}
export class ChangePaymentMethod extends SignDocumentState {}

export class OnInitial {}
export class ChangeCodeEvent {
  constructor(readonly code: string) {}
}
export class ValidateOtpEvent {
  constructor(readonly code: string) {}
}
export class OnGetNewCodeEvent {
  constructor(readonly text = '') {}
}
class OnChangeStart {
  constructor(readonly start: number) {}
}
class OnChangeEnable {
  constructor(readonly enabled = true) {}
}
class OnCancelTimer {}
type Event =
  | OnInitial
  | ChangeCodeEvent
  | ValidateOtpEvent
  | OnGetNewCodeEvent
  | OnChangeStart
  | OnChangeEnable
  | OnCancelTimer;

interface SignDocumentDeps {
  readonly repository: Pick<SignDocumentRepository, 'lostOtp' | 'optValidator'>;
  readonly onboarding: Pick<OnboardingRepository, 'getCupoNuvOnBoarding'>;
  readonly recordError?: (error: unknown, reason: string) => void;
}

/**
 * The one-time-code signing of the promissory note: asks for a code on opening, counts down before
 * another may be asked for, and validates the typed code; the third refusal asks for another
 * payment method.
 */
export class SignDocumentBloc extends Bloc<Event, SignDocumentState> {
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly deps: SignDocumentDeps) {
    super(new InitialState(Model.initial()));
    const model = () => this.state.model;
    this.on(OnInitial, async (_event, emit) => {
      try {
        await this.readStart(emit);
      } catch (error) {
        deps.recordError?.(error, 'fintech.signDocument.onInitial');
        emit(new OtpErrorState(model()));
        return;
      }
      this.askForCode();
      this.startTimer();
    });
    this.on(OnGetNewCodeEvent, async (_event, emit) => {
      this.cancelTimer();
      try {
        await this.readStart(emit);
      } catch (error) {
        deps.recordError?.(error, 'fintech.signDocument.onGetNewCodeEvent');
        emit(new OtpErrorState(model()));
        return;
      }
      this.askForCode();
      this.startTimer();
      emit(new HideLoadingDialog(model().copyWith({ start: RESEND_SECONDS, enabled: false, otp: false })));
    });
    this.on(ChangeCodeEvent, (event, emit) =>
      emit(new ChangeCodeState(model().copyWith({ code: event.code, otp: false }))),
    );
    this.on(ValidateOtpEvent, async (event, emit) => {
      emit(new OtpLoadState(model()));
      try {
        await deps.repository.optValidator(event.code);
        emit(new OtpConfirmedState(model()));
      } catch {
        const current = model();
        if (current.errorCount + 1 === FAILURES_BEFORE_CHANGE) emit(new ChangePaymentMethod(current));
        else emit(new OtpErrorState(current.copyWith({ otp: true, errorCount: current.errorCount + 1 })));
      }
    });
    this.on(OnChangeStart, (event, emit) =>
      emit(new OnChangeStartState(model().copyWith({ start: event.start }))),
    );
    this.on(OnChangeEnable, (_event, emit) =>
      emit(new OnChangeEnableState(model().copyWith({ enabled: true }))),
    );
    this.on(OnCancelTimer, () => this.cancelTimer());
  }

  private async readStart(emit: (state: SignDocumentState) => void): Promise<void> {
    const start = await this.deps.onboarding.getCupoNuvOnBoarding();
    emit(new InitialState(this.state.model.copyWith({ orderUuid: start.orderUuid, origin: start.origin })));
  }

  /** A failed request for a code shows nothing: another may be asked for once the countdown ends. */
  private askForCode(): void {
    this.deps.repository
      .lostOtp()
      .catch((error) => this.deps.recordError?.(error, 'fintech.signDocument.lostOtp'));
  }

  private startTimer(): void {
    this.cancelTimer();
    this.timer = setInterval(() => {
      if (this.isClosed) return;
      const { start } = this.state.model;
      if (start !== 0) this.add(new OnChangeStart(start - 1));
      else {
        this.add(new OnChangeEnable(true));
        this.add(new OnCancelTimer());
      }
    }, 1000);
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  override close(): Promise<void> {
    this.cancelTimer();
    return super.close();
  }
}

/** The countdown as shown: "00:" and the seconds on two digits (00:60 during the first second). */
export const countdownText = (start: number) => `00:${String(start).padStart(2, '0')}`;
