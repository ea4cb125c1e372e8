import { Bloc as EventBloc } from '@/core/bloc/bloc.ts';
import { NuvCreditsType } from '@/core/models/nuv-credits-type.ts';
import { ValueRecord } from '@/core/models/record.ts';
import {
  type CreditHistoryItem,
  type CreditHistoryPagination,
  type CreditsAvailable,
  type CreditsNextToExpire,
  nuvCreditsTypeToString,
} from '../../data/credit-records.ts';
import type { Repository } from '../../data/credits-repository.ts';
import { appendByDay, type CreditHistoryDay } from './credit-history-days.ts';

interface ModelData {
  creditsAvailable: CreditsAvailable | undefined;
  /** The movements shown, pages appended in order. */
  creditHistory: readonly CreditHistoryItem[];
  /** The same movements by day; a page appended leaves the days it does not reach as they were. */
  historyDays: readonly CreditHistoryDay[];
  creditsNextToExpire: CreditsNextToExpire | undefined;
  /** The page number of the last history answer. */
  currentPage: number;
  filterStatus: NuvCreditsType | undefined;
  /** A next page is being asked for. */
  isLoading: boolean;
  /** The expiry warning is on screen. */
  showAlert: boolean;
  totalPages: number;
}

class Model extends ValueRecord<ModelData> {
  static override readonly recordName = 'Model';
  declare readonly creditsAvailable: CreditsAvailable | undefined;
  declare readonly creditHistory: readonly CreditHistoryItem[];
  declare readonly historyDays: readonly CreditHistoryDay[];
  declare readonly creditsNextToExpire: CreditsNextToExpire | undefined;
  declare readonly currentPage: number;
  declare readonly filterStatus: NuvCreditsType | undefined;
  declare readonly isLoading: boolean;
  declare readonly showAlert: boolean;
  declare readonly totalPages: number;

  static initial(): Model {
    return new Model({
      creditsAvailable: undefined,
      creditHistory: [],
      historyDays: [],
      creditsNextToExpire: undefined,
      currentPage: 0,
      filterStatus: undefined,
      isLoading: false,
      showAlert: false,
      totalPages: 0,
    });
  }

  /** A copy with the given fields replaced; a field given as undefined keeps its value. */
  copyWith(changes: Partial<Omit<ModelData, 'historyDays'>>): Model {
    const history = changes.creditHistory;
    return this.copy(history ? { ...changes, historyDays: appendByDay([], history) } : changes);
  }

  /** A copy with `items` after the movements listed. */
  withMoreHistory(items: readonly CreditHistoryItem[]): Model {
    if (items.length === 0) return this;
    return this.copy({
      creditHistory: this.creditHistory.concat(items),
      historyDays: appendByDay(this.historyDays, items),
    });
  }

  /** Whether the last page of the history is listed. */
  get isLastPage(): boolean {
    return this.currentPage + 1 >= this.totalPages;
  }
}

export abstract class CreditsState extends ValueRecord<{ model: Model }> {
  declare readonly model: Model;
}
const state = (name: string) =>
  class extends CreditsState {
    static override readonly recordName = name;
  };
class InitialState extends state('InitialState') {}
export class LoadingState extends state('LoadingState') {}
export class LoadedState extends state('LoadedState') {}
export class FailureState extends state('FailureState') {}
export class LoadingMoreHistoryState extends state('LoadingMoreHistoryState') {}
export class SelectFilteringState extends state('SelectFilteringState') {}
export class LoadingExpirationState extends state('LoadingExpirationState') {}
export class LoadedExpirationState extends state('LoadedExpirationState') {}
export class FailureExpirationState extends state('FailureExpirationState') {}
class ShowAlertState extends state('ShowAlertState') {}

abstract class CreditsEvent {}
export class LoadEvent extends CreditsEvent {
  constructor(readonly clientUuid: string) {
    super();
  }
}
export class LoadMoreHistoryEvent extends CreditsEvent {
  constructor(readonly clientUuid: string) {
    super();
  }
}
export class SelectFilterEvent extends CreditsEvent {
  constructor(
    readonly clientUuid: string,
    readonly filter: NuvCreditsType,
  ) {
    super();
  }
}
export class LoadExpirationEvent extends CreditsEvent {
  constructor(readonly clientUuid: string) {
    super();
  }
}
export class ShowAlertEvent extends CreditsEvent {
  constructor(readonly show: boolean) {
    super();
  }
}

const shown = (page: CreditHistoryPagination) => page.content.filter((item) => item.show);
/** The status condition of a filter: none for no filter and for all. */
const statusOf = (filter: NuvCreditsType | undefined) =>
  filter === undefined || filter === NuvCreditsType.all ? undefined : nuvCreditsTypeToString(filter);

