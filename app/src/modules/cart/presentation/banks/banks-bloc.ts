/*
 * Loads the banks and narrows them by a typed name, publishing each step as a state wrapped around
 * a frozen model. A load event picks one of two repository calls and stores its answer as both the
 * full and the shown list. A search event reads the full list from the current state, so it finds
 * nothing until a load has brought banks in.
 */
import { Bloc, type Emitter } from '@/core/bloc/bloc.ts';
import type { Bank } from '@/core/models/bank.ts';

class Model {
  constructor(
    /** Every bank loaded. */
    readonly banks: readonly Bank[] = [],
    /** The banks shown. */
    readonly filteredBanks: readonly Bank[] = [],
  ) {
    Object.freeze(this);
  }
}

export class LoadEvent {
  constructor(readonly stp: boolean) {}
}
export class SearchEvent {
  constructor(readonly query: string) {}
}

export abstract class BanksState {
  constructor(readonly model: Model) {}
}
class InitialState extends BanksState {}
export class LoadingState extends BanksState {}
class LoadedState extends BanksState {}
class ErrorState extends BanksState {}
class SearchingState extends BanksState {}

interface BanksRepository {
  getBanksV5(): Promise<readonly Bank[]>;
  getBanksStpV5(): Promise<readonly Bank[]>;
}

/** The banks whose name contains the query, both in lower case; an empty query keeps them all. */
export function searchBanks(banks: readonly Bank[], query: string): Bank[] {
  const needle = query.toLowerCase();
  return banks.filter((bank) => bank.name.toLowerCase().includes(needle));
}

/** The bank list's controller: the regular or the SPEI list, and its search by name. */
export class BanksBloc extends Bloc<LoadEvent | SearchEvent, BanksState> {
  constructor(
    private readonly repository: BanksRepository,
    private readonly report: (error: unknown, reason: string) => void = () => {},
  ) {
    super(new InitialState(new Model()));
    this.on(LoadEvent, (event, emit) => this.onLoad(event, emit));
    this.on(SearchEvent, (event, emit) => {
      const banks = this.state.model.banks;
      // Filters the full list and not the one shown, so shortening the query from "ban" to "ba"
      // brings banks back.
      emit(new SearchingState(new Model(banks, searchBanks(banks, event.query))));
    });
  }

  private async onLoad(event: LoadEvent, emit: Emitter<BanksState>): Promise<void> {
    // Carries the earlier model along, so a load that fails still has its lists to hand to the
    // error state.
    emit(new LoadingState(this.state.model));
    try {
      const banks = await (event.stp ? this.repository.getBanksStpV5() : this.repository.getBanksV5());
      emit(new LoadedState(new Model(banks, banks)));
    } catch (error) {
      this.report(error, 'checkout.banks.load');
      emit(new ErrorState(this.state.model));
    }
  }
}
