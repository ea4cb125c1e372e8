/*
 * Holds the state of the address edit form and turns events into new states. Form events copy the
 * model with one field changed, and the two that reach the repository emit a progress state first
 * and then one outcome. Each state wraps a whole model, so the class of a state tells what just
 * happened while the model carries the form's values on from state to state. Points are put into
 * range only for the geocoding call; the model keeps the coordinates as they were given.
 */
import { Bloc as EventBloc } from '@/core/bloc/bloc.ts';
import { namedState } from '@/core/bloc/named-state.ts';
import { HttpFailure } from '@/core/http/http-types.ts';
import type { Address } from '@/core/models/address.ts';
import type { JsonMap } from '@/core/models/json.ts';
import { ValueRecord } from '@/core/models/record.ts';
import type { Repository } from '../../data/addresses-repository.ts';

interface ModelData {
  name: string;
  /** The updated address after a successful update. */
  address: Address | undefined;
  /** -1 none, 0 own, 1 client, 3 business. */
  addressType: number;
  reference: string;
  addressText: string;
  latitude: number;
  longitude: number;
  /** The geocoding answer of a loaded map location. */
  requestMaps: JsonMap | undefined;
}

class Model extends ValueRecord<ModelData> {
  static override readonly recordName = 'Model';
  /**
   * These are declarations only: a real field would be set to undefined after the base constructor
   * has run and would hide the value kept there.
   */
  declare readonly name: string;
  declare readonly address: Address | undefined;
  declare readonly addressType: number;
  declare readonly reference: string;
  declare readonly addressText: string;
  declare readonly latitude: number;
  declare readonly longitude: number;
  declare readonly requestMaps: JsonMap | undefined;

  copyWith(changes: Partial<ModelData>): Model {
    return this.copy(changes);
  }
}

abstract class EditState extends ValueRecord<{ model: Model }> {
  declare readonly model: Model;
}

/**
 * Makes one base class for each name, so listeners can tell the states apart with instanceof
 * although they share a shape.
 */
const state = (name: string) => namedState(EditState, name);

class InitialState extends state('InitialState') {}
class FillInProgressState extends state('FillInProgressState') {}
/**
 * Kept apart from FillInProgressState, which the other form fields emit, so a listener can pick
 * out changes of the reference.
 */
export class ReferenceUpdated extends state('ReferenceUpdated') {}
export class LoadingState extends state('LoadingState') {}
export class LoadedState extends state('LoadedState') {}
export class GpsErrorState extends state('GpsErrorState') {}
export class SendInProgressState extends state('SendInProgressState') {}
export class SendSuccessState extends state('SendSuccessState') {}
export class ZoneValidationFailureState extends state('ZoneValidationFailureState') {}
export class ErrorState extends state('ErrorState') {}

/**
 * The body goes to the repository as it is; whoever adds the event builds it, and the model's
 * fields are not merged in.
 */
export class SubmittedEvent {
  constructor(
    readonly uuid: string,
    readonly body: JsonMap,
  ) {}
}
/**
 * The index uses the codes of addressType in the model, so 0 stands for own, 1 for client and 3
 * for business.
 */
export class SelectTypeEvent {
  constructor(readonly index: number) {}
}
export class UpdateReference {
  constructor(readonly text: string) {}
}
export class UpdateName {
  constructor(readonly text: string) {}
}
export class LoadMapLocation {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}
}
export class UpdateAddressEvent {
  constructor(readonly text: string) {}
}

type EditEvent =
  SubmittedEvent | SelectTypeEvent | UpdateReference | UpdateName | LoadMapLocation | UpdateAddressEvent;

/** A point made valid for the maps services: latitude clamped, longitude wrapped into [-180, 180). */
export function mapPoint(latitude: number, longitude: number): { latitude: number; longitude: number } {
  // A longitude in range is kept as given: the arithmetic of wrapping would change its last digits.
  const wrapped =
    longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  // The second remainder is there because % keeps the sign in JavaScript: -190 gives -10, then
  // 350, then 170 after taking 180 off.
  return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: wrapped };
}

/** Changes an existing address: its form's fields, the map location it starts from, the update. */
export class Bloc extends EventBloc<EditEvent, EditState> {
  constructor(private readonly repository: Repository) {
    super(
      new InitialState({
        model: new Model({
          name: '',
          address: undefined,
          addressType: 0,
          reference: '',
          addressText: '',
          latitude: 0,
          longitude: 0,
          requestMaps: undefined,
        }),
      }),
    );
    // Read anew at each use, since other events may change the model while a handler waits for the
    // repository.
    const model = () => this.state.model;
    this.on(SelectTypeEvent, (event, emit) =>
      emit(new FillInProgressState({ model: model().copyWith({ addressType: event.index }) })),
    );
    this.on(UpdateReference, (event, emit) =>
      emit(new ReferenceUpdated({ model: model().copyWith({ reference: event.text }) })),
    );
    this.on(UpdateName, (event, emit) =>
      emit(new FillInProgressState({ model: model().copyWith({ name: event.text }) })),
    );
    this.on(UpdateAddressEvent, (event, emit) =>
      emit(new FillInProgressState({ model: model().copyWith({ addressText: event.text }) })),
    );
    this.on(SubmittedEvent, async (event, emit) => {
      emit(new SendInProgressState({ model: model() }));
      try {
        const address = await this.repository.update(event.uuid, event.body);
        emit(new SendSuccessState({ model: model().copyWith({ address }) }));
      } catch (error) {
        // Only a failure that carries a response has a status; a lost connection or another error
        // leaves it undefined and ends in ErrorState, while 422 means that the point lies outside
        // the zones.
        const status = error instanceof HttpFailure ? error.response?.status : undefined;
        emit(
          status === 422
            ? new ZoneValidationFailureState({ model: model() })
            : new ErrorState({ model: model() }),
        );
      }
    });
    this.on(LoadMapLocation, async (event, emit) => {
      emit(new LoadingState({ model: model() }));
      try {
        const answer = await this.repository.getAddress(mapPoint(event.latitude, event.longitude));
        const results = answer.results;
        // An answer without places is handled like a failed call, so a LoadedState has at least
        // one result.
        if (!Array.isArray(results) || results.length === 0) {
          emit(new GpsErrorState({ model: model() }));
          return;
        }
        emit(
          new LoadedState({
            model: model().copyWith({
              addressText: model().address?.address ?? '',
              latitude: event.latitude,
              longitude: event.longitude,
              requestMaps: answer,
            }),
          }),
        );
      } catch {
        emit(new GpsErrorState({ model: model() }));
      }
    });
  }
}
