/*
 * Holds the editing session of the business sheet as a chain of states, each wrapping a Model. An
 * event reaches its handler in Bloc, which copies the current model with the changed fields and
 * emits a state whose class tells what just happened. Model keeps the loaded store beside the
 * edited values and derives from the pair what has changed and what a save sends. Until a load
 * succeeds those comparisons have no stored side. The injected appConfig is shared: loads and
 * saves replace its business for readers outside the bloc.
 */
import { Bloc as EventBloc } from '@/core/bloc/bloc.ts';
import type { Business } from '@/core/models/business.ts';
import { deepEquals, ValueRecord } from '@/core/models/record.ts';
import type { ImageBusinessModel, LocalFile, PhotoKind, Repository } from '../../data/business-repository.ts';

interface ModelData {
  business: Business | undefined;
  images: ImageBusinessModel | undefined;
  /**
   * Stays '' until something is typed, even after a load, so '' means untouched. The times and
   * days below are copied from the store instead.
   */
  nameBusiness: string;
  phoneNumber: string;
  startTime: string;
  endTime: string;
  /** In the order they were selected. */
  selectedDays: readonly string[];
  facadeImagePath: string;
  insideImagePath: string;
  barImagePath: string;
  /**
   * Kept apart from the paths: CancelPicked raises all three flags at once, so a raised flag alone
   * does not prove that there is a file.
   */
  upFacade: boolean;
  upFInside: boolean;
  upBar: boolean;
  /** The kind of the latest upload. */
  type: string;
}

/**
 * Copies first because sort works in place and the argument may be the model's own list.
 */
const sorted = (days: readonly string[]) => [...days].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
const fileAt = (path: string): LocalFile | undefined => (path === '' ? undefined : { path });

/** The business sheet being edited, with the rules that tell what differs from the stored one. */
export class Model extends ValueRecord<ModelData> {
  static override readonly recordName = 'Model';
  /**
   * With declare these lines are types alone and emit no field, which could otherwise reset to
   * undefined what the base constructor had stored.
   */
  declare readonly business: Business | undefined;
  declare readonly images: ImageBusinessModel | undefined;
  declare readonly nameBusiness: string;
  declare readonly phoneNumber: string;
  declare readonly startTime: string;
  declare readonly endTime: string;
  declare readonly selectedDays: readonly string[];
  declare readonly facadeImagePath: string;
  declare readonly insideImagePath: string;
  declare readonly barImagePath: string;
  declare readonly upFacade: boolean;
  declare readonly upFInside: boolean;
  declare readonly upBar: boolean;
  declare readonly type: string;

  static initial(): Model {
    // The missing business marks a sheet that has not loaded yet; the page uses it to tell a
    // failed first load from a later error.
    return new Model({
      business: undefined,
      images: undefined,
      nameBusiness: '',
      phoneNumber: '',
      startTime: '',
      endTime: '',
      selectedDays: [],
      facadeImagePath: '',
      insideImagePath: '',
      barImagePath: '',
      upFacade: false,
      upFInside: false,
      upBar: false,
      type: '',
    });
  }

  copyWith(changes: Partial<ModelData>): Model {
    return this.copy(changes);
  }

  get hasName(): boolean {
    // Names under 4 characters do not count as a change: 'Fer' gives false, 'Ferr' gives true
    // unless it is the stored name. hasPhone works the same way with a limit of 5.
    return this.nameBusiness.length >= 4 && this.nameBusiness !== this.business?.businessName;
  }

  get hasPhone(): boolean {
    return this.phoneNumber.length >= 5 && this.phoneNumber !== this.business?.landline;
  }

  get hasSchedule(): boolean {
    // Two empty times count as no change. Past this point one differing time is enough: '8:30 AM'
    // against a stored '7:00 AM' gives true.
    if (this.startTime === '' && this.endTime === '') return false;
    return (
      this.startTime !== (this.business?.scheduleStartTime ?? '') ||
      this.endTime !== (this.business?.scheduleEndTime ?? '')
    );
  }

  /** The selected days are the stored ones, in any order. */
  get isDays(): boolean {
    // Sorted copies are compared, so ['Martes', 'Lunes'] equals a stored ['Lunes', 'Martes'].
    return deepEquals(sorted(this.selectedDays), sorted(this.business?.scheduleDays ?? []));
  }

  /** The sheet has unsaved changes. */
  get isActive(): boolean {
    return (
      this.hasName ||
      this.hasSchedule ||
      this.hasPhone ||
      this.upBar ||
      this.upFacade ||
      this.upFInside ||
      !this.isDays
    );
  }

