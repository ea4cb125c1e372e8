import { BlocBase } from './bloc-base.ts';

/** A controller whose owner changes its state by calling `emit` directly, without events. */
export class Cubit<State> extends BlocBase<State> {
  override emit(state: State): void {
    super.emit(state);
  }
}
