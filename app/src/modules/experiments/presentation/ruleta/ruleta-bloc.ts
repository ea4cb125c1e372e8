/*
 * Holds the state of a roulette wheel from its start, through the stop angle and the end of the
 * animation, to the sending of the result. Each state is a class of its own around one shared
 * model, and handlers pass that model on, changed or not, when they move to the next state. So the
 * class tells the phase, while the model keeps the angle and the failure count across phases.
 * Sending can be repeated after a failure by adding the event again, up to a fixed number of
 * tries.
 */
import { Bloc } from '@/core/bloc/bloc.ts';
import { ValueRecord } from '@/core/models/record.ts';

interface ModelData {
  readonly isZero: boolean;
  readonly angle: number;
  /**
   * Carried from state to state by the model, so it survives the change to "sending" between two
   * tries.
   */
  readonly countFailure: number;
  /**
   * True until the first start event.
   */
  readonly isInitState: boolean;
}

class Model extends ValueRecord<ModelData> {
  static override readonly recordName = 'Model';
  /**
   * Only declared, so that no field is created here that could hide the value the base record
   * provides.
   */
  declare readonly isZero: boolean;
  declare readonly angle: number;
  declare readonly countFailure: number;
  declare readonly isInitState: boolean;

  static initial(): Model {
    return new Model({ isZero: false, angle: 0, countFailure: 0, isInitState: true });
  }

  copyWith(changes: Partial<ModelData>): Model {
    return this.copy(changes);
  }
}

/**
 * Every state requires a model, so a handler can read the current one whatever the phase.
 */
export abstract class RuletaState extends ValueRecord<{ model: Model }> {
  declare readonly model: Model;
}
class RuletaInitial extends RuletaState {
  static override readonly recordName = 'RuletaInitial';
}
class StartedRuletaState extends RuletaState {
  static override readonly recordName = 'StartedRuletaState';
}
class StopedRuletaState extends RuletaState {
  static override readonly recordName = 'StopedRuletaState';
}
class AnimationCompletedState extends RuletaState {
  static override readonly recordName = 'AnimationCompletedState';
}
class SendingDataState extends RuletaState {
  static override readonly recordName = 'SendingDataState';
}
class SendedDataState extends RuletaState {
  static override readonly recordName = 'SendedDataState';
}
class SendDataFailed extends RuletaState {
  static override readonly recordName = 'SendDataFailed';
}

abstract class RuletaEvent {}
class InitEvent extends RuletaEvent {
  constructor(readonly value?: unknown) {
    super();
  }
}
export class StartRuletaEvent extends RuletaEvent {}
class StopRuletaEvent extends RuletaEvent {}
export class NonZeroRuletaEvent extends RuletaEvent {
  constructor(readonly angle: number) {
    super();
  }
}
export class AnimationCompleteEvent extends RuletaEvent {}
export class SendDataEvent extends RuletaEvent {
  constructor(readonly value?: unknown) {
    super();
  }
}

/** Sends a spin's result; there is no place to send it to yet, so it fails. */
type SpinResultSender = () => Promise<void>;
/**
 * The default for a controller made without a sender: each send is rejected and takes the failure
 * path.
 */
const noSender: SpinResultSender = () => Promise.reject(new Error('the roulette has no result address'));

/** Failed sends after which a result counts as sent. */
const MAX_FAILED_SENDS = 3;

/** The roulette's wheel: its start, its stop angle and the sending of the result. */
export class RuletaBloc extends Bloc<RuletaEvent, RuletaState> {
  constructor(private readonly send: SpinResultSender = noSender) {
    super(new RuletaInitial({ model: Model.initial() }));
    this.on(InitEvent, () => {});
    this.on(StartRuletaEvent, (_event, emit) =>
      emit(new StartedRuletaState({ model: this.state.model.copyWith({ isInitState: false }) })),
    );
    // Stops with the model untouched, so the angle and the zero flag keep their earlier values.
    this.on(StopRuletaEvent, (_event, emit) => emit(new StopedRuletaState({ model: this.state.model })));
    this.on(NonZeroRuletaEvent, (event, emit) => {
      // Once the animation has completed, a late angle must not replace the one held. A new start
      // event leaves that state, and angles are accepted again.
      if (this.state instanceof AnimationCompletedState) return;
      // Both ends are included: 0 and 1 count as zero, 1.5 and -0.2 do not.
      const isZero = event.angle >= 0 && event.angle <= 1;
      emit(new StopedRuletaState({ model: this.state.model.copyWith({ angle: event.angle, isZero }) }));
    });
    this.on(AnimationCompleteEvent, (_event, emit) =>
      emit(new AnimationCompletedState({ model: this.state.model })),
    );
    this.on(SendDataEvent, async (_event, emit) => {
      // Emitted before the wait, so listeners see the sending phase even when the send fails at
      // once.
      emit(new SendingDataState({ model: this.state.model }));
      try {
        await this.send();
        emit(new SendedDataState({ model: this.state.model }));
      } catch {
        // Read after the wait, so the count comes from the state as it is now.
        const { countFailure } = this.state.model;
        // The check runs before counting: failures at 0 and 1 emit a failed state with 1 and 2,
        // and the third, at 2, emits the sent state with the count left at 2. Listeners therefore
        // cannot tell this outcome from a real success by the state's class.
        if (countFailure === MAX_FAILED_SENDS - 1) emit(new SendedDataState({ model: this.state.model }));
        else
          emit(new SendDataFailed({ model: this.state.model.copyWith({ countFailure: countFailure + 1 }) }));
      }
    });
  }
}
