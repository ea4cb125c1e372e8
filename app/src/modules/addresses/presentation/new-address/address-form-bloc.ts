/*
 * Turns the events of the address form into repository calls and reports the outcome as states. A
 * load event reads the address to edit; a submit event emits the loading state, picks between
 * creating and updating, and ends in a saved or an error state. That choice rests on the event's
 * uuid and on two stored preferences, read anew at every submit.
 */
import { type Emitter, Bloc as EventBloc } from '@/core/bloc/bloc.ts';
import type { Address } from '@/core/models/address.ts';
import type { JsonMap } from '@/core/models/json.ts';
import type { AddressRepository } from '../../data/address-repository.ts';

/** What the form page reads of the stored preferences. */
interface AddressFormPreferences {
  /**
   * May be empty even while `addressTemp` is true; a temporary address counts only when both are
   * set.
   */
  readonly uuidAddress: string;
  readonly addressTemp: boolean;
}

export class AddressFormLoadEvent {
  constructor(readonly uuid: string) {}
}
export class SubmitEvent {
  constructor(
    readonly body: JsonMap,
    readonly uuid: string,
  ) {}
}
type AddressFormEvent = AddressFormLoadEvent | SubmitEvent;

export abstract class AddressFormState {}
/**
 * Stands for a blank form: the state at the start, for a new address, and after a read that
 * failed.
 */
class AddressFormInitialState extends AddressFormState {}
export class AddressFormLoadingState extends AddressFormState {}
export class AddressFormLoadedState extends AddressFormState {
  constructor(readonly address: Address) {
    super();
  }
}
export class AddressSavedState extends AddressFormState {
  constructor(
    readonly address: Address,
    readonly covered: boolean,
  ) {
    super();
  }
}
export class AddressFormErrorState extends AddressFormState {}

/** Reads the address being edited and saves the form: a creation, or an update of that address. */
export class AddressFormBloc extends EventBloc<AddressFormEvent, AddressFormState> {
  constructor(
    private readonly repository: AddressRepository,
    private readonly preferences: AddressFormPreferences,
  ) {
    super(new AddressFormInitialState());
    this.on(AddressFormLoadEvent, (event, emit) => this._loadEvent(event, emit));
    this.on(SubmitEvent, (event, emit) => this._submitEvent(event, emit));
  }

  private async _loadEvent(event: AddressFormLoadEvent, emit: Emitter<AddressFormState>): Promise<void> {
    if (event.uuid === '') {
      emit(new AddressFormInitialState());
      return;
    }
    const read = await this.repository.getAddressByUuid(event.uuid);
    emit(read.ok ? new AddressFormLoadedState(read.value) : new AddressFormInitialState());
  }

  /**
   * The temporary address (made for the user from the device position and kept under
   * `uuidAddress`) is confirmed by a form opened for a new address; a form opened on another
   * address always updates that one.
   */
  private async _submitEvent(event: SubmitEvent, emit: Emitter<AddressFormState>): Promise<void> {
    emit(new AddressFormLoadingState());
    try {
      // Checked after the loading state is out, so a refusal here still ends in an error state and
      // the page closes its overlay.
      if (typeof event.body.search_address !== 'string') {
        emit(new AddressFormErrorState());
        return;
      }
      const stored = this.preferences.uuidAddress;
      const temporary = this.preferences.addressTemp && stored !== '';
      let saved: Awaited<ReturnType<AddressRepository['save']>>;
      if (event.uuid !== '') {
        // The type changes only if the edited address is the temporary one. Editing "a-edited"
        // while "a-temp" is stored sends the body as it came.
        const body = temporary && event.uuid === stored ? { ...event.body, type: 'business' } : event.body;
        saved = await this.repository.updateAddress(event.uuid, body);
      } else if (temporary) {
        saved = await this.repository.updateAddress(stored, { ...event.body, type: 'business' });
      } else {
        saved = await this.repository.save(event.body);
      }
      if (!saved.ok) {
        emit(new AddressFormErrorState());
        return;
      }
      // Any status but "no_coverage" counts as covered.
      emit(new AddressSavedState(saved.value, saved.value.status !== 'no_coverage'));
    } catch {
      // A thrown failure ends like a refused save, so the loading state does not remain the last
      // one.
      emit(new AddressFormErrorState());
    }
  }
}
