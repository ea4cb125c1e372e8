import { Bloc } from '@/core/bloc/bloc.ts';
import { ValueRecord } from '@/core/models/record.ts';
import type { PaymentDone } from '@/modules/cart/payment-methods-entry.ts';
import type { FlexPaymentDone } from '../../data/flex-payment-records.ts';
import { doNothing, ModuleArguments } from '../../data/module-arguments.ts';

interface ModelData {
  /** Empty: the standard status page follows a payment. */
  customStatusPageRoute: string;
  onFlexPaymentDone: FlexPaymentDone;
  onPaymentDone: PaymentDone;
}

class Model extends ValueRecord<ModelData> {
  static override readonly recordName = 'Model';
  declare readonly customStatusPageRoute: string;
  declare readonly onFlexPaymentDone: FlexPaymentDone;
  declare readonly onPaymentDone: PaymentDone;

  static initial(): Model {
    return new Model({ customStatusPageRoute: '', onFlexPaymentDone: doNothing, onPaymentDone: doNothing });
  }

  copyWith(changes: Partial<ModelData>): Model {
    return this.copy(changes);
  }
}

abstract class State extends ValueRecord<{ model: Model }> {
  declare readonly model: Model;
}
class InitialState extends State {
  static override readonly recordName = 'InitialState';
}
class UpdatingCallbackState extends State {
  static override readonly recordName = 'UpdatingCallbackState';
}
class UpdatedCallbackState extends State {
  static override readonly recordName = 'UpdatedCallbackState';
}
class UpdatingRouteState extends State {
  static override readonly recordName = 'UpdatingRouteState';
}
class UpdatedRouteState extends State {
  static override readonly recordName = 'UpdatedRouteState';
}

export class UpdateCustomStatusPageRouteEvent {
  constructor(readonly route: string) {}
}
export class UpdatePaymentDoneCallbackEvent {
  constructor(readonly callback: PaymentDone) {}
}
export class UpdateFlexPaymentDoneCallbackEvent {
  constructor(readonly callback: FlexPaymentDone) {}
}
/** Back to what a fresh module starts with. */
class ResetEvent {}
type Event =
  | UpdateCustomStatusPageRouteEvent
  | UpdatePaymentDoneCallbackEvent
  | UpdateFlexPaymentDoneCallbackEvent
  | ResetEvent;

/**
 * What follows a payment: the custom status route and the two done callbacks of the caller. Every
 * change emits an updating state with the old model before the updated one, so it is always seen.
 */
export class MakePaymentCallbacksBloc extends Bloc<Event, State> {
  private seeded = false;

  constructor() {
    super(new InitialState({ model: Model.initial() }));
    this.on(UpdateCustomStatusPageRouteEvent, (event, emit) => {
      emit(new UpdatingRouteState({ model: this.state.model }));
      emit(
        new UpdatedRouteState({ model: this.state.model.copyWith({ customStatusPageRoute: event.route }) }),
      );
    });
    this.on(UpdatePaymentDoneCallbackEvent, (event, emit) => {
      emit(new UpdatingCallbackState({ model: this.state.model }));
      emit(new UpdatedCallbackState({ model: this.state.model.copyWith({ onPaymentDone: event.callback }) }));
    });
    this.on(ResetEvent, (_event, emit) => {
      emit(new UpdatingCallbackState({ model: this.state.model }));
      emit(new UpdatedCallbackState({ model: Model.initial() }));
    });
    this.on(UpdateFlexPaymentDoneCallbackEvent, (event, emit) => {
      emit(new UpdatingCallbackState({ model: this.state.model }));
      emit(
        new UpdatedCallbackState({ model: this.state.model.copyWith({ onFlexPaymentDone: event.callback }) }),
      );
    });
  }

  get model(): Model {
    return this.state.model;
  }

  /** Do-nothing callbacks and no custom route. */
  reset(): void {
    this.seeded = true;
    this.add(new ResetEvent());
  }

  /**
   * Takes the arguments of the route that entered the make-payment module, once: when they are
   * `ModuleArguments`, both callbacks and a custom route that is not empty.
   */
  seedOnce(args: unknown): void {
    if (this.seeded) return;
    this.seeded = true;
    if (!(args instanceof ModuleArguments)) return;
    this.add(new UpdateFlexPaymentDoneCallbackEvent(args.onFlexPaymentDone));
    this.add(new UpdatePaymentDoneCallbackEvent(args.onPaymentDone));
    if (args.customStatusPageRoute !== '')
      this.add(new UpdateCustomStatusPageRouteEvent(args.customStatusPageRoute));
  }

  /** A holder as the make-payment module starts it from its route's arguments. */
  static seededWith(args: unknown): MakePaymentCallbacksBloc {
    const bloc = new MakePaymentCallbacksBloc();
    bloc.seedOnce(args);
    return bloc;
  }
}
