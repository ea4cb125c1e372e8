import { Bloc } from '@/core/bloc/bloc.ts';
import type { AppConfig } from '@/core/config/app-config.ts';
import type { AppRemoteConfig } from '@/core/config/app-remote-config.ts';
import type { OrderPaymentResponse } from '@/core/models/order-payment-response.ts';
import { deepEquals, ValueRecord } from '@/core/models/record.ts';
import type { FintechHomeRepository } from '../../../data/fintech-home-repository.ts';
import { StartOnboarding } from '../../../data/start-onboarding.ts';

interface ModelData {
  /** The credit payments in progress, as the last answer gave them. */
  readonly order: readonly OrderPaymentResponse[];
  readonly onboarding: StartOnboarding;
}

export class Model extends ValueRecord<ModelData> {
  static override readonly recordName = 'Model';
  declare readonly order: readonly OrderPaymentResponse[];
  declare readonly onboarding: StartOnboarding;

  static initial(): Model {
    return new Model({ order: [], onboarding: StartOnboarding.empty() });
  }

  copyWith(changes: Partial<ModelData>): Model {
    return this.copy(changes);
  }
}

abstract class InitState extends ValueRecord<{ model: Model }> {
  declare readonly model: Model;
}
export class InitialState extends InitState {
  static override readonly recordName = 'InitialState';
}
export class LoadingState extends InitState {
  static override readonly recordName = 'LoadingState';
}
export class MaintenanceState extends InitState {
  static override readonly recordName = 'MaintenanceState';
}
export class UpdateCuponuvState extends InitState {
  static override readonly recordName = 'UpdateCuponuvState';
}
/**
 * The start record read (`withStartRecord` true), or, later in the same start, the payments in
 * progress changed (false): only the first asks the home to act on the start record.
 */
export class LoadedState extends ValueRecord<{ model: Model; withStartRecord: boolean }> {
  static override readonly recordName = 'LoadedState';
  declare readonly model: Model;
  declare readonly withStartRecord: boolean;
}
export class ErrorState extends InitState {
  static override readonly recordName = 'ErrorState';
}
class UpdatingShowTour extends InitState {
  static override readonly recordName = 'UpdatingShowTour';
}
class UpdatedShowTour extends InitState {
  static override readonly recordName = 'UpdatedShowTour';
}
class ErrorUpdatingShowTour extends InitState {
  static override readonly recordName = 'ErrorUpdatingShowTour';
}

export type State =
  | InitialState
  | LoadingState
  | MaintenanceState
  | UpdateCuponuvState
  | LoadedState
  | ErrorState
  | UpdatingShowTour
  | UpdatedShowTour
  | ErrorUpdatingShowTour;

export class InitEvent {}
export class CompletedTourEvent {
  constructor(readonly uuid: string) {}
}

/** A version's numbers: the text before the first "-", split at "."; a part that is no number is 0. */
function splitVersion(text: string): number[] {
  return text
    .split('-', 1)[0]
    .split('.')
    .map((part) => (/^\d+$/.test(part.trim()) ? Number.parseInt(part, 10) : 0));
}

/**
 * Whether `current` is older than `minimum`, comparing as many parts as the minimum has; a part the
 * current version lacks counts as 0.
 */
export function isInvalidVersion(current: string, minimum: string): boolean {
  const have = splitVersion(current);
  const need = splitVersion(minimum);
  for (let i = 0; i < need.length; i++) {
    const part = have[i] ?? 0;
    if (part < need[i]) return true;
    if (part > need[i]) return false;
  }
  return false;
}

export interface InitBlocDeps {
  readonly appConfig: Pick<AppConfig, 'country'>;
  readonly remoteConfig: Pick<AppRemoteConfig, 'isCuponuvAvailable' | 'minVersionCredinuv'>;
  readonly repository: Pick<
    FintechHomeRepository,
    'getPackageInfo' | 'getCupoNuvOnBoarding' | 'fetchSubsidiaryData' | 'completedTour'
  >;
  readonly recordError: (error: unknown, reason: string) => void;
}

/**
 * The credit home's start-up: whether the credit line may be shown at all (switched on, the
 * installed version new enough), then the onboarding start record and the payments in progress.
 */
export class InitBloc extends Bloc<InitEvent | CompletedTourEvent, State> {
  constructor(private readonly deps: InitBlocDeps) {
    super(new InitialState({ model: Model.initial() }));
    this.on(InitEvent, (_event, emit) => this.onInitEvent(emit));
    this.on(CompletedTourEvent, (event, emit) => this.onCompletedTourEvent(event, emit));
  }

  private get model(): Model {
    return this.state.model;
  }

  private async onInitEvent(emit: (state: State) => void): Promise<void> {
    const { remoteConfig, repository } = this.deps;
    if (remoteConfig.isCuponuvAvailable !== true) {
      emit(new MaintenanceState({ model: this.model }));
      return;
    }
    emit(new LoadingState({ model: this.model }));
    try {
      const { version } = await repository.getPackageInfo();
      const minimum = remoteConfig.minVersionCredinuv.getByCode(this.deps.appConfig.country.code) ?? '';
      if (isInvalidVersion(version, minimum)) {
        emit(new UpdateCuponuvState({ model: this.model }));
        return;
      }
      const onboarding = await repository.getCupoNuvOnBoarding();
      emit(new LoadedState({ model: this.model.copyWith({ onboarding }), withStartRecord: true }));
      const order = await repository.fetchSubsidiaryData();
      // The last answer is the list: a payment that ended leaves the home with it.
      if (!deepEquals(order, this.model.order)) {
        emit(new LoadedState({ model: this.model.copyWith({ order }), withStartRecord: false }));
      }
    } catch (error) {
      this.deps.recordError(error, 'fintech.init.initEvent');
      emit(new ErrorState({ model: this.model }));
    }
  }

  private async onCompletedTourEvent(event: CompletedTourEvent, emit: (state: State) => void): Promise<void> {
    emit(new UpdatingShowTour({ model: this.model }));
    try {
      await this.deps.repository.completedTour(event.uuid);
      emit(new UpdatedShowTour({ model: this.model }));
    } catch (error) {
      this.deps.recordError(error, 'fintech.init.completedTourEvent');
      emit(new ErrorUpdatingShowTour({ model: this.model }));
    }
  }
}
