import { Bloc } from '@/core/bloc/bloc.ts';
import { isHttpFailure } from '@/core/http/http-types.ts';
import type { Address } from '@/core/models/address.ts';
import type { Client } from '@/core/models/client.ts';
import type { ClientRisk } from '@/core/models/init-data.ts';
import { isJsonObject } from '@/core/models/json.ts';
import { ValueRecord } from '@/core/models/record.ts';
import type { Token } from '@/core/models/token.ts';
import type { AuthRepository } from '../../data/auth-repository.ts';

/** Seconds before a new code may be asked for. */
const INIT_RETRY_OTP_TIMER = 30;

interface CodeData {
  code: string;
  /** Shown under the code boxes; empty when none. */
  error: string;
  number: string;
  /** New codes sent from this page. */
  retries: number;
  seconds: number;
}

class CodeModel extends ValueRecord<CodeData> {
  static override readonly recordName = 'CodeModel';
  declare readonly code: string;
  declare readonly error: string;
  declare readonly number: string;
  declare readonly retries: number;
  declare readonly seconds: number;

  static initial(number: string): CodeModel {
    return new CodeModel({ code: '', error: '', number, retries: 0, seconds: INIT_RETRY_OTP_TIMER });
  }

  copyWith(changes: Partial<CodeData>): CodeModel {
    return this.copy(changes);
  }
}

/** The number the countdown shows: the seconds left, 30 at a whole half minute. */
export function shownSeconds(seconds: number): number {
  const rest = seconds % INIT_RETRY_OTP_TIMER;
  return rest === 0 ? INIT_RETRY_OTP_TIMER : rest;
}

/** The number with all but its last four characters masked. */
export function hideAccountNumber(number: string): string {
  if (number.length <= 4) return number;
  return '*'.repeat(number.length - 4) + number.slice(-4);
}

export class ChangeCodeEvent {
  constructor(readonly code: string) {}
}
export class SubmitEvent {
  constructor(readonly originRoute = '') {}
}
class ChangeSecondsEvent {}
export class RequestNewCodeEvent {}
type CodeEvent = ChangeCodeEvent | SubmitEvent | ChangeSecondsEvent | RequestNewCodeEvent;

export abstract class CodeState {
  constructor(readonly model: CodeModel) {}
}
class InitialState extends CodeState {}
class ChangedCodeState extends CodeState {}
export class ChangedSecondsState extends CodeState {}
export class SendingState extends CodeState {}
export class ErrorSendingState extends CodeState {}
export class ErrorCodeState extends CodeState {}
export class ErrorCode400State extends CodeState {}
export class ErrorCode500State extends CodeState {}
export class CloseLoadingState extends CodeState {}
export class SendEventState extends CodeState {}
export class NavigationState extends CodeState {
  constructor(
    model: CodeModel,
    readonly clientRisk: ClientRisk,
  ) {
    super(model);
  }
}
export class RequesingNewCodeState extends CodeState {}
export class RequesedNewCodeState extends CodeState {}
export class ErrorRequesingState extends CodeState {}

/** The device's listener for a code that arrives by text message. */
export interface SmsCodeListener {
  listen(onCode: (code: string) => void): void;
  stop(): void;
}

/** What a correct code changes in the application. */
export interface CodeSession {
  readonly appConfig: { client: Client; currentAddress: Address };
  readonly preferences: {
    setIsLogged(value: boolean): Promise<void>;
    setMsToken(token: Token | null): Promise<void>;
  };
  readonly http: { updateHeadersWithToken(token: Token): void; clearToken(): void };
  identify(identify: Readonly<Record<string, unknown>>, client: Client): Promise<void>;
  /** Pulls the server-side preferences and waits for them to be stored. */
  syncPreferences(): Promise<void>;
  /** Records that the client accepted the registration terms; not waited for. */
  acceptRegisterTerms(types: readonly string[]): void;
  logError?(message: string, error?: unknown): void;
}

const REGISTER_TERMS = ['app_tornillero_t_and_c_register', 'app_tornillero_privacy_policies'] as const;

/**
 * The one-time code step: counts down to a new code, checks the code and, when it is right, signs
 * the client in. A failure after the check leaves nothing of the session behind.
 */
export class CodeBloc extends Bloc<CodeEvent, CodeState> {
  private timer: ReturnType<typeof setInterval> | undefined;
  /** The code field, which takes a code read from a text message as if it were typed. */
  private smsFill: ((code: string) => void) | undefined;
  /** A code read before the field was there to take it. */
  private smsCode: string | undefined;

