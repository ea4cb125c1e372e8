/*
 * Keeps the state of a map with one pin: the address text, the pin's point and the answer on
 * coverage. Events go in through add; each handler copies the current Model with its changes and
 * emits it inside a state class, so the class says what has just happened and the model carries
 * the data. The opening look-up and the confirmation both geocode a point and then ask for its
 * coverage, and each turns a failure into an error state of its own. The page must add InitEvent
 * once to start the opening step.
 */
import { type Emitter, Bloc as EventBloc } from '@/core/bloc/bloc.ts';
import { namedState } from '@/core/bloc/named-state.ts';
import { asList, asObject, asText, type JsonMap } from '@/core/models/json.ts';
import { ValueRecord } from '@/core/models/record.ts';
import { NuvTextController } from '@/mobile-vds/atoms/fields/nuv-text-controller.ts';
import type { AddressLookups } from '../../data/address-lookups.ts';

export interface MapPoint {
  readonly latitude: number;
  readonly longitude: number;
}

interface ModelData {
  /** The address text shown in the field and handed on. */
  address: string;
  /** The pin was last placed by the device location. */
  alreadyFound: boolean;
  /**
   * Starts false and changes through UpdateButtonEvent, which the page adds once an address is
   * there.
   */
  enabledButton: boolean;
  /** The last coverage answer. */
  hasCoverage: boolean;
  /**
   * Starts false at each opening; a help hidden in the past is known from the preferences, so the
   * page checks both.
   */
  hideHelp: boolean;
  authFlow: boolean;
  latitude: number;
  longitude: number;
  /**
   * The opening point is not changed by any handler, so a save can send it beside the final one:
   * opened at 4.5, -74 and moved to 4.6, -74.1, both pairs are still there.
   */
  openingLatitude: number;
  openingLongitude: number;
  /**
   * The whole answer of the last successful geocoding. A pin move leaves it alone, and the
   * confirmation replaces it with the answer for the pin's point.
   */
  requestMaps: JsonMap | undefined;
  /** The pin's point after a move. */
  target: MapPoint | undefined;
}

export class Model extends ValueRecord<ModelData> {
  static override readonly recordName = 'Model';
  /**
   * These fields are only declared: a plain field without a value could be reset to undefined
   * after the base constructor has filled it.
   */
  declare readonly address: string;
  declare readonly alreadyFound: boolean;
  declare readonly enabledButton: boolean;
  declare readonly hasCoverage: boolean;
  declare readonly hideHelp: boolean;
  declare readonly authFlow: boolean;
  declare readonly latitude: number;
  declare readonly longitude: number;
  declare readonly openingLatitude: number;
  declare readonly openingLongitude: number;
  declare readonly requestMaps: JsonMap | undefined;
  declare readonly target: MapPoint | undefined;

  copyWith(changes: Partial<ModelData>): Model {
    return this.copy(changes);
  }

  /** Where the pin is: the point it was moved to, else the model's point. */
  get marker(): MapPoint {
    // A look-up writes only latitude and longitude, while a move writes these and target, so once
    // the pin has been moved target decides.
    return this.target ?? { latitude: this.latitude, longitude: this.longitude };
  }
}

/**
 * Each state carries just a model, so state.model can be read whichever class is current;
 * listeners tell the classes apart with instanceof.
 */
export abstract class MapState extends ValueRecord<{ model: Model }> {
  declare readonly model: Model;
}
class InitialState extends namedState(MapState, 'InitialState') {}
export class GettingAddressState extends namedState(MapState, 'GettingAddressState') {}
export class GotAddressState extends namedState(MapState, 'GotAddressState') {}
/**
 * The point was geocoded but has no coverage; the model still carries the address found.
 */
export class UnavailableAdressState extends namedState(MapState, 'UnavailableAdressState') {}
export class ErrorConsultingState extends namedState(MapState, 'ErrorConsultingState') {}
class UpdatedInputState extends namedState(MapState, 'UpdatedInputState') {}
export class UpdatedMarkerState extends namedState(MapState, 'UpdatedMarkerState') {}
class UpdatedButtonState extends namedState(MapState, 'UpdatedButtonState') {}
export class ConsultingState extends namedState(MapState, 'ConsultingState') {}
export class ConsultedState extends namedState(MapState, 'ConsultedState') {}
/**
 * The confirmation failed and the map stays open, whereas ErrorConsultingState, from the opening
 * look-up, makes the page leave.
 */
export class ErrorSendingState extends namedState(MapState, 'ErrorSendingState') {}
class HelpHiddenState extends namedState(MapState, 'HelpHiddenState') {}

export class InitEvent {}
/**
 * Not exported: the bloc adds it itself, from the opening step.
 */
class GetAddressEvent {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}
}
export class UpdateTextEventInput {
  constructor(readonly text: string) {}
}
export class UpdateTargetEvent {
  constructor(
    readonly point: MapPoint,
    readonly alreadyFound: boolean,
  ) {}
}
export class UpdateButtonEvent {
  constructor(readonly enabled: boolean) {}
}
export class ConsultStatusEvent {}
export class HideHelpEvent {}
type MapEvent =
  | InitEvent
  | GetAddressEvent
  | UpdateTextEventInput
  | UpdateTargetEvent
  | UpdateButtonEvent
  | ConsultStatusEvent
  | HideHelpEvent;

/** What the map picker was opened with. */
export interface MapPickerArgs {
  /**
   * Empty when no address is known yet, which makes the opening step look the point up.
   */
  readonly addressName: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly authFlow: boolean;
}

