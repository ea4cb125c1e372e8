import { Bloc as EventBloc } from '@/core/bloc/bloc.ts';
import type { Client } from '@/core/models/client.ts';
import { ValueRecord } from '@/core/models/record.ts';
import type { PointsRepository } from '@/modules/points/points-entry.ts';
import type { Repository } from '../../data/profile-repository.ts';
import type { Config } from '../../data/referral-records.ts';
import type { Repository as ReferralRepository } from '../../data/referral-repository.ts';

interface ModelData {
  /** The referral programme's rules; none until a read succeeds. */
  config: Config | undefined;
  nuvCredits: number;
  /** The speciality the speciality screen last returned. */
  speciality: string;
  /** Whether the page is to open the speciality screen after this state. */
  openComplete: boolean;
}

class Model extends ValueRecord<ModelData> {
  static override readonly recordName = 'Model';
  declare readonly config: Config | undefined;
  declare readonly nuvCredits: number;
  declare readonly speciality: string;
  declare readonly openComplete: boolean;

  static initial(): Model {
    return new Model({ config: undefined, nuvCredits: 0, speciality: '', openComplete: false });
  }

  /** A copy with the given fields replaced; a field given as undefined keeps its value. */
  copyWith(changes: Partial<ModelData>): Model {
    return this.copy(changes);
  }
}

export abstract class ProfileState extends ValueRecord<{ model: Model }> {
  declare readonly model: Model;
}
class InitialState extends ProfileState {
  static override readonly recordName = 'InitialState';
}
export class LoadingState extends ProfileState {
  static override readonly recordName = 'LoadingState';
}
export class LoadedState extends ProfileState {
  static override readonly recordName = 'LoadedState';
}
export class ErrorState extends ProfileState {
  static override readonly recordName = 'ErrorState';
}
export class OpenSpecialityState extends ProfileState {
  static override readonly recordName = 'OpenSpecialityState';
}
class ChangedSpecialityState extends ProfileState {
  static override readonly recordName = 'ChangedSpecialityState';
}

abstract class ProfileEvent {}
export class InitEvent extends ProfileEvent {}
export class ChangeSpecialityEvent extends ProfileEvent {
  constructor(readonly speciality: string) {
    super();
  }
}
export class OpenCompleteSpecialityEvent extends ProfileEvent {
  constructor(readonly haveCompleted: boolean) {
    super();
  }
}
export class ReloadViewEvent extends ProfileEvent {}

/** What the controller needs of the application state: the stored client, read and replaced. */
interface ProfileAppConfig {
  client: Client;
}

/**
 * The profile tab's controller: refreshes the signed-in client and publishes it, then reads the
 * points balance and the referral rules. A failed balance gives 0 points, a failed rules read keeps
 * the rules it had; only a failed client refresh is an error.
 */
export class Bloc extends EventBloc<ProfileEvent, ProfileState> {
  constructor(
    private readonly appConfig: ProfileAppConfig,
    private readonly repository: Pick<Repository, 'getClient'>,
    private readonly creditsRepository: Pick<PointsRepository, 'getCreditsAvailable'>,
    private readonly referralRepository: Pick<ReferralRepository, 'getConfig'>,
  ) {
    super(new InitialState({ model: Model.initial() }));
    this.on(InitEvent, (_event, emit) => this.onInitEvent(emit));
    this.on(ChangeSpecialityEvent, (event, emit) => {
      emit(new ChangedSpecialityState({ model: this.model.copyWith({ speciality: event.speciality }) }));
    });
    this.on(OpenCompleteSpecialityEvent, (event, emit) => {
      emit(new OpenSpecialityState({ model: this.model.copyWith({ openComplete: event.haveCompleted }) }));
    });
    this.on(ReloadViewEvent, (_event, emit) => {
      emit(new LoadedState({ model: this.model }));
    });
  }

  private get model(): Model {
    return this.state.model;
  }

  private async onInitEvent(emit: (state: ProfileState) => void): Promise<void> {
    if (this.appConfig.client.uuid === '') return;
    emit(new LoadingState({ model: this.model }));
    let uuid: string;
    try {
      const risk = await this.repository.getClient();
      this.appConfig.client = risk.client;
      uuid = risk.client.uuid;
    } catch {
      emit(new ErrorState({ model: this.model }));
      return;
    }
    try {
      const credits = await this.creditsRepository.getCreditsAvailable(uuid);
      const config = await this.referralRepository.getConfig().catch(() => undefined);
      emit(new LoadedState({ model: this.model.copyWith({ config, nuvCredits: credits.creditsAvailable }) }));
    } catch {
      emit(new LoadedState({ model: this.model.copyWith({ nuvCredits: 0 }) }));
    }
  }
}