  get facadeImageFile(): LocalFile | undefined {
    return fileAt(this.facadeImagePath);
  }

  get insideImageFile(): LocalFile | undefined {
    return fileAt(this.insideImagePath);
  }

  get barImageFile(): LocalFile | undefined {
    return fileAt(this.barImagePath);
  }

  /** The save body, keys in order; untouched fields send the stored values. */
  saveBody(): Record<string, unknown> {
    const business = this.business;
    // Using || rather than ?? makes an empty text fall back to the store. The '00:00' times apply
    // when no business is loaded; a loaded store with empty times sends them empty. The address
    // has no edited counterpart in the model, so the stored one goes out.
    return {
      business_name: this.nameBusiness || (business?.businessName ?? ''),
      address: business?.address ?? '',
      landline: this.phoneNumber || (business?.landline ?? ''),
      schedule_start_time: this.startTime || (business ? business.scheduleStartTime : '00:00'),
      schedule_end_time: this.endTime || (business ? business.scheduleEndTime : '00:00'),
      schedule_days: [...this.selectedDays],
    };
  }
}

export abstract class BusinessState extends ValueRecord<{ model: Model }> {
  declare readonly model: Model;
}
/**
 * Each call returns a new class, so the states stay distinct for instanceof although they all
 * carry just a model.
 */
const state = (name: string) =>
  class extends BusinessState {
    static override readonly recordName = name;
  };
class InitialState extends state('InitialState') {}
export class LoadingState extends state('LoadingState') {}
export class LoadedState extends state('LoadedState') {}
export class ErrorState extends state('ErrorState') {}
export class SendingState extends state('SendingState') {}
export class SendedState extends state('SendedState') {}
export class UploadingState extends state('UploadingState') {}
export class UploadedState extends state('UploadedState') {}
class ChangeNameState extends state('ChangeNameState') {}
class ChangePhoneNumberState extends state('ChangePhoneNumberState') {}
class ChangeAtentionHourState extends state('ChangeAtentionHourState') {}
class ChangeDaysState extends state('ChangeDaysState') {}
export class PickedFacadeState extends state('PickedFacadeState') {}
export class PickedInsideState extends state('PickedInsideState') {}
export class PickedBarState extends state('PickedBarState') {}
class CancelPickedState extends state('CancelPickedState') {}

export abstract class BusinessEvent {}
export class LoadEvent extends BusinessEvent {}
export class ChangeNameEvent extends BusinessEvent {
  constructor(readonly name: string) {
    super();
  }
}
export class ChangePhoneEvent extends BusinessEvent {
  constructor(readonly phone: string) {
    super();
  }
}
/** An opening time picked. */
export class ChangeHourSEvent extends BusinessEvent {
  constructor(readonly time: string) {
    super();
  }
}
/** A closing time picked. */
export class ChangeHourEvent extends BusinessEvent {
  constructor(readonly time: string) {
    super();
  }
}
export class ChangeDaysEvent extends BusinessEvent {
  constructor(readonly day: string) {
    super();
  }
}
/**
 * Path and flag travel together: a path with true records a taken photo, '' with false discards
 * it.
 */
abstract class PickedEvent extends BusinessEvent {
  constructor(
    readonly path: string,
    readonly pending: boolean,
  ) {
    super();
  }
}
export class PickedFacadeEvent extends PickedEvent {}
export class PickedInsideEvent extends PickedEvent {}
export class PickedBarEvent extends PickedEvent {}
export class CancelPicked extends BusinessEvent {}
export class UploadEvent extends BusinessEvent {
  constructor(
    readonly file: LocalFile | undefined,
    readonly type: PhotoKind,
  ) {
    super();
  }
}
export class SendEvent extends BusinessEvent {}

/**
 * The business sheet: loads the default store and its photos, follows each edit, uploads photos and
 * saves the sheet. Handlers run side by side and build their last state from the model current then,
 * so edits made while a request runs survive.
 */