/** The map picker's rules: the opening look-up, the pin's moves, the confirmation's coverage check. */
export class Bloc extends EventBloc<MapEvent, MapState> {
  /** The address field's text. */
  readonly textController = new NuvTextController();

  constructor(
    private readonly args: MapPickerArgs,
    private readonly lookups: AddressLookups,
    private readonly hideMapHelp: () => Promise<unknown>,
  ) {
    super(
      new InitialState({
        model: new Model({
          address: args.addressName,
          alreadyFound: false,
          enabledButton: false,
          hasCoverage: false,
          hideHelp: false,
          authFlow: args.authFlow,
          latitude: args.latitude,
          longitude: args.longitude,
          openingLatitude: args.latitude,
          openingLongitude: args.longitude,
          requestMaps: undefined,
          target: undefined,
        }),
      }),
    );
    this.on(InitEvent, (_event, emit) => this._initEvent(emit));
    this.on(GetAddressEvent, (event, emit) => this._getAddressEvent(event, emit));
    this.on(UpdateTextEventInput, (event, emit) => this._updateTextInput(event, emit));
    this.on(UpdateTargetEvent, (event, emit) => this._updateTargetEvent(event, emit));
    this.on(UpdateButtonEvent, (event, emit) =>
      emit(new UpdatedButtonState({ model: this.model.copyWith({ enabledButton: event.enabled }) })),
    );
    this.on(ConsultStatusEvent, (_event, emit) => this._consultStatusEvent(emit));
    this.on(HideHelpEvent, (_event, emit) => this._hideHelpEvent(emit));
    // Added after the handlers are registered. The empty text stands for "use the model's
    // address", so opening with 'Calle 10' puts 'Calle 10' in the field.
    this.add(new UpdateTextEventInput(''));
  }

  private get model(): Model {
    return this.state.model;
  }

  private _initEvent(emit: Emitter<MapState>): void {
    // A known address is accepted without a look-up, so its coverage stays unchecked until the
    // confirmation.
    if (this.args.addressName !== '') emit(new GotAddressState({ model: this.model }));
    else this.add(new GetAddressEvent(this.args.latitude, this.args.longitude));
  }

  private async geocode(point: MapPoint): Promise<{ text: string; answer: JsonMap }> {
    const answer = await this.lookups.getAddress(point);
    const [first] = asList(asObject)(answer.results, 'results');
    // An empty result list counts as a failure; both callers catch it and emit their error state.
    if (!first) throw new Error('no geocoding result for the point');
    return { text: asText(first.formatted_address, 'formatted_address'), answer };
  }

  private async _getAddressEvent(event: GetAddressEvent, emit: Emitter<MapState>): Promise<void> {
    emit(new GettingAddressState({ model: this.model }));
    try {
      const point = { latitude: event.latitude, longitude: event.longitude };
      const { text, answer } = await this.geocode(point);
      // This answer only picks the state class below; hasCoverage in the model is set by the
      // confirmation.
      const covered = await this.lookups.getConfirmationAddress(point.latitude, point.longitude);
      // The model is read after both awaits, so a field changed meanwhile, such as hideHelp, keeps
      // its new value.
      const model = this.model.copyWith({ address: text, ...point, requestMaps: answer });
      emit(covered ? new GotAddressState({ model }) : new UnavailableAdressState({ model }));
    } catch {
      emit(new ErrorConsultingState({ model: this.model }));
    }
  }

  private _updateTextInput(event: UpdateTextEventInput, emit: Emitter<MapState>): void {
    // An empty text never clears the field: it writes the model's address back and leaves the
    // model as it is.
    this.textController.text = event.text === '' ? this.model.address : event.text;
    const model = event.text === '' ? this.model : this.model.copyWith({ address: event.text });
    emit(new UpdatedInputState({ model }));
  }

  private _updateTargetEvent(event: UpdateTargetEvent, emit: Emitter<MapState>): void {
    // One point fills both places: 4.6, -74.1 becomes target as well as latitude and longitude.
    // The address text is not looked up again here.
    emit(
      new UpdatedMarkerState({
        model: this.model.copyWith({ target: event.point, ...event.point, alreadyFound: event.alreadyFound }),
      }),
    );
  }

  /** The point checked and handed on is the pin's, whatever an earlier look-up left in the model. */
  private async _consultStatusEvent(emit: Emitter<MapState>): Promise<void> {
    emit(new ConsultingState({ model: this.model }));
    try {
      // Taken once before the awaits, so the geocoding, the coverage check and the latitude and
      // longitude handed on all belong to one point.
      const pin = this.model.marker;
      const { answer } = await this.geocode(pin);
      const hasCoverage = await this.lookups.getConfirmationAddress(pin.latitude, pin.longitude);
      // No coverage is a normal answer here, not an error: the state is the same and hasCoverage
      // is false. The address text stays the model's own.
      emit(new ConsultedState({ model: this.model.copyWith({ ...pin, hasCoverage, requestMaps: answer }) }));
    } catch {
      emit(new ErrorSendingState({ model: this.model }));
    }
  }

  private async _hideHelpEvent(emit: Emitter<MapState>): Promise<void> {
    // A failure to store the choice is swallowed, so the help still goes away for this opening.
    await this.hideMapHelp().catch(() => undefined);
    emit(new HelpHiddenState({ model: this.model.copyWith({ hideHelp: true }) }));
  }
}
