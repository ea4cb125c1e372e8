import { Bloc } from '@/core/bloc/bloc.ts';
import type { PromissoryNoteErrorRepository } from '../../data/promissory-note-error-repository.ts';

export abstract class ConnectionState {}
export class InitialState extends ConnectionState {}
export class LoadingState extends ConnectionState {}
export class SendedDataState extends ConnectionState {}
export class ErrorState extends ConnectionState {}

/** Asks for the promissory note of the onboarding `uuid` again. */
export class SendFormEvent {
  constructor(readonly uuid: string) {}
}

/** The connection-error page's controller: the retry of the promissory note's generation. */
export class ConnectionBloc extends Bloc<SendFormEvent, ConnectionState> {
  constructor(
    repository: Pick<PromissoryNoteErrorRepository, 'sendForm'>,
    recordError: (error: unknown, reason: string) => void = () => {},
  ) {
    super(new InitialState());
    this.on(SendFormEvent, async (event, emit) => {
      emit(new LoadingState());
      try {
        await repository.sendForm(event.uuid);
        emit(new SendedDataState());
      } catch (error) {
        recordError(error, 'fintech.promissoryNoteError.sendFormEvent');
        emit(new ErrorState());
      }
    });
  }
}
