/*
 * Keeps one flag, whether the quick catalog buttons are visible, and changes it on show and hide
 * events. Each event copies the current model with the new flag and emits it in a new state, which
 * the buttons read through a selector. The flag starts as true.
 */
import { Bloc as EventBloc } from '@/core/bloc/bloc.ts';
import { restartable } from '@/core/bloc/transformers.ts';
import { ValueRecord } from '@/core/models/record.ts';

class Model extends ValueRecord<{ isVisible: boolean }> {
  static override readonly recordName = 'Model';
  declare readonly isVisible: boolean;
  copyWith(changes: { isVisible?: boolean }): Model {
    return this.copy(changes);
  }
}

abstract class QuickAccessState {
  constructor(readonly model: Model) {}
  /**
   * The class counts as well as the model: an InitialState and a ChangedShowStatusState that are
   * both visible are not equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof QuickAccessState &&
      other.constructor === this.constructor &&
      other.model.equals(this.model)
    );
  }
}
class InitialState extends QuickAccessState {}
class ChangedShowStatusState extends QuickAccessState {}

export class ShowQuickAccessEvent {}
export class HideQuickAccessEvent {}

/** Whether the quick catalog buttons under the home header are shown. */
export class QuickCatalogAccessBloc extends EventBloc<
  ShowQuickAccessEvent | HideQuickAccessEvent,
  QuickAccessState
> {
  constructor() {
    super(new InitialState(new Model({ isVisible: true })));
    // Builds the handler for one fixed flag; `this.state` is read when the event is handled, not
    // at registration.
    const show = (isVisible: boolean) => (_event: unknown, emit: (state: QuickAccessState) => void) =>
      emit(new ChangedShowStatusState(this.state.model.copyWith({ isVisible })));
    this.on(ShowQuickAccessEvent, show(true), { transformer: restartable() });
    this.on(HideQuickAccessEvent, show(false), { transformer: restartable() });
  }
}