export class Bloc extends EventBloc<BusinessEvent, BusinessState> {
  constructor(
    private readonly appConfig: { business: Business },
    private readonly repository: Pick<
      Repository,
      'getBusiness' | 'updateBusiness' | 'giImages' | 'uploadImage'
    >,
  ) {
    super(new InitialState({ model: Model.initial() }));
    this.on(LoadEvent, (_event, emit) => this.onLoad(emit));
    this.on(ChangeNameEvent, (event, emit) =>
      emit(new ChangeNameState({ model: this.with({ nameBusiness: event.name }) })),
    );
    this.on(ChangePhoneEvent, (event, emit) =>
      emit(new ChangePhoneNumberState({ model: this.with({ phoneNumber: event.phone }) })),
    );
    this.on(ChangeHourSEvent, (event, emit) =>
      emit(new ChangeAtentionHourState({ model: this.with({ startTime: event.time }) })),
    );
    this.on(ChangeHourEvent, (event, emit) =>
      emit(new ChangeAtentionHourState({ model: this.with({ endTime: event.time }) })),
    );
    this.on(ChangeDaysEvent, (event, emit) => {
      if (event.day === '') return;
      // Works on a copy so that earlier states keep their own list.
      const days = [...this.model.selectedDays];
      const at = days.indexOf(event.day);
      // A day tapped again is removed, and a returning day goes to the end: Lunes tapped twice on
      // ['Lunes', 'Martes'] leaves ['Martes', 'Lunes'].
      if (at === -1) days.push(event.day);
      else days.splice(at, 1);
      emit(new ChangeDaysState({ model: this.with({ selectedDays: days }) }));
    });
    this.on(PickedFacadeEvent, (event, emit) =>
      emit(
        new PickedFacadeState({ model: this.with({ facadeImagePath: event.path, upFacade: event.pending }) }),
      ),
    );
    this.on(PickedInsideEvent, (event, emit) =>
      emit(
        new PickedInsideState({
          model: this.with({ insideImagePath: event.path, upFInside: event.pending }),
        }),
      ),
    );
    this.on(PickedBarEvent, (event, emit) =>
      emit(new PickedBarState({ model: this.with({ barImagePath: event.path, upBar: event.pending }) })),
    );
    // Changes the flags and leaves the paths, so the sheet becomes active at once. The page adds
    // this just before the pick that brings the path.
    this.on(CancelPicked, (_event, emit) =>
      emit(new CancelPickedState({ model: this.with({ upFacade: true, upFInside: true, upBar: true }) })),
    );
    this.on(UploadEvent, (event, emit) => this.onUpload(event, emit));
    this.on(SendEvent, (_event, emit) => this.onSend(emit));
  }

  private get model(): Model {
    return this.state.model;
  }

  /**
   * Starts from the state at the moment of the call, so handlers call it after their awaits; a
   * copy built earlier would write back old values of fields edited meanwhile.
   */
  private with(changes: Partial<ModelData>): Model {
    return this.model.copyWith(changes);
  }

  private async onLoad(emit: (state: BusinessState) => void): Promise<void> {
    emit(new LoadingState({ model: this.model }));
    try {
      const business = await this.repository.getBusiness();
      // Set before the photos are read, and it stays set even if that read fails. The form's text
      // fields take their first value from here.
      this.appConfig.business = business;
      const images = await this.repository.giImages(business.uuid);
      // Times and days are overwritten by the stored ones, while a typed name or number and the
      // photo flags are kept.
      emit(
        new LoadedState({
          model: this.with({
            business,
            images,
            selectedDays: business.scheduleDays,
            startTime: business.scheduleStartTime,
            endTime: business.scheduleEndTime,
          }),
        }),
      );
    } catch {
      emit(new ErrorState({ model: this.model }));
    }
  }

  private async onUpload(event: UploadEvent, emit: (state: BusinessState) => void): Promise<void> {
    // The type in the model tells the page which photo slot this upload belongs to.
    emit(new UploadingState({ model: this.with({ type: event.type }) }));
    try {
      if (!event.file) throw new Error('no photo to upload');
      // Read once, so the upload and the read after it address the same store even if the model
      // changes in between.
      const uuid = this.model.business?.uuid ?? '';
      await this.repository.uploadImage(uuid, { path: event.file.path }, event.type);
      const images = await this.repository.giImages(uuid);
      // The type is set again because another upload may have started during the awaits and put
      // its own kind in the model.
      emit(new UploadedState({ model: this.with({ images, type: event.type }) }));
    } catch {
      emit(new ErrorState({ model: this.model }));
    }
  }

  private async onSend(emit: (state: BusinessState) => void): Promise<void> {
    emit(new SendingState({ model: this.model }));
    try {
      // The body is fixed at this call; an edit made while the save runs is not sent but stays in
      // the model.
      const business = await this.repository.updateBusiness(this.model.saveBody());
      this.appConfig.business = business;
      // The answer becomes the stored side of the comparisons. If it carries the typed name,
      // hasName turns false without the text being cleared.
      emit(new SendedState({ model: this.with({ business }) }));
    } catch {
      emit(new ErrorState({ model: this.model }));
    }
  }
}
