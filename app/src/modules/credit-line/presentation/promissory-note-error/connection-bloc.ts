import { Bloc } from '@/core/bloc/bloc.ts';
import type { PromissoryNoteErrorRepository } from '../../data/promissory-note-error-repository.ts';

abstract class ConnectionState {}
class InitialState extends ConnectionState {}
export class LoadingState extends ConnectionState {}
export class SendedDataState extends ConnectionState {}
export class ErrorState extends ConnectionState {}

/** Asks for the onboarding's promissory note again. */
export class SendFormEvent {}

/** The connection-error page's controller: the retry of the promissory note's generation. */
export class ConnectionBloc extends Bloc<SendFormEvent, ConnectionState> {
  constructor(
    repository: Pick<PromissoryNoteErrorRepository, 'sendForm'>,
    /** The onboarding's uuid as held when the controller acts, empty while none is. */
    onboardingUuid: () => Promise<string>,
    recordError: (error: unknown, reason: string) => void = () => {},
  ) {
    super(new InitialState());
    this.on(SendFormEvent, async (_event, emit) => {
      emit(new LoadingState());
      try {
        await repository.sendForm(await onboardingUuid());
        emit(new SendedDataState());
      } catch (error) {
        recordError(error, 'fintech.promissoryNoteError.sendFormEvent');
        emit(new ErrorState());
      }
    });
  }
}
