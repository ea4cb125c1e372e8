/*
 * Holds the state of the client's experiments as one immutable model wrapped in a state class that
 * tells what happened last. Events start asynchronous handlers that read the repository, and their
 * results are copied into the model current at that moment. Loading experiments and loading
 * services may overlap, so the handlers share nothing but `this.state`. Widgets pick the state
 * classes they care about and read the model from them.
 */
import { Bloc } from '@/core/bloc/bloc.ts';
import { ValueRecord } from '@/core/models/record.ts';
import { Roulette, type Services } from './data/experiments-records.ts';
import type { Repository } from './data/experiments-repository.ts';

/**
 * `newServices` is undefined until an answer arrives; an empty list means the answer held none or
 * could not be read.
 */
interface ModelData {
  readonly roulette: Roulette | undefined;
  readonly newServices: readonly Services[] | undefined;
  readonly showProgressBarModel: boolean;
}

class Model extends ValueRecord<ModelData> {
  static override readonly recordName = 'Model';
  declare readonly roulette: Roulette | undefined;
  declare readonly newServices: readonly Services[] | undefined;
  declare readonly showProgressBarModel: boolean;

  static initial(): Model {
    return new Model({ roulette: undefined, newServices: undefined, showProgressBarModel: false });
  }

  /**
   * Fields missing from `changes` keep their values, which lets the two loads fill the same model
   * without undoing each other.
   */
  copyWith(changes: Partial<ModelData>): Model {
    return this.copy(changes);
  }
}

/**
 * The states carry the same data and differ by class alone, so a listener chooses with instanceof
 * and can read `model` from whichever it gets.
 */
export abstract class ExperimentsState extends ValueRecord<{ model: Model }> {
  declare readonly model: Model;
}
class ExperimentsStateInitial extends ExperimentsState {
  static override readonly recordName = 'ExperimentsStateInitial';
}
export class ExperimentsLoadingState extends ExperimentsState {
  static override readonly recordName = 'ExperimentsLoadingState';
}
class ExperimentsShowProgressBarState extends ExperimentsState {
  static override readonly recordName = 'ExperimentsShowProgressBarState';
}
class ExperimentsLoadedState extends ExperimentsState {
  static override readonly recordName = 'ExperimentsLoadedState';
}
export class NewServicesLoadedState extends ExperimentsState {
  static override readonly recordName = 'NewServicesLoadedState';
}
class ExperimentsStateFailure extends ExperimentsState {
  static override readonly recordName = 'ExperimentsStateFailure';
}

abstract class ExperimentsEvent {}
export class InitExperimentEvent extends ExperimentsEvent {}
export class GetServicesEvent extends ExperimentsEvent {}
/** Registered for the progress bar's win notification, which nothing sends yet: it emits nothing. */
export class SendNotificationBarWin extends ExperimentsEvent {}

/** How long the progress bar waits after the experiments came back. */
const PROGRESS_BAR_DELAY_MS = 500;

/**
 * The client's feature experiments: the home's progress bar, the roulette that may be offered and
 * the services tab's new services. A load starts from an empty model; every later state copies the
 * model current at that moment, so services that arrive meanwhile stay.
 */
export class ExperimentsBloc extends Bloc<ExperimentsEvent, ExperimentsState> {
  constructor(
    private readonly repository: Pick<Repository, 'getExperiments' | 'getNewServices'>,
    private readonly remoteConfig: {
      /**
       * Read as a property during the load, whereas the roulette's switch is looked up by key
       * through getBool.
       */
      readonly platformExperimentsProgress: boolean;
      getBool(key: string): boolean;
    },
    private readonly appConfig: { readonly client: { readonly walkthroughStatus: string } },
    private readonly wait: (ms: number) => Promise<void> = (ms) =>
      new Promise((resolve) => setTimeout(resolve, ms)),
  ) {
    super(new ExperimentsStateInitial({ model: Model.initial() }));
    this.on(InitExperimentEvent, async (_event, emit) => {
      emit(new ExperimentsLoadingState({ model: Model.initial() }));
      const experiments = await this.repository.getExperiments();
      // Undefined means the list could not be read. An empty list is truthy, so it goes on and can
      // still show the progress bar.
      if (!experiments) {
        emit(new ExperimentsStateFailure({ model: this.state.model }));
        return;
      }
      // The whole rest of the load waits here, the roulette included. Tests pass their own `wait`
      // to skip the half second.
      await this.wait(PROGRESS_BAR_DELAY_MS);
      // The flag is read after the wait, so its value at that moment counts.
      if (this.remoteConfig.platformExperimentsProgress)
        emit(
          new ExperimentsShowProgressBarState({
            model: this.state.model.copyWith({ showProgressBarModel: true }),
          }),
        );
      // Each roulette that passes emits its own state, and the later one replaces the earlier in
      // the model. If nothing passes and the progress flag is off, the loading state remains the
      // last one emitted.
      for (const experiment of experiments) {
        if (!(experiment instanceof Roulette)) continue;
        if (!this.remoteConfig.getBool('cross_enabled_roulette')) continue;
        if (this.appConfig.client.walkthroughStatus === 'pending') continue;
        // `this.state` is read again for every emit rather than kept in a variable; a copy taken
        // before the awaits would drop services that arrived meanwhile and the progress flag set
        // just above.
        emit(new ExperimentsLoadedState({ model: this.state.model.copyWith({ roulette: experiment }) }));
      }
    });
    this.on(GetServicesEvent, async (_event, emit) => {
      // The model is read after the await, when the argument of emit is built, so a load that
      // finished during the request is not overwritten.
      const newServices = (await this.repository.getNewServices()) ?? [];
      emit(new NewServicesLoadedState({ model: this.state.model.copyWith({ newServices }) }));
    });
    this.on(SendNotificationBarWin, () => {});
  }
}
