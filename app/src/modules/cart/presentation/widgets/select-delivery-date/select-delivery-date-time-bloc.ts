import { Bloc as EventBloc } from '@/core/bloc/bloc.ts';
import type { CartDeliverySlot } from '@/core/models/delivery-slot.ts';
import type { ShipmentData } from '@/core/models/shipments.ts';

/** `daySelected` while no day is chosen: after a load, and after a failed one. */
const NO_DAY = -1;

/** The open days of the picker and what is chosen among them. */
class Model {
  constructor(
    /** The open days, in the back end's order. */
    readonly slots: readonly CartDeliverySlot[] = [],
    /** Index of the chosen day in `slots`, or `NO_DAY`. */
    readonly daySelected: number = NO_DAY,
    /** Index of the chosen band of that day. */
    readonly hourSelected: number = 0,
    /** The `hourSelected` the next load starts with: 0 until a day or a band is picked, -1 after. */
    readonly hourAfterLoad: number = 0,
  ) {}

  /** Freshly loaded days, with no day chosen yet. */
  unselected(days: readonly CartDeliverySlot[]): Model {
    return new Model(days, NO_DAY, this.hourAfterLoad, 0);
  }

  /** The chosen day, when one is chosen and still listed. */
  get day(): CartDeliverySlot | undefined {
    return this.daySelected >= 0 ? this.slots[this.daySelected] : undefined;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Model &&
      other.daySelected === this.daySelected &&
      other.hourSelected === this.hourSelected &&
      other.hourAfterLoad === this.hourAfterLoad &&
      other.slots.length === this.slots.length &&
      other.slots.every((day, index) => day === this.slots[index])
    );
  }
}

abstract class SelectDeliveryDateTimeEvent {}

export class LoadEvent extends SelectDeliveryDateTimeEvent {
  constructor(readonly shipment: ShipmentData) {
    super();
  }
}

export class SelectDayEvent extends SelectDeliveryDateTimeEvent {
  constructor(readonly index: number) {
    super();
  }
}

export class SelectHourEvent extends SelectDeliveryDateTimeEvent {
  constructor(readonly index: number) {
    super();
  }
}

export abstract class SelectDeliveryDateTimeState {
  constructor(readonly model: Model) {}
}

export class InitialState extends SelectDeliveryDateTimeState {}
export class LoadingState extends SelectDeliveryDateTimeState {}
export class LoadedState extends SelectDeliveryDateTimeState {}
export class FailureState extends SelectDeliveryDateTimeState {}
export class SelectedDayState extends SelectDeliveryDateTimeState {}
class SelectedHourState extends SelectDeliveryDateTimeState {}

export interface SlotsRepository {
  availableSlotsV4(shipment: ShipmentData): Promise<CartDeliverySlot[]>;
}

/** The date and hour picker's controller: loads the open days of a shipment and keeps the choice. */
export class Bloc extends EventBloc<SelectDeliveryDateTimeEvent, SelectDeliveryDateTimeState> {
  constructor(private readonly repository: SlotsRepository) {
    super(new InitialState(new Model()));
    this.on(LoadEvent, async (event, emit) => {
      emit(new LoadingState(this.state.model));
      try {
        const days = await this.repository.availableSlotsV4(event.shipment);
        emit(new LoadedState(this.state.model.unselected(days)));
      } catch {
        emit(new FailureState(this.state.model.unselected([])));
      }
    });
    this.on(SelectDayEvent, (event, emit) => {
      const { slots } = this.state.model;
      emit(new SelectedDayState(new Model(slots, event.index, 0, -1)));
    });
    this.on(SelectHourEvent, (event, emit) => {
      const { slots, daySelected } = this.state.model;
      emit(new SelectedHourState(new Model(slots, daySelected, Math.max(event.index, 0), -1)));
    });
  }
}
