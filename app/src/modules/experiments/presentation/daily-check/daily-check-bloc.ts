/*
 * Loads the daily check and claims its reward, giving the view one state for each way that can
 * end. The three events share one path, `process`: it emits a first state, checks the switches,
 * runs an optional claim, reads the check and emits the outcome. The events differ in the first
 * state, in the loaded type they pass on and in whether a claim comes first.
 */
import { Bloc, type Emitter } from '@/core/bloc/bloc.ts';
import { type DailyCheck, LoadedType } from '../../data/daily-check-records.ts';
import {
  dailyCheckDataValidation,
  type NuvApiDailyCheckRepository,
} from '../../data/daily-check-repository.ts';

abstract class DailyCheckEvent {}
export class LoadDailyCheckEvent extends DailyCheckEvent {}
export class ReloadDailyCheckEvent extends DailyCheckEvent {}
export class GetRewardedEvent extends DailyCheckEvent {}

export abstract class DailyCheckState {}
class InitialState extends DailyCheckState {}
class LoadingDailyCheckState extends DailyCheckState {}
class ReloadingDailyCheckState extends DailyCheckState {}
class NoShowDailyCheckState extends DailyCheckState {}
class DailyCheckIsNullState extends DailyCheckState {}
class DailyCheckIsNotVisibleState extends DailyCheckState {}
/**
 * Keeps the type of load beside the check, so a listener can tell a first load from a reload or a
 * claim.
 */
export class LoadedDailyCheckState extends DailyCheckState {
  constructor(
    readonly dailyCheck: DailyCheck,
    readonly loadedType: LoadedType,
  ) {
    super();
  }
}
class FailureLoadingDailyCheckState extends DailyCheckState {}

interface DailyCheckDependencies {
  readonly repository: Pick<NuvApiDailyCheckRepository, 'getDailyCheckV4' | 'getRewardedV4'>;
  readonly remoteConfig: { readonly experimentsDailyCheck: boolean };
  readonly appConfig: { readonly country: { readonly services: { readonly checkoutVersion: string } } };
  readonly track: (eventName: string) => void;
}

/** The daily check: only where the checkout is version 4 and the remote switch is on. */
export class DailyCheckBloc extends Bloc<DailyCheckEvent, DailyCheckState> {
  constructor(private readonly deps: DailyCheckDependencies) {
    super(new InitialState());
    this.on(LoadDailyCheckEvent, (_event, emit) =>
      this.process(emit, new LoadingDailyCheckState(), LoadedType.fromLoading),
    );
    this.on(ReloadDailyCheckEvent, (_event, emit) =>
      this.process(emit, new ReloadingDailyCheckState(), LoadedType.fromReloading),
    );
    // The claim is passed as a function, so it starts inside `process` after the switches have
    // been checked, and its failure is caught there.
    this.on(GetRewardedEvent, (_event, emit) =>
      this.process(emit, new ReloadingDailyCheckState(), LoadedType.fromReloading, () =>
        this.deps.repository.getRewardedV4(),
      ),
    );
  }

  isOrdersVersionV4(): boolean {
    return this.deps.appConfig.country.services.checkoutVersion === 'v4';
  }

  private async process(
    emit: Emitter<DailyCheckState>,
    first: DailyCheckState,
    loadedType: LoadedType,
    preStep?: () => Promise<void>,
  ): Promise<void> {
    // Emitted before the switches are checked, so even a country without the daily check passes
    // through a loading or reloading state.
    emit(first);
    try {
      if (!this.isOrdersVersionV4() || !this.deps.remoteConfig.experimentsDailyCheck) {
        emit(new NoShowDailyCheckState());
        return;
      }
      // Awaited before the read, so the check that follows is requested after the claim has
      // finished. Without a preStep this does nothing.
      await preStep?.();
      // The validation does the reading itself through the repository; an answer it does not
      // accept, such as one with four offers, comes back empty.
      const check = await dailyCheckDataValidation(this.deps.repository);
      if (!check) {
        emit(new DailyCheckIsNullState());
        return;
      }
      if (!check.isVisible) {
        emit(new DailyCheckIsNotVisibleState());
        return;
      }
      // Reached just for a check that will be shown, so null and invisible ones are not counted as
      // views.
      this.deps.track('view_daily_check');
      emit(new LoadedDailyCheckState(check, loadedType));
    } catch {
      // Takes errors from the claim, the read and the tracking alike, so after a failed claim the
      // check is not read.
      emit(new FailureLoadingDailyCheckState());
    }
  }
}
