/*
 * Loads the common questions on request and publishes the progress as states. One event leads to a
 * loading state, then to either a loaded or a failed one, and the questions travel inside the
 * model that each state carries. Errors go to the recorder handed to the constructor and do not
 * leave the handler.
 */
import { Bloc } from '@/core/bloc/bloc.ts';
import { ValueRecord } from '@/core/models/record.ts';
import type { CommonQuestion } from '../../data/common-question.ts';
import type { CommonQuestionsRepository } from '../../data/common-questions-repository.ts';

class Model extends ValueRecord<{ questions: readonly CommonQuestion[] }> {
  static override readonly recordName = 'Model';
  /**
   * A declare field emits no code, so it cannot reset a value that the base class has set.
   */
  declare readonly questions: readonly CommonQuestion[];
}

abstract class FaqState extends ValueRecord<{ model: Model }> {
  declare readonly model: Model;
}
class InitialState extends FaqState {
  static override readonly recordName = 'InitialState';
}
class LoadingState extends FaqState {
  static override readonly recordName = 'LoadingState';
}
export class LoadedState extends FaqState {
  static override readonly recordName = 'LoadedState';
}
export class FailedState extends FaqState {
  static override readonly recordName = 'FailedState';
}
export type State = InitialState | LoadingState | LoadedState | FailedState;

export class LoadCommonQuestionListEvent {}

/** The credit line's common questions, in the server's order. */
export class CommonQuestionsBloc extends Bloc<LoadCommonQuestionListEvent, State> {
  constructor(
    private readonly repository: Pick<CommonQuestionsRepository, 'getCommonQuestionList'>,
    private readonly recordError: (error: unknown, reason: string) => void,
  ) {
    super(new InitialState({ model: new Model({ questions: [] }) }));
    this.on(LoadCommonQuestionListEvent, async (_event, emit) => {
      // The questions already held are passed on, so a repeated load does not empty the model.
      emit(new LoadingState({ model: this.state.model }));
      try {
        const questions = await this.repository.getCommonQuestionList();
        emit(new LoadedState({ model: new Model({ questions }) }));
      } catch (error) {
        this.recordError(error, 'fintech.commonQuestions.loadCommonQuestionListEvent');
        // A failure keeps the earlier questions; after a failed first load that is the empty list
        // from the constructor.
        emit(new FailedState({ model: this.state.model }));
      }
    });
  }
}
