/*
 * Turns actions on the description tabs into states that each carry a complete Model. The model
 * holds the lasting facts, while the class of the state tells listeners what has just happened,
 * such as a video stop or a fetched address. Fold and tab events emit one state straight away; a
 * document request emits a loading state, waits for the repository, then emits the address or an
 * error.
 */
import { Bloc as EventBloc } from '@/core/bloc/bloc.ts';
import { namedState } from '@/core/bloc/named-state.ts';
import { ValueRecord } from '@/core/models/record.ts';
import type { Repository } from '../../data/detail-product-repository.ts';

/** A text longer than this starts folded and offers the fold toggle. */
const FOLD_LENGTH = 210;
/** Lines a folded text shows. */
const FOLDED_LINES = 5;

/** The first lines of a folded text; a text without line breaks stays whole. */
export const foldedText = (text: string) => text.split('\n').slice(0, FOLDED_LINES).join('\n');

interface ModelData {
  /**
   * True while the description is folded; the toggle flips it.
   */
  isViewSeeMore: boolean;
  /**
   * Whether the toggle is offered. Unfolding leaves it true, so a long text can be folded again.
   */
  isActiveViewSeeMore: boolean;
  isNuviaViewSeeMore: boolean;
  isNuviaActiveViewSeeMore: boolean;
  tabPosition: number;
  /**
   * Empty until a fetch succeeds, and also when the service answers without an address.
   */
  urlDocument: string;
}

class Model extends ValueRecord<ModelData> {
  static override readonly recordName = 'Model';
  /**
   * `declare` only types these members. Real class fields could be set to undefined after the base
   * constructor has run.
   */
  declare readonly isViewSeeMore: boolean;
  declare readonly isActiveViewSeeMore: boolean;
  declare readonly isNuviaViewSeeMore: boolean;
  declare readonly isNuviaActiveViewSeeMore: boolean;
  declare readonly tabPosition: number;
  declare readonly urlDocument: string;

  static initial(): Model {
    return new Model({
      isViewSeeMore: false,
      isActiveViewSeeMore: false,
      isNuviaViewSeeMore: false,
      isNuviaActiveViewSeeMore: false,
      tabPosition: 0,
      urlDocument: '',
    });
  }

  copyWith(changes: Partial<ModelData>): Model {
    return this.copy(changes);
  }
}

abstract class DescriptionState extends ValueRecord<{ model: Model }> {
  declare readonly model: Model;
}
class InitialState extends namedState(DescriptionState, 'InitialState') {}
class ChangeViewSeeMoreState extends namedState(DescriptionState, 'ChangeViewSeeMoreState') {}
export class StopVideoState extends namedState(DescriptionState, 'StopVideoState') {}
export class LoadingDocumentState extends namedState(DescriptionState, 'LoadingDocumentState') {}
export class GetUrlDocumentState extends namedState(DescriptionState, 'GetUrlDocumentState') {}
export class ErrorState extends namedState(DescriptionState, 'ErrorState') {}

abstract class DescriptionEvent {}
export class AddDescriptionEvent extends DescriptionEvent {
  constructor(
    readonly text: string,
    readonly nuviaText: string,
  ) {
    super();
  }
}
export class ChangeViewSeeMoreEvent extends DescriptionEvent {
  constructor(readonly nuvia: boolean) {
    super();
  }
}
/**
 * `index` is the tab being switched to, which becomes the model's `tabPosition`.
 */
export class StopVideoEvent extends DescriptionEvent {
  constructor(readonly index: number) {
    super();
  }
}
export class GetUrlDocumentEvent extends DescriptionEvent {
  constructor(
    readonly uuid: string,
    /** Which row asked, so that only that row opens the address. */
    readonly requester: string = uuid,
  ) {
    super();
  }
}

/** The description tabs' controller: which texts are folded, the tab shown, the last document address. */
export class DescriptionTabBarBloc extends EventBloc<DescriptionEvent, DescriptionState> {
  /** The row that asked for the last document address. */
  requester = '';

  constructor(repository: Pick<Repository, 'getUrlDocument'>) {
    super(new InitialState({ model: Model.initial() }));
    // Both flags of a text start equal: 210 characters give false, 211 give true. An empty
    // assistant text has length 0, so it gets neither fold nor toggle.
    this.on(AddDescriptionEvent, (event, emit) => {
      const long = event.text.length > FOLD_LENGTH;
      const nuviaLong = event.nuviaText.length > FOLD_LENGTH;
      emit(
        new ChangeViewSeeMoreState({
          model: this.model.copyWith({
            isViewSeeMore: long,
            isActiveViewSeeMore: long,
            isNuviaViewSeeMore: nuviaLong,
            isNuviaActiveViewSeeMore: nuviaLong,
          }),
        }),
      );
    });
    this.on(ChangeViewSeeMoreEvent, (event, emit) => {
      const model = this.model;
      emit(
        new ChangeViewSeeMoreState({
          model: event.nuvia
            ? model.copyWith({ isNuviaViewSeeMore: !model.isNuviaViewSeeMore })
            : model.copyWith({ isViewSeeMore: !model.isViewSeeMore }),
        }),
      );
    });
    this.on(StopVideoEvent, (event, emit) =>
      emit(new StopVideoState({ model: this.model.copyWith({ tabPosition: event.index }) })),
    );
    this.on(GetUrlDocumentEvent, async (event, emit) => {
      // Taken before the wait and reused for the error state, so a failed fetch still carries the
      // previous address.
      const before = this.model;
      emit(new LoadingDocumentState({ model: before }));
      try {
        const url = await repository.getUrlDocument(event.uuid);
        // Must be set before the state goes out: each row compares it with its own key when it
        // hears GetUrlDocumentState.
        this.requester = event.requester;
        // Reads the model again after the wait, so a fold or tab change made meanwhile is kept.
        emit(new GetUrlDocumentState({ model: this.model.copyWith({ urlDocument: url }) }));
      } catch {
        emit(new ErrorState({ model: before }));
      }
    });
  }

  get model(): Model {
    return this.state.model;
  }
}
