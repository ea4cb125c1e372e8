/*
 * Holds the selected index of a segmented control: each change event replaces the state with one
 * wrapping the new index, without checking its range.
 */
import { Bloc as EventBloc } from '../../../core/bloc/bloc.ts';
import { Model, ModelState } from '../model-state.ts';

class PageState extends ModelState<Model<number>> {}

export class ChangeEvent {
  constructor(readonly index: number) {}
}

/** Keeps the selected segment of a switcher. */
export class Bloc extends EventBloc<ChangeEvent, PageState> {
  constructor(index: number) {
    super(new PageState(new Model(index)));
    this.on(ChangeEvent, (event, emit) => emit(new PageState(new Model(event.index))));
  }
}
