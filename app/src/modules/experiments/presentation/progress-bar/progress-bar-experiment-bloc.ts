/*
 * Turns one request for the card's figures into a state the card can draw. The initial event calls
 * the repository, and the record's visible flag decides between loaded and not available. A
 * failure becomes a state as well, so nothing is thrown back to whoever added the event.
 */
import { Bloc } from '@/core/bloc/bloc.ts';
import type { ProgressBarInfo } from '../../data/progress-bar-info.ts';
import type { ProgressBarExperimentRepository } from '../../data/progress-bar-repository.ts';

abstract class ProgressBarExperimentEvent {}
export class InitialEvent extends ProgressBarExperimentEvent {}

export abstract class ProgressBarExperimentState {}
class ProgressInitialState extends ProgressBarExperimentState {}
export class ProgressDataLoadedState extends ProgressBarExperimentState {
  /**
   * The only state that carries figures, and it is emitted only for a visible record.
   */
  constructor(readonly info: ProgressBarInfo) {
    super();
  }
}
class ProgressDataNotAvailable extends ProgressBarExperimentState {}
class ProgressErrorState extends ProgressBarExperimentState {}

/** One progress card's figures, asked for once by whoever made the controller. */
export class ProgressBarExperimentBloc extends Bloc<ProgressBarExperimentEvent, ProgressBarExperimentState> {
  constructor(private readonly repository: ProgressBarExperimentRepository) {
    super(new ProgressInitialState());
    this.on(InitialEvent, async (_event, emit) => {
      try {
        // Awaited inside the try, so a rejected request and a record that cannot be read both
        // reach the catch.
        const info = await this.repository.getProgressBarData();
        emit(info.visible ? new ProgressDataLoadedState(info) : new ProgressDataNotAvailable());
      } catch {
        emit(new ProgressErrorState());
      }
    });
  }
}
