import { Bloc } from '@/core/bloc/bloc.ts';
import type { FintechFeatures } from '@/core/models/fintech-features.ts';
import { ValueRecord } from '@/core/models/record.ts';
import type { ServicesRepository } from './data/services-repository.ts';

interface ModelData {
  /** Absent until the first load succeeds. */
  readonly fintechFeatures: FintechFeatures | undefined;
  /** The loyalty-points balance. */
  readonly nuvCredits: number;
}

class Model extends ValueRecord<ModelData> {
  static override readonly recordName = 'Model';
  declare readonly fintechFeatures: FintechFeatures | undefined;
  declare readonly nuvCredits: number;

  copyWith(changes: Partial<ModelData>): Model {
    return this.copy(changes);
  }
}

abstract class ServicesState extends ValueRecord<{ model: Model }> {
  declare readonly model: Model;
}
export class InitialState extends ServicesState {
  static override readonly recordName = 'InitialState';
}
export class LoadingFintechFeatureState extends ServicesState {
  static override readonly recordName = 'LoadingFintechFeatureState';
}
export class LoadedFintechFeatureState extends ServicesState {
  static override readonly recordName = 'LoadedFintechFeatureState';
}
/** The credit-line features could not be read; the earlier ones stay in the model. */
export class ErrorState extends ServicesState {
  static override readonly recordName = 'ErrorState';
}
class LoadingNuvCreditsState extends ServicesState {
  static override readonly recordName = 'LoadingNuvCreditsState';
}
class LoadedNuvCreditsState extends ServicesState {
  static override readonly recordName = 'LoadedNuvCreditsState';
}
/** The points balance could not be read; the earlier one stays in the model. */
class LoadNuvCreditsErrorState extends ServicesState {
  static override readonly recordName = 'LoadNuvCreditsErrorState';
}
export type State =
  | InitialState
  | LoadingFintechFeatureState
  | LoadedFintechFeatureState
  | ErrorState
  | LoadingNuvCreditsState
  | LoadedNuvCreditsState
  | LoadNuvCreditsErrorState;

export class LoadFintechFeatureEvent {}
export class LoadNuvCreditsEvent {}
/** Both loads: the credit-line state and the points balance. */
export class InitEvent {}

/** Where the controller reads the client's available points. */
interface NuvCreditsSource {
  creditsAvailable(): Promise<number>;
}

/**
 * The services tab's controller, one for the signed-in session: the client's credit-line state and
 * points balance, which the credit line's pages and the home's credit banners read.
 */
export class ServicesBloc extends Bloc<LoadFintechFeatureEvent | LoadNuvCreditsEvent | InitEvent, State> {
  constructor(
    private readonly repository: Pick<ServicesRepository, 'getFintechFeatures'>,
    private readonly points: NuvCreditsSource,
  ) {
    super(new InitialState({ model: new Model({ fintechFeatures: undefined, nuvCredits: 0 }) }));
    this.on(InitEvent, () => {
      this.add(new LoadFintechFeatureEvent());
      this.add(new LoadNuvCreditsEvent());
    });
    this.on(LoadNuvCreditsEvent, async (_event, emit) => {
      emit(new LoadingNuvCreditsState({ model: this.state.model }));
      try {
        const nuvCredits = await this.points.creditsAvailable();
        emit(new LoadedNuvCreditsState({ model: this.state.model.copyWith({ nuvCredits }) }));
      } catch {
        emit(new LoadNuvCreditsErrorState({ model: this.state.model }));
      }
    });
    this.on(LoadFintechFeatureEvent, async (_event, emit) => {
      emit(new LoadingFintechFeatureState({ model: this.state.model }));
      try {
        const fintechFeatures = await this.repository.getFintechFeatures();
        emit(new LoadedFintechFeatureState({ model: this.state.model.copyWith({ fintechFeatures }) }));
      } catch {
        emit(new ErrorState({ model: this.state.model }));
      }
    });
  }
}
