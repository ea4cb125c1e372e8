import { Bloc } from '@/core/bloc/bloc.ts';

class StateModel {
  constructor(
    readonly step: number = 0,
    readonly flag: boolean = false,
  ) {}

  copyWith(): StateModel {
    return new StateModel(0, false);
  }
}

abstract class CartTutorialEvent {}
export class FinishTutorialEvent extends CartTutorialEvent {}
export class SkipTutorialEvent extends CartTutorialEvent {}
export class CloseTutorialEvent extends CartTutorialEvent {}
/** Asks for the cart's part of the walkthrough, once the cart shows its sellers. */
export class ShowTutorialEvent extends CartTutorialEvent {
  constructor(readonly origin: string = 'cart') {
    super();
  }
}

export abstract class CartTutorialState {
  constructor(readonly model: StateModel = new StateModel()) {}
}
class CartTutorialInitial extends CartTutorialState {}
export class CloseTutorialState extends CartTutorialState {}
/** The "4/5" step alone. */
export class ShowStepOneState extends CartTutorialState {}
/** The "5/5" step alone. */
export class ShowStepTwoState extends CartTutorialState {}
/** Both cart steps in a row. */
export class ShowCompletedTutorialState extends CartTutorialState {}

/** What the controller reads and writes of the preferences. */
interface TutorialPreferences {
  readonly walkThroughTutorialCompleted: boolean;
  readonly walkThroughTutorialCartCompleted: boolean;
  /** Where the dashboard's and the product detail's walkthrough stand: above 1 once they are done. */
  readonly waltroughtDetailProduct: number;
  setWalkThroughTutorialCompleted(): Promise<void>;
  setWalkThroughTutorialCartCompleted(): Promise<void>;
}

/** What the controller tracks of the walkthrough. */
interface TutorialEvents {
  marketPlaceCartTourCompleted(viewed: boolean): void;
  skipedTutorial(): void;
}

const inBackground = (write: () => Promise<void>) => {
  try {
    void write().catch(() => {});
  } catch {
    // no preference store: the write is skipped
  }
};

/**
 * The cart's part of the in-app walkthrough: it starts both cart steps once the walkthrough before
 * it is done and the cart's part is not, and records a finish or a skip in analytics and preferences.
 */
export class CartTutorialBloc extends Bloc<CartTutorialEvent, CartTutorialState> {
  constructor(
    remoteConfig: { readonly walkThroughCart: boolean },
    events: TutorialEvents,
    preferences: TutorialPreferences,
  ) {
    super(new CartTutorialInitial(new StateModel(0, false)));
    this.on(ShowTutorialEvent, (_event, emit) => {
      const due =
        remoteConfig.walkThroughCart &&
        !preferences.walkThroughTutorialCompleted &&
        !preferences.walkThroughTutorialCartCompleted &&
        preferences.waltroughtDetailProduct > 1;
      if (due) emit(new ShowCompletedTutorialState(new StateModel(0, false)));
    });
    this.on(FinishTutorialEvent, (_event, emit) => {
      events.marketPlaceCartTourCompleted(true);
      inBackground(() => preferences.setWalkThroughTutorialCartCompleted());
      emit(new CloseTutorialState(new StateModel(0, false)));
    });
    this.on(SkipTutorialEvent, (_event, emit) => {
      events.skipedTutorial();
      events.marketPlaceCartTourCompleted(false);
      inBackground(() => preferences.setWalkThroughTutorialCompleted());
      inBackground(() => preferences.setWalkThroughTutorialCartCompleted());
      emit(new CloseTutorialState(new StateModel(0, false)));
    });
    this.on(CloseTutorialEvent, (_event, emit) => emit(new CloseTutorialState(new StateModel(0, false))));
  }
}
