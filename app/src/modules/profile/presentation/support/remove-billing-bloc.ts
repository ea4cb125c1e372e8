/*
 * Runs the removal of a billing record as a series of states, each carrying a model with the
 * removable records and the current choice. Loading fills the model, selecting toggles the choice,
 * and erasing deletes the chosen record and drops it from the list without fetching again.
 * Failures keep the current model, so the listener can report them without losing the list. A load
 * must come before a selection or an erase can be useful.
 */
import { Bloc as EventBloc } from '@/core/bloc/bloc.ts';
import type { BillingInformation } from '@/core/models/billing-information.ts';
import { deepEquals, ValueRecord } from '@/core/models/record.ts';

/** The billing calls the removal needs. */
interface BillingCalls {
  getAllBillings(): Promise<readonly BillingInformation[]>;
  deleteBilling(uuid: string): Promise<unknown>;
}

interface ModelData {
  billings: readonly BillingInformation[];
  selected: BillingInformation | undefined;
}

class Model extends ValueRecord<ModelData> {
  static override readonly recordName = 'Model';
  /**
   * The declare keyword gives these fields a type without creating them. An ordinary field could
   * be reset to undefined after the base constructor has run.
   */
  declare readonly billings: readonly BillingInformation[];
  declare readonly selected: BillingInformation | undefined;

  /**
   * Building a model this way always clears the selection, which suits a new load and a finished
   * erase.
   */
  static of(billings: readonly BillingInformation[] = []): Model {
    return new Model({ billings, selected: undefined });
  }

  get hasBillings(): boolean {
    return this.billings.length > 0;
  }

  /**
   * Equality is by value, so a separate copy of the chosen record also counts as selected.
   */
  isSelected(billing: BillingInformation): boolean {
    return this.selected !== undefined && deepEquals(this.selected, billing);
  }
}

export abstract class State extends ValueRecord<{ model: Model }> {
  declare readonly model: Model;
}
export class LoadingState extends State {
  static override readonly recordName = 'LoadingState';
}
export class LoadedState extends State {
  static override readonly recordName = 'LoadedState';
}
class SelectedBillingState extends State {
  static override readonly recordName = 'SelectedBillingState';
}
export class ErasingBillingState extends State {
  static override readonly recordName = 'ErasingBillingState';
}
export class ErasedBillingState extends State {
  static override readonly recordName = 'ErasedBillingState';
}
export class EmptyBillingListState extends State {
  static override readonly recordName = 'EmptyBillingListState';
}
export class FailureState extends State {
  static override readonly recordName = 'FailureState';
}

abstract class Event {}
export class LoadEvent extends Event {}
export class SelectBillingEvent extends Event {
  constructor(readonly billing: BillingInformation) {
    super();
  }
}
export class EraseBillingEvent extends Event {}
export class EmptyBillingEvent extends Event {}

/** The removal of billing data: the records other than the default one, one chosen, then disabled. */
export class Bloc extends EventBloc<Event, State> {
  constructor(private readonly repository: BillingCalls) {
    super(new LoadingState({ model: Model.of() }));
    this.on(LoadEvent, async (_event, emit) => {
      emit(new LoadingState({ model: Model.of() }));
      try {
        const billings = await this.repository.getAllBillings();
        emit(new LoadedState({ model: Model.of(billings.filter((billing) => !billing.default)) }));
      } catch {
        // Loading has already replaced the model with an empty one, so a failed reload does not
        // bring the earlier list back.
        emit(new FailureState({ model: this.state.model }));
      }
    });
    this.on(SelectBillingEvent, (event, emit) => {
      const model = this.state.model;
      // Choosing the selected record again clears it. With "b" selected, "b" gives undefined and
      // "c" moves the selection to "c".
      const selected = model.isSelected(event.billing) ? undefined : event.billing;
      emit(new SelectedBillingState({ model: new Model({ billings: model.billings, selected }) }));
    });
    this.on(EraseBillingEvent, async (_event, emit) => {
      // The model is captured before the wait, so the record deleted and the list it is removed
      // from belong to the same moment.
      const model = this.state.model;
      emit(new ErasingBillingState({ model }));
      try {
        const selected = model.selected;
        // Thrown inside the try, so an erase without a selection ends in FailureState like a
        // refused call, after ErasingBillingState has been emitted.
        if (!selected) throw new Error('no billing record is selected');
        await this.repository.deleteBilling(selected.uuid);
        emit(
          new ErasedBillingState({
            model: Model.of(model.billings.filter((billing) => !deepEquals(billing, selected))),
          }),
        );
      } catch {
        emit(new FailureState({ model: this.state.model }));
      }
    });
    this.on(EmptyBillingEvent, (_event, emit) => emit(new EmptyBillingListState({ model: Model.of() })));
  }
}
