/*
 * Holds the state of choosing a client subtype, from loading the options to saving one. Events go
 * in through add, and each handler emits a state whose class tells the step reached and whose
 * model carries the list and the choice. A load asks the repository for the subtypes of the
 * configured client's type. A save sends the choice, reads the client back, puts it in the shared
 * appConfig and identifies it to analytics, in that order.
 */
import { IdentifyEvent } from '@/analytics/track-event.ts';
import type { VudMobileAnalytics } from '@/analytics/vud-mobile-analytics.ts';
import { Bloc as EventBloc } from '@/core/bloc/bloc.ts';
import type { Client } from '@/core/models/client.ts';
import { ValueRecord } from '@/core/models/record.ts';
import type { Repository, SubTypes } from '../../data/speciality-repository.ts';

interface ModelData {
  listSubTypes: readonly SubTypes[];
  /** The chosen subtype's uuid; "" until one is chosen. */
  subTypeUuid: string;
}

/**
 * The declare fields give types without emitting class fields, so building a subclass cannot
 * overwrite values the base class has set under those names.
 */
class Model extends ValueRecord<ModelData> {
  static override readonly recordName = 'Model';
  declare readonly listSubTypes: readonly SubTypes[];
  declare readonly subTypeUuid: string;

  static initial(): Model {
    return new Model({ listSubTypes: [], subTypeUuid: '' });
  }

  copyWith(changes: Partial<ModelData>): Model {
    return this.copy(changes);
  }

  /** The chosen subtype, or one of empty uuid and name when none matches. */
  get chosen(): { uuid: string; name: string } {
    // Looked up on each read, so the name comes from the present list. With s-1 and s-2 loaded and
    // s-2 chosen, it gives the s-2 entry; with duplicate uuids the first wins.
    return this.listSubTypes.find((subType) => subType.uuid === this.subTypeUuid) ?? { uuid: '', name: '' };
  }
}

/**
 * Every state carries the whole model, so the list and the choice survive each change of step.
 */
export abstract class SpecialityState extends ValueRecord<{ model: Model }> {
  declare readonly model: Model;
}
class InitialState extends SpecialityState {
  static override readonly recordName = 'InitialState';
}
export class LoadingSpecialtiesState extends SpecialityState {
  static override readonly recordName = 'LoadingSpecialtiesState';
}
export class LoadedSpecialtiesState extends SpecialityState {
  static override readonly recordName = 'LoadedSpecialtiesState';
}
export class ErrorSpecialtiesState extends SpecialityState {
  static override readonly recordName = 'ErrorSpecialtiesState';
}
class ChangedSpecialtiesState extends SpecialityState {
  static override readonly recordName = 'ChangedSpecialtiesState';
}
export class LoadingSendSpecialtiesState extends SpecialityState {
  static override readonly recordName = 'LoadingSendSpecialtiesState';
}
export class LoadedSendedSpecialtiesState extends SpecialityState {
  static override readonly recordName = 'LoadedSendedSpecialtiesState';
}
export class ErrorSendedSpecialtiesState extends SpecialityState {
  static override readonly recordName = 'ErrorSendedSpecialtiesState';
}

abstract class SpecialityEvent {}
export class InitEvent extends SpecialityEvent {}
export class ChangeSubTypeEvent extends SpecialityEvent {
  constructor(readonly uuid: string) {
    super();
  }
}
export class SendSpecialityEvent extends SpecialityEvent {}

/** The speciality choice: loads the subtypes of the client's type, saves one and reads the client again. */
export class Bloc extends EventBloc<SpecialityEvent, SpecialityState> {
  constructor(
    private readonly appConfig: { client: Client },
    private readonly analytics: Pick<VudMobileAnalytics, 'identify'>,
    private readonly repository: Pick<Repository, 'getSubtypes' | 'sendEspeciality' | 'getClient'>,
  ) {
    super(new InitialState({ model: Model.initial() }));
    this.on(InitEvent, (_event, emit) => this.onInitEvent(emit));
    this.on(ChangeSubTypeEvent, (event, emit) => {
      // The uuid is stored as given, without checking it against the list; chosen does the
      // matching later.
      emit(new ChangedSpecialtiesState({ model: this.model.copyWith({ subTypeUuid: event.uuid }) }));
    });
    this.on(SendSpecialityEvent, (_event, emit) => this.onSendSpecialityEvent(emit));
  }

  /**
   * Reads the current state on each use, so code after an await sees changes emitted in the
   * meantime.
   */
  private get model(): Model {
    return this.state.model;
  }

  private async onInitEvent(emit: (state: SpecialityState) => void): Promise<void> {
    emit(new LoadingSpecialtiesState({ model: this.model }));
    try {
      const listSubTypes = await this.repository.getSubtypes(this.appConfig.client.clientType);
      // The model is read again after the await, so a choice made during the load is kept next to
      // the new list.
      emit(new LoadedSpecialtiesState({ model: this.model.copyWith({ listSubTypes }) }));
    } catch {
      // The list is left as it was: empty after a failed first load, the earlier options after a
      // failed reload.
      emit(new ErrorSpecialtiesState({ model: this.model }));
    }
  }

  private async onSendSpecialityEvent(emit: (state: SpecialityState) => void): Promise<void> {
    emit(new LoadingSendSpecialtiesState({ model: this.model }));
    try {
      // Taken before the first await, so changing the choice during the save does not alter what
      // is sent.
      const { uuid, name } = this.model.chosen;
      await this.repository.sendEspeciality(uuid, name);
      // Must follow the save, so that the client read back can carry the new subtype.
      const client = await this.repository.getClient();
      // Reached only when both calls succeed; a failed save or read leaves the earlier client in
      // place.
      this.appConfig.client = client;
      // Awaited inside the try, so a rejection here also ends in the error state.
      await this.analytics.identify(
        {},
        new IdentifyEvent({
          userId: client.uuid,
          clientType: client.clientType,
          clientSubType: client.clientSubtype,
        }),
      );
      emit(new LoadedSendedSpecialtiesState({ model: this.model }));
    } catch {
      // The model still holds the choice, so the user can send again without picking anew.
      emit(new ErrorSendedSpecialtiesState({ model: this.model }));
    }
  }
}
