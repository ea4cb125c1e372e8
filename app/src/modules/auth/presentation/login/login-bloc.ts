/*
 * Takes a phone number from typing to a sent code, with a separate state for each outcome.
 * SubmitEvent asks loginJWT for the code; an unknown number ends in UnLoggedState, and the bloc
 * goes no further by itself. Its listener has to answer with RegisterEvent, which registers the
 * number and asks for the code again. Both paths finish in SendedState, where registerRequired
 * tells them apart.
 */
import { Bloc } from '@/core/bloc/bloc.ts';
import { isHttpFailure } from '@/core/http/http-types.ts';
import { ValueRecord } from '@/core/models/record.ts';
import type { AuthRepository } from '../../data/auth-repository.ts';

interface LoginData {
  /** Always "all": the code goes out on every channel. */
  channel: string;
  /** As typed: digits only, no country prefix. */
  number: string;
  /** The number had to be registered before the code was sent. */
  registerRequired: boolean;
}

class LoginModel extends ValueRecord<LoginData> {
  static override readonly recordName = 'LoginModel';
  declare readonly channel: string;
  declare readonly number: string;
  declare readonly registerRequired: boolean;

  static initial(): LoginModel {
    return new LoginModel({ channel: 'all', number: '', registerRequired: false });
  }

  copyWith(changes: Partial<LoginData>): LoginModel {
    return this.copy(changes);
  }
}

export class ChangeNumberEvent {
  constructor(readonly number: string) {}
}
export class SubmitEvent {
  constructor(readonly channel: string) {}
}
export class RegisterEvent {
  constructor(readonly channel: string) {}
}
type LoginEvent = ChangeNumberEvent | SubmitEvent | RegisterEvent;

abstract class LoginState {
  constructor(readonly model: LoginModel) {}
}
class InitialState extends LoginState {}
export class ChangedNumberState extends LoginState {}
export class SendingState extends LoginState {}
export class SendedState extends LoginState {}
export class UnLoggedState extends LoginState {}
export class ExistNumberState extends LoginState {}
export class ErrorState extends LoginState {}

/** The phone-number step: asks for a code, registering the number as a guest when it is unknown. */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  constructor(private readonly repository: Pick<AuthRepository, 'loginJWT' | 'register'>) {
    super(new InitialState(LoginModel.initial()));
    this.on(ChangeNumberEvent, (event, emit) => {
      emit(new ChangedNumberState(this.state.model.copyWith({ number: event.number })));
    });
    this.on(SubmitEvent, async (_event, emit) => {
      // Read once before the await, so the resulting state carries the number that was sent, even
      // if a ChangeNumberEvent arrives during the call.
      const model = this.state.model;
      emit(new SendingState(model));
      try {
        await this.repository.loginJWT(model.number);
        emit(new SendedState(model.copyWith({ registerRequired: false })));
      } catch (error) {
        // An error that isHttpFailure does not recognise leaves the status undefined and so falls
        // through to ErrorState, like any status other than 404 and 409.
        const status = isHttpFailure(error) ? error.status : undefined;
        if (status === 404) emit(new UnLoggedState(model));
        else if (status === 409) emit(new ExistNumberState(model));
        else emit(new ErrorState(model));
      }
    });
    this.on(RegisterEvent, async (_event, emit) => {
      const model = this.state.model;
      // Registration must come first, since loginJWT has just answered 404 for this number. No
      // SendingState is emitted, as the submit before it already did so. A failure in either call
      // gives ErrorState; if only the second one failed, the number is already registered and a
      // new submit can go straight through loginJWT.
      try {
        await this.repository.register(model.number);
        await this.repository.loginJWT(model.number);
        emit(new SendedState(model.copyWith({ registerRequired: true })));
      } catch {
        emit(new ErrorState(model));
      }
    });
  }
}
