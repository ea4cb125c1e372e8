/*
 * Holds the banks of the picker and the part of them that a search leaves visible. A fetch fills
 * both lists of the model with the same banks; a search then recomputes the visible list from the
 * loaded one and records its text. Because the loaded list is never narrowed, a shorter or empty
 * text can bring banks back. The states differ only in kind, and all carry the model.
 */
import { Bloc } from '@/core/bloc/bloc.ts';
import type { Bank } from '@/core/models/bank.ts';
import { ValueRecord } from '@/core/models/record.ts';

interface ModelData {
  /** The banks shown. */
  bankList: readonly Bank[];
  /** Every bank, as loaded. */
  originalBankList: readonly Bank[];
  /** The last search text. */
  query: string;
}

class Model extends ValueRecord<ModelData> {
  static override readonly recordName = 'Model';
  declare readonly bankList: readonly Bank[];
  declare readonly originalBankList: readonly Bank[];
  declare readonly query: string;

  static initial(): Model {
    return new Model({ bankList: [], originalBankList: [], query: '' });
  }

  /**
   * The shown list must be given on each copy, and being spread last it wins; `changes` cannot
   * name it.
   */
  copyWith(bankList: readonly Bank[], changes: Partial<Omit<ModelData, 'bankList'>> = {}): Model {
    return this.copy({ ...changes, bankList });
  }

  get bankListLenght(): number {
    return this.bankList.length;
  }
}

abstract class ModelState extends ValueRecord<{ model: Model }> {
  declare readonly model: Model;
}
export class InitialState extends ModelState {
  static override readonly recordName = 'InitialState';
}
export class LoadingBankState extends ModelState {
  static override readonly recordName = 'LoadingBankState';
}
export class UpdatedBankListState extends ModelState {
  static override readonly recordName = 'UpdatedBankListState';
}
export class FailureState extends ModelState {
  static override readonly recordName = 'FailureState';
}
/**
 * All members share `model`, so the lists can be read in whatever state the bloc is.
 */
export type State = InitialState | LoadingBankState | UpdatedBankListState | FailureState;

export class FetchBanksEvent {}
export class SearchEvent {
  constructor(readonly text: string) {}
}
type Event = FetchBanksEvent | SearchEvent;

interface SelectBankRepository {
  getBanksV4(): Promise<Bank[]>;
}

/**
 * The banks a search text finds, in their loaded order: every bank for the empty text, else those
 * whose name holds the text, letter case aside (no trimming, no accent folding).
 */
function banksMatching(banks: readonly Bank[], query: string): readonly Bank[] {
  // Hands back the same array, not a copy; it is typed as readonly and must not be changed.
  if (query === '') return banks;
  const wanted = query.toLowerCase();
  // `filter` makes a new array and keeps the order, so the loaded list stays intact: of five
  // banks, "davi" may leave one shown and still five loaded.
  return banks.filter((bank) => bank.name.toLowerCase().includes(wanted));
}

/** The PSE bank picker: loads the banks once, then narrows them by name. */
export class SelectBankBloc extends Bloc<Event, State> {
  constructor(private readonly repository: SelectBankRepository) {
    super(new InitialState({ model: Model.initial() }));
    this.on(FetchBanksEvent, async (_event, emit) => {
      // Emitted before the request with the model unchanged, so banks already loaded stay in it
      // during a repeated fetch.
      emit(new LoadingBankState({ model: this.state.model }));
      try {
        const banks = await this.repository.getBanksV4();
        emit(
          new UpdatedBankListState({ model: this.state.model.copyWith(banks, { originalBankList: banks }) }),
        );
      } catch {
        // Keeps the model as it was: after a failed first load both lists are empty.
        emit(new FailureState({ model: this.state.model }));
      }
    });
    this.on(SearchEvent, (event, emit) => {
      // Reads the loaded list at the time of the search; before a load it is empty, and so is the
      // result.
      const model = this.state.model;
      emit(
        new UpdatedBankListState({
          model: model.copyWith(banksMatching(model.originalBankList, event.text), { query: event.text }),
        }),
      );
    });
  }
}
