/*
 * Keeps one number, the spacer height, which scroll events either set outright or lower step by
 * step to a floor.
 */
import { Bloc as EventBloc } from '@/core/bloc/bloc.ts';
import { restartable } from '@/core/bloc/transformers.ts';
import { ValueRecord } from '@/core/models/record.ts';

export class ChangeHeightEvent {
  constructor(readonly height: number) {}
}
export class RemoveHeightEvent {
  constructor(
    readonly step: number,
    readonly minHeight: number,
  ) {}
}

class ChangedHeightState extends ValueRecord<{ height: number }> {
  static override readonly recordName = 'ChangedHeightState';
  declare readonly height: number;
}

/** The height of the spacer at the top of the home's section list, following the scroll. */
export class DynamicHeightBloc extends EventBloc<ChangeHeightEvent | RemoveHeightEvent, ChangedHeightState> {
  constructor() {
    super(new ChangedHeightState({ height: 0 }));
    this.on(ChangeHeightEvent, (event, emit) => emit(new ChangedHeightState({ height: event.height })), {
      transformer: restartable(),
    });
    // From 50, a step of 1 gives 49; at 16 with a floor of 16, max(16, 15) repeats 16. A height
    // already below the floor is raised to it: from the initial 0 the result is 16.
    this.on(
      RemoveHeightEvent,
      (event, emit) =>
        emit(new ChangedHeightState({ height: Math.max(event.minHeight, this.state.height - event.step) })),
      { transformer: restartable() },
    );
  }
}