  constructor(
    number: string,
    private readonly repository: Pick<AuthRepository, 'loginJWT' | 'sendCodeJWT' | 'getInitDataV2'>,
    private readonly session: CodeSession,
    private readonly sms: SmsCodeListener,
  ) {
    super(new InitialState(CodeModel.initial(number)));
    this.on(ChangeSecondsEvent, (_event, emit) => {
      const model = this.state.model;
      emit(new ChangedSecondsState(model.copyWith({ seconds: model.seconds - 1 })));
    });
    this.on(ChangeCodeEvent, (event, emit) => {
      const model = this.state.model;
      emit(
        new ChangedCodeState(
          model.copyWith({ code: event.code, error: event.code.length === 6 ? '' : model.error }),
        ),
      );
    });
    this.on(RequestNewCodeEvent, async (_event, emit) => {
      const model = this.state.model;
      emit(new RequesingNewCodeState(model));
      try {
        await this.repository.loginJWT(model.number);
      } catch {
        emit(new ErrorRequesingState(model));
        return;
      }
      emit(
        new RequesedNewCodeState(
          model.copyWith({ retries: model.retries + 1, seconds: INIT_RETRY_OTP_TIMER, code: '', error: '' }),
        ),
      );
      if (this.timer === undefined) this.startCountdown();
    });
    this.on(SubmitEvent, (_event, emit) => this.submit(emit));
    this.startCountdown();
  }

  private startCountdown(): void {
    this.sms.listen((code) => {
      if (this.smsFill) this.smsFill(code);
      else this.smsCode = code;
    });
    this.timer = setInterval(() => {
      const last = this.state.model.seconds === 1;
      this.add(new ChangeSecondsEvent());
      if (last || this.state.model.seconds < 1) this.stopCountdown();
    }, 1000);
  }

  /** Hands the codes read from text messages to the code field; the returned function lets go. */
  fillFromSms(fill: (code: string) => void): () => void {
    this.smsFill = fill;
    const waiting = this.smsCode;
    this.smsCode = undefined;
    if (waiting !== undefined) fill(waiting);
    return () => {
      if (this.smsFill === fill) this.smsFill = undefined;
    };
  }

  private stopCountdown(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private async submit(emit: (state: CodeState) => void): Promise<void> {
    const model = this.state.model;
    emit(new SendingState(model));
    let token: Token;
    try {
      token = await this.repository.sendCodeJWT({ cellphone: model.number, code: model.code });
    } catch (error) {
      const answer = isHttpFailure(error) ? error.response : undefined;
      if (!isHttpFailure(error) || answer) {
        const status = answer?.status ?? 0;
        if (status >= 400 && status <= 499) {
          const data = answer?.data;
          const message = isJsonObject(data) && typeof data.message === 'string' ? data.message : '';
          emit(new ErrorCode400State(model.copyWith({ error: message })));
        } else if (status >= 500 && status <= 599) {
          emit(new CloseLoadingState(model));
          emit(new ErrorCode500State(model));
        } else {
          emit(new ErrorCodeState(model));
        }
        return;
      }
      await this.signInFailed(error, emit);
      return;
    }
    const { appConfig, preferences, http } = this.session;
    let risk: ClientRisk;
    try {
      await preferences.setIsLogged(true);
      await preferences.setMsToken(token);
      http.updateHeadersWithToken(token);
      const initData = await this.repository.getInitDataV2();
      risk = initData.clientRisk;
      appConfig.client = risk.client;
      appConfig.currentAddress = initData.addresses;
      await this.session.identify(initData.identify, risk.client);
      await this.session.syncPreferences();
    } catch (error) {
      await this.signInFailed(error, emit);
      return;
    }
    emit(new SendEventState(this.state.model));
    this.session.acceptRegisterTerms(REGISTER_TERMS);
    emit(new NavigationState(this.state.model, risk));
  }

  /** Undoes what the sign-in stored, so the application is never half signed in. */
  private async signInFailed(error: unknown, emit: (state: CodeState) => void): Promise<void> {
    this.session.logError?.('CodeBloc: the sign-in did not complete', error);
    const { preferences, http } = this.session;
    http.clearToken();
    await Promise.allSettled([preferences.setIsLogged(false), preferences.setMsToken(null)]);
    emit(new ErrorSendingState(this.state.model));
  }

  override close(): Promise<void> {
    this.stopCountdown();
    this.sms.stop();
    return super.close();
  }
}