type Emit = (state: CreditsState) => void;

/**
 * The points page's controller: the balance, the history pages with their filter, and the points
 * that expire next. A reload or a new filter starts a new list: an answer asked for an earlier
 * list is dropped, so no page of another list or filter mixes into the one shown.
 */
export class Bloc extends EventBloc<CreditsEvent, CreditsState> {
  /** The list the history answers belong to; a reload or a new filter starts the next one. */
  private list = 0;

  /**
   * `beforeNextPage` settles when the next page may be asked for, once the state that shows it coming
   * is drawn; none asks at once.
   */
  constructor(
    private readonly repository: Repository,
    private readonly options: { readonly beforeNextPage?: () => Promise<void> } = {},
  ) {
    super(new InitialState({ model: Model.initial() }));
    this.on(LoadEvent, (event, emit) => this.onLoad(event, emit));
    this.on(LoadMoreHistoryEvent, (event, emit) => this.onLoadMore(event, emit));
    this.on(SelectFilterEvent, (event, emit) => this.onSelectFilter(event, emit));
    this.on(LoadExpirationEvent, (event, emit) => this.onLoadExpiration(event, emit));
    this.on(ShowAlertEvent, (event, emit) => {
      emit(new ShowAlertState({ model: this.model.copyWith({ showAlert: event.show }) }));
    });
  }

  private get model(): Model {
    return this.state.model;
  }

  /** Reloads the balance and the history's first page with the chosen filter, which later pages keep. */
  private async onLoad(event: LoadEvent, emit: Emit): Promise<void> {
    const list = ++this.list;
    emit(new LoadingState({ model: this.model.copyWith({ isLoading: false }) }));
    try {
      const balance = await this.repository.getCreditsAvailable(event.clientUuid);
      const page = await this.repository.getCreditHistory(event.clientUuid, 0, {
        status: statusOf(this.model.filterStatus),
      });
      if (list !== this.list) return;
      emit(
        new LoadedState({
          model: this.model.copyWith({
            creditsAvailable: balance,
            creditHistory: shown(page),
            currentPage: page.currentPage,
            totalPages: page.totalPages,
          }),
        }),
      );
    } catch {
      if (list === this.list) emit(new FailureState({ model: this.model }));
    }
  }

  private async onLoadMore(event: LoadMoreHistoryEvent, emit: Emit): Promise<void> {
    const list = this.list;
    emit(new LoadingMoreHistoryState({ model: this.model.copyWith({ isLoading: true }) }));
    try {
      await this.options.beforeNextPage?.();
      if (list !== this.list) return;
      const page = await this.repository.getCreditHistory(event.clientUuid, this.model.currentPage + 1, {
        status: statusOf(this.model.filterStatus),
      });
      if (list !== this.list) return;
      emit(
        new LoadedState({
          model: this.model.withMoreHistory(shown(page)).copyWith({
            currentPage: page.currentPage,
            totalPages: page.totalPages,
            isLoading: false,
          }),
        }),
      );
    } catch {
      if (list === this.list) emit(new FailureState({ model: this.model.copyWith({ isLoading: false }) }));
    }
  }

  private async onSelectFilter(event: SelectFilterEvent, emit: Emit): Promise<void> {
    const list = ++this.list;
    emit(
      new SelectFilteringState({
        model: this.model.copyWith({ creditHistory: [], filterStatus: event.filter, isLoading: false }),
      }),
    );
    try {
      const page = await this.repository.getCreditHistory(event.clientUuid, 0, {
        status: statusOf(event.filter),
      });
      if (list !== this.list) return;
      emit(
        new LoadedState({
          model: this.model.copyWith({
            creditHistory: shown(page),
            currentPage: page.currentPage,
            totalPages: page.totalPages,
          }),
        }),
      );
    } catch {
      if (list === this.list) emit(new FailureState({ model: this.model }));
    }
  }

  private async onLoadExpiration(event: LoadExpirationEvent, emit: Emit): Promise<void> {
    emit(new LoadingExpirationState({ model: this.model }));
    try {
      const next = await this.repository.getCreditsNextExpired(event.clientUuid);
      if (next.creditsNextToExpire.length === 0) {
        emit(new FailureExpirationState({ model: this.model }));
        return;
      }
      emit(new LoadedExpirationState({ model: this.model.copyWith({ creditsNextToExpire: next }) }));
    } catch {
      emit(new FailureExpirationState({ model: this.model }));
    }
  }
}
